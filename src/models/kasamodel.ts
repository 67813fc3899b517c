import { type JsonObject, objectList, real, text } from './json';
import type { RecordValues } from './recordvalues';

/** One line of the cash box. */
export class KasaIslemModel {
  /** "GIDER" is an expense; anything else counts as income. */
  tip?: string;
  tutar?: number;
  aciklama?: string;

  constructor(values: RecordValues<KasaIslemModel> = {}) {
    Object.assign(this, values);
  }

  static fromJson(json: JsonObject): KasaIslemModel {
    const tip = text(json, 'Tip');
    const tutar = real(json, 'Tutar');
    const aciklama = text(json, 'Aciklama');
    text(json, 'Kategori');
    return new KasaIslemModel({ tip, tutar, aciklama });
  }
}

/** The cash-box report of one day, read from the whole answer. */
export class KasaModel {
  gelir?: number;
  gunsonu?: number;
  gider?: number;
  islemler: KasaIslemModel[];

  constructor(values: RecordValues<KasaModel> = {}) {
    Object.assign(this, values);
    this.islemler = values.islemler ?? [];
  }

  static fromJson(json: JsonObject): KasaModel {
    const islemler = objectList(json, 'Islemler', KasaIslemModel.fromJson) ?? [];
    const gelir = real(json, 'Gelir');
    const gunsonu = real(json, 'Gunsonu');
    const gider = real(json, 'Gider');
    real(json, 'Devir');
    return new KasaModel({ gelir, gunsonu, gider, islemler });
  }
}

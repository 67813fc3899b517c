import { type JsonObject, objectList, real, text } from './json';

export interface KasaIslemModelValues {
  tip?: string;
  tutar?: number;
  aciklama?: string;
}

/** One line of the cash box. */
export class KasaIslemModel {
  /** "GIDER" is an expense; anything else counts as income. */
  tip?: string;
  tutar?: number;
  aciklama?: string;

  constructor(values: KasaIslemModelValues = {}) {
    this.tip = values.tip;
    this.tutar = values.tutar;
    this.aciklama = values.aciklama;
  }

  static fromJson(json: JsonObject): KasaIslemModel {
    const tip = text(json, 'Tip');
    const tutar = real(json, 'Tutar');
    const aciklama = text(json, 'Aciklama');
    text(json, 'Kategori');
    return new KasaIslemModel({ tip, tutar, aciklama });
  }
}

export interface KasaModelValues {
  gelir?: number;
  gunsonu?: number;
  gider?: number;
  islemler?: KasaIslemModel[];
}

/** The cash-box report of one day, read from the whole answer. */
export class KasaModel {
  gelir?: number;
  gunsonu?: number;
  gider?: number;
  islemler: KasaIslemModel[];

  constructor(values: KasaModelValues = {}) {
    this.gelir = values.gelir;
    this.gunsonu = values.gunsonu;
    this.gider = values.gider;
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

import { bool, int, type JsonObject, text } from './json';
import type { RecordValues } from './recordvalues';

/** One shift in a person's history. */
export class PersonelShiftModel {
  /** Day and time as the service writes them ("dd.MM.yyyy HH:mm"). */
  tarih?: string;
  saat?: string;
  firmaId?: string;
  gorevYeri?: string;
  isNext?: boolean;

  constructor(values: RecordValues<PersonelShiftModel> = {}) {
    Object.assign(this, values);
  }

  static fromJson(json: JsonObject): PersonelShiftModel {
    const tarih = text(json, 'Tarih');
    int(json, 'Yazilan');
    int(json, 'TalepKisi');
    const saat = text(json, 'Saat');
    text(json, 'ShiftId');
    const firmaId = text(json, 'FirmaId');
    text(json, 'Sorumlu');
    const gorevYeri = text(json, 'GorevYeri');
    text(json, 'Gorev');
    text(json, 'HakedisTuru');
    const isNext = bool(json, 'IsNext');
    return new PersonelShiftModel({ tarih, saat, firmaId, gorevYeri, isNext });
  }
}

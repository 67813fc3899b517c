import { bool, int, type JsonObject, text } from './json';

export interface PersonelShiftModelValues {
  tarih?: string;
  saat?: string;
  firmaId?: string;
  gorevYeri?: string;
  isNext?: boolean;
}

/** One shift in a person's history. */
export class PersonelShiftModel {
  /** Day and time as the service writes them ("dd.MM.yyyy HH:mm"). */
  tarih?: string;
  saat?: string;
  firmaId?: string;
  gorevYeri?: string;
  isNext?: boolean;

  constructor(values: PersonelShiftModelValues = {}) {
    this.tarih = values.tarih;
    this.saat = values.saat;
    this.firmaId = values.firmaId;
    this.gorevYeri = values.gorevYeri;
    this.isNext = values.isNext;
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

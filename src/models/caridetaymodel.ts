import { int, type JsonObject, real, text } from './json';

export interface CariDetayModelValues {
  tarih?: string;
  kdv10?: number;
  kdv18?: number;
  sube?: string;
  genelToplam?: number;
  faturaNo?: string;
  durum?: string;
  araToplam?: number;
}

/** One invoice or payment row of a client firm. */
export class CariDetayModel {
  /** Shown as received. */
  tarih?: string;
  kdv10?: number;
  kdv18?: number;
  sube?: string;
  genelToplam?: number;
  faturaNo?: string;
  /** "FATURA" marks an invoice. */
  durum?: string;
  araToplam?: number;

  constructor(values: CariDetayModelValues = {}) {
    this.tarih = values.tarih;
    this.kdv10 = values.kdv10;
    this.kdv18 = values.kdv18;
    this.sube = values.sube;
    this.genelToplam = values.genelToplam;
    this.faturaNo = values.faturaNo;
    this.durum = values.durum;
    this.araToplam = values.araToplam;
  }

  static fromJson(json: JsonObject): CariDetayModel {
    text(json, 'UUID');
    const tarih = text(json, 'TARIH');
    text(json, 'SONODEME');
    int(json, 'ODENDI');
    const kdv10 = real(json, 'KDV10');
    const kdv18 = real(json, 'KDV18');
    text(json, 'GOREV');
    const sube = text(json, 'SUBE');
    const genelToplam = real(json, 'GENELTOPLAM');
    const faturaNo = text(json, 'FATURANO');
    const durum = text(json, 'DURUM');
    real(json, 'BAKIYE');
    text(json, 'ACIKLAMA');
    const araToplam = real(json, 'ARATOPLAM');
    return new CariDetayModel({ tarih, kdv10, kdv18, sube, genelToplam, faturaNo, durum, araToplam });
  }
}

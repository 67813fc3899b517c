import { int, type JsonObject, real, text } from './json';
import type { RecordValues } from './recordvalues';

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

  constructor(values: RecordValues<CariDetayModel> = {}) {
    Object.assign(this, values);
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

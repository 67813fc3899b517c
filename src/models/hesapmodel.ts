import { int, type JsonObject, real, text } from './json';
import type { RecordValues } from './recordvalues';

/** One line of a client firm's own account: an invoice, or a payment ("ÖDEME"). */
export class HesapModel {
  faturaNo?: string;
  /** Shown as received. */
  faturaTarih?: string;
  faturaToplami?: number;
  bakiye?: number;

  constructor(values: RecordValues<HesapModel> = {}) {
    Object.assign(this, values);
  }

  static fromJson(json: JsonObject): HesapModel {
    const odendi = int(json, 'Odendi');
    const faturaNo = text(json, 'FaturaNo');
    const faturaTarih = text(json, 'FaturaTarih');
    if (odendi === 1) real(json, 'FaturaToplami');
    else real(json, 'FaturaTutar');
    const faturaToplami = real(json, 'FaturaToplami');
    real(json, 'FaturaKDV18');
    const bakiye = real(json, 'Bakiye');
    real(json, 'FaturaKDV10');
    text(json, 'Aciklama');
    text(json, 'FaturaTipi');
    return new HesapModel({ faturaNo, faturaTarih, faturaToplami, bakiye });
  }
}

import { type JsonObject, real, text } from './json';
import type { RecordValues } from './recordvalues';

/** One client firm's balance row. */
export class CariModel {
  firmaAdi?: string;
  calisma?: string;
  grup?: string;
  hizmet?: number;
  bakiye?: number;
  servis?: string;
  sube?: string;
  /** Sent back as "ShiftId" when the firm's detail is asked for. */
  musteriid?: string;

  constructor(values: RecordValues<CariModel> = {}) {
    Object.assign(this, values);
  }

  static fromJson(json: JsonObject): CariModel {
    const firmaAdi = text(json, 'FirmaAdi');
    const calisma = text(json, 'Calisma');
    const grup = text(json, 'Grup');
    const hizmet = real(json, 'Hizmet');
    const bakiye = real(json, 'Bakiye');
    const servis = text(json, 'Servis');
    const musteriid = text(json, 'MusteriID');
    const sube = text(json, 'Sube');
    return new CariModel({ firmaAdi, calisma, grup, hizmet, bakiye, servis, sube, musteriid });
  }
}

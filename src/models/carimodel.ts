import { type JsonObject, real, text } from './json';

export interface CariModelValues {
  firmaAdi?: string;
  calisma?: string;
  grup?: string;
  hizmet?: number;
  bakiye?: number;
  servis?: string;
  sube?: string;
  musteriid?: string;
}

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

  constructor(values: CariModelValues = {}) {
    this.firmaAdi = values.firmaAdi;
    this.calisma = values.calisma;
    this.grup = values.grup;
    this.hizmet = values.hizmet;
    this.bakiye = values.bakiye;
    this.servis = values.servis;
    this.sube = values.sube;
    this.musteriid = values.musteriid;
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

import { int, type JsonObject, real, text } from './json';
import type { RecordValues } from './recordvalues';

/** One monthly payment statement of a staff member. */
export class MonthlyPayment {
  yil?: number;
  ay?: string;
  gunlukUcret?: number;
  saatlikUcret?: number;
  toplamSaat?: number;
  toplamGun?: number;
  avans?: number;
  ceza?: number;
  bES?: number;
  hakedis?: number;
  banka?: number;
  nakit?: number;
  kalan?: number;
  icra?: number;
  uniforma?: number;

  constructor(values: RecordValues<MonthlyPayment> = {}) {
    Object.assign(this, values);
  }

  static fromJson(json: JsonObject): MonthlyPayment {
    text(json, 'Adsoyad');
    text(json, 'Tarih');
    const yil = int(json, 'Yil');
    const ay = text(json, 'Ay');
    const gunlukUcret = real(json, 'GunlukUcret');
    const saatlikUcret = real(json, 'SaatlikUcret');
    real(json, 'AylikUcret');
    const toplamSaat = real(json, 'ToplamSaat');
    const toplamGun = real(json, 'ToplamGun');
    real(json, 'Mesai');
    const avans = real(json, 'Avans');
    const ceza = real(json, 'Ceza');
    real(json, 'Zimmet');
    const bES = real(json, 'BES');
    const hakedis = real(json, 'Hakedis');
    const banka = real(json, 'Banka');
    const nakit = real(json, 'Nakit');
    int(json, 'Odendi');
    const kalan = real(json, 'Kalan');
    const icra = real(json, 'Icra');
    const uniforma = real(json, 'Uniforma');
    real(json, 'Anapara');
    return new MonthlyPayment({
      yil,
      ay,
      gunlukUcret,
      saatlikUcret,
      toplamSaat,
      toplamGun,
      avans,
      ceza,
      bES,
      hakedis,
      banka,
      nakit,
      kalan,
      icra,
      uniforma,
    });
  }
}

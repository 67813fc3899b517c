import { int, type JsonObject, real, text } from './json';

export interface MonthlyPaymentValues {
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
}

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

  constructor(values: MonthlyPaymentValues = {}) {
    this.yil = values.yil;
    this.ay = values.ay;
    this.gunlukUcret = values.gunlukUcret;
    this.saatlikUcret = values.saatlikUcret;
    this.toplamSaat = values.toplamSaat;
    this.toplamGun = values.toplamGun;
    this.avans = values.avans;
    this.ceza = values.ceza;
    this.bES = values.bES;
    this.hakedis = values.hakedis;
    this.banka = values.banka;
    this.nakit = values.nakit;
    this.kalan = values.kalan;
    this.icra = values.icra;
    this.uniforma = values.uniforma;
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

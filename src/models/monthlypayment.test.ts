import { describe, expect, test } from 'vitest';
import { describeRecord } from '../testing/recordcases';
import { monthlyPaymentShape } from '../testing/recordshapes';
import { DecodeError } from './json';
import { MonthlyPayment } from './monthlypayment';

describeRecord(monthlyPaymentShape);

describe('MonthlyPayment', () => {
  test.each([
    ['a year of 2024 passes', { Yil: 2024 }, true],
    ['a year of 2024.5 fails', { Yil: 2024.5 }, false],
    ['a year sent as text fails', { Yil: '2024' }, false],
    ['a paid mark of 1 passes', { Odendi: 1 }, true],
    ['a paid mark of 0.5 fails, though it is not kept', { Odendi: 0.5 }, false],
    ['a pension deduction sent as text fails', { BES: '12,5' }, false],
  ])('%s', (_name, json, passes) => {
    if (passes) expect(MonthlyPayment.fromJson(json)).toBeInstanceOf(MonthlyPayment);
    else expect(() => MonthlyPayment.fromJson(json)).toThrow(DecodeError);
  });

  test('reads a statement and keeps only what the payment pages show', () => {
    const payment = MonthlyPayment.fromJson({
      Adsoyad: 'MEHMET KAYA',
      Tarih: '2021-03-31',
      Yil: 2021,
      Ay: 'Mart',
      GunlukUcret: 650.0,
      SaatlikUcret: 80.0,
      AylikUcret: 0.0,
      ToplamSaat: 42.5,
      ToplamGun: 6.0,
      Mesai: 1.5,
      Avans: 500.0,
      Ceza: 0.0,
      Zimmet: 0.0,
      BES: 12.5,
      Hakedis: 7300.0,
      Banka: 5000.0,
      Nakit: 1000.0,
      Odendi: 1,
      Kalan: 787.5,
      Icra: 0.0,
      Uniforma: 0.0,
      Anapara: 0.0,
    });
    expect(payment).toEqual(
      new MonthlyPayment({
        yil: 2021,
        ay: 'Mart',
        gunlukUcret: 650,
        saatlikUcret: 80,
        toplamSaat: 42.5,
        toplamGun: 6,
        avans: 500,
        ceza: 0,
        bES: 12.5,
        hakedis: 7300,
        banka: 5000,
        nakit: 1000,
        kalan: 787.5,
        icra: 0,
        uniforma: 0,
      }),
    );
    expect(Object.values(payment)).not.toContain('MEHMET KAYA');
  });
});

import { describe, expect, test } from 'vitest';
import { describeRecord } from '../testing/recordcases';
import { hesapShape } from '../testing/recordshapes';
import { HesapModel } from './hesapmodel';
import { DecodeError } from './json';

describeRecord(hesapShape);

describe('HesapModel', () => {
  test.each([
    ['an unpaid line checks its amount due', { Odendi: 0, FaturaTutar: '100' }, false],
    ['an unpaid line with an amount due passes and drops it', { Odendi: 0, FaturaTutar: 100.0 }, true],
    ['a line without a paid mark checks its amount due', { FaturaTutar: true }, false],
    ['a paid line does not read its amount due', { Odendi: 1, FaturaTutar: '100' }, true],
    ['a paid line checks its total', { Odendi: 1, FaturaToplami: '100' }, false],
    ['a paid mark sent as text fails', { Odendi: '1' }, false],
  ])('%s', (_name, json, passes) => {
    if (passes) expect(HesapModel.fromJson(json)).toEqual(new HesapModel());
    else expect(() => HesapModel.fromJson(json)).toThrow(DecodeError);
  });

  test("reads an invoice line of the firm's own account", () => {
    const line = HesapModel.fromJson({
      Odendi: 0,
      FaturaNo: 'ZRL2026000123',
      FaturaTarih: '05.03.2026',
      FaturaTutar: 1000.0,
      FaturaToplami: 1180.0,
      FaturaKDV18: 180.0,
      Bakiye: 1180.0,
      FaturaKDV10: 0.0,
      Aciklama: 'Mart',
      FaturaTipi: 'SATIS',
    });
    expect(line).toEqual(
      new HesapModel({
        faturaNo: 'ZRL2026000123',
        faturaTarih: '05.03.2026',
        faturaToplami: 1180,
        bakiye: 1180,
      }),
    );
  });
});

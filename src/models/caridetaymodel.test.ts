import { describe, expect, test } from 'vitest';
import { describeRecord } from '../testing/recordcases';
import { cariDetayShape } from '../testing/recordshapes';
import { CariDetayModel } from './caridetaymodel';
import { DecodeError } from './json';

describeRecord(cariDetayShape);

describe('CariDetayModel', () => {
  test('reads an invoice row and drops what the detail page does not show', () => {
    const row = CariDetayModel.fromJson({
      UUID: 'a1b2',
      TARIH: '05.03.2026',
      SONODEME: '05.04.2026',
      ODENDI: 0,
      KDV10: 0.0,
      KDV18: 180.0,
      GOREV: 'Garson',
      SUBE: 'Moda',
      GENELTOPLAM: 1180.0,
      FATURANO: 'ZRL2026000123',
      DURUM: 'FATURA',
      BAKIYE: 1180.0,
      ACIKLAMA: 'Mart',
      ARATOPLAM: 1000.0,
    });
    expect(row).toEqual(
      new CariDetayModel({
        tarih: '05.03.2026',
        kdv10: 0,
        kdv18: 180,
        sube: 'Moda',
        genelToplam: 1180,
        faturaNo: 'ZRL2026000123',
        durum: 'FATURA',
        araToplam: 1000,
      }),
    );
  });

  test.each([
    ['a paid mark of 1.5, though it is not kept', { ODENDI: 1.5 }],
    ['a note sent as a number, though it is not kept', { ACIKLAMA: 5 }],
    ['a grand total sent as text', { GENELTOPLAM: '1180' }],
  ])('fails the detail on %s', (_name, json) => {
    expect(() => CariDetayModel.fromJson(json)).toThrow(DecodeError);
  });
});

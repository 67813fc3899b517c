import { describe, expect, test } from 'vitest';
import { describeRecord } from '../testing/recordcases';
import { cariShape } from '../testing/recordshapes';
import { CariModel } from './carimodel';
import { DecodeError } from './json';

describeRecord(cariShape);

describe('CariModel', () => {
  test("reads a firm's balance row", () => {
    const row = CariModel.fromJson({
      FirmaAdi: 'Deniz A.Ş.',
      Calisma: 'Aylık',
      Grup: 'A',
      Hizmet: 12000.0,
      Bakiye: -350.5,
      Servis: '14',
      MusteriID: '301',
      Sube: 'Moda',
    });
    expect(row).toEqual(
      new CariModel({
        firmaAdi: 'Deniz A.Ş.',
        calisma: 'Aylık',
        grup: 'A',
        hizmet: 12000,
        bakiye: -350.5,
        servis: '14',
        musteriid: '301',
        sube: 'Moda',
      }),
    );
  });

  test.each([
    ['a customer id sent as a number', { MusteriID: 301 }],
    ['a balance sent as text', { Bakiye: '-350,5' }],
  ])('fails the list on %s', (_name, json) => {
    expect(() => CariModel.fromJson(json)).toThrow(DecodeError);
  });
});

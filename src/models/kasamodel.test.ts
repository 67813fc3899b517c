import { describe, expect, test } from 'vitest';
import { describeRecord } from '../testing/recordcases';
import { kasaIslemShape, kasaShape } from '../testing/recordshapes';
import { DecodeError } from './json';
import { KasaIslemModel, KasaModel } from './kasamodel';

describeRecord(kasaIslemShape);
describeRecord(kasaShape);

describe('KasaModel', () => {
  test('a report without lines still has its three totals', () => {
    const report = KasaModel.fromJson({ Gelir: 1500.0, Gunsonu: 9200.5, Gider: 300.25, Devir: 8000.75 });
    expect(report).toEqual(new KasaModel({ gelir: 1500, gunsonu: 9200.5, gider: 300.25, islemler: [] }));
  });

  test('keeps the lines in the order of the answer', () => {
    const report = KasaModel.fromJson({
      Islemler: [
        { Tip: 'GIDER', Tutar: 120.0, Aciklama: 'Yemek', Kategori: 'Mutfak' },
        { Tip: 'GELIR', Tutar: 2000.0, Aciklama: 'Tahsilat' },
      ],
    });
    expect(report.islemler).toEqual([
      new KasaIslemModel({ tip: 'GIDER', tutar: 120, aciklama: 'Yemek' }),
      new KasaIslemModel({ tip: 'GELIR', tutar: 2000, aciklama: 'Tahsilat' }),
    ]);
  });

  test.each([
    ['a line with an amount sent as text', { Islemler: [{ Tutar: '120' }] }],
    ['a line with a category sent as a number, though it is not kept', { Islemler: [{ Kategori: 3 }] }],
    ['a carried-over balance sent as text, though it is not kept', { Devir: '8000' }],
  ])('fails the whole report on %s', (_name, json) => {
    expect(() => KasaModel.fromJson(json)).toThrow(DecodeError);
  });

  test('built without values has no lines rather than no list', () => {
    expect(new KasaModel().islemler).toEqual([]);
  });
});

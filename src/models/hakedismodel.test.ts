import { describe, expect, test } from 'vitest';
import { describeRecord } from '../testing/recordcases';
import { hakedisShape } from '../testing/recordshapes';
import { HakedisModel } from './hakedismodel';
import { DecodeError } from './json';

describeRecord(hakedisShape);

describe('HakedisModel', () => {
  test('reads an earnings line, the date kept as the ISO text sent', () => {
    const line = HakedisModel.fromJson({
      Tarih: '2021-03-05T18:30:00',
      TahakkukEdenHakedis: 450.75,
      HakedisTuru: 'SAATLİK',
      YapilanMesai: 6.5,
      GorevYeri: 'Moda',
    });
    expect(line).toEqual(
      new HakedisModel({
        tarih: '2021-03-05T18:30:00',
        tahakkukEdenHakedis: 450.75,
        hakedisturu: 'SAATLİK',
        yapilanMesai: 6.5,
        gorevYeri: 'Moda',
      }),
    );
  });

  test.each([
    ['an amount sent as text', { TahakkukEdenHakedis: '450,75' }],
    ['hours sent as text', { YapilanMesai: '6' }],
    ['a date sent as a number', { Tarih: 20210305 }],
  ])('fails the earnings on %s', (_name, json) => {
    expect(() => HakedisModel.fromJson(json)).toThrow(DecodeError);
  });
});

import { describe, expect, test } from 'vitest';
import { describeRecord } from '../testing/recordcases';
import { personelShiftShape } from '../testing/recordshapes';
import { DecodeError } from './json';
import { PersonelShiftModel } from './personelshiftmodel';

describeRecord(personelShiftShape);

describe('PersonelShiftModel', () => {
  test("reads one shift of a person's history", () => {
    const shift = PersonelShiftModel.fromJson({
      Tarih: '05.03.2026 09:00',
      Yazilan: 2,
      TalepKisi: 3,
      Saat: '09:00',
      ShiftId: '55',
      FirmaId: '42',
      Sorumlu: 'Ali',
      GorevYeri: 'Moda',
      Gorev: 'Komi',
      HakedisTuru: 'SAATLİK',
      IsNext: true,
    });
    expect(shift).toEqual(
      new PersonelShiftModel({
        tarih: '05.03.2026 09:00',
        saat: '09:00',
        firmaId: '42',
        gorevYeri: 'Moda',
        isNext: true,
      }),
    );
  });

  test.each([
    ['"Yazilan": 2.5, though it is not kept', { Yazilan: 2.5 }],
    ['"IsNext": 1', { IsNext: 1 }],
    ['"IsNext": "true"', { IsNext: 'true' }],
  ])('fails the history on %s', (_name, json) => {
    expect(() => PersonelShiftModel.fromJson(json)).toThrow(DecodeError);
  });
});

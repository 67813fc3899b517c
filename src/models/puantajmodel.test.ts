/*
 * Checks how timesheet JSON becomes one row and then a list of rows, first through the shared
 * record shapes and then through cases of its own. The row cases call PuantajModel.fromJson
 * directly; the list cases go through PuantajListModel.fromJson, which hands that same function to
 * objectList, so a row that fails to decode makes the whole list fail.
 */
import { describe, expect, test } from 'vitest';
import { describeRecord } from '../testing/recordcases';
import { puantajListShape, puantajShape } from '../testing/recordshapes';
import { DecodeError } from './json';
import { PuantajListModel, PuantajModel } from './puantajmodel';

describeRecord(puantajShape);
describeRecord(puantajListShape);

/**
 * fromJson throws when ShiftDate is absent, so the pay-kind cases need a valid day to get as far
 * as isHourly.
 */
const day = '2026-03-05T00:00:00';

describe('PuantajModel', () => {
  test.each([
    ['"SAATLİK" is hourly', 'SAATLİK', true],
    ['"GÜNLÜK" is daily', 'GÜNLÜK', false],
    ['no kind is hourly', undefined, true],
    ['null is hourly', null, true],
    ['"günlük" in lower case is hourly', 'günlük', true],
    ['"GUNLUK" without the dots is hourly', 'GUNLUK', true],
  ])('%s', (_name, kind, hourly) => {
    // Only the exact text "GÜNLÜK" gives false; an absent, null or differently spelled kind falls
    // through to hourly.
    expect(PuantajModel.fromJson({ ShiftDate: day, HakedisTuru: kind }).isHourly).toBe(hourly);
  });

  test('reads the day worked as a local date', () => {
    // Months count from 0 in Date, so 2 is March. The text carries no zone, and the result must be
    // midnight local time.
    expect(PuantajModel.fromJson({ ShiftDate: '2026-03-05T00:00:00' }).shiftDate).toEqual(
      new Date(2026, 2, 5),
    );
  });

  test('reads a whole timesheet row', () => {
    const row = PuantajModel.fromJson({
      Gorev: 'Garson',
      GUNLUKKFIYAT: 650.0,
      GorevYeri: 'Moda',
      Mesai: 8.5,
      AdSoyad: 'AYŞE YILMAZ',
      TcKimlik: '12345678901',
      SAATLIKFIYAT: 80.0,
      MShiftId: '9001',
      MESAIFIYAT: 120.0,
      TAHAKKUKTUTARI: 680.0,
      EkMesai: 0.5,
      HakedisTuru: 'SAATLİK',
      ShiftDate: '2026-03-05T18:00:00',
    });
    expect(row).toEqual(
      new PuantajModel({
        adSoyad: 'AYŞE YILMAZ',
        gorevYeri: 'Moda',
        shiftDate: new Date(2026, 2, 5, 18),
        mesai: 8.5,
        ekMesai: 0.5,
        tahakkukTutari: 680,
        isHourly: true,
      }),
    );
    // TcKimlik is decoded for its kind and then dropped; looking through the values catches it
    // under whatever field name it might be kept.
    expect(Object.values(row)).not.toContain('12345678901');
  });
});

describe('PuantajListModel', () => {
  test('keeps the rows in the order of the answer, with the total', () => {
    const list = PuantajListModel.fromJson({
      Islemler: [
        { AdSoyad: 'B', ShiftDate: '2026-03-06T00:00:00' },
        { AdSoyad: 'A', ShiftDate: '2026-03-05T00:00:00' },
      ],
      ToplamSaat: 16.0,
      ToplamTutar: 1360.0,
      ToplamMesai: 0.0,
      ToplamPersonel: 2.0,
    });
    // B (6 March) stays ahead of A (5 March), so nothing sorts by day or name.
    expect(list.islemler.map((row) => row.adSoyad)).toEqual(['B', 'A']);
    expect(list.toplamTutar).toBe(1360);
  });

  test.each([
    ['a row without its day', { Islemler: [{ ShiftDate: day }, { AdSoyad: 'A' }] }],
    ['a head count sent as text', { ToplamPersonel: '12' }],
    ['rows that are not a list', { Islemler: { AdSoyad: 'A' } }],
  ])('fails the whole timesheet on %s', (_name, json) => {
    // ToplamPersonel is not kept on the model, yet it is still read as a number, so the text "12"
    // fails the answer.
    expect(() => PuantajListModel.fromJson(json)).toThrow(DecodeError);
  });

  test('built without values has no rows rather than no list', () => {
    // The constructor puts [] in after Object.assign, so callers can map over islemler without a
    // check.
    expect(new PuantajListModel().islemler).toEqual([]);
  });
});

/*
 * Checks how one shift from the service's JSON becomes a record: which values are kept, which are
 * read and then dropped, and which wrong kinds fail the whole shift with a DecodeError. Most cases
 * pass fromJson just the key under test, which works because a missing key leaves its field
 * absent, apart from the staff list and the clock, which get a default.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { describeRecord } from '../testing/recordcases';
import { shiftShape } from '../testing/recordshapes';
import { DecodeError } from './json';
import { PersonelModel } from './personelmodel';
import { ShiftModel } from './shiftmodel';

describeRecord(shiftShape);

// Done in a hook so that the real clock also returns when the test that fakes it fails.
afterEach(() => {
  vi.useRealTimers();
});

describe('ShiftModel.fromJson', () => {
  // Zero and absent have to stay apart: a shift with nobody written on it is not a shift without a
  // count.
  test.each([
    ['3 is read as 3', 3, 3],
    ['0 stays 0', 0, 0],
    ['null leaves it absent', null, undefined],
  ])('"Yazilan": %s', (_name, value, expected) => {
    expect(ShiftModel.fromJson({ Yazilan: value }).yazilan).toBe(expected);
  });

  // Sorumlu and HakedisTuru are dropped in the constructor, but fromJson reads them as text before
  // that, so a wrong kind still fails the shift.
  test.each([
    ['"Yazilan": 3.5', { Yazilan: 3.5 }],
    ['"Sorumlu" as a number, though it is not kept', { Sorumlu: 5 }],
    ['"HakedisTuru" as true, though it is not kept', { HakedisTuru: true }],
    ['a day text sent as a number', { Tarih: 5032026 }],
  ])('fails the shift on %s', (_name, json) => {
    expect(() => ShiftModel.fromJson(json)).toThrow(DecodeError);
  });

  test('keeps the day text as the service writes it, without turning it into a date', () => {
    expect(ShiftModel.fromJson({ Tarih: '05.03.2026 08:00' }).tarih).toBe('05.03.2026 08:00');
  });

  // Months count from 0, so 2 is March. Expected values without a zone are built as local time,
  // which keeps the cases valid in any time zone; 18:30 at +03:00 is 15:30 UTC.
  test.each([
    ['without a zone as local time', '2026-03-05T18:30:00', new Date(2026, 2, 5, 18, 30)],
    ['with a blank instead of T', '2026-03-05 18:30:00.250', new Date(2026, 2, 5, 18, 30, 0, 250)],
    ['with Z as UTC', '2026-03-05T18:30:00Z', new Date(Date.UTC(2026, 2, 5, 18, 30))],
    ['with an offset', '2026-03-05T18:30:00+03:00', new Date(Date.UTC(2026, 2, 5, 15, 30))],
  ])('reads the service clock %s', (_name, value, expected) => {
    expect(ShiftModel.fromJson({ servertime: value }).serverTime).toEqual(expected);
  });

  // The device clock stands in for a missing or null value alone. An empty text, the dotted day
  // format, a number or a boolean is an error.
  test.each([['05.03.2026 18:30'], [''], [1741199400000], [true]])(
    'fails the shift when the service clock is %j',
    (value) => {
      expect(() => ShiftModel.fromJson({ servertime: value })).toThrow(DecodeError);
    },
  );

  test.each([[undefined], [null]])('takes the device clock at decoding when "servertime" is %s', (value) => {
    // With the clock frozen, the time taken while decoding can be compared exactly.
    vi.useFakeTimers({ now: new Date(2026, 6, 1, 9, 15) });
    expect(ShiftModel.fromJson({ servertime: value }).serverTime).toEqual(new Date(2026, 6, 1, 9, 15));
  });

  test('reads the people on the shift, in order, as personnel records', () => {
    const shift = ShiftModel.fromJson({
      Employess: [{ PERSONELID: '1', ADSOYAD: 'A' }, { PERSONELID: '2' }],
    });
    expect(shift.shiftPersonelleri?.map((p) => p.personelId)).toEqual(['1', '2']);
    expect(shift.shiftPersonelleri?.[0]).toBeInstanceOf(PersonelModel);
    // The second person was sent with nothing but an id, so 65 is the default of the personnel
    // record.
    expect(shift.shiftPersonelleri?.[1]?.toplamPuan).toBe(65.0);
  });

  test('one bad person fails the whole shift', () => {
    expect(() => ShiftModel.fromJson({ Employess: [{ PERSONELID: '1' }, { ISLIKED: 1 }] })).toThrow(
      DecodeError,
    );
  });

  test('reads a full shift of a day list', () => {
    const shift = ShiftModel.fromJson({
      Employess: [],
      Tarih: '05.03.2026 18:30',
      Yazilan: 2,
      TalepKisi: 4,
      Saat: '18:30',
      ShiftId: '9001',
      FirmaId: '42',
      BASLAMA: '',
      servertime: '2026-03-05T12:00:00',
      BITIS: '',
      Sorumlu: 'Ali',
      GorevYeri: 'Kadıköy Şube',
      Gorev: 'Garson',
      HakedisTuru: 'GÜNLÜK',
      ServisSayisi: 1,
    });
    // toMatchObject ignores fields that are not listed, so the two dropped values need the
    // separate checks below. Those search all values, whatever the field is called.
    expect(shift).toMatchObject({
      shiftPersonelleri: [],
      tarih: '05.03.2026 18:30',
      yazilan: 2,
      talepKisi: 4,
      saat: '18:30',
      shiftId: '9001',
      firmaId: '42',
      baslama: '',
      bitis: '',
      gorevYeri: 'Kadıköy Şube',
      gorev: 'Garson',
      servisSayisi: 1,
      serverTime: new Date(2026, 2, 5, 12),
    });
    expect(Object.values(shift)).not.toContain('Ali');
    expect(Object.values(shift)).not.toContain('GÜNLÜK');
  });
});

describe('ShiftModel', () => {
  test('built without values has every field absent and no staff list', () => {
    const shift = new ShiftModel();
    // Keys without a field are skipped. Unlike fromJson, the bare constructor fills in neither an
    // empty staff list nor a clock.
    for (const [, field] of shiftShape.keys) if (field) expect(shift[field], field).toBeUndefined();
  });

  test('drops the person in charge and the earnings kind it is given', () => {
    const shift = new ShiftModel({ sorumlu: 'Ali', hakedisTuru: 'GÜNLÜK', gorev: 'Garson' });
    expect(Object.values(shift)).not.toContain('Ali');
    expect(shift.gorev).toBe('Garson');
  });
});

import { afterEach, describe, expect, test, vi } from 'vitest';
import { DecodeError } from './json';
import { PersonelModel } from './personelmodel';
import { ShiftModel } from './shiftmodel';

type Kind = 'text' | 'int';

const keys: [key: string, field: keyof ShiftModel | undefined, kind: Kind][] = [
  ['Tarih', 'tarih', 'text'],
  ['Yazilan', 'yazilan', 'int'],
  ['TalepKisi', 'talepKisi', 'int'],
  ['Saat', 'saat', 'text'],
  ['ShiftId', 'shiftId', 'text'],
  ['FirmaId', 'firmaId', 'text'],
  ['BASLAMA', 'baslama', 'text'],
  ['BITIS', 'bitis', 'text'],
  ['Sorumlu', undefined, 'text'],
  ['GorevYeri', 'gorevYeri', 'text'],
  ['Gorev', 'gorev', 'text'],
  ['HakedisTuru', undefined, 'text'],
  ['ServisSayisi', 'servisSayisi', 'int'],
];
const kept = keys.filter((k): k is [string, keyof ShiftModel, Kind] => k[1] !== undefined);
const good: Record<Kind, unknown> = { text: '05.03.2026 18:30', int: 3 };
const wrong: Record<Kind, unknown[]> = { text: [4, false, ['x']], int: [3.5, '3', true, { n: 3 }] };

afterEach(() => {
  vi.useRealTimers();
});

describe('ShiftModel.fromJson', () => {
  test.each(kept)('takes "%s" into %s as sent', (key, field, kind) => {
    expect(ShiftModel.fromJson({ [key]: good[kind] })[field]).toBe(good[kind]);
  });

  test.each(keys.flatMap(([key, , kind]) => wrong[kind].map((value) => [key, value] as const)))(
    'fails the shift when "%s" holds %j, kept or not',
    (key, value) => {
      expect(() => ShiftModel.fromJson({ [key]: value })).toThrow(DecodeError);
    },
  );

  test.each([
    ['3 is read as 3', 3, 3],
    ['null leaves it absent', null, undefined],
    ['0 stays 0', 0, 0],
  ])('"Yazilan": %s', (_name, value, expected) => {
    expect(ShiftModel.fromJson({ Yazilan: value }).yazilan).toBe(expected);
  });

  test('keeps the day text as the service writes it, without turning it into a date', () => {
    const shift = ShiftModel.fromJson({ Tarih: '05.03.2026 08:00' });
    expect(shift.tarih).toBe('05.03.2026 08:00');
  });

  test.each([
    ['without a zone as local time', '2026-03-05T18:30:00', new Date(2026, 2, 5, 18, 30)],
    ['with a blank instead of T', '2026-03-05 18:30:00.250', new Date(2026, 2, 5, 18, 30, 0, 250)],
    ['with Z as UTC', '2026-03-05T18:30:00Z', new Date(Date.UTC(2026, 2, 5, 18, 30))],
    ['with an offset', '2026-03-05T18:30:00+03:00', new Date(Date.UTC(2026, 2, 5, 15, 30))],
  ])('reads the service clock %s', (_name, value, expected) => {
    expect(ShiftModel.fromJson({ servertime: value }).serverTime).toEqual(expected);
  });

  test.each([['05.03.2026 18:30'], [''], [1741199400000], [true]])(
    'fails the shift when the service clock is %j',
    (value) => {
      expect(() => ShiftModel.fromJson({ servertime: value })).toThrow(DecodeError);
    },
  );

  test.each([[undefined], [null]])('takes the device clock at decoding when "servertime" is %s', (value) => {
    vi.useFakeTimers({ now: new Date(2026, 6, 1, 9, 15) });
    expect(ShiftModel.fromJson({ servertime: value }).serverTime).toEqual(new Date(2026, 6, 1, 9, 15));
  });

  test('reads the people on the shift, in order, as personnel records', () => {
    const shift = ShiftModel.fromJson({
      Employess: [{ PERSONELID: '1', ADSOYAD: 'A' }, { PERSONELID: '2' }],
    });
    expect(shift.shiftPersonelleri?.map((p) => p.personelId)).toEqual(['1', '2']);
    expect(shift.shiftPersonelleri?.[0]).toBeInstanceOf(PersonelModel);
    expect(shift.shiftPersonelleri?.[1]?.toplamPuan).toBe(65.0);
  });

  test.each([[undefined], [null]])('a shift whose "Employess" is %s has an empty staff list', (value) => {
    expect(ShiftModel.fromJson({ Employess: value }).shiftPersonelleri).toEqual([]);
  });

  test.each([
    ['not a list', { PERSONELID: '1' }],
    ['a list holding a text', ['1']],
    ['a list holding null', [null]],
    ['a person with a wrong kind', [{ PERSONELID: '1' }, { ISLIKED: 1 }]],
  ])('fails the shift when "Employess" is %s', (_name, value) => {
    expect(() => ShiftModel.fromJson({ Employess: value })).toThrow(DecodeError);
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
    expect(shift).toMatchObject({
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
    expect(Object.keys(shift)).not.toContain('sorumlu');
    expect(Object.keys(shift)).not.toContain('hakedisTuru');
  });
});

describe('ShiftModel', () => {
  test('built without values has every field absent and no staff list', () => {
    const shift = new ShiftModel();
    for (const [, field] of kept) expect(shift[field], field).toBeUndefined();
    expect(shift.shiftPersonelleri).toBeUndefined();
    expect(shift.serverTime).toBeUndefined();
  });
});

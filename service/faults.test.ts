import { expect, test } from 'vitest';
import { lengthenTexts, parseFault, shortenText } from './faults';

test('long texts: the named texts of an answer, at any depth, grow to the length; nothing else does', () => {
  const answer = {
    ErrorCode: '100',
    Shifts: [{ ShiftId: '50001', GorevYeri: 'Hol 1', Employess: [{ ADSOYAD: 'NİDA ACAR', SEMT: '' }] }],
  };
  const long = lengthenTexts(answer, new Set(['GorevYeri', 'ADSOYAD', 'SEMT']), 5000) as typeof answer;
  const shift = long.Shifts[0]!;
  expect(shift.GorevYeri).toHaveLength(5000);
  expect(shift.GorevYeri.startsWith('Hol 1 Hol 1 ')).toBe(true);
  expect(shift.Employess[0]!.ADSOYAD).toHaveLength(5000);
  // An empty text stays empty; ids and codes are not texts a person reads.
  expect(shift.Employess[0]!.SEMT).toBe('');
  expect([long.ErrorCode, shift.ShiftId]).toEqual(['100', '50001']);
  // The same text grows the same way wherever it stands.
  expect(lengthenTexts({ SUBE: 'Hol 1' }, new Set(['SUBE']), 5000)).toEqual({ SUBE: shift.GorevYeri });
});

test('long texts: a lengthened text sent back is the one the stand-in holds', () => {
  for (const text of ['Ayşe Demir', 'Levent Palas Otel Balo Salonu', 'x']) {
    const long = (lengthenTexts({ Title: text }, new Set(['Title']), 5000) as { Title: string }).Title;
    expect(shortenText(long, 5000)).toBe(text);
  }
  expect(shortenText('Ayşe Demir', 5000)).toBe('Ayşe Demir');
  expect(shortenText('a b '.repeat(1250), 5000)).toBe('a b');
  expect(shortenText('z'.repeat(5000), 5000)).toBe('z'.repeat(5000));
});

test('long texts is a fault the control interface takes', () => {
  expect(parseFault({ operation: '*', kind: 'longTexts', keys: ['SUBE'], length: 5000 })).toMatchObject({
    kind: 'longTexts',
  });
});

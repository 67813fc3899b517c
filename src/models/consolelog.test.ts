import { describe, expect, test } from 'vitest';
import { redactAnswer, redactDocumentAddress, redactFields } from './consolelog';

test.each([
  ['https://belge.example/admin/xcdn2/100_[P1001]/SGK.PDF', 'https://belge.example/admin/xcdn2/***/SGK.PDF'],
  [
    'http://127.0.0.1:8080/admin/xcdn/12_%5B345%5D/SABIKA.PDF',
    'http://127.0.0.1:8080/admin/xcdn/***/SABIKA.PDF',
  ],
  ['https://belge.example/admin/xcdn/IKAMETGAH.PDF', 'https://belge.example/admin/xcdn/IKAMETGAH.PDF'],
])('a document address is printed without the person it belongs to: %s', (address, printed) => {
  expect(redactDocumentAddress(address)).toBe(printed);
});

describe('the request printout', () => {
  // Every field of the protocol that carries a secret or a personal value, with the operation that sends it.
  test.each([
    ['register', 'Username', '12345678901'],
    ['register', 'Pass', 'gizli-sifre'],
    ['register', 'Token', 'device-id-77'],
    ['forgetpass', 'Username', '12345678901'],
    ['SendWeeklyShift', 'Username', 'operator'],
    ['RegisterIban', 'Pass', 'TR330006100519786457841326'],
    ['RegisterEmail', 'Pass', 'ahmet@example.com'],
    ['RegisterDev', 'DevToken', 'push-token-9'],
    ['GetOperatorShifts', 'Operator', 'operator'],
    ['SetShiftStatus', 'Sorumlu', 'Ayşe Demir'],
    ['SetEmployeeStatus', 'Adsoyad', 'Mehmet Kaya'],
    ['SetEmployeeStatus', 'Tc', '10987654321'],
    ['SetEmployeeStatus', 'Telefon', '05321234567'],
    ['SetEmployeeStatus', 'Kullanici', 'operator'],
    ['RegisterApplicant', 'AdSoyad', 'Zeynep Ak'],
    ['RegisterApplicant', 'Email', 'zeynep@example.com'],
    ['ShiftOperations', 'PersonID', 'P1001'],
    ['ShiftOperations', 'Latitude', '41.0082'],
    ['ShiftOperations', 'Longitude', '28.9784'],
    ['GetEmployeShifts', 'PersonelId', 'P1001'],
  ])('%s leaves out the value of "%s"', (_, field, value) => {
    const printed = redactFields([
      ['ShiftDate', '05-03-2026'],
      [field, value],
    ]);
    expect(printed).toBe(`ShiftDate=05-03-2026&${field}=***`);
  });
});

/** Every text and number the value holds, at any depth. */
function leaves(value: unknown): string[] {
  if (typeof value === 'string' || typeof value === 'number') return [String(value)];
  if (typeof value !== 'object' || value === null) return [];
  return Object.values(value).flatMap(leaves);
}

describe('the answer printout', () => {
  // Every answer key that carries a secret or a personal value, where the answer holds it.
  test.each([
    ['the sign-in', { Username: '12345678901' }],
    ['the sign-in', { Token: 'erisim-jetonu' }],
    ['the sign-in', { Pin: 'P1001' }],
    ['the sign-in', { IBAN: 'TR330006100519786457841326' }],
    ['the sign-in', { Email: 'ahmet@example.com' }],
    ['a personnel list', { Personeller: [{ ADSOYAD: 'Mehmet Kaya' }] }],
    ['a personnel list', { Personeller: [{ CEPTEL: '05321234567' }] }],
    ['a personnel list', { Personeller: [{ IBAN: 'TR120006200012340006299999' }] }],
    ['a personnel list', { Personeller: [{ PERSONELID: 'P1001' }] }],
    ['a shift of the day list', { Shifts: [{ Sorumlu: 'Ayşe Demir', Employess: [{ CEPTEL: '0532' }] }] }],
    ['a timesheet row', { Islemler: [{ TcKimlik: '10987654321' }] }],
    ['a timesheet row', { Islemler: [{ AdSoyad: 'Mehmet Kaya' }] }],
    ['the earnings', { Hakedisler: [{ Tutar: 1500 }] }],
    ['the payments', { MonthlyPayments: [{ Tutar: 1500 }] }],
  ])('%s is printed without %j', (_, holding) => {
    const printed = JSON.stringify(redactAnswer({ ErrorCode: '100', ...holding }));
    expect(printed).toContain('"ErrorCode":"100"');
    for (const value of leaves(holding)) expect(printed).not.toContain(value);
  });

  test('what is not personal is printed as it came', () => {
    const answer = {
      ErrorCode: '100',
      UXMessage: 'Tamam',
      Usertype: '99',
      Title: 'Ahmet Yılmaz',
      IsOperator: false,
      Shifts: [{ ShiftId: 'S1', GorevYeri: 'Lobi', Employess: [] }],
    };
    expect(redactAnswer(answer)).toEqual(answer);
  });
});

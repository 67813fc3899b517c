import { beforeEach, describe, expect, test } from 'vitest';
import { type DataSet, seedData } from '../data';
import { shiftDayKey } from '../seed/shifts';
import type { JsonAnswer, ServiceRequest } from '../types';
import { dayListHandlers as handlers } from './daylists';

const TODAY = new Date(2026, 2, 10, 12);
const OPERATOR_TOKEN = 'tok-op';
const STAFF_TOKEN = 'tok-staff';
let data: DataSet;
let now: Date;

beforeEach(() => {
  now = TODAY;
  data = seedData(() => now);
  // Sessions as a sign-in of the demo operator and the demo staff member opens them.
  const signedIn = (usertype: string) => data.accounts.find((a) => a.answer.Usertype === usertype)!;
  signedIn('2').tokens.push(OPERATOR_TOKEN);
  signedIn('99').tokens.push(STAFF_TOKEN);
});

function ask(operation: string, fields: [string, string][]): JsonAnswer {
  const request: ServiceRequest = { operation, fields, get: (name) => fields.find(([n]) => n === name)?.[1] };
  return handlers[operation]!(request, data) as JsonAnswer;
}

type Listed = { ShiftId: string; FirmaId: string; Sorumlu: string; TalepKisi: number; Yazilan: number };
const shiftsOf = (answer: JsonAnswer) => answer.Shifts as Listed[];
const ofDay = (day: string) => data.world.shifts.filter((s) => shiftDayKey(s) === day);
const people = (shifts: { Employess: { PERSONELID: string }[] }[]) => [
  ...new Set(shifts.flatMap((s) => s.Employess.map((p) => p.PERSONELID))),
];

describe('the day lists', () => {
  test.each([
    ['GetOperatorShifts', [['Operator', 'operator']], (s: Listed) => s.Sorumlu === 'Ayşe Demir'],
    [
      'GetOperatorIsletmeShifts',
      [
        ['Operator', 'operator'],
        ['Isletme', '201'],
      ],
      (s: Listed) => s.Sorumlu === 'Ayşe Demir' && s.FirmaId === '201',
    ],
    ['GetAllOperatorShifts', [['Operator', 'operator']], () => true],
    [
      'GetOperatorAllIsletmeShifts',
      [
        ['Operator', 'selin'],
        ['Isletme', '201'],
      ],
      (s: Listed) => s.FirmaId === '201',
    ],
    ['GetIsletmeShifts', [['Isletme', 'F100']], (s: Listed) => ['201', '202', '203'].includes(s.FirmaId)],
  ] as const)('%s answers the asked day with its totals and ids', (operation, fields, wanted) => {
    const answer = ask(operation, [...fields, ['ShiftDate', '10-03-2026']] as [string, string][]);
    const expected = ofDay('10-03-2026').filter(wanted);
    expect(answer.ErrorCode).toBe('100');
    expect(shiftsOf(answer).map((s) => s.ShiftId)).toEqual(expected.map((s) => s.ShiftId));
    expect(answer.ToplamTalep).toBe(expected.reduce((n, s) => n + s.TalepKisi, 0));
    expect(answer.ToplamYazilan).toBe(expected.reduce((n, s) => n + s.Yazilan, 0));
    expect(answer.EmployeesAssigned).toEqual(people(expected));
    if (operation === 'GetIsletmeShifts') expect(answer).not.toHaveProperty('PersonelsinShifDaily');
    else expect(answer.PersonelsinShifDaily).toEqual(people(ofDay('10-03-2026')));
  });

  test('an operator found by the name the pickers show gets the same day', () => {
    const byName = ask('GetOperatorShifts', [
      ['Operator', 'Ayşe Demir'],
      ['ShiftDate', '10-03-2026'],
    ]);
    const byUser = ask('GetOperatorShifts', [
      ['Operator', 'operator'],
      ['ShiftDate', '10-03-2026'],
    ]);
    expect(shiftsOf(byName).map((s) => s.ShiftId)).toEqual(shiftsOf(byUser).map((s) => s.ShiftId));
  });

  test('each shift carries the service clock of the answer', () => {
    now = new Date(2026, 2, 10, 14, 30, 5);
    const answer = ask('GetAllOperatorShifts', [
      ['Operator', 'operator'],
      ['ShiftDate', '01-03-2026'],
    ]);
    const clock = (shiftsOf(answer)[0] as unknown as { servertime: string }).servertime;
    expect(clock).toBe('2026-03-10T14:30:05');
  });

  test.each([
    ['an unknown operator', 'GetOperatorShifts', [['Operator', 'kimse']], '1001'],
    ['no operator', 'GetAllOperatorShifts', [], '1001'],
    ['an unknown firm', 'GetIsletmeShifts', [['Isletme', 'null']], '1003'],
  ] as const)('%s is refused', (_name, operation, fields, code) => {
    expect(ask(operation, [...fields, ['ShiftDate', '10-03-2026']] as [string, string][]).ErrorCode).toBe(
      code,
    );
  });

  test.each(['2026-03-10', '31-02-2026', ''])('the day "%s" is refused', (day) => {
    const answer = ask('GetOperatorShifts', [
      ['Operator', 'operator'],
      ['ShiftDate', day],
    ]);
    expect(answer.ErrorCode).toBe('1002');
  });

  test('a day outside the seeded weeks is an empty day', () => {
    const answer = ask('GetOperatorShifts', [
      ['Operator', 'operator'],
      ['ShiftDate', '10-03-2027'],
    ]);
    expect(answer).toMatchObject({ ErrorCode: '100', Shifts: [], ToplamTalep: 0, EmployeesAssigned: [] });
  });
});

describe('lists that need an operator signed in', () => {
  test.each([
    ['GetOperatorEmplooyes', [['Operator', 'operator']]],
    ['GetIsletmeler', [['Operator', 'operator']]],
    [
      'GetAllIsletmeler',
      [
        ['All', 'nerim'],
        ['Operator', 'operator'],
      ],
    ],
  ] as const)('%s refuses an unknown token and a staff token', (operation, fields) => {
    for (const token of ['', 'tok-wrong', STAFF_TOKEN]) {
      expect(ask(operation, [['Token', token], ...fields] as [string, string][]).ErrorCode).toBe('401');
    }
    expect(ask(operation, [['Token', OPERATOR_TOKEN], ...fields] as [string, string][]).ErrorCode).toBe(
      '100',
    );
  });

  test("the personnel list puts the operator's own group first and leaves nobody out", () => {
    const answer = ask('GetOperatorEmplooyes', [
      ['Token', OPERATOR_TOKEN],
      ['Operator', 'selin'],
    ]);
    const listed = answer.Personeller as { GRUP: string; PERSONELID: string }[];
    const own = listed.filter((p) => p.GRUP === 'selin').length;
    expect(own).toBeGreaterThan(0);
    expect(listed.slice(0, own).every((p) => p.GRUP === 'selin')).toBe(true);
    expect(listed.map((p) => p.PERSONELID).sort()).toEqual(data.world.people.map((p) => p.PERSONELID).sort());
  });

  test("the business list is the operator's own; the all list holds every business", () => {
    const mine = ask('GetIsletmeler', [
      ['Token', OPERATOR_TOKEN],
      ['Operator', 'operator'],
    ]);
    expect(mine.Isletmeler).toEqual([
      { Id: '201', Title: 'Levent Palas Otel' },
      { Id: '202', Title: 'Boğaziçi Kongre Merkezi' },
      { Id: '203', Title: 'Moda Sahil Restoran' },
      { Id: '204', Title: 'Nişantaşı Grand Otel' },
      { Id: '207', Title: 'Galata Teras Restoran' },
    ]);
    const all = ask('GetAllIsletmeler', [
      ['Token', OPERATOR_TOKEN],
      ['All', 'nerim'],
      ['Operator', 'operator'],
    ]);
    expect(all.Isletmeler).toHaveLength(12);
  });
});

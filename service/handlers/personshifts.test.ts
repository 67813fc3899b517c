import { beforeEach, describe, expect, test } from 'vitest';
import { type DataSet, seedData } from '../data';
import { putOnShift, shiftStart } from '../seed/shifts';
import type { JsonAnswer, ServiceRequest } from '../types';
import { personShiftHandlers as handlers } from './personshifts';

const NOW = new Date(2026, 2, 10, 12);
const OPERATOR_TOKEN = 'tok-op';
const STAFF_TOKEN = 'tok-staff';
let data: DataSet;

beforeEach(() => {
  data = seedData(() => NOW);
  const signedIn = (usertype: string) => data.accounts.find((a) => a.answer.Usertype === usertype)!;
  signedIn('2').tokens.push(OPERATOR_TOKEN);
  signedIn('99').tokens.push(STAFF_TOKEN);
});

function ask(fields: [string, string][]): JsonAnswer {
  const request: ServiceRequest = {
    operation: 'GetEmployeShifts',
    fields,
    get: (name) => fields.find(([n]) => n === name)?.[1],
  };
  return handlers.GetEmployeShifts!(request, data) as JsonAnswer;
}

type Row = { ShiftId: string; Tarih: string; IsNext: boolean };

describe("a person's shifts", () => {
  test('every shift the person is on, latest first, the first one still to come marked as next', () => {
    const id = 'P1001';
    const answer = ask([
      ['Token', OPERATOR_TOKEN],
      ['PersonelId', id],
    ]);
    expect(answer.ErrorCode).toBe('100');
    const rows = answer.Shifts as Row[];
    const expected = data.world.shifts
      .filter((s) => s.Employess.some((p) => p.PERSONELID === id))
      .sort((a, b) => shiftStart(b).getTime() - shiftStart(a).getTime());
    expect(rows.map((r) => r.ShiftId)).toEqual(expected.map((s) => s.ShiftId));
    const next = expected.filter((s) => shiftStart(s) >= NOW).at(-1);
    expect(rows.filter((r) => r.IsNext).map((r) => r.ShiftId)).toEqual(next ? [next.ShiftId] : []);
    expect(rows[0]).toMatchObject({ Tarih: expect.stringMatching(/^\d\d\.\d\d\.\d{4} \d\d:\d\d$/) });
  });

  test('a shift the person was just put on is in the next answer', () => {
    const person = data.world.people.find((p) => p.PERSONELID === 'P1030')!;
    const shift = data.world.shifts.find((s) => !s.Employess.some((p) => p.PERSONELID === 'P1030'))!;
    putOnShift(shift, person);
    const rows = ask([
      ['Token', OPERATOR_TOKEN],
      ['PersonelId', 'P1030'],
    ]).Shifts as Row[];
    expect(rows.map((r) => r.ShiftId)).toContain(shift.ShiftId);
  });

  test.each([
    ['a staff member', STAFF_TOKEN, 'P1001', '401'],
    ['no session', 'nope', 'P1001', '401'],
    ['an unknown person', OPERATOR_TOKEN, 'P9999', '1005'],
  ])('%s is refused', (_name, token, id, code) => {
    const answer = ask([
      ['Token', token],
      ['PersonelId', id],
    ]);
    expect(answer.ErrorCode).toBe(code);
    expect(answer.Shifts).toBeUndefined();
  });
});

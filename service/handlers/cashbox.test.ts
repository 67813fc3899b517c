import { addDays } from 'date-fns';
import { beforeEach, expect, test } from 'vitest';
import { type DataSet, seedData } from '../data';
import { dayKey } from '../seed/dates';
import type { JsonAnswer, ServiceRequest } from '../types';
import { cashBoxHandlers } from './cashbox';

let data: DataSet;
const today = new Date(2026, 2, 10, 12);

beforeEach(() => {
  data = seedData(() => today);
  data.accounts.find((a) => a.username === 'mudur')!.tokens.push('tok-manager');
  data.accounts.find((a) => a.username === 'operator')!.tokens.push('tok-op');
});

function ask(handler: (r: ServiceRequest, d: DataSet) => unknown, fields: [string, string][]): JsonAnswer {
  const request: ServiceRequest = {
    operation: 'test',
    fields,
    get: (name) => fields.find(([n]) => n === name)?.[1],
  };
  return handler(request, data) as JsonAnswer;
}

const kasa = (day: string, token = 'tok-manager') =>
  ask(cashBoxHandlers.GetKasaRaporlari!, [
    ['Operator', 'ZAREL-EVENTS'],
    ['ShiftDate', day],
    ['Token', token],
  ]);

test('a day without a record has no movements and carries the last balance before it', () => {
  const last = data.world.cashBox[dayKey(today)]!;
  expect(kasa(dayKey(addDays(today, 5)))).toMatchObject({
    ErrorCode: '100',
    Gelir: 0,
    Gider: 0,
    Gunsonu: last.Gunsonu,
    Islemler: [],
  });
  const first = data.world.cashBox[dayKey(addDays(today, -21))]!;
  expect(kasa(dayKey(addDays(today, -400)))).toMatchObject({ Gunsonu: first.Devir, Islemler: [] });
});

test.each([
  ['an operator', dayKey(today), 'tok-op', '401'],
  ['no session', dayKey(today), '', '401'],
  ['an impossible day', '31-02-2026', 'tok-manager', '1002'],
])('the cash box refuses %s', (_, day, token, code) => {
  expect(kasa(day, token).ErrorCode).toBe(code);
});

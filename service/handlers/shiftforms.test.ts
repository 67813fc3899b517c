import { beforeEach, expect, test } from 'vitest';
import { type DataSet, seedData } from '../data';
import type { JsonAnswer, ServiceRequest } from '../types';
import { shiftFormHandlers } from './shiftforms';

let data: DataSet;
const today = new Date(2026, 2, 10, 12);

beforeEach(() => {
  data = seedData(() => today);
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

const setShift = (fields: [string, string][]) =>
  ask(shiftFormHandlers.SetShiftStatus!, [['Token', 'tok-op'], ...fields]);

test('operators come with the one who asks first', () => {
  const answer = ask(shiftFormHandlers.GetAllOperators!, [
    ['Token', 'tok-op'],
    ['Operator', 'selin'],
  ]);
  const titles = (answer.Isletmeler as { Title: string }[]).map((o) => o.Title);
  expect(titles[0]).toBe('Selin Koç');
  expect(titles).toHaveLength(data.world.operators.length);
});

test.each([
  ['a branch of another business', { SubeID: '2021', Sube: 'Boğaziçi Kongre Merkezi A Salonu' }, '1013'],
  ['a time that is no time', { Saat: '24:00', Tarih: '10-03-2026 24:00' }, '1014'],
  ['a day that is no day', { Tarih: '32-03-2026 08:00' }, '1002'],
  ['people that are no number', { Kisi: 'iki' }, '1015'],
])('a new request with %s is refused', (_, change, code) => {
  const fields: Record<string, string> = {
    ShiftId: '0',
    FirmaId: '201',
    Sorumlu: 'Ayşe Demir',
    Tarih: '10-03-2026 08:00',
    Gorev: 'VALE',
    Isletme: '201',
    Sube: 'Levent Palas Otel Lobi',
    SubeID: '2013',
    Saat: '08:00',
    Kisi: '2',
    Servis: '0',
    Act: 'INS',
    ...change,
  };
  const before = data.world.shifts.length;
  expect(setShift(Object.entries(fields)).ErrorCode).toBe(code);
  expect(data.world.shifts).toHaveLength(before);
});

test("a change names the shift's own business, and moves the shift to its new day", () => {
  const shift = data.world.shifts[0]!;
  const change = (isletme: string) =>
    setShift([
      ['ShiftId', shift.ShiftId],
      ['Tarih', '12-03-2026 23:30'],
      ['Gorev', shift.Gorev],
      ['Isletme', isletme],
      ['Sube', shift.GorevYeri],
      ['Saat', '23:30'],
      ['Kisi', String(shift.Yazilan + 1)],
      ['Servis', '1'],
      ['Act', 'UPT'],
    ]);
  expect(change('999').ErrorCode).toBe('1017');
  expect(change(shift.FirmaId)).toMatchObject({ ErrorCode: '100', NewValue: '13' });
  const onDay = data.world.shifts.filter((s) => s.Tarih.startsWith('12.03.2026'));
  expect(onDay.at(-1)).toBe(shift);
});

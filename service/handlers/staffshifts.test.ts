import type { AddressInfo } from 'node:net';
import { beforeEach, describe, expect, test } from 'vitest';
import { type DataSet, seedData } from '../data';
import { shiftStart } from '../seed/shifts';
import { createServiceServer, createState } from '../server';
import type { JsonAnswer, ServiceRequest } from '../types';
import { actionHandlers } from './actions';
import { noPositionMessage, staffShiftHandlers, wrongCodeMessage } from './staffshifts';

const TODAY = new Date(2026, 2, 10, 15, 45);
const STAFF_TOKEN = 'tok-staff';
const OTHER_STAFF_TOKEN = 'tok-other';
const OPERATOR_TOKEN = 'tok-op';
let data: DataSet;
let now: Date;

beforeEach(() => {
  now = TODAY;
  data = seedData(() => now);
  data.accounts.find((a) => a.username === '12345678901')!.tokens.push(STAFF_TOKEN);
  data.accounts.find((a) => a.username === 'baskacihaz')!.tokens.push(OTHER_STAFF_TOKEN);
  data.accounts.find((a) => a.username === 'operator')!.tokens.push(OPERATOR_TOKEN);
});

function request(operation: string, fields: [string, string][]): ServiceRequest {
  return { operation, fields, get: (name) => fields.find(([n]) => n === name)?.[1] };
}

function list(personelId = '3101'): JsonAnswer {
  return staffShiftHandlers.GetEmployeShiftsm!(
    request('GetEmployeShiftsm', [
      ['Operator', 'BELLAN'],
      ['PersonelId', personelId],
    ]),
    data,
  ) as JsonAnswer;
}

type Listed = { ShiftId: string; Tarih: string; BASLAMA: string; BITIS: string; Employess?: unknown };
const listed = (answer: JsonAnswer) => answer.Shifts as Listed[];

const demo = () => data.world.checkInDemo;
const started = () => data.world.shifts.find((s) => s.ShiftId === demo().startedShiftId)!;
const me = () => started().Employess.find((p) => p.PERSONELID === demo().personId)!;

function act(overrides: Record<string, string> = {}): JsonAnswer {
  const fields: [string, string][] = [
    ['Token', STAFF_TOKEN],
    ['ShiftId', demo().startedShiftId],
    ['CompanyId', demo().qrData],
    ['Latitude', '41.0'],
    ['Longitude', '29.0'],
    ['ActKey', 'CHECKINSHIFT'],
    ['PersonID', demo().personId],
    ['NewValue', '33'],
  ];
  const sent = fields.map(([name, value]): [string, string] => [name, overrides[name] ?? value]);
  return actionHandlers.ShiftOperations!(request('ShiftOperations', sent), data) as JsonAnswer;
}

describe("a staff member's shift list", () => {
  test('holds the demo member’s shifts from yesterday to six days ahead, in order, with today’s started one', () => {
    const answer = list();
    expect(answer.ErrorCode).toBe('100');
    const shifts = listed(answer);
    const starts = shifts.map((s) => shiftStart(s as never).getTime());
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    expect(Math.min(...starts)).toBeGreaterThanOrEqual(new Date(2026, 2, 9).getTime());
    expect(Math.max(...starts)).toBeLessThan(new Date(2026, 2, 17).getTime());
    const ids = shifts.map((s) => s.ShiftId);
    expect(ids).toContain(demo().startedShiftId);
    for (const id of demo().comingShiftIds) expect(ids).toContain(id);
    expect(answer.ToplamTalep).toEqual(expect.any(Number));
  });

  test('gives the member’s own check-in and check-out and nobody’s personal details', () => {
    me().BASLAMA = '00:05';
    const shift = listed(list()).find((s) => s.ShiftId === demo().startedShiftId)!;
    expect(shift).toMatchObject({ BASLAMA: '00:05', BITIS: '' });
    expect(shift.Employess).toBeUndefined();
  });

  test.each([
    ['an unknown account id', '9999'],
    ['an operator’s account id', '3102'],
  ])('refuses %s', (_name, id) => {
    expect(list(id).ErrorCode).toBe('1005');
  });
});

describe('checking in and out with the QR code of the shift’s branch', () => {
  test('a check-in records the time in BASLAMA, a check-out in BITIS, each once', () => {
    expect(act().ErrorCode).toBe('100');
    expect(me().BASLAMA).toBe('15:45');
    expect(act()).toMatchObject({ ErrorCode: '1092' });
    now = new Date(2026, 2, 10, 23, 2);
    expect(act({ ActKey: 'CHECKOUTSHIFT' }).ErrorCode).toBe('100');
    expect(me()).toMatchObject({ BASLAMA: '15:45', BITIS: '23:02' });
    expect(act({ ActKey: 'CHECKOUTSHIFT' }).ErrorCode).toBe('1094');
  });

  test('a check-out before any check-in is refused', () => {
    expect(act({ ActKey: 'CHECKOUTSHIFT' }).ErrorCode).toBe('1093');
    expect(me().BITIS).toBe('');
  });

  test.each([
    ['another branch’s code', { CompanyId: 'VQT-202-2021' }, '1091', wrongCodeMessage],
    ['a code with a blank added', { CompanyId: 'VQT-201-2011 ' }, '1091', wrongCodeMessage],
    ['no position', { Latitude: 'null', Longitude: 'null' }, '1090', noPositionMessage],
    ['a latitude past the pole', { Latitude: '91.0' }, '1090', noPositionMessage],
    ['someone else’s person id', { PersonID: 'P1002' }, '1005', 'Personel bulunamadı.'],
    ['an unknown shift', { ShiftId: '1' }, '1004', 'Shift bulunamadı.'],
    ['another NewValue', { NewValue: '12' }, '1006', 'Geçersiz değer.'],
    ['no session', { Token: '' }, '401', undefined],
    ['an operator’s session', { Token: OPERATOR_TOKEN }, '401', undefined],
  ])('refuses %s and records nothing', (_name, overrides, code, message) => {
    const answer = act(overrides);
    expect(answer.ErrorCode).toBe(code);
    if (message) expect(answer.UXMessage).toBe(message);
    expect(me().BASLAMA).toBe('');
  });

  test('a member who is not on the shift is refused', () => {
    expect(act({ Token: OTHER_STAFF_TOKEN, PersonID: 'P1002' }).ErrorCode).toBe('1008');
  });

  test('the shift’s branch code is the one the branch list shows', () => {
    const business = data.world.businesses.find((b) => b.row.Id === started().FirmaId)!;
    expect(business.branches.find((b) => b.SUBE === started().GorevYeri)!.QRDATA).toBe(demo().qrData);
  });
});

test('a stand-in started on a fixed clock lists and checks in on that day and time, not the wall clock', async () => {
  // Far from the day the tests run, so the wall clock falls outside the world seeded around it.
  const fixed = new Date(2031, 5, 15, 9, 40);
  const state = createState(() => fixed);
  state.data.accounts.find((a) => a.username === '12345678901')!.tokens.push(STAFF_TOKEN);
  const server = createServiceServer(state);
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const post = async (operation: string, fields: [string, string][]) =>
    (await (
      await fetch(`${origin}/api/zarel/${operation}`, { method: 'POST', body: new URLSearchParams(fields) })
    ).json()) as JsonAnswer;
  try {
    const { startedShiftId, comingShiftIds, qrData, personId } = state.data.world.checkInDemo;
    const shifts = listed(await post('GetEmployeShiftsm', [['PersonelId', '3101']]));
    expect(shifts.map((s) => s.ShiftId)).toEqual(expect.arrayContaining([startedShiftId, ...comingShiftIds]));
    const checkIn = await post('ShiftOperations', [
      ['Token', STAFF_TOKEN],
      ['ShiftId', startedShiftId],
      ['CompanyId', qrData],
      ['Latitude', '41.0'],
      ['Longitude', '29.0'],
      ['ActKey', 'CHECKINSHIFT'],
      ['PersonID', personId],
      ['NewValue', '33'],
    ]);
    expect(checkIn.ErrorCode).toBe('100');
    const started = state.data.world.shifts.find((s) => s.ShiftId === startedShiftId)!;
    expect(started.Employess.find((p) => p.PERSONELID === personId)!.BASLAMA).toBe('09:40');
  } finally {
    server.closeAllConnections();
    server.close();
  }
});

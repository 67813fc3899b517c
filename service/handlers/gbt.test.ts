import type { AddressInfo } from 'node:net';
import { beforeEach, describe, expect, test } from 'vitest';
import { type DataSet, seedData } from '../data';
import { createServiceServer, createState } from '../server';
import type { JsonAnswer, ServiceRequest } from '../types';
import { gbtHandlers } from './gbt';

let data: DataSet;

beforeEach(() => {
  data = seedData(() => new Date(2026, 2, 10, 12));
  data.accounts.find((a) => a.answer.Usertype === '2')!.tokens.push('tok-op');
  data.accounts.find((a) => a.answer.Usertype === '40')!.tokens.push('tok-firm');
  data.accounts.find((a) => a.answer.Usertype === '99')!.tokens.push('tok-staff');
});

const firmId = () => data.accounts.find((a) => a.answer.Usertype === '40')!.answer.SirketId;
const ownsShift = (firm: string) => (shift: { FirmaId: string }) =>
  data.world.businesses.find((b) => b.row.Id === shift.FirmaId)?.firmId === firm;

function ask(values: Record<string, string>): JsonAnswer {
  const fields: [string, string][] = Object.entries({
    ActKey: 'SENDGBT',
    PersonID: '1,0,0,0,0,0,0,0,0,1,0',
    NewValue: '1',
    ...values,
  });
  const request: ServiceRequest = {
    operation: 'ShiftOperationsGBT',
    fields,
    get: (name) => fields.find(([n]) => n === name)?.[1],
    origin: 'http://127.0.0.1:8080',
  };
  return gbtHandlers.ShiftOperationsGBT!(request, data) as JsonAnswer;
}

describe('the security-check file of a shift', () => {
  test('an operator gets a link on the stand-in for the shift and the chosen documents', () => {
    const shift = data.world.shifts[0]!;
    const answer = ask({ Token: 'tok-op', ShiftId: shift.ShiftId });
    expect(answer.ErrorCode).toBe('100');
    expect(answer.NewValue).toBe(`http://127.0.0.1:8080/gbt/GBT-${shift.ShiftId}-10000000010.zip`);
  });

  test("a firm gets the files of its own businesses' shifts only", () => {
    const own = data.world.shifts.find(ownsShift(firmId()))!;
    const other = data.world.shifts.find((s) => !ownsShift(firmId())(s))!;
    expect(ask({ Token: 'tok-firm', ShiftId: own.ShiftId }).ErrorCode).toBe('100');
    expect(ask({ Token: 'tok-firm', ShiftId: other.ShiftId }).ErrorCode).toBe('1004');
  });

  test.each([
    ['no session', { Token: 'nope' }, '401'],
    ['a staff member', { Token: 'tok-staff' }, '401'],
    ['an unknown shift', { Token: 'tok-op', ShiftId: '1' }, '1004'],
    ['another action', { Token: 'tok-op', ActKey: 'SENDSMS' }, '1007'],
    ['ten flags', { Token: 'tok-op', PersonID: '1,0,0,0,0,0,0,0,0,1' }, '1006'],
    ['a flag that is not 0 or 1', { Token: 'tok-op', PersonID: '2,0,0,0,0,0,0,0,0,1,0' }, '1006'],
    ['blanks between the flags', { Token: 'tok-op', PersonID: '1, 0,0,0,0,0,0,0,0,1,0' }, '1006'],
    ['another new value', { Token: 'tok-op', NewValue: '0' }, '1006'],
    ['no document, only all the personnel', { Token: 'tok-op', PersonID: '0,0,0,0,0,0,0,0,0,0,1' }, '1060'],
  ])('%s is refused', (_, values, code) => {
    const answer = ask({ ShiftId: data.world.shifts[0]!.ShiftId, ...values });
    expect(answer.ErrorCode).toBe(code);
    expect(answer.NewValue).toBeUndefined();
  });
});

test('the link names the address the request reached the stand-in on', async () => {
  const state = createState(() => new Date(2026, 2, 10, 12));
  state.data.accounts.find((a) => a.answer.Usertype === '2')!.tokens.push('tok-op');
  const server = createServiceServer(state);
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  try {
    const shiftId = state.data.world.shifts[0]!.ShiftId;
    const body = new URLSearchParams([
      ['Token', 'tok-op'],
      ['ShiftId', shiftId],
      ['ActKey', 'SENDGBT'],
      ['PersonID', '1,1,1,1,1,1,1,1,1,1,1'],
      ['NewValue', '1'],
    ]);
    const answer = (await (
      await fetch(`${origin}/api/zarel/ShiftOperationsGBT`, {
        method: 'POST',
        body,
        // Whatever the request claims, the link is on the address it came in on.
        headers: { Host: 'elsewhere.example' },
      })
    ).json()) as JsonAnswer;
    expect(answer.NewValue).toBe(`${origin}/gbt/GBT-${shiftId}-11111111111.zip`);
  } finally {
    server.closeAllConnections();
    server.close();
  }
});

import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import type { PersonJson } from '../../service/seed/people';
import { type ShiftJson, shiftDayKey } from '../../service/seed/shifts';
import type { World } from '../../service/seed/world';
import { openSecureStore } from '../platform/platform';
import { guardConsoleAgainst } from '../testing/consoleguard';
import { type StandIn, startStandIn } from '../testing/standin';
import { callService } from './servicecall';
import {
  GetShiftDetails,
  setAddUserToShift,
  setRemoveUserToShift,
  setShiftDelete,
  setShiftSMS,
  setShiftWeek,
  setswapUsershift,
  setUserSecili,
} from './shiftactions';

/**
 * The same text goes to the operator's accepted tokens, to the secure store and to the console
 * guard, and the request tests expect it as the first posted field.
 */
const token = 'op-token-5b1e2c';
guardConsoleAgainst(() => [token]);

let standIn: StandIn;
let world: World;
let banners: [string, number][];
/**
 * Looks up banners at the moment of the call, so it writes to the fresh array that beforeEach
 * assigns and not to the one of an earlier test.
 */
const showMessage = (text: string, ms: number) => banners.push([text, ms]);

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
// The reset has to come first: world and the operator's account are then taken from the data the
// service will answer from.
beforeEach(async () => {
  standIn.state.reset();
  world = standIn.state.data.world;
  standIn.state.data.accounts.find((a) => a.username === 'operator')!.tokens.push(token);
  // Some tests overwrite this key with another token, and resetting the service does not touch the
  // secure store, so the valid token is written again before each test.
  await (await openSecureStore()).setString('user._accessToken', token);
  banners = [];
});

/** A shift of today with at least two people who can still be changed, and a person not on it. */
function fixture(): { shift: ShiftJson; other: ShiftJson; onIt: PersonJson; offIt: PersonJson } {
  const today = world.shifts.filter((s) => shiftDayKey(s) === world.today);
  const shift = today.find((s) => s.Employess.filter((p) => p.TAHAKKUKEDILDI === 0).length >= 2);
  if (!shift) throw new Error('the seed has no staffed shift today');
  // Stricter than the choice of the shift, which does not look at SECILI: the seed has to provide
  // a person who is also not at 3, or the tests get undefined here.
  const onIt = shift.Employess.find((p) => p.TAHAKKUKEDILDI === 0 && p.SECILI !== 3)!;
  // The person must not be on the second shift yet, so that a swap to it is a real move.
  const other = today.find((s) => s !== shift && !s.Employess.some((p) => p.PERSONELID === onIt.PERSONELID))!;
  // Off this shift, but possibly on another one of the same day, including the second shift.
  const offIt = world.people.find((p) => !shift.Employess.some((e) => e.PERSONELID === p.PERSONELID))!;
  return { shift, other, onIt, offIt };
}

const lastRequest = () => standIn.state.log.at(-1);
/** The people on the shift as the service has them now; null on a refusal. */
const staffOf = async (shiftId: string) => (await GetShiftDetails(shiftId)).personeller ?? null;

describe('the requests', () => {
  // Columns are name, operation, call, expected person and expected value. In the last two, the
  // words 'person' and 'target' mean "take the id from f"; other texts are expected as they stand.
  // The name up to its first blank is the expected action key, so 'INSHIFT add' and 'INSHIFT
  // remove' both expect INSHIFT and differ in the value, '1' against '0'.
  test.each([
    ['SETSECILI', 'EmployeeAction', (f: F) => setUserSecili(f.person, f.shift, '1'), 'person', '1'],
    [
      'INSHIFT add',
      'EmployeeAction',
      (f: F) => setAddUserToShift(f.person, f.shift, showMessage),
      'person',
      '1',
    ],
    ['INSHIFT remove', 'EmployeeAction', (f: F) => setRemoveUserToShift(f.person, f.shift), 'person', '0'],
    [
      'SWAPSHIFT',
      'EmployeeAction',
      (f: F) => setswapUsershift(f.person, f.shift, f.target),
      'person',
      'target',
    ],
    ['SENDSMS', 'ShiftOperations', (f: F) => setShiftSMS(f.shift), '0', '12'],
    ['WEEK', 'ShiftOperations', (f: F) => setShiftWeek(f.shift), '0', '12'],
    ['DELETESHIFT', 'ShiftOperations', (f: F) => setShiftDelete(f.shift), '0', '33'],
  ] as const)(
    '%s posts %s with the token, shift, action key, person and value in that order',
    async (name, operation, send, person, value) => {
      const { shift, other, onIt, offIt } = fixture();
      // An add gets someone who is not on the shift and the other person actions someone who is,
      // so each request is one the service can carry out.
      const f: F = {
        shift: shift.ShiftId,
        person: name === 'INSHIFT add' ? offIt.PERSONELID : onIt.PERSONELID,
        target: other.ShiftId,
      };
      await send(f);
      // Fields are compared as an array of pairs, so a changed order or an extra field fails as
      // well as a wrong value.
      expect(lastRequest()).toEqual({
        operation,
        fields: [
          ['Token', token],
          ['ShiftId', shift.ShiftId],
          ['ActKey', name.split(' ')[0]],
          ['PersonID', person === 'person' ? f.person : person],
          ['NewValue', value === 'target' ? other.ShiftId : value],
        ],
      });
    },
  );

  test('the staff list posts the token and the shift', async () => {
    const { shift } = fixture();
    await GetShiftDetails(shift.ShiftId);
    expect(lastRequest()).toEqual({
      operation: 'GetShiftDetails',
      fields: [
        ['Token', token],
        ['ShiftId', shift.ShiftId],
      ],
    });
  });

  test('a shift or person without an id is sent as "null"', async () => {
    expect((await setUserSecili(undefined, undefined, '0')).success).toBe(false);
    expect(lastRequest()?.fields).toEqual([
      ['Token', token],
      ['ShiftId', 'null'],
      ['ActKey', 'SETSECILI'],
      ['PersonID', 'null'],
      ['NewValue', '0'],
    ]);
  });
});

/**
 * The ids one request may need; the swap is the one case that reads target. A type is visible in
 * the whole module, so the tables above can already use it.
 */
type F = { shift: string; person: string; target: string };

describe('what the service answers and what the next loads show', () => {
  test('an accepted add puts the person first on the shift and raises its written count', async () => {
    const { shift, offIt } = fixture();
    const before = shift.Yazilan;
    const answer = await setAddUserToShift(offIt.PERSONELID, shift.ShiftId, showMessage);
    expect(answer?.response.success).toBe(true);
    expect(answer?.json.ErrorCode).toBe('100');
    expect(banners).toEqual([]);
    const people = await staffOf(shift.ShiftId);
    expect(people?.[0]?.personelId).toBe(offIt.PERSONELID);
    const day = await callService('GetAllOperatorShifts', [
      ['Operator', 'operator'],
      ['ShiftDate', world.today],
    ]);
    const shifts = day.json.Shifts as { ShiftId: string; Yazilan: number }[];
    expect(shifts.find((s) => s.ShiftId === shift.ShiftId)?.Yazilan).toBe(before + 1);
  });

  test('adding a person already on the shift is refused with "1050", shown for 2 seconds and counts as added', async () => {
    const { shift, onIt } = fixture();
    const answer = await setAddUserToShift(onIt.PERSONELID, shift.ShiftId, showMessage);
    expect(answer?.response.errorCode).toBe('1050');
    expect(banners).toEqual([[answer?.response.uxMessage, 2000]]);
    // Without this check an empty service message would pass the comparison above, since '' would
    // stand on both sides.
    expect(banners[0]?.[0]).not.toBe('');
  });

  test('an add answered with "1022" is a success without a banner', async () => {
    const { shift, offIt } = fixture();
    // The code must come out as a success in the decoded response: setAddUserToShift returns early
    // on success alone, so otherwise the text given here would appear as a banner.
    standIn.state.faults.push({ operation: 'EmployeeAction', kind: 'refuse', code: '1022', ux: 'Tamam' });
    expect(await setAddUserToShift(offIt.PERSONELID, shift.ShiftId, showMessage)).not.toBeNull();
    expect(banners).toEqual([]);
  });

  test.each([
    ['with a message', 'Personel eklenemedi.', 'Personel eklenemedi.'],
    ['without a message', undefined, ''],
  ])('another refusal of an add %s shows it and gives nothing', async (_name, ux, shown) => {
    const { shift, offIt } = fixture();
    // The ux key is left out altogether when there is no message. The action then falls back to
    // '', so a banner with empty text is still shown. 1060 is not the "already added" code, so the
    // result is null.
    standIn.state.faults.push({
      operation: 'EmployeeAction',
      kind: 'refuse',
      code: '1060',
      ...(ux ? { ux } : {}),
    });
    expect(await setAddUserToShift(offIt.PERSONELID, shift.ShiftId, showMessage)).toBeNull();
    expect(banners).toEqual([[shown, 2000]]);
  });

  test('a remove takes the person off; removing again is refused without a banner', async () => {
    const { shift, onIt } = fixture();
    const before = shift.Yazilan;
    expect((await setRemoveUserToShift(onIt.PERSONELID, shift.ShiftId)).response.success).toBe(true);
    expect(shift.Yazilan).toBe(before - 1);
    const people = await staffOf(shift.ShiftId);
    expect(people?.map((p) => p.personelId)).not.toContain(onIt.PERSONELID);
    expect((await setRemoveUserToShift(onIt.PERSONELID, shift.ShiftId)).response.success).toBe(false);
    expect(banners).toEqual([]);
  });

  test('a selection change shows in the next staff list', async () => {
    const { shift, onIt } = fixture();
    const value = onIt.SECILI === 1 ? '0' : '1';
    expect((await setUserSecili(onIt.PERSONELID, shift.ShiftId, value)).success).toBe(true);
    const people = await staffOf(shift.ShiftId);
    expect(people?.find((p) => p.personelId === onIt.PERSONELID)?.secili).toBe(Number(value));
  });

  test('a swap moves the person; a swap of someone not on the shift is refused', async () => {
    const { shift, other, onIt, offIt } = fixture();
    expect((await setswapUsershift(onIt.PERSONELID, shift.ShiftId, other.ShiftId)).response.success).toBe(
      true,
    );
    expect((await staffOf(other.ShiftId))?.[0]?.personelId).toBe(onIt.PERSONELID);
    expect((await staffOf(shift.ShiftId))?.map((p) => p.personelId)).not.toContain(onIt.PERSONELID);
    expect((await setswapUsershift(offIt.PERSONELID, shift.ShiftId, other.ShiftId)).response.success).toBe(
      false,
    );
  });

  test('spreading over the week repeats the request on the next six days, once', async () => {
    const { shift } = fixture();
    const copies = () =>
      world.shifts.filter(
        (s) =>
          s !== shift &&
          s.GorevYeri === shift.GorevYeri &&
          s.Saat === shift.Saat &&
          s.Gorev === shift.Gorev &&
          s.Sorumlu === shift.Sorumlu &&
          s.FirmaId === shift.FirmaId,
      );
    const before = copies().length;
    expect((await setShiftWeek(shift.ShiftId)).response.success).toBe(true);
    const added = copies().length - before;
    expect(added).toBeGreaterThan(0);
    expect(added).toBeLessThanOrEqual(6);
    expect((await setShiftWeek(shift.ShiftId)).response.success).toBe(true);
    expect(copies().length - before).toBe(added);
  });

  test('a deleted shift is gone from the next loads', async () => {
    const { shift } = fixture();
    expect((await setShiftDelete(shift.ShiftId)).success).toBe(true);
    expect(await staffOf(shift.ShiftId)).toBeNull();
    expect((await setShiftDelete(shift.ShiftId)).success).toBe(false);
  });

  test.each([
    ['SENDSMS', async (id: string) => (await setShiftSMS(id)).response.success],
    ['WEEK', async (id: string) => (await setShiftWeek(id)).response.success],
    ['DELETESHIFT', async (id: string) => (await setShiftDelete(id)).success],
  ] as const)('%s refused by the service gives false', async (_name, send) => {
    const { shift } = fixture();
    standIn.state.faults.push({ operation: 'ShiftOperations', kind: 'refuse', code: '1099', ux: 'Olmadı' });
    expect(await send(shift.ShiftId)).toBe(false);
    expect(world.shifts).toContain(shift);
  });

  test('an SMS is accepted and changes nothing', async () => {
    const { shift } = fixture();
    const count = world.shifts.length;
    expect((await setShiftSMS(shift.ShiftId)).response.success).toBe(true);
    expect(world.shifts.length).toBe(count);
  });

  test('without a valid token every action is refused', async () => {
    const { shift, onIt } = fixture();
    await (await openSecureStore()).setString('user._accessToken', 'stale');
    expect((await setUserSecili(onIt.PERSONELID, shift.ShiftId, '1')).success).toBe(false);
    expect((await setShiftDelete(shift.ShiftId)).success).toBe(false);
    expect(await staffOf(shift.ShiftId)).toBeNull();
    expect(world.shifts).toContain(shift);
  });

  test('a client firm sees the people of its own shifts only', async () => {
    const firm = standIn.state.data.accounts.find((a) => a.username === 'firma')!;
    firm.tokens.push('firm-token');
    await (await openSecureStore()).setString('user._accessToken', 'firm-token');
    const owned = new Set(
      world.businesses.filter((b) => b.firmId === firm.answer.SirketId).map((b) => b.row.Id),
    );
    const own = world.shifts.find((s) => owned.has(s.FirmaId) && s.Employess.length > 0)!;
    const foreign = world.shifts.find((s) => !owned.has(s.FirmaId))!;
    expect((await staffOf(own.ShiftId))?.length).toBe(own.Employess.length);
    expect(await staffOf(foreign.ShiftId)).toBeNull();
    // A client firm cannot act on shifts.
    expect((await setShiftDelete(own.ShiftId)).success).toBe(false);
  });

  test('the staff list keeps the service order; an empty list is an empty list', async () => {
    const { shift } = fixture();
    const people = await staffOf(shift.ShiftId);
    expect(people?.map((p) => p.personelId)).toEqual(shift.Employess.map((p) => p.PERSONELID));
    shift.Employess = [];
    expect(await staffOf(shift.ShiftId)).toEqual([]);
  });
});

describe('failures reach the caller', () => {
  const sends: [string, string, (f: F) => Promise<unknown>][] = [
    ['setUserSecili', 'EmployeeAction', (f) => setUserSecili(f.person, f.shift, '1')],
    ['setAddUserToShift', 'EmployeeAction', (f) => setAddUserToShift(f.person, f.shift, showMessage)],
    ['setRemoveUserToShift', 'EmployeeAction', (f) => setRemoveUserToShift(f.person, f.shift)],
    ['setswapUsershift', 'EmployeeAction', (f) => setswapUsershift(f.person, f.shift, f.target)],
    ['setShiftSMS', 'ShiftOperations', (f) => setShiftSMS(f.shift)],
    ['setShiftWeek', 'ShiftOperations', (f) => setShiftWeek(f.shift)],
    ['setShiftDelete', 'ShiftOperations', (f) => setShiftDelete(f.shift)],
    ['GetShiftDetails', 'GetShiftDetails', (f) => GetShiftDetails(f.shift)],
  ];
  const faults = [
    ['a dropped connection', { kind: 'drop' }],
    ['an HTML page', { kind: 'html' }],
    ['an error code sent as a number', { kind: 'wrongKind', key: 'ErrorCode', value: 100 }],
  ] as const;

  // Pairs each of the 8 calls with each of the 3 faults, which gives 24 tests.
  test.each(
    sends.flatMap(([name, operation, send]) =>
      faults.map(([fault, kind]) => [name, fault, operation, send, kind] as const),
    ),
  )('%s rejects on %s', async (_name, _fault, operation, send, kind) => {
    const { shift, other, onIt } = fixture();
    standIn.state.faults.push({ operation, ...kind });
    await expect(
      send({ shift: shift.ShiftId, person: onIt.PERSONELID, target: other.ShiftId }),
    ).rejects.toThrow();
    // Matters for setAddUserToShift, the call that is given showMessage: it rejects before it
    // reaches the banner.
    expect(banners).toEqual([]);
  });

  test('a successful staff list without "Personeller" rejects', async () => {
    const { shift } = fixture();
    standIn.state.faults.push({
      operation: 'GetShiftDetails',
      kind: 'wrongKind',
      key: 'Personeller',
      value: null,
    });
    await expect(GetShiftDetails(shift.ShiftId)).rejects.toThrow(/Personeller/);
  });

  test('a person of the wrong kind in the staff list rejects', async () => {
    const { shift } = fixture();
    standIn.state.faults.push({
      operation: 'GetShiftDetails',
      kind: 'wrongKind',
      key: 'Personeller',
      value: [{ PERSONELID: 5 }],
    });
    await expect(GetShiftDetails(shift.ShiftId)).rejects.toThrow();
  });
});

import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import type { FaultKind } from '../../service/faults';
import type { ServiceState } from '../../service/state';
import { fakePlatform } from '../platform/fake';
import { setPlatform } from '../platform/platform';
import { guardConsoleAgainst } from '../testing/consoleguard';
import { SlowLine } from '../testing/slowline';
import { startStandIn } from '../testing/standin';
import { IsletmeModel } from './isletmemodel';
import { PersonelModel } from './personelmodel';
import { Singleton, signedInAccessToken } from './singleton';
import { SubeModel } from './subemodel';
import { User } from './user';

const TOKEN = 'tok-operator-7f3a';

let state: ServiceState;
let close: () => Promise<void>;
let line: SlowLine;
/**
 * One reference serves the whole file: sign-out empties this object in place and never replaces
 * it, so the reference stays valid.
 */
const app = Singleton.instance();

guardConsoleAgainst(() => [TOKEN]);

beforeAll(async () => {
  // The service's clock is fixed at noon; month 2 is March, since Date counts months from zero.
  const standIn = await startStandIn({ today: () => new Date(2026, 2, 10, 12) });
  state = standIn.state;
  close = standIn.close;
});
afterAll(() => close());

beforeEach(() => {
  state.reset();
  // The demo operator signed in with this token.
  state.data.accounts.find((a) => a.username === 'operator')!.tokens.push(TOKEN);
  line = new SlowLine();
  const platform = fakePlatform({ http: line });
  // The load takes its token from storage, not from `activeUser`, so this must be the same token
  // the operator account was given above.
  platform.secure.data.set('user._accessToken', TOKEN);
  setPlatform(platform);
  // Clears filters, people, flags and the load status left by the previous test. The selected day
  // and the listeners already added survive it.
  app.resetForSignOut();
});

/**
 * Counts only from the moment of the call, so set-up that notifies has to come before it. The
 * listener is never removed, but each call has its own counter, so tests do not disturb one
 * another.
 */
function countNotifies() {
  let count = 0;
  app.addListener(() => count++);
  return () => count;
}

describe('the one application state', () => {
  test('every lookup reaches the same object', () => {
    expect(Singleton.instance()).toBe(app);
  });

  test('the signed-in user access token is the one of the active user', () => {
    expect(signedInAccessToken()).toBeUndefined();
    app.activeUser = new User({ accessToken: 'abc' });
    expect(signedInAccessToken()).toBe('abc');
  });
});

describe('what notifies', () => {
  test('setting the day changes the active day without redrawing', () => {
    const notified = countNotifies();
    const day = new Date(2026, 4, 1);
    app.setactiveDate(day);
    expect(app.activeDate).toBe(day);
    expect(notified()).toBe(0);
  });

  test.each([
    [
      'a business filter',
      () => app.setactiveIsletme(new IsletmeModel({ id: '201', title: 'Levent' })),
      () => [app.activeIsletme?.id, app.isletmeSelected],
      ['201', true],
    ],
    [
      'no business filter',
      () => app.setactiveIsletme(undefined),
      () => [app.activeIsletme, app.isletmeSelected],
      [undefined, false],
    ],
    [
      'a branch filter',
      () => app.setactiveSube(new SubeModel({ subeid: '2011', sube: 'Balo Salonu' })),
      () => [app.activeSube?.subeid, app.subeSelected],
      ['2011', true],
    ],
    [
      'no branch filter',
      () => app.setactiveSube(undefined),
      () => [app.activeSube, app.subeSelected],
      [undefined, false],
    ],
  ])('choosing %s sets its flag and redraws once', (_name, choose, read, expected) => {
    // Both filters start out set, so the two "no filter" cases prove a flag going from true to
    // false. With the flags already false they would pass even if the setter did nothing.
    app.setactiveIsletme(new IsletmeModel({ id: '9' }));
    app.setactiveSube(new SubeModel({ subeid: '9' }));
    const notified = countNotifies();
    choose();
    expect(read()).toEqual(expected);
    expect(notified()).toBe(1);
  });

  test('the current person and a person update redraw', () => {
    const notified = countNotifies();
    const person = new PersonelModel({ personelId: 'P1001' });
    app.setCurrentPersonel(person);
    app.setPersonUpdated();
    expect(app.currentPersonel).toBe(person);
    expect(notified()).toBe(2);
  });
});

describe("the operator's personnel list", () => {
  test('asks with the stored token and the operator, fills the list in service order, without redrawing', async () => {
    const notified = countNotifies();
    const list = await app.getShiftPersonelleri('operator');

    expect(state.log.at(-1)).toEqual({
      operation: 'GetOperatorEmplooyes',
      fields: [
        ['Token', TOKEN],
        ['Operator', 'operator'],
      ],
    });
    // The service puts the operator's own group first; only that leading part is compared, and
    // people of other groups may follow it.
    const own = state.data.world.people.filter((p) => p.GRUP === 'operator').map((p) => p.PERSONELID);
    expect(list?.slice(0, own.length).map((p) => p.personelId)).toEqual(own);
    expect(app.operatorPersonelleri).toBe(list);
    expect(app.operatorEmplooyesLoaded).toBe(true);
    expect(notified()).toBe(0);
  });

  test('an absent user name is sent as "null"', async () => {
    await app.getShiftPersonelleri(undefined);
    // The token is field 0 and the operator field 1, so index 1 holds the converted user name.
    expect(state.log.at(-1)?.fields[1]).toEqual(['Operator', 'null']);
  });

  test('a refusal keeps the earlier list and its flag', async () => {
    const earlier = await app.getShiftPersonelleri('operator');
    state.faults.push({ operation: 'GetOperatorEmplooyes', kind: 'refuse', code: '401', ux: 'Oturum' });
    // A refusal is an answer, so the call resolves with null; the failures below reject instead.
    expect(await app.getShiftPersonelleri('operator')).toBeNull();
    expect(app.operatorPersonelleri).toBe(earlier);
    expect(app.operatorEmplooyesLoaded).toBe(true);
  });

  const failures: [string, FaultKind][] = [
    ['no answer', { kind: 'drop' }],
    ['an HTML page', { kind: 'html' }],
    ['a success without "Personeller"', { kind: 'wrongKind', key: 'Personeller', value: null }],
    [
      'a person that does not decode',
      { kind: 'wrongKind', key: 'Personeller', value: [{ PERSONELPUAN: 'x' }] },
    ],
  ];

  test.each(failures)('%s rejects and keeps the earlier list and flag', async (_name, fault) => {
    // The earlier list is loaded before the fault is queued, so there is something to lose when
    // the next call fails.
    const earlier = await app.getShiftPersonelleri('operator');
    state.faults.push({ operation: 'GetOperatorEmplooyes', ...fault });
    await expect(app.getShiftPersonelleri('operator')).rejects.toThrow();
    expect(app.operatorPersonelleri).toBe(earlier);
    expect(app.operatorEmplooyesLoaded).toBe(true);
  });

  test('a failure before any success leaves the flag off', async () => {
    state.faults.push({ operation: 'GetOperatorEmplooyes', kind: 'html' });
    await expect(app.getShiftPersonelleri('operator')).rejects.toThrow();
    expect(app.operatorPersonelleri).toBeUndefined();
    expect(app.operatorEmplooyesLoaded).toBe(false);
  });

  test('its status tells the waiting screens when the list is on its way, came, or could not come', async () => {
    const seen: string[] = [];
    const status = app.personnelStatus;
    const stop = status.addListener(() => seen.push(`${status.running}/${status.failed}`));
    const notified = countNotifies();
    state.faults.push({ operation: 'GetOperatorEmplooyes', kind: 'html', times: 1 });
    await expect(app.getShiftPersonelleri('operator')).rejects.toThrow();
    state.faults.push({ operation: 'GetOperatorEmplooyes', kind: 'refuse', code: '401', times: 1 });
    expect(await app.getShiftPersonelleri('operator')).toBeNull();
    await app.getShiftPersonelleri('operator');
    stop();
    // Each pair is running/failed. The html fault and the refusal both end in false/true because
    // no list has been loaded yet; after an earlier success they would end in false/false. The
    // third call succeeds and clears the failure.
    expect(seen).toEqual([
      'true/false',
      'false/true',
      'true/false',
      'false/true',
      'true/false',
      'false/false',
    ]);
    // The status is a separate notifier, so its six changes leave listeners of the application
    // state untouched.
    expect(notified()).toBe(0);
  });

  test('a late answer of an earlier request does not replace the newer list', async () => {
    // Holds back the first operator's request while the one for "selin" goes through, so the
    // answers arrive in reverse order.
    const release = line.hold('Operator=operator');
    const first = app.getShiftPersonelleri('operator');
    const newer = await app.getShiftPersonelleri('selin');
    release();
    // The older call still finishes normally; it only skips writing the list, because it is no
    // longer the newest request.
    await first;
    expect(app.operatorPersonelleri).toBe(newer);
    expect(app.operatorPersonelleri?.[0]?.grup).toBe('selin');
  });

  test('a list still on its way at sign-out is not applied', async () => {
    const release = line.hold('Operator=operator');
    const pending = app.getShiftPersonelleri('operator');
    // Sign-out drops the pending request, so its answer no longer counts as the newest, though no
    // second request was made.
    app.resetForSignOut();
    release();
    await pending;
    expect(app.operatorPersonelleri).toBeUndefined();
    expect(app.operatorEmplooyesLoaded).toBe(false);
  });
});

describe('sign-out', () => {
  test("forgets the user's filters, people and ids, and keeps the day", async () => {
    const day = new Date(2026, 2, 12);
    app.setactiveDate(day);
    app.activeUser = new User({ userName: 'operator', accessToken: TOKEN });
    app.setactiveIsletme(new IsletmeModel({ id: '201' }));
    app.setactiveSube(new SubeModel({ subeid: '2011' }));
    app.setCurrentPersonel(new PersonelModel({ personelId: 'P1001' }));
    app.employeesInShift = ['P1001'];
    app.personelsinShifDaily = ['P1001'];
    await app.getShiftPersonelleri('operator');

    app.resetForSignOut();
    expect(app).toMatchObject({
      activeUser: undefined,
      activeIsletme: undefined,
      isletmeSelected: false,
      activeSube: undefined,
      subeSelected: false,
      currentPersonel: undefined,
      operatorPersonelleri: undefined,
      operatorEmplooyesLoaded: false,
      employeesInShift: [],
      personelsinShifDaily: [],
    });
    // Compared by identity: sign-out leaves the very same Date object in place.
    expect(app.activeDate).toBe(day);
  });
});

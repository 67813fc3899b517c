/*
 * Runs a ShiftResponse store against a local test service and checks which day load it sends, what
 * it then shows and what it writes to the shared application state. A table describes the five
 * loads; the same three tests and the failure cases run over each of them, and the later groups
 * cover choosing a load, overlapping answers, adding and removing people, and sign-out. Tests
 * steer the service by pushing entries to `state.faults`, read its requests from `state.log`, and
 * hold answers back through `line`. The application singleton outlives a test, so it is reset
 * before each one along with the service state.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import type { FaultKind } from '../../service/faults';
import type { ShiftJson } from '../../service/seed/shifts';
import type { ServiceState } from '../../service/state';
import { fakePlatform } from '../platform/fake';
import { setPlatform } from '../platform/platform';
import { guardConsoleAgainst } from '../testing/consoleguard';
import { SlowLine } from '../testing/slowline';
import { startStandIn } from '../testing/standin';
import { IsletmeModel } from './isletmemodel';
import { type DayOperation, ShiftResponse } from './shiftresponse';
import { Singleton } from './singleton';

/**
 * Months count from zero, so 2 is March: DAY is "10-03-2026" in a request and "10.03.2026" at the
 * start of a shift's Tarih.
 */
const TODAY = new Date(2026, 2, 10, 12, 0);
const DAY = new Date(2026, 2, 10, 9, 30);
const NEXT_DAY = new Date(2026, 2, 11, 9, 30);
const OPERATOR = 'operator';
const OPERATOR_NAME = 'Ayşe Demir';
const BUSINESS = '201';
const FIRM = 'F100';

/**
 * `state` and `close` are set once for the whole run, `line` and `store` anew for each test. Code
 * that runs while tests are being registered must not read them yet.
 */
let state: ServiceState;
let close: () => Promise<void>;
let line: SlowLine;
let store: ShiftResponse;
const app = Singleton.instance();

guardConsoleAgainst(() => []);

beforeAll(async () => {
  // The service gets a fixed today, so results do not depend on the date the suite runs.
  const standIn = await startStandIn({ today: () => TODAY });
  state = standIn.state;
  close = standIn.close;
});
// The arrow is needed: `close` is still undefined when this line registers the hook and gets its
// value in beforeAll.
afterAll(() => close());

/** The operator's user name lives in the secure store, the firm id in the key-value store. */
function signIn(values: { userName?: string; firmId?: string } = { userName: OPERATOR, firmId: FIRM }) {
  // Takes whatever `line` holds at the time of the call, so the line has to exist before signing
  // in.
  const platform = fakePlatform({ http: line });
  // A value left out stays absent from its store. The default applies only when no argument is
  // passed, so `signIn({})` means neither a user name nor a firm id.
  if (values.userName !== undefined) platform.secure.data.set('user._userName', values.userName);
  if (values.firmId !== undefined) platform.kv.data.set('user._sirketId', values.firmId);
  setPlatform(platform);
}

beforeEach(() => {
  // Tests check the exact length of the request log, so requests from an earlier test must not
  // remain in it.
  state.reset();
  line = new SlowLine();
  signIn();
  app.resetForSignOut();
  store = new ShiftResponse();
});

const dayOf = (s: ShiftJson) => s.Tarih.slice(0, 10);
/**
 * Accepts the service's records and the store's models alike, which lets expected and shown shifts
 * be compared by id, order included.
 */
const ids = (shifts: readonly { ShiftId?: string; shiftId?: string }[]) =>
  shifts.map((s) => s.ShiftId ?? s.shiftId);
/**
 * A Set keeps first-seen order, so ["P2", "P1", "P2"] becomes ["P2", "P1"]. Comparisons with the
 * result therefore check order as well as content.
 */
const unique = (values: string[]) => [...new Set(values)];
const peopleOf = (shifts: ShiftJson[]) => unique(shifts.flatMap((s) => s.Employess.map((p) => p.PERSONELID)));

interface LoadCase {
  operation: DayOperation;
  /** Puts store and application state into the mode that chooses this load. */
  choose: () => void;
  /**
   * Pairs rather than an object, because the test compares the order of the fields too.
   */
  fields: [string, string][];
  /** The service's shifts this load should show. */
  expected: (s: ShiftJson) => boolean;
  /**
   * Whether the load replaces `personelsinShifDaily` with the people of the whole day, including
   * those on shifts it does not show.
   */
  writesDaily: boolean;
  /**
   * Whether the load replaces `employeesInShift` with the people on the shifts it shows.
   */
  writesInShift: boolean;
  /** An empty id list leaves the store's earlier ids in place. */
  keepsIdsWhenEmpty: boolean;
}

/**
 * A function, because the table below is built before the service has started; the businesses are
 * looked up when a test calls it.
 */
const firmBusinesses = () =>
  state.data.world.businesses.filter((b) => b.firmId === FIRM).map((b) => b.row.Id);

const loads: LoadCase[] = [
  {
    operation: 'GetOperatorShifts',
    // A fresh store with no active business is already in this mode.
    choose: () => {},
    fields: [
      ['Operator', OPERATOR],
      ['ShiftDate', '10-03-2026'],
    ],
    // The request carries the user name, but a shift record names its operator by full name.
    expected: (s) => s.Sorumlu === OPERATOR_NAME,
    writesDaily: true,
    writesInShift: true,
    keepsIdsWhenEmpty: false,
  },
  {
    operation: 'GetOperatorIsletmeShifts',
    choose: () => app.setactiveIsletme(new IsletmeModel({ id: BUSINESS, title: 'Levent Palas Otel' })),
    fields: [
      ['Operator', OPERATOR],
      ['Isletme', BUSINESS],
      ['ShiftDate', '10-03-2026'],
    ],
    expected: (s) => s.Sorumlu === OPERATOR_NAME && s.FirmaId === BUSINESS,
    writesDaily: true,
    writesInShift: false,
    keepsIdsWhenEmpty: true,
  },
  {
    operation: 'GetAllOperatorShifts',
    // The plain write changes the flag without loading. The `ispublic` setter would send a request
    // of its own and upset the log check.
    choose: () => store.writeIspublic(true),
    fields: [
      ['Operator', OPERATOR],
      ['ShiftDate', '10-03-2026'],
    ],
    expected: () => true,
    writesDaily: true,
    writesInShift: true,
    keepsIdsWhenEmpty: false,
  },
  {
    operation: 'GetOperatorAllIsletmeShifts',
    choose: () => {
      store.writeIspublic(true);
      app.setactiveIsletme(new IsletmeModel({ id: BUSINESS, title: 'Levent Palas Otel' }));
    },
    fields: [
      ['Operator', OPERATOR],
      ['Isletme', BUSINESS],
      ['ShiftDate', '10-03-2026'],
    ],
    expected: (s) => s.FirmaId === BUSINESS,
    writesDaily: true,
    writesInShift: true,
    keepsIdsWhenEmpty: false,
  },
  {
    operation: 'GetIsletmeShifts',
    // Here the "Isletme" field carries the stored firm id, not a business id, and the shifts of
    // all businesses under that firm are expected.
    choose: () => {
      store.isCompany = true;
    },
    fields: [
      ['Isletme', FIRM],
      ['ShiftDate', '10-03-2026'],
    ],
    expected: (s) => firmBusinesses().includes(s.FirmaId),
    writesDaily: false,
    writesInShift: false,
    keepsIdsWhenEmpty: true,
  },
];

/**
 * Recognisable values no load is expected to write, so a list that still holds them was left
 * alone.
 */
const SENTINEL_DAILY = ['earlier'];
const SENTINEL_IN_SHIFT = ['P9999'];

function seedAppLists() {
  // Copies, so that a change made in place cannot alter the constants the tests compare with.
  app.personelsinShifDaily = [...SENTINEL_DAILY];
  app.employeesInShift = [...SENTINEL_IN_SHIFT];
}

/**
 * The id lists are copied so that later changes in place show up as differences. `activeDate` is
 * left out because it moves to the new day even when the load fails.
 */
function snapshot() {
  return {
    shiftlist: store.shiftlist,
    shiftIds: store.shiftlist && ids(store.shiftlist),
    toplamtalepKisi: store.toplamtalepKisi,
    toplamyazilan: store.toplamyazilan,
    employeesAssigned: [...store.employeesAssigned],
    daily: [...app.personelsinShifDaily],
    inShift: [...app.employeesInShift],
    loading: store.loading,
  };
}

describe.each(loads)('the day load $operation', (load) => {
  test('sends its fields in order and shows the service day it asked for', async () => {
    load.choose();
    seedAppLists();
    const result = await store.setactiveDate(DAY);

    expect(state.log.map((r) => r.operation)).toEqual([load.operation]);
    expect(state.log[0]?.fields).toEqual(load.fields);
    const wanted = state.data.world.shifts.filter((s) => dayOf(s) === '10.03.2026' && load.expected(s));
    // Without this an empty expectation would match an empty list and the test would prove
    // nothing.
    expect(wanted.length).toBeGreaterThan(0);
    expect(ids(store.shiftlist ?? [])).toEqual(ids(wanted));
    expect(store.toplamtalepKisi).toBe(wanted.reduce((n, s) => n + s.TalepKisi, 0));
    expect(store.toplamyazilan).toBe(wanted.reduce((n, s) => n + s.Yazilan, 0));
    expect(store.employeesAssigned).toEqual(peopleOf(wanted));
    expect(store.loading).toBe(false);
    expect(result?.shiftlist?.map((s) => s.shiftId)).toEqual(ids(wanted));

    // Taken from all of the day's shifts without the load's filter, so an operator's own day still
    // expects colleagues' people here.
    const dayPeople = peopleOf(state.data.world.shifts.filter((s) => dayOf(s) === '10.03.2026'));
    expect(app.personelsinShifDaily).toEqual(load.writesDaily ? dayPeople : SENTINEL_DAILY);
    expect(app.employeesInShift).toEqual(load.writesInShift ? peopleOf(wanted) : SENTINEL_IN_SHIFT);
  });

  test('shows the new list first, then the totals and ids, with the application state written in its order', async () => {
    load.choose();
    // Loads another day first so that there are an old list and old totals to replace. The check
    // relies on the two days having different TalepKisi totals.
    await store.setactiveDate(NEXT_DAY);
    seedAppLists();
    const before = { talep: store.toplamtalepKisi, list: store.shiftlist };
    const seen: { totalsOld: boolean; inShiftNew: boolean }[] = [];
    // Notifications that arrive while the old list is still in place, such as the one for the busy
    // state, are skipped by comparing the list's identity.
    store.addListener(() => {
      if (store.shiftlist !== before.list)
        seen.push({
          totalsOld: store.toplamtalepKisi === before.talep,
          inShiftNew: app.employeesInShift[0] !== 'P9999',
        });
    });
    await store.setactiveDate(DAY);

    expect(seen).toHaveLength(2);
    // Only the operator's unfiltered day writes the application state's ids before the list.
    expect(seen[0]).toEqual({ totalsOld: true, inShiftNew: load.operation === 'GetOperatorShifts' });
    expect(seen[1]).toEqual({ totalsOld: false, inShiftNew: load.writesInShift });
  });

  test('an empty id list replaces the ids or keeps them, as this load always has', async () => {
    load.choose();
    await store.setactiveDate(DAY);
    const earlier = [...store.employeesAssigned];
    const earlierList = store.shiftlist;
    // Pushed after the first load so that it meets the second. An empty array is a valid value
    // here, so the load succeeds.
    state.faults.push({ operation: load.operation, kind: 'wrongKind', key: 'EmployeesAssigned', value: [] });
    await store.setactiveDate(NEXT_DAY);

    expect(store.employeesAssigned).toEqual(load.keepsIdsWhenEmpty ? earlier : []);
    // A new list object shows that the load took effect, so ids that were kept were kept on
    // purpose and not through a failure.
    expect(store.shiftlist).not.toBe(earlierList);
  });

  // Covers a refusal, transport trouble and decoding. One bad element, such as the 7 after
  // "P1001", is enough to reject the whole answer.
  const faults: [string, FaultKind][] = [
    ['a refusal', { kind: 'refuse', code: '1001', ux: 'Hata' }],
    ['an HTML page', { kind: 'html' }],
    ['a dropped connection', { kind: 'drop' }],
    ['a written total with a fraction', { kind: 'wrongKind', key: 'ToplamYazilan', value: 4.5 }],
    ['no "Shifts"', { kind: 'wrongKind', key: 'Shifts', value: null }],
    ['no "EmployeesAssigned"', { kind: 'wrongKind', key: 'EmployeesAssigned', value: null }],
    ['an id that is not text', { kind: 'wrongKind', key: 'EmployeesAssigned', value: ['P1001', 7] }],
    ['a shift that does not decode', { kind: 'wrongKind', key: 'Shifts', value: [{ Yazilan: 'iki' }] }],
  ];

  test.each(faults)('%s leaves the store and the application state as they were', async (_name, fault) => {
    load.choose();
    await store.setactiveDate(DAY);
    seedAppLists();
    const before = snapshot();
    state.faults.push({ operation: load.operation, ...fault });

    expect(await store.setactiveDate(NEXT_DAY)).toBeNull();
    expect(snapshot()).toEqual(before);
    // The snapshot comparison goes by content; this one also requires the very same list object,
    // so nothing was rebuilt.
    expect(store.shiftlist).toBe(before.shiftlist);
    // The selected day moves on before the answer arrives and is not rolled back on failure.
    expect(store.activeDate).toBe(NEXT_DAY);
  });
});

describe('which load runs', () => {
  test('without a stored user name the operator day sends nothing and changes nothing', async () => {
    signIn({});
    const before = snapshot();
    expect(await store.setactiveDate(DAY)).toBeNull();
    expect(state.log).toHaveLength(0);
    expect(snapshot()).toEqual(before);
  });

  test('a customer without a stored firm id asks for the firm "null"', async () => {
    signIn({});
    store.isCompany = true;
    await store.setactiveDate(DAY);
    expect(state.log[0]?.fields).toEqual([
      ['Isletme', 'null'],
      ['ShiftDate', '10-03-2026'],
    ]);
    // This store has loaded nothing before, so undefined means the answer for firm "null" put no
    // list in place.
    expect(store.shiftlist).toBeUndefined();
  });

  test('in customer mode the all-operators flag still chooses the all-operators day', async () => {
    store.isCompany = true;
    store.writeIspublic(true);
    await store.setactiveDate(DAY);
    expect(state.log.map((r) => r.operation)).toEqual(['GetAllOperatorShifts']);
  });

  test('setting ispublic reloads at once, even to the value it has; the plain write does not', async () => {
    // Assigning the date directly starts no load, which is why the log ends at two requests, one
    // per setter call below.
    store.activeDate = DAY;
    store.ispublic = false;
    store.ispublic = false;
    // Both requests still go out as GetOperatorShifts although the flag is now true: the load is
    // chosen when the setter runs.
    store.writeIspublic(true);
    expect(store.ispublic).toBe(true);
    await expect.poll(() => state.log.length).toBe(2);
    expect(state.log.map((r) => r.operation)).toEqual(['GetOperatorShifts', 'GetOperatorShifts']);
    // Nothing of this test may land in the next one.
    await expect.poll(() => store.loading).toBe(false);
  });

  test('a day whose "Shifts" is empty gives an empty list, not none', async () => {
    state.faults.push({ operation: 'GetOperatorShifts', kind: 'wrongKind', key: 'Shifts', value: [] });
    await store.setactiveDate(DAY);
    expect(store.shiftlist).toEqual([]);
  });
});

describe('overlapping loads', () => {
  test('a late answer for the day before never replaces the day now selected', async () => {
    // Requests containing this text wait until the returned function is called, which lets the
    // second day finish before the first.
    const releaseFirst = line.hold('ShiftDate=10-03-2026');
    const first = store.setactiveDate(DAY);
    await store.setactiveDate(NEXT_DAY);
    const shown = store.shiftlist;
    releaseFirst();

    // An outdated load resolves to null, the same result as a failed one.
    expect(await first).toBeNull();
    expect(store.shiftlist).toBe(shown);
    expect(store.shiftlist?.every((s) => s.tarih?.startsWith('11.03.2026'))).toBe(true);
    expect(store.activeDate).toBe(NEXT_DAY);
  });

  test('an early answer for a day no longer selected is dropped and the store keeps loading', async () => {
    const releaseSecond = line.hold('ShiftDate=11-03-2026');
    const first = store.setactiveDate(DAY);
    const second = store.setactiveDate(NEXT_DAY);
    expect(await first).toBeNull();
    expect(store.shiftlist).toBeUndefined();
    // The busy state belongs to the newest load, so the end of an older one must not clear it.
    expect(store.loading).toBe(true);

    releaseSecond();
    await second;
    expect(store.loading).toBe(false);
    expect(store.shiftlist?.every((s) => s.tarih?.startsWith('11.03.2026'))).toBe(true);
  });

  test('switching to all operators drops the operator answer still on its way', async () => {
    const releaseOwn = line.hold('GetOperatorShifts?');
    const own = store.setactiveDate(DAY);
    store.ispublic = true;
    // The setter returns no promise, so the test waits for the busy state to end. It ends while
    // the operator's own answer is still held.
    await expect.poll(() => store.loading).toBe(false);
    releaseOwn();
    expect(await own).toBeNull();

    const all = state.data.world.shifts.filter((s) => dayOf(s) === '10.03.2026');
    expect(ids(store.shiftlist ?? [])).toEqual(ids(all));
    // Sorted because the held request may reach the service after the newer one.
    expect(state.log.map((r) => r.operation).sort()).toEqual(['GetAllOperatorShifts', 'GetOperatorShifts']);
  });

  test('a failing newest load ends the busy state and keeps what was shown', async () => {
    await store.setactiveDate(DAY);
    const shown = store.shiftlist;
    state.faults.push({ operation: 'GetOperatorShifts', kind: 'html' });
    await store.setactiveDate(NEXT_DAY);
    expect(store.loading).toBe(false);
    expect(store.shiftlist).toBe(shown);
  });
});

describe('people added and removed', () => {
  async function loaded() {
    await store.setactiveDate(DAY);
    // The ids are copied because adding and removing may change the store's list in place.
    return { total: store.toplamyazilan!, ids: [...store.employeesAssigned] };
  }

  test('adding raises the written total, keeps duplicates and notifies each time', async () => {
    const { total, ids: before } = await loaded();
    let notified = 0;
    store.addListener(() => notified++);
    store.addEmployeeWidthID('P1040');
    store.addEmployeeWidthID('P1040');
    expect(store.toplamyazilan).toBe(total + 2);
    expect(store.employeesAssigned).toEqual([...before, 'P1040', 'P1040']);
    expect(notified).toBe(2);
  });

  test.each([
    ['an id on the day', true],
    ['an id not on the day', false],
  ])('removing %s lowers the written total by one', async (_name, present) => {
    const { total, ids: before } = await loaded();
    const id = present ? before[0]! : 'P0000';
    // With ids [A, B] and A chosen, adding gives [A, B, A] and two removals leave [B]. With P0000
    // the second removal finds nothing, yet the total still drops: +1 - 1 - 1 = -1 in both cases.
    store.addEmployeeWidthID(id);
    store.removeEmployeWithID(id);
    store.removeEmployeWithID(id);
    expect(store.toplamyazilan).toBe(total - 1);
    const expected = [...before];
    if (present) expected.splice(0, 1);
    expect(store.employeesAssigned).toEqual(expected);
  });

  test.each([
    ['before any day has loaded', async () => {}],
    [
      'after a day without totals',
      async () => {
        state.faults.push({
          operation: 'GetOperatorShifts',
          kind: 'wrongKind',
          key: 'ToplamYazilan',
          value: null,
        });
        await store.setactiveDate(DAY);
      },
    ],
  ])('%s the written total stays absent', async (_name, prepare) => {
    await prepare();
    store.addEmployeeWidthID('P1001');
    store.removeEmployeWithID('P1002');
    store.addEmployeeWidthID('P1003');
    expect(store.toplamyazilan).toBeUndefined();
    // Only the last two ids are compared, since the second case starts with the ids of a loaded
    // day. An absent total must stay undefined and not become NaN or a count from zero.
    expect(store.employeesAssigned.slice(-2)).toEqual(['P1001', 'P1003']);
  });

  test("the store's ids and the application state's ids are separate lists", async () => {
    await loaded();
    store.addEmployeeWidthID('P0001');
    // Both lists are filled from the same day, so sharing one array would let an addition in the
    // store leak into the application state.
    expect(app.employeesInShift).not.toContain('P0001');
  });
});

describe('sign-out', () => {
  test('clears the day list and the modes without asking the service again', async () => {
    store.isCompany = true;
    await store.setactiveDate(DAY);
    // The plain write again, so that the single request in the log is the day load above.
    store.writeIspublic(true);
    let notified = 0;
    store.addListener(() => notified++);
    store.resetForSignOut();

    expect(store.shiftlist).toBeUndefined();
    expect(store.isCompany).toBe(false);
    expect(store.ispublic).toBe(false);
    // The listener was added after the load, so this counts sign-out alone: one notification
    // covers the list and both modes.
    expect(notified).toBe(1);
    expect(state.log).toHaveLength(1);
  });

  test('an answer still on its way is dropped', async () => {
    const release = line.hold('ShiftDate=10-03-2026');
    const pending = store.setactiveDate(DAY);
    store.resetForSignOut();
    release();
    expect(await pending).toBeNull();
    expect(store.shiftlist).toBeUndefined();
    // Sign-out also ends the busy state of the load it cuts off, although that load's answer is
    // dropped.
    expect(store.loading).toBe(false);
  });
});

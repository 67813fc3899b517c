import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { showDay } from '../../models/home-day';
import { ShiftResponse } from '../../models/shiftresponse';
import { Singleton } from '../../models/singleton';
import { User } from '../../models/user';
import { fakePlatform } from '../../platform/fake';
import { setPlatform } from '../../platform/platform';
import { guardConsoleAgainst } from '../../testing/consoleguard';
import { SlowLine } from '../../testing/slowline';
import { type StandIn, startStandIn } from '../../testing/standin';
import { musteriTitle, resumeMusteriHome, startMusteriHome, tapMusteriTab } from './musterihomescreen-logic';

const app = Singleton.instance();
guardConsoleAgainst(() => []);

describe('tabs and the return to the home', () => {
  let store: ShiftResponse;
  let loads: { date: Date; isCompany: boolean; ispublic: boolean }[];

  beforeEach(() => {
    store = new ShiftResponse();
    loads = [];
    vi.spyOn(store, 'setactiveDate').mockImplementation(async (date) => {
      loads.push({ date, isCompany: store.isCompany, ispublic: store.ispublic });
      return null;
    });
  });

  test.each([
    { tab: 0 as const, title: 'Palas Turizm A.Ş.' },
    { tab: 1 as const, title: 'BILDIRIMLER' },
  ])('tab $tab is titled $title', ({ tab, title }) => {
    expect(musteriTitle(tab, { activeUser: new User({ title: 'Palas Turizm A.Ş.' }) })).toBe(title);
  });

  test('a new home turns the store to the firm’s day without loading it', () => {
    startMusteriHome(store);
    expect(store.isCompany).toBe(true);
    expect(loads).toHaveLength(0);
  });

  test('every tab tap, the current tab too, reloads the firm’s day of the store', () => {
    store.writeIspublic(true);
    tapMusteriTab(store);
    tapMusteriTab(store);
    expect(loads).toEqual([
      { date: store.activeDate, isCompany: true, ispublic: false },
      { date: store.activeDate, isCompany: true, ispublic: false },
    ]);
  });

  test('back on top, the home loads its own day only when the store shows another', () => {
    const day = new Date(2026, 2, 10, 9, 0);
    startMusteriHome(store);
    store.activeDate = new Date(2026, 2, 10, 17, 0);
    resumeMusteriHome(app, store, day);
    expect(loads).toHaveLength(0);

    // A second home opened over it went on to another day.
    store.activeDate = new Date(2026, 2, 12, 9, 0);
    resumeMusteriHome(app, store, day);
    expect(loads).toEqual([{ date: day, isCompany: true, ispublic: false }]);
    expect(app.activeDate).toBe(day);

    store.writeIspublic(true);
    resumeMusteriHome(app, store, day);
    expect(loads.at(-1)).toEqual({ date: day, isCompany: true, ispublic: false });
  });
});

describe('quick day changes with the stand-in', () => {
  let standIn: StandIn;
  const TODAY = new Date(2026, 2, 10, 12, 0);

  beforeAll(async () => {
    standIn = await startStandIn({ today: () => TODAY });
  });
  afterAll(() => standIn.close());

  test("a late answer for a day no longer shown never replaces the shown day's list", async () => {
    standIn.state.reset();
    const line = new SlowLine();
    const platform = fakePlatform({ http: line });
    platform.kv.data.set('user._sirketId', 'F100');
    setPlatform(platform);
    const store = new ShiftResponse();
    startMusteriHome(store);

    const release = line.hold('ShiftDate=11-03-2026');
    showDay(app, store, new Date(2026, 2, 11, 12, 0));
    showDay(app, store, new Date(2026, 2, 12, 12, 0));
    await vi.waitFor(() => expect(store.showsCurrent).toBe(true));
    const shown = store.shiftlist!.map((s) => s.tarih?.slice(0, 10));
    release();
    await vi.waitFor(() => expect(standIn.state.log).toHaveLength(2));
    await new Promise((r) => setTimeout(r, 50));
    expect(store.shiftlist!.map((s) => s.tarih?.slice(0, 10))).toEqual(shown);
    expect(new Set(shown)).toEqual(new Set(['12.03.2026']));
    expect(standIn.state.log.map((r) => r.operation)).toEqual(['GetIsletmeShifts', 'GetIsletmeShifts']);
  });
});

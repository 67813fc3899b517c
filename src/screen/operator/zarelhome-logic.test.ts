import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ShiftResponse } from '../../models/shiftresponse';
import { User } from '../../models/user';
import { homeTitle, startHome, tapTab } from './zarelhome-logic';

describe('tabs and days of the home', () => {
  let store: ShiftResponse;
  let loads: { date: Date; ispublic: boolean }[];

  beforeEach(() => {
    store = new ShiftResponse();
    loads = [];
    vi.spyOn(store, 'setactiveDate').mockImplementation(async (date) => {
      loads.push({ date, ispublic: store.ispublic });
      return null;
    });
  });
  afterEach(() => vi.restoreAllMocks());

  test('every tab tap reloads: all operators on "GENEL SHIFT", the own day on the others', () => {
    tapTab(store, 1);
    tapTab(store, 1);
    tapTab(store, 2);
    tapTab(store, 0);
    expect(loads.map((l) => l.ispublic)).toEqual([true, true, false, false]);
    expect(loads.every((l) => l.date === store.activeDate)).toBe(true);
  });

  test('a new home goes back to the own day without reloading', () => {
    tapTab(store, 1);
    loads.length = 0;
    startHome(store);
    expect(store.ispublic).toBe(false);
    expect(loads).toHaveLength(0);
  });

  test.each([
    { tab: 0 as const, title: 'Ayşe Demir' },
    { tab: 1 as const, title: 'GENEL SHIFT' },
    { tab: 2 as const, title: 'MESAJLAR' },
  ])('tab $tab is titled $title', ({ tab, title }) => {
    expect(homeTitle(tab, { activeUser: new User({ title: 'Ayşe Demir' }) })).toBe(title);
  });
});

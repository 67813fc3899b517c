import { afterEach, describe, expect, test, vi } from 'vitest';
import { dayPickerRange, dayText, showDay, stepDay } from './home-day';
import { ShiftResponse } from './shiftresponse';
import { Singleton } from './singleton';

describe('day arrows', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  test.each([
    // Clocks go forward and back in these nights; a 24-hour step would land on the wrong hour or day.
    { zone: 'Europe/Berlin', from: [2026, 2, 28, 23, 30], step: 1 as const, day: '29-03-2026' },
    { zone: 'Europe/Berlin', from: [2026, 2, 29, 0, 30], step: -1 as const, day: '28-03-2026' },
    { zone: 'Europe/Berlin', from: [2026, 9, 25, 0, 30], step: -1 as const, day: '24-10-2026' },
    { zone: 'America/New_York', from: [2026, 2, 8, 0, 15], step: 1 as const, day: '09-03-2026' },
    { zone: 'Pacific/Honolulu', from: [2028, 1, 28, 9, 0], step: 1 as const, day: '29-02-2028' },
    { zone: 'Pacific/Honolulu', from: [2019, 0, 1, 9, 0], step: -1 as const, day: '31-12-2018' },
  ])('one calendar day at a time in $zone ($day)', ({ zone: tz, from, step, day }) => {
    process.env.TZ = tz;
    const [y, m, d, h, min] = from as [number, number, number, number, number];
    // Built in the zone under test, at its wall-clock time.
    const start = new Date(y, m, d, h, min);
    const next = stepDay(start, step);
    expect(dayText(next)).toBe(day);
    expect([next.getHours(), next.getMinutes()]).toEqual([start.getHours(), start.getMinutes()]);
  });
});

describe('date picker range', () => {
  test.each([
    {
      today: new Date(2026, 2, 10, 15, 0),
      max: new Date(2027, 2, 10, 15, 0),
      initial: new Date(2026, 2, 10, 15, 0),
    },
    { today: new Date(2025, 5, 1, 8, 0), max: new Date(2027, 0, 1), initial: new Date(2025, 5, 1, 8, 0) },
    { today: new Date(2018, 4, 2, 8, 0), max: new Date(2027, 0, 1), initial: new Date(2019, 0, 1) },
    {
      today: new Date(2031, 6, 4, 8, 0),
      max: new Date(2032, 6, 4, 8, 0),
      initial: new Date(2031, 6, 4, 8, 0),
    },
  ])('on $today the picker ends on $max and opens on $initial', ({ today, max, initial }) => {
    const range = dayPickerRange(today);
    expect(range.min).toEqual(new Date(2019, 0, 1));
    expect(range.max).toEqual(max);
    expect(range.initial).toEqual(initial);
  });
});

describe('the day of a home', () => {
  const app = Singleton.instance();
  afterEach(() => vi.restoreAllMocks());

  test('a day change sets the application state before the store loads the day', () => {
    const day = new Date(2026, 3, 1, 10, 0);
    let stateDayAtLoad: Date | undefined;
    const store = new ShiftResponse();
    vi.spyOn(store, 'setactiveDate').mockImplementation(async () => {
      stateDayAtLoad = app.activeDate;
      return null;
    });
    showDay(app, store, day);
    expect(stateDayAtLoad).toBe(day);
    expect(store.setactiveDate).toHaveBeenCalledWith(day);
  });
});

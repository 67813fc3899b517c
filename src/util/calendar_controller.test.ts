import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import {
  CalendarController,
  CalendarFormat,
  type CalendarInit,
  getWeekdayNumber,
  StartingDayOfWeek,
  type VisibleDaysCallback,
} from './calendar_controller';

const day = (year: number, month: number, date: number, hours = 12) => new Date(year, month - 1, date, hours);
const text = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
const texts = (days: readonly Date[]) => days.map(text);

const timesheetFormats = new Map<CalendarFormat, string>([
  [CalendarFormat.month, 'Tüm Ay'],
  [CalendarFormat.week, 'Hafta'],
]);

/** A controller as the timesheet starts it, on `today`, with its callback calls recorded. */
function started(
  today: Date,
  options: Partial<CalendarInit<string>> = {},
): { c: CalendarController<string>; calls: string[]; created: string[] } {
  const calls: string[] = [];
  const created: string[] = [];
  const record =
    (into: string[]): VisibleDaysCallback =>
    (first, last, format) =>
      into.push(`${text(first)}..${text(last)} ${format}`);
  const c = new CalendarController<string>(() => today);
  c.init({
    initialFormat: CalendarFormat.month,
    availableCalendarFormats: timesheetFormats,
    useNextCalendarFormat: true,
    startingDayOfWeek: StartingDayOfWeek.monday,
    includeInvisibleDays: false,
    onVisibleDaysChanged: record(calls),
    onCalendarCreated: record(created),
    ...options,
  });
  return { c, calls, created };
}

describe('calendar pages', () => {
  // biome-ignore format: a table reads best one case a line
  test.each([
    // name, today, first weekday, first and last day of the grid, days in it, days of the month
    ['February 2021, Monday first: its 28 days and none outside', day(2021, 2, 10), 'monday', '2021-02-01', '2021-02-28', 28],
    ['August 2026, Monday first: 27 July to 6 September', day(2026, 8, 15), 'monday', '2026-07-27', '2026-09-06', 42],
    ['December 2026, Monday first: 30 November to 3 January', day(2026, 12, 31), 'monday', '2026-11-30', '2027-01-03', 35],
    ['February 2021, Sunday first: 31 January to 6 March', day(2021, 2, 1), 'sunday', '2021-01-31', '2021-03-06', 35],
    ['March 2021, Wednesday first: from Wednesday 24 February', day(2021, 3, 3), 'wednesday', '2021-02-24', '2021-04-06', 42],
  ] as const)('%s', (_, today, start, first, last, count) => {
    const { c } = started(today, { startingDayOfWeek: start });
    const grid = c.allVisibleDays;
    expect([text(grid[0]!), text(grid.at(-1)!), grid.length]).toEqual([first, last, count]);
    expect(grid.every((d) => d.getHours() === 12)).toBe(true);
    expect(new Set(texts(grid)).size).toBe(grid.length);
    // The first column is the starting weekday; whole weeks only.
    expect(((grid[0]!.getDay() + 6) % 7) + 1).toBe(getWeekdayNumber(start));
    expect(grid.length % 7).toBe(0);
    // Only the month's own days count as visible while outside days are hidden.
    const own = c.visibleDays;
    expect(own.every((d) => d.getMonth() === today.getMonth())).toBe(true);
    expect(own.length).toBe(new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate());
  });

  test("January's days in December's grid lie after the month, and the days before it before", () => {
    const { c } = started(day(2026, 12, 5));
    expect(c.isExtraDay_After(day(2027, 1, 2))).toBe(true);
    expect(c.isExtraDay_Before(day(2027, 1, 2))).toBe(false);
    expect(c.isExtraDay_Before(day(2026, 11, 30))).toBe(true);
    expect(c.isExtraDay_(day(2026, 12, 31))).toBe(false);
    expect(texts(c.visibleDays).at(-1)).toBe('2026-12-31');
  });

  test('a week page of any day is its Monday to Sunday, and the week ends before the next Monday', () => {
    const { c } = started(day(2026, 8, 15));
    for (const d of [day(2026, 8, 10), day(2026, 8, 13, 23), day(2026, 8, 16, 0)]) {
      expect(texts(c._daysInWeek(d))).toEqual([
        '2026-08-10',
        '2026-08-11',
        '2026-08-12',
        '2026-08-13',
        '2026-08-14',
        '2026-08-15',
        '2026-08-16',
      ]);
      expect(text(c._lastDayOfWeek(d))).toBe('2026-08-17');
    }
  });
});

describe('page moves', () => {
  // biome-ignore format: a table reads best one case a line
  test.each([
    // name, format, today, moves, first and last day of the page after them, page counter, offset
    ['month: December to January of the next year', 'month', day(2026, 12, 20), ['next'], '2026-12-28', '2027-01-31', 1, 1.2],
    ['month: January back to December', 'month', day(2027, 1, 20), ['previous'], '2026-11-30', '2027-01-03', -1, -1.2],
    ['week: over the year end', 'week', day(2026, 12, 30), ['next'], '2027-01-04', '2027-01-10', 1, 1.2],
    ['week: back over the year end', 'week', day(2027, 1, 2), ['previous'], '2026-12-21', '2026-12-27', -1, -1.2],
    ['week: forth and back leaves the page counter, offset from the left', 'week', day(2026, 12, 30), ['next', 'previous'], '2026-12-28', '2027-01-03', 0, -1.2],
    ['two weeks: forward by one week from the first week', 'twoWeeks', day(2026, 12, 30), ['next'], '2027-01-04', '2027-01-17', 1, 1.2],
    ['two weeks: back by one week from the first week', 'twoWeeks', day(2026, 12, 30), ['previous'], '2026-12-21', '2027-01-03', -1, -1.2],
  ] as const)('%s', (_, format, today, moves, first, last, pageId, dx) => {
    const { c } = started(today, {
      initialFormat: format,
      availableCalendarFormats: new Map([[format, format]]),
      includeInvisibleDays: true,
    });
    for (const move of moves) move === 'next' ? c.selectNext() : c.selectPrevious();
    expect([text(c.visibleDays[0]!), text(c.visibleDays.at(-1)!)]).toEqual([first, last]);
    expect([c.pageId_, c.dx_]).toEqual([pageId, dx]);
  });

  // biome-ignore format: a table reads best one case a line
  test.each([
    // name, format, today, day selected first (none: today)
    ['month over the year end', 'month', day(2026, 12, 20), undefined],
    ['week over the year end', 'week', day(2026, 12, 30), undefined],
    ['two weeks, focused in the first week', 'twoWeeks', day(2026, 12, 30), undefined],
    ['two weeks, focused in the second week', 'twoWeeks', day(2026, 8, 15), day(2026, 8, 19)],
  ] as const)('the page a move would show is known before it, changing nothing: %s', (_, format, today, picked) => {
    for (const step of [1, -1] as const) {
      const { c, calls } = started(today, {
        initialFormat: format,
        availableCalendarFormats: new Map([[format, format]]),
      });
      if (picked) c.setSelectedDay(picked);
      const state = () => [text(c.focusedDay), texts(c.allVisibleDays), c.pageId_, c.version, calls.length];
      const before = state();
      const ahead = c.pageAfter(step);
      expect(state()).toEqual(before);
      step === 1 ? c.selectNext() : c.selectPrevious();
      expect([text(ahead.focusedDay), texts(ahead.days)]).toEqual([text(c.focusedDay), texts(c.allVisibleDays)]);
    }
  });

  test('a month move focuses the 1st and leaves the selection where it was', () => {
    const { c } = started(day(2026, 8, 15));
    c.selectNext();
    expect(text(c.focusedDay)).toBe('2026-09-01');
    expect(c.isSelected(day(2026, 8, 15))).toBe(true);
  });
});

describe('selection', () => {
  test('a day of the page moves no page and tells the owner nothing', () => {
    const { c, calls } = started(day(2026, 8, 15));
    c.setSelectedDay(day(2026, 8, 3, 9));
    expect([c.pageId_, c.dx_, calls]).toEqual([0, 0, []]);
    expect(c.isSelected(day(2026, 8, 3))).toBe(true);
    expect(c.selectedDay).toEqual(day(2026, 8, 3));
  });

  test.each([
    ['after the page moves forward', day(2026, 9, 2), 1, 1.2, '2026-09-01..2026-09-30 month'],
    ['before the page moves back', day(2026, 7, 31), -1, -1.2, '2026-07-01..2026-07-31 month'],
  ])('a day %s', (_, picked, pageId, dx, call) => {
    const { c, calls } = started(day(2026, 8, 15));
    c.setSelectedDay(picked);
    expect([c.pageId_, c.dx_, calls]).toEqual([pageId, dx, [call]]);
    expect(c.focusedDay).toEqual(picked);
  });

  test('in the week view a day of the neighbouring month on the page moves no page', () => {
    const { c, calls } = started(day(2026, 8, 31));
    c.toggleCalendarFormat();
    calls.length = 0;
    c.setSelectedDay(day(2026, 9, 6));
    c.setSelectedDay(day(2026, 9, 1));
    expect([c.pageId_, calls]).toEqual([0, []]);
    expect(c.isExtraDay_(c.focusedDay)).toBe(false);
  });

  test('today is the local date, whatever the hour', () => {
    const { c } = started(day(2026, 3, 9, 23));
    expect(c.isToday(day(2026, 3, 9))).toBe(true);
    expect(c.isToday(day(2026, 3, 10))).toBe(false);
    expect(c.isWeekend_(day(2026, 3, 14), [6, 7])).toBe(true);
    expect(c.isWeekend_(day(2026, 3, 13), [6, 7])).toBe(false);
  });
});

describe('formats', () => {
  test('the format button names the format a tap switches to, and taps alternate', () => {
    const { c, calls } = started(day(2026, 8, 15));
    expect([c.calendarFormat, c.getFormatButtonText()]).toEqual(['month', 'Hafta']);
    c.toggleCalendarFormat();
    expect([c.calendarFormat, c.getFormatButtonText()]).toEqual(['week', 'Tüm Ay']);
    expect(texts(c.visibleDays)).toEqual(texts(c._daysInWeek(day(2026, 8, 15))));
    c.toggleCalendarFormat();
    expect(c.calendarFormat).toBe('month');
    expect(calls).toEqual(['2026-08-10..2026-08-16 week', '2026-08-01..2026-08-31 month']);
  });

  test('two weeks, not offered here, toggles to the first offered format', () => {
    const { c } = started(day(2026, 8, 15), { initialFormat: CalendarFormat.twoWeeks });
    expect(c.allVisibleDays.length).toBe(14);
    c.toggleCalendarFormat();
    expect(c.calendarFormat).toBe('month');
  });

  test('swipes shrink and enlarge the page and stop at either end without telling anyone', () => {
    const { c, calls } = started(day(2026, 8, 15));
    c.swipeCalendarFormat({ isSwipeUp: false });
    expect([c.calendarFormat, calls.length]).toEqual(['month', 0]);
    c.swipeCalendarFormat({ isSwipeUp: true });
    expect([c.calendarFormat, calls.length]).toEqual(['week', 1]);
    const version = c.version;
    c.swipeCalendarFormat({ isSwipeUp: true });
    expect([c.calendarFormat, calls.length, c.version]).toEqual(['week', 1, version]);
    c.swipeCalendarFormat({ isSwipeUp: false });
    expect([c.calendarFormat, calls.length]).toEqual(['month', 2]);
  });

  test('the button shows the current format when asked to', () => {
    const { c } = started(day(2026, 8, 15), { useNextCalendarFormat: false });
    expect(c.getFormatButtonText()).toBe('Tüm Ay');
  });
});

describe('the visible-days callback', () => {
  test('is told the month in the month view and the page in the week view', () => {
    const { c, calls, created } = started(day(2021, 2, 10));
    expect(created).toEqual(['2021-02-01..2021-02-28 month']);
    c.selectNext();
    c.toggleCalendarFormat();
    c.selectNext();
    c.selectNext();
    expect(calls).toEqual([
      '2021-03-01..2021-03-31 month',
      '2021-03-01..2021-03-07 week',
      '2021-03-08..2021-03-14 week',
      '2021-03-15..2021-03-21 week',
    ]);
  });

  test('sees the new focused day and format while it runs', () => {
    const seen: string[] = [];
    const c = new CalendarController(() => day(2026, 8, 15));
    c.init({
      initialFormat: CalendarFormat.month,
      availableCalendarFormats: timesheetFormats,
      useNextCalendarFormat: true,
      startingDayOfWeek: StartingDayOfWeek.monday,
      includeInvisibleDays: false,
      onVisibleDaysChanged: () => seen.push(`${text(c.focusedDay)} ${c.calendarFormat}`),
    });
    c.selectNext();
    c.setSelectedDay(day(2026, 9, 9));
    c.toggleCalendarFormat();
    expect(seen).toEqual(['2026-09-01 month', '2026-09-09 week']);
  });

  test('with outside days counted, covers the whole grid', () => {
    const { created } = started(day(2026, 8, 15), { includeInvisibleDays: true });
    expect(created).toEqual(['2026-07-27..2026-09-06 month']);
  });

  test('is released with the controller', () => {
    const { c, calls } = started(day(2026, 8, 15));
    const view = vi.fn();
    c.addListener(view);
    c.dispose();
    c.selectNext();
    expect(calls).toEqual([]);
    expect(view).not.toHaveBeenCalled();
  });
});

describe('events on the page', () => {
  const outside = day(2026, 9, 1, 10);
  const inside = day(2026, 8, 31, 10);
  const events = new Map([
    [inside, ['a', 'b']],
    [outside, ['c']],
  ]);

  test('a day outside the month is hidden in the month view and shown in the week view', () => {
    const { c } = started(day(2026, 8, 31), { events });
    expect([...c.visibleEvents.keys()]).toEqual([inside]);
    expect(c.getEventKey_(day(2026, 9, 1))).toBeUndefined();
    c.toggleCalendarFormat();
    expect([...c.visibleEvents.keys()]).toEqual([inside, outside]);
    expect(c.getEventKey_(day(2026, 9, 1))).toBe(outside);
  });

  test('without a map there are none, and a new map shows at once', () => {
    const { c } = started(day(2026, 8, 31));
    expect(c.visibleEvents.size).toBe(0);
    expect(c.visibleHolidays.size).toBe(0);
    c.events_ = events;
    expect(c.visibleEvents.get(inside)).toEqual(['a', 'b']);
  });
});

describe.each([
  // A zone that skipped midnight at its spring change, and one with the European changes.
  ['America/Sao_Paulo', [2018, 10, 31], '2018-11-05'],
  ['Europe/Berlin', [2021, 10, 27], '2021-11-01'],
  ['Europe/Berlin', [2021, 3, 24], '2021-03-29'],
] as const)('where the clocks change (%s)', (zone, [year, month, date], nextMonday) => {
  const before = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = before;
  });

  test('week moves and grids step by calendar days', () => {
    expect(new Date(year, 0, 1).getTimezoneOffset()).not.toBe(new Date(year, 6, 1).getTimezoneOffset());
    const { c } = started(day(year, month, date), { initialFormat: CalendarFormat.week });
    const week = c.allVisibleDays;
    expect(new Set(texts(week)).size).toBe(7);
    expect(week.every((d) => d.getHours() === 12)).toBe(true);
    c.selectNext();
    expect(text(c.allVisibleDays[0]!)).toBe(nextMonday);
    c.selectPrevious();
    expect(texts(c.allVisibleDays)).toEqual(texts(week));
    c.toggleCalendarFormat();
    const grid = c.allVisibleDays;
    expect(grid.every((d) => d.getHours() === 12)).toBe(true);
    expect(new Set(texts(grid)).size).toBe(grid.length);
  });
});

/*
 * Tests the calendar in a real browser, through an Owner component that holds the events as a
 * parent screen would. Most tests start with shown(), which mounts a calendar with a fixed clock
 * and waits for its August 2026 heading; they then click, drag or replace the events and read the
 * result from the DOM. Pages are drawn over several animation frames, so many checks poll, while
 * those about the state between frames wait on microtasks alone.
 */
import { useState } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { type DaySelected, TableCalendar } from './calendar';
import type { CalendarBuilders } from './calendar_builders';
import { CalendarController, CalendarFormat, StartingDayOfWeek } from './calendar_controller';

/**
 * With only two formats, the button and the vertical swipes switch between month and week. The
 * button names the format it leads to, so the month view shows "Hafta".
 */
const formats = new Map<CalendarFormat, string>([
  [CalendarFormat.month, 'Tüm Ay'],
  [CalendarFormat.week, 'Hafta'],
]);
const hiddenOutside = {
  weekendStyle: { color: 'black' },
  selectedColor: '#BDBDBD',
  todayColor: '#E0E0E0',
  outsideDaysVisible: false,
};

/**
 * Owner puts its state setter here each time it renders, so a test can replace the events from
 * outside React. It belongs to the Owner rendered last.
 */
let setEvents: (events: Map<Date, string[]>) => void = () => {};

function Owner({
  controller,
  initialEvents = new Map(),
  builders,
  onDaySelected,
}: {
  controller: CalendarController<string>;
  initialEvents?: Map<Date, string[]>;
  builders?: CalendarBuilders<string>;
  onDaySelected?: DaySelected<string>;
}) {
  const [events, set] = useState(initialEvents);
  setEvents = set;
  return (
    <div style={{ width: 390 }}>
      <TableCalendar
        calendarController={controller}
        events={events}
        availableCalendarFormats={formats}
        startingDayOfWeek={StartingDayOfWeek.monday}
        calendarStyle={hiddenOutside}
        builders={builders}
        onDaySelected={onDaySelected}
      />
    </div>
  );
}

/** A calendar that starts on 15 August 2026. */
async function shown(props: Omit<Parameters<typeof Owner>[0], 'controller'> = {}) {
  // Months count from 0, so 7 is August. The injected clock keeps "today" and the first selection
  // independent of the day the tests run.
  const controller = new CalendarController<string>(() => new Date(2026, 7, 15, 9));
  await render(<Owner controller={controller} {...props} />);
  await expect.element(page.getByRole('heading', { name: 'Ağustos 2026' })).toBeVisible();
  return controller;
}

const title = () => document.querySelector('.cal-title')?.textContent;
/** Where the page's running slide starts from. */
const slideFrom = () => {
  // A finished slide is no longer listed by getAnimations, so this gives undefined before and
  // after the 350 ms of a slide; callers have to poll while it runs.
  const running = document.querySelector('.cal-page')?.getAnimations().at(-1);
  return (running?.effect as KeyframeEffect | undefined)?.getKeyframes()[0]?.transform;
};
/**
 * Rows left over from a larger layout stay in the DOM inside hidden slots. Without the
 * :not([hidden]) part, a week would count the month's buttons too.
 */
const dayButtons = () => [
  ...document.querySelectorAll<HTMLButtonElement>('.cal-slot:not([hidden]) button.cal-day:not(.cal-empty)'),
];
const table = () => document.querySelector<HTMLElement>('[data-testid="calendar-table"]')!;

/** A finger drag over the table through the given offsets from its middle, `stepMs` apart. */
async function drag(offsets: readonly (readonly [number, number])[], stepMs = 0) {
  const box = table().getBoundingClientRect();
  const x0 = box.left + box.width / 2;
  const y0 = box.top + box.height / 2;
  // The calendar ignores pointers that are not primary, so isPrimary must be set. No real pointer
  // has id 7, so capturing it throws; the calendar catches that and carries on with the drag.
  const send = (type: string, [dx, dy]: readonly [number, number], target: Element = table()) =>
    target.dispatchEvent(
      new PointerEvent(type, {
        bubbles: true,
        cancelable: true,
        pointerId: 7,
        isPrimary: true,
        pointerType: 'touch',
        clientX: x0 + dx,
        clientY: y0 + dy,
      }),
    );
  // The press starts on whatever lies in the middle, usually a day, as a real finger's would; the
  // later events go to the table itself.
  const start = document.elementFromPoint(x0, y0) ?? table();
  send('pointerdown', [0, 0], start);
  for (const offset of offsets) {
    if (stepMs) await new Promise((r) => setTimeout(r, stepMs));
    send('pointermove', offset);
  }
  send('pointerup', offsets.at(-1) ?? [0, 0]);
}

describe('calendar view', () => {
  test('shows the month with its Turkish header, weekday row and square cells, outside days empty', async () => {
    await shown();
    expect([...document.querySelectorAll('.cal-dow span')].map((e) => e.textContent)).toEqual([
      'Pzt',
      'Sal',
      'Çar',
      'Per',
      'Cum',
      'Cmt',
      'Paz',
    ]);
    // 27 July to 6 September: 42 cells, of which August's 31 can be tapped.
    expect(document.querySelectorAll('.cal-slot:not([hidden]) .cal-day').length).toBe(42);
    expect(dayButtons().length).toBe(31);
    // The other 11 of the 42 cells are 27 to 31 July (5) and 1 to 6 September (6). They are
    // disabled buttons rather than gaps, so cells can be updated in place.
    expect(document.querySelectorAll('.cal-empty:disabled[aria-hidden="true"]').length).toBe(11);
    const cell = dayButtons()[0]!.getBoundingClientRect();
    expect(Math.abs(cell.width - cell.height)).toBeLessThan(1);
    await expect
      .element(page.getByRole('button', { name: '15 Ağustos 2026', exact: true }))
      .toHaveAttribute('aria-pressed', 'true');
    await expect.element(page.getByRole('button', { name: 'Hafta', exact: true })).toBeVisible();
  });

  test('the arrows move a month, the new page sliding in from the side it comes from', async () => {
    await shown();
    await page.getByRole('button', { name: 'Sonraki ay', exact: true }).click();
    expect(title()).toBe('Eylül 2026');
    // The new page shows once all its rows are drawn, sliding in.
    await expect.poll(slideFrom).toBe('translateX(120%)');
    expect(document.querySelector('.cal-page')?.classList.contains('cal-hidden')).toBe(false);
    expect(dayButtons().length).toBe(30);
    await page.getByRole('button', { name: 'Önceki ay', exact: true }).click();
    // The second click is needed to pass August: September, August, July. The slide then starts at
    // minus 120%, the left side.
    await page.getByRole('button', { name: 'Önceki ay', exact: true }).click();
    expect(title()).toBe('Temmuz 2026');
    await expect.poll(slideFrom).toBe('translateX(-120%)');
    expect(dayButtons()[0]?.getAttribute('aria-label')).toBe('1 Temmuz 2026');
  });

  test('a new page is drawn over a few frames and shown only whole; a tapped day changes at once', async () => {
    await shown();
    page
      .getByRole('button', { name: 'Sonraki ay', exact: true })
      .element()
      .dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // Microtasks let React draw the click's update but leave no room for an animation frame.
    // September needs five weeks and rows come two per redraw (2, 2, 1), so the page must still be
    // hidden here. That is also why the click is dispatched directly instead of awaited through
    // the page.
    for (let i = 0; i < 3; i++) await Promise.resolve();
    expect(document.querySelector('.cal-page')?.classList.contains('cal-hidden')).toBe(true);
    await expect.poll(() => document.querySelector('.cal-page.cal-hidden')).toBeNull();
    expect(dayButtons().map((b) => b.getAttribute('aria-label'))).toEqual(
      Array.from({ length: 30 }, (_, i) => `${i + 1} Eylül 2026`),
    );
    // Index 29 is 30 September, in the last row. A redraw begins with the selected day's row, so
    // the change shows without waiting for a frame.
    dayButtons()[29]!.click();
    for (let i = 0; i < 3; i++) await Promise.resolve();
    expect(dayButtons()[29]!.getAttribute('aria-pressed')).toBe('true');
  });

  test('an owner that redraws on every frame still gets the whole new page', async () => {
    await shown();
    let redrawing = true;
    // Each new map gives the calendar new props, which makes all its rows stale again. With two
    // rows per redraw the page would never be complete; after four redraws in a row that fall
    // behind, the calendar draws all rows at once.
    const loop = () => {
      setEvents(new Map());
      if (redrawing) requestAnimationFrame(loop);
    };
    requestAnimationFrame(loop);
    await page.getByRole('button', { name: 'Sonraki ay', exact: true }).click();
    await expect.poll(() => document.querySelector('.cal-page.cal-hidden')).toBeNull();
    expect(dayButtons()).toHaveLength(30);
    // Ends the loop, which would otherwise go on requesting frames after the test.
    redrawing = false;
  });

  test('a swipe leftwards shows the next month and rightwards the previous; a short drag springs back', async () => {
    const controller = await shown();
    // The last offset decides: 220 px is beyond 40% of the width, about 156 px of 390, so the page
    // turns however fast the finger was.
    await drag([
      [-20, 2],
      [-120, 4],
      [-220, 4],
    ]);
    await expect.poll(title).toBe('Eylül 2026');
    await drag([
      [20, 0],
      [200, 0],
    ]);
    await expect.poll(title).toBe('Ağustos 2026');
    // Must fail both tests for turning a page: 60 px is short of about 156, and 40 ms steps give
    // roughly 15 / 40 = 0.375 px per ms, below the 0.7 that counts as a fling.
    await drag(
      [
        [15, 0],
        [30, 0],
        [45, 0],
        [60, 0],
      ],
      40,
    );
    // A page turn would come 200 ms after the release, so 300 ms is long enough to show that none
    // does.
    await new Promise((r) => setTimeout(r, 300));
    expect([title(), controller.pageId_]).toEqual(['Ağustos 2026', 0]);
    // The drag that ended over a day selected nothing.
    expect(controller.isSelected(new Date(2026, 7, 15))).toBe(true);
  });

  test('a swipe up shows the week, down the month again; a direction counts once per drag', async () => {
    const controller = await shown();
    // The spy still calls the real method. The calendar looks the method up on the controller at
    // each swipe, so spying after mounting works.
    const swipes = vi.spyOn(controller, 'swipeCalendarFormat');
    const reported = () => swipes.mock.calls.map(([{ isSwipeUp }]) => (isSwipeUp ? 'up' : 'down'));
    // Each step of 30 px passes the 25 px threshold, measured from the last point that counted,
    // but the second and third keep the same direction and are not reported again.
    await drag([
      [0, -30],
      [0, -60],
      [0, -90],
    ]);
    await expect.poll(() => dayButtons().length).toBe(7);
    expect(reported()).toEqual(['up']);
    await expect.element(page.getByRole('button', { name: 'Tüm Ay', exact: true })).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Sonraki hafta', exact: true })).toBeVisible();
    await drag([
      [0, 30],
      [0, 60],
    ]);
    await expect.poll(() => dayButtons().length).toBe(31);
    expect(reported()).toEqual(['up', 'down']);
    // Up then down within one drag: the week, then the month again.
    await drag([
      [0, -30],
      [0, 0],
    ]);
    // At -30 the drag reports up and moves its reference point there; returning to 0 is 30 px the
    // other way, past the threshold, so it reports down.
    expect(reported()).toEqual(['up', 'down', 'up', 'down']);
    await expect.poll(() => dayButtons().length).toBe(31);
  });

  test('a tap selects the day and hands the owner its events; the format button switches to the week', async () => {
    const day = new Date(2026, 7, 20, 10, 30);
    const selected = vi.fn();
    await shown({ initialEvents: new Map([[day, ['Ayşe', 'Mehmet']]]), onDaySelected: selected });
    await page.getByRole('button', { name: '20 Ağustos 2026', exact: true }).click();
    await expect
      .element(page.getByRole('button', { name: '20 Ağustos 2026', exact: true }))
      .toHaveAttribute('aria-pressed', 'true');
    await expect
      .element(page.getByRole('button', { name: '15 Ağustos 2026', exact: true }))
      .toHaveAttribute('aria-pressed', 'false');
    expect(selected).toHaveBeenCalledTimes(1);
    const [picked, events, holidays] = selected.mock.calls[0]!;
    // The event was stored under 10:30 and the tapped day is at 12:00; they still meet because
    // events are looked up by calendar day, not by exact time.
    expect([picked.getDate(), picked.getHours(), events, holidays]).toEqual([20, 12, ['Ayşe', 'Mehmet'], []]);
    await page.getByRole('button', { name: 'Hafta', exact: true }).click();
    // The week follows the tapped day: Thursday the 20th lies in Monday 17 to Sunday 23.
    expect(dayButtons().map((b) => b.textContent)).toEqual(['17', '18', '19', '20', '21', '22', '23']);
  });

  test('markers: a bar by default, the builder’s own, and new events show without a page change', async () => {
    await shown({ initialEvents: new Map([[new Date(2026, 7, 3, 10, 30), ['a']]]) });
    const markersOf = (name: string) =>
      page.getByRole('button', { name, exact: true }).element().querySelectorAll('.cal-marker').length;
    expect(markersOf('3 Ağustos 2026')).toBe(1);
    expect(markersOf('4 Ağustos 2026')).toBe(0);
    // The new map replaces the old one rather than adding to it, so the marker on the 3rd has to
    // go as the one on the 4th appears.
    setEvents(new Map([[new Date(2026, 7, 4, 10, 30), ['b']]]));
    await expect.poll(() => markersOf('4 Ağustos 2026')).toBe(1);
    expect(markersOf('3 Ağustos 2026')).toBe(0);
  });

  test('a marker builder draws the count', async () => {
    await shown({
      initialEvents: new Map([[new Date(2026, 7, 3, 10, 30), ['a', 'b', 'c']]]),
      builders: { markersBuilder: (_, events) => [<b key="n">{events.length}</b>] },
    });
    // The button's text is the day number followed by the marker's text: "3" for the date and "3"
    // for its three events.
    await expect
      .element(page.getByRole('button', { name: '3 Ağustos 2026', exact: true }))
      .toHaveTextContent('33');
  });
});

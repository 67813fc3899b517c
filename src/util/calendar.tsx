import {
  Children,
  type MouseEvent as ReactMouseEvent,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  type RefObject,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { CalendarBuilders } from './calendar_builders';
import {
  type CalendarController,
  CalendarFormat,
  dayKeyOf,
  dxMax_,
  StartingDayOfWeek,
  type VisibleDaysCallback,
  weekdayOf,
} from './calendar_controller';
import { type CalendarStyle, defaultCalendarStyle } from './calendar_style';
import { CellWidget } from './cell_widget';
import { CustomIconButton } from './custom_icon_button';
import { type DaysOfWeekStyle, defaultDaysOfWeekStyle } from './days_of_week_style';
import { defaultHeaderStyle, type HeaderStyle } from './header_style';
import './calendar.css';

export const AvailableGestures = {
  none: 'none',
  verticalSwipe: 'verticalSwipe',
  horizontalSwipe: 'horizontalSwipe',
  all: 'all',
} as const;
export type AvailableGestures = (typeof AvailableGestures)[keyof typeof AvailableGestures];

export const FormatAnimation = { slide: 'slide' } as const;
export type FormatAnimation = (typeof FormatAnimation)[keyof typeof FormatAnimation];

export interface SimpleSwipeConfig {
  /** How far the finger moves up or down before a swipe counts, in CSS pixels. */
  readonly verticalThreshold: number;
}

export type DaySelected<E> = (day: Date, events: readonly E[], holidays: readonly string[]) => void;

export interface TableCalendarProps<E> {
  readonly calendarController: CalendarController<E>;
  readonly events?: ReadonlyMap<Date, readonly E[]> | undefined;
  readonly holidays?: ReadonlyMap<Date, readonly string[]> | undefined;
  readonly onDaySelected?: DaySelected<E>;
  readonly onVisibleDaysChanged?: VisibleDaysCallback;
  readonly onCalendarCreated?: VisibleDaysCallback;
  /** Weekday numbers, Monday 1 … Sunday 7. */
  readonly weekendDays?: readonly number[];
  readonly initialCalendarFormat?: CalendarFormat;
  /** From the largest layout to the smallest, each with its format button text. */
  readonly availableCalendarFormats?: ReadonlyMap<CalendarFormat, string>;
  readonly headerVisible?: boolean;
  readonly formatAnimation?: FormatAnimation;
  readonly startingDayOfWeek?: StartingDayOfWeek;
  readonly availableGestures?: AvailableGestures;
  readonly simpleSwipeConfig?: SimpleSwipeConfig;
  readonly calendarStyle?: CalendarStyle;
  readonly daysOfWeekStyle?: DaysOfWeekStyle;
  readonly headerStyle?: HeaderStyle;
  readonly builders?: CalendarBuilders<E>;
}

const defaultFormats = new Map<CalendarFormat, string>([
  [CalendarFormat.month, 'Ay'],
  [CalendarFormat.twoWeeks, '2 hafta'],
  [CalendarFormat.week, 'Hafta'],
]);
const defaultWeekend = [6, 7] as const;

const monthNames = [
  'Ocak',
  'Şubat',
  'Mart',
  'Nisan',
  'Mayıs',
  'Haziran',
  'Temmuz',
  'Ağustos',
  'Eylül',
  'Ekim',
  'Kasım',
  'Aralık',
] as const;

/** "5 Şubat 2021": a day's spoken name, built by hand since every page change names 42 days. */
const dayName = (day: Date) => `${day.getDate()} ${monthNames[day.getMonth()]} ${day.getFullYear()}`;

/** Short weekday names, Monday first. */
const weekdayNames = ['Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt', 'Paz'] as const;

const pageNames: Record<CalendarFormat, readonly [string, string]> = {
  month: ['Önceki ay', 'Sonraki ay'],
  twoWeeks: ['Önceki iki hafta', 'Sonraki iki hafta'],
  week: ['Önceki hafta', 'Sonraki hafta'],
};

/** A month, two-week or week calendar drawn from its controller, with swipes and page arrows. */
export function TableCalendar<E>(props: TableCalendarProps<E>) {
  const c = props.calendarController;
  // The formats, the first weekday and the callbacks are fixed when the calendar starts.
  const atStart = useRef(props);
  const [ready, setReady] = useState(false);
  useLayoutEffect(() => {
    const p = atStart.current;
    c.init({
      events: p.events,
      holidays: p.holidays,
      initialFormat: p.initialCalendarFormat ?? CalendarFormat.month,
      availableCalendarFormats: p.availableCalendarFormats ?? defaultFormats,
      useNextCalendarFormat: true,
      startingDayOfWeek: p.startingDayOfWeek ?? StartingDayOfWeek.monday,
      onVisibleDaysChanged: p.onVisibleDaysChanged,
      onCalendarCreated: p.onCalendarCreated,
      includeInvisibleDays: (p.calendarStyle ?? defaultCalendarStyle).outsideDaysVisible,
    });
    setReady(true);
  }, [c]);
  const subscribe = useCallback((listener: () => void) => c.addListener(listener), [c]);
  useSyncExternalStore(subscribe, () => c.version);

  const idPrefix = useId();
  const sizeOuter = useRef<HTMLDivElement>(null);
  const sizeInner = useRef<HTMLDivElement>(null);
  useSizeAnimation(sizeOuter, sizeInner, ready);

  // A swipe that turns the page draws the page it turns to while the old one slides off, in a
  // second buffer out of sight; the turn then only shows it.
  const buffers = useRef<{ front: PageBuffer<E>; back: PageBuffer<E> }>({
    front: { name: 'a', rows: [] },
    back: { name: 'b', rows: [] },
  });
  const incoming = useRef<Incoming | undefined>(undefined);
  const [, setFollowUps] = useState(0);

  const gestures = props.availableGestures ?? AvailableGestures.all;
  const swipe = useSwipes({
    vertical: gestures === AvailableGestures.all || gestures === AvailableGestures.verticalSwipe,
    horizontal: gestures === AvailableGestures.all || gestures === AvailableGestures.horizontalSwipe,
    threshold: props.simpleSwipeConfig?.verticalThreshold ?? 25,
    onVertical: (up) => c.swipeCalendarFormat({ isSwipeUp: up }),
    // The page the finger drags towards is drawn while it drags, a row a frame after the frames
    // that move the page; letting go turns to it or leaves it unseen.
    onDragTowards: (rightwards) => {
      const step = rightwards ? -1 : 1;
      if (incoming.current?.step === step && incoming.current.version === c.version) return;
      incoming.current = { step, version: c.version, ...c.pageAfter(step) };
      requestAnimationFrame(() => setFollowUps((n) => n + 1));
    },
    // Swiped towards the end side (rightwards): the page before.
    onHorizontal: (rightwards) => {
      const step = rightwards ? -1 : 1;
      const ready = incoming.current;
      incoming.current = undefined;
      if (ready?.step === step && ready.version === c.version) {
        const { front, back } = buffers.current;
        buffers.current = { front: back, back: { ...front, side: step === 1 ? -1 : 1 } };
        // The old page stays where it slid off to, out of sight.
        if (swipe.page.current) swipe.page.current.style.transition = 'none';
      }
      if (step === 1) c.selectNext();
      else c.selectPrevious();
    },
  });

  const revealedPage = useRef<number | undefined>(undefined);
  const stale = useRef(false);
  const behindFor = useRef(0);
  const hiddenNow = useRef(false);
  const afterSlide = useRef(false);
  const slidAt = useRef(-1);
  const sliding = useRef<Animation | undefined>(undefined);
  useLayoutEffect(() => {
    if (!ready) return;
    if (stale.current) {
      const slide = afterSlide.current ? sliding.current : undefined;
      if (slide) {
        let live = true;
        slide.finished
          .catch(() => {})
          .then(() => {
            if (live) setFollowUps((n) => n + 1);
          });
        return () => {
          live = false;
        };
      }
      // The rows still to draw come in the next frames, a few at a time.
      const id = requestAnimationFrame(() => setFollowUps((n) => n + 1));
      return () => cancelAnimationFrame(id);
    }
    if (revealedPage.current === c.pageId_) return;
    const first = revealedPage.current === undefined;
    revealedPage.current = c.pageId_;
    const element = swipe.page.current;
    if (!first && element) {
      sliding.current = slideIn(element, c.dx_, sliding.current);
      slidAt.current = c.version;
    }
  });

  // What a row's drawing depends on besides its days, the day states and the events.
  const looks = useRef({ props, number: 0 });
  {
    const l = looks.current;
    if (
      l.props.builders !== props.builders ||
      l.props.calendarStyle !== props.calendarStyle ||
      l.props.weekendDays !== props.weekendDays
    ) {
      looks.current = { props, number: l.number + 1 };
    }
  }
  const onSelect = useRef<(day: Date) => void>(() => {});
  // Events and holidays by day, for the days of a page as long as their maps stay the same.
  const shownEvents = useRef(new WeakMap<readonly Date[], ShownEvents>());
  const shownHolidays = useRef(new WeakMap<readonly Date[], ShownEvents>());

  if (!ready) return <div className="cal" />;
  // A new map from the owner shows at once: cells read the visible events on every redraw.
  c.events_ = props.events;
  c.holidays_ = props.holidays;

  const calendarStyle = props.calendarStyle ?? defaultCalendarStyle;
  const daysOfWeekStyle = props.daysOfWeekStyle ?? defaultDaysOfWeekStyle;
  const headerStyle = props.headerStyle ?? defaultHeaderStyle;
  const builders: CalendarBuilders<E> = props.builders ?? {};
  const weekendDays = props.weekendDays ?? defaultWeekend;
  const formatNow = c.calendarFormat;
  const days = c.allVisibleDays;
  const [previousName, nextName] = pageNames[formatNow];

  // Days of the neighbouring months in a month page hold no events unless they are shown.
  const onPage = <T,>(
    map: ReadonlyMap<Date, T> | undefined,
    view: PageView,
    cache: WeakMap<readonly Date[], ShownEvents>,
  ): Map<string, [Date, T]> => {
    const known = cache.get(view.days);
    if (known && known.map === map && known.format === formatNow && known.focusedDay === view.focusedDay) {
      return known.byDay as Map<string, [Date, T]>;
    }
    const shown = new Set<string>();
    const month = monthIndex(view.focusedDay);
    for (const d of view.days) {
      if (formatNow === CalendarFormat.month && !c.includeInvisibleDays && monthIndex(d) !== month) continue;
      shown.add(dayKeyOf(d));
    }
    const byDay = new Map<string, [Date, T]>();
    if (map) {
      for (const [key, value] of map) {
        const day = dayKeyOf(key);
        if (shown.has(day) && !byDay.has(day)) byDay.set(day, [key, value]);
      }
    }
    cache.set(view.days, { map, format: formatNow, focusedDay: view.focusedDay, byDay });
    return byDay;
  };

  onSelect.current = (day: Date) => {
    // A page still being drawn is not shown yet: its cells take no taps.
    if (hiddenNow.current) return;
    c.setSelectedDay(day);
    const key = dayKeyOf(day);
    props.onDaySelected?.(
      day,
      firstByDay(c.visibleEvents).get(key)?.[1] ?? [],
      firstByDay(c.visibleHolidays).get(key)?.[1] ?? [],
    );
  };

  // Cells are keyed by their place in the grid: a new page updates the cells in place instead of
  // building 42 new ones, which keeps the frame of a page change light.
  const cell = (day: Date, place: number, view: DrawnPage<E>) => {
    const key = dayKeyOf(day);
    const outside = monthIndex(day) !== monthIndex(view.focusedDay);
    if (!calendarStyle.outsideDaysVisible && outside && formatNow === CalendarFormat.month) {
      // A button as well, hidden and inert, so that a page whose first weekday differs updates the
      // cell instead of replacing it.
      return (
        <button
          key={place}
          type="button"
          className="cal-day cal-empty"
          aria-hidden="true"
          disabled
          tabIndex={-1}
        />
      );
    }
    const event = view.events.get(key);
    const holiday = view.holidays.get(key);
    const selected = c.isSelected(day);
    const today = c.isToday(day);
    let content: ReactNode;
    if (selected && builders.selectedDayBuilder) content = builders.selectedDayBuilder(day, event?.[1]);
    else if (builders.dayBuilder) content = builders.dayBuilder(day, event?.[1]);
    else {
      content = (
        <CellWidget
          text={String(day.getDate())}
          isUnavailable={false}
          isSelected={selected}
          isToday={today}
          isWeekend={c.isWeekend_(day, weekendDays)}
          isOutsideMonth={outside}
          isHoliday={holiday !== undefined}
          calendarStyle={calendarStyle}
        />
      );
    }
    let markers: ReactNode[] = [];
    const markerKey = event?.[0] ?? holiday?.[0];
    if (markerKey) {
      markers = builders.markersBuilder
        ? builders.markersBuilder(markerKey, event?.[1] ?? [], holiday?.[1] ?? [])
        : [<span key="bar" className="cal-marker" />];
    }
    // The markers' text (a count, say) is read out after the date.
    const markersId = markers.length > 0 ? `${idPrefix}${view.buffer}-${key}` : undefined;
    return (
      <button
        key={place}
        type="button"
        className="cal-day"
        aria-label={dayName(day)}
        aria-describedby={markersId}
        aria-pressed={selected}
        aria-current={today ? 'date' : undefined}
        onClick={() => onSelect.current(day)}
      >
        {content}
        {markersId && (
          <span id={markersId} className="cal-markers">
            {Children.toArray(markers)}
          </span>
        )}
      </button>
    );
  };

  // Rows are drawn a few per frame, so no single frame carries a whole new page: a redraw starts
  // with the selected day's row, the others follow in the next frames. A row is drawn again only
  // when what it shows changed. A new page stays hidden until all its rows are in, then slides
  // in; rows that show the same days meanwhile keep their last drawing.
  const todayKey = c.todayKey;
  let budget = revealedPage.current === undefined || behindFor.current >= maxBehind ? Infinity : rowsPerFrame;
  const drawRows = (
    view: DrawnPage<E>,
    rows: RowEntry[],
    order: readonly number[],
    keepOld: boolean,
    shown: boolean,
  ) => {
    const nodes: ReactNode[] = [];
    let behind = false;
    for (const r of order) {
      const rowDays = view.days.slice(r * 7, r * 7 + 7);
      const keys = rowDays.map(dayKeyOf);
      const first = keys[0]!;
      const selectedKey = keyOf(rowDays.find((d) => c.isSelected(d)));
      const cellInputs = keys.map((key) => [
        looks.current.number,
        formatNow,
        monthIndex(view.focusedDay),
        key,
        key === selectedKey,
        key === todayKey,
        view.events.get(key)?.[1],
        view.holidays.get(key)?.[1],
      ]);
      const inputs = cellInputs.flat();
      const kept = rows[r];
      if (kept && sameInputs(kept.inputs, inputs)) {
        nodes[r] = kept.node;
      } else if (budget > 0) {
        budget--;
        // Days that look the same keep their drawing: only the changed ones are drawn again.
        const cells = rowDays.map((day, i) => {
          const old = kept?.cells[i];
          return old && sameInputs(old.inputs, cellInputs[i]!)
            ? old
            : { inputs: cellInputs[i]!, node: cell(day, r * 7 + i, view) };
        });
        const node = (
          <div key={r} className="cal-row">
            {cells.map((entry) => entry.node)}
          </div>
        );
        rows[r] = { inputs, first, node, cells };
        nodes[r] = node;
      } else {
        behind = true;
        // Out of sight, a row not drawn yet is left empty; in sight, blank cells stand for it.
        if (kept && (keepOld || kept.first === first)) nodes[r] = kept.node;
        else if (!shown) nodes[r] = null;
        else {
          nodes[r] = (
            <div key={r} className="cal-row">
              {emptyRow(r)}
            </div>
          );
        }
      }
    }
    return { nodes, behind };
  };

  const drawnPage = (buffer: string, view: PageView): DrawnPage<E> => ({
    buffer,
    focusedDay: view.focusedDay,
    days: view.days,
    events: onPage(props.events, view, shownEvents.current),
    holidays: onPage(props.holidays, view, shownHolidays.current),
  });
  const frontView = drawnPage(buffers.current.front.name, { focusedDay: c.focusedDay, days });
  const rowCount = Math.ceil(days.length / 7);
  const selectedAt = days.findIndex((d) => c.isSelected(d));
  const order = Array.from({ length: rowCount }, (_, r) => r);
  if (selectedAt >= 0) order.unshift(...order.splice(Math.floor(selectedAt / 7), 1));
  // A page change keeps the old drawing of rows still to come: the page is hidden meanwhile.
  const pageChanging = revealedPage.current !== undefined && c.pageId_ !== revealedPage.current;
  const frontRows = buffers.current.front.rows;
  // A page sliding in is drawn again for its owner's changes (its events come in) once it stands:
  // those rows share no frame with the slide. A tap, a page or a layout shows at once.
  const settling =
    !pageChanging &&
    budget !== Infinity &&
    slidAt.current === c.version &&
    sliding.current?.playState === 'running';
  const shared = budget;
  if (settling) budget = 0;
  const front = drawRows(frontView, frontRows, order, pageChanging, true);
  if (settling) budget = shared;
  buffers.current.front.view = frontView;
  // Rows of a larger layout stay in place, hidden, so that switching back to it shows them
  // without building them again.
  for (let r = rowCount; r < frontRows.length; r++) front.nodes[r] = frontRows[r]!.node;

  // The page a swipe turns to, drawn while the old one slides off; dropped if anything changed
  // meanwhile. Otherwise the second buffer keeps its last drawing, out of sight, to be drawn over.
  if (incoming.current && incoming.current.version !== c.version) incoming.current = undefined;
  const back = buffers.current.back;
  let nextBehind = false;
  let backNodes: ReactNode[] | undefined;
  if (incoming.current) {
    back.side = incoming.current.step;
    back.view = drawnPage(back.name, incoming.current);
    const drawn = drawRows(
      back.view,
      back.rows,
      Array.from({ length: Math.ceil(back.view.days.length / 7) }, (_, r) => r),
      true,
      false,
    );
    backNodes = drawn.nodes;
    nextBehind = drawn.behind;
  } else if (back.view) {
    backNodes = back.rows.map((row) => row.node);
  }
  stale.current = front.behind || nextBehind;
  afterSlide.current = settling && front.behind && !nextBehind;
  if (!settling) behindFor.current = front.behind ? behindFor.current + 1 : 0;
  const hidden = front.behind && pageChanging;
  hiddenNow.current = hidden;

  const page = (view: DrawnPage<E>, nodes: readonly ReactNode[], shown: boolean) => (
    <div
      key={view.buffer}
      ref={shown ? swipe.page : undefined}
      className={
        shown
          ? hidden
            ? 'cal-page cal-hidden'
            : 'cal-page'
          : incoming.current
            ? 'cal-incoming'
            : 'cal-incoming cal-resting'
      }
      data-page-id={shown ? c.pageId_ : undefined}
      aria-hidden={shown ? undefined : 'true'}
      // Out of sight to the side, where a slide in starts from.
      style={shown ? undefined : { transform: `translateX(${(back.side ?? 1) * dxMax_ * 100}%)` }}
    >
      <div className="cal-dow" aria-hidden="true">
        {view.days.slice(0, 7).map((day) => (
          <span
            key={dayKeyOf(day)}
            style={
              c.isWeekend_(day, weekendDays) ? daysOfWeekStyle.weekendStyle : daysOfWeekStyle.weekdayStyle
            }
          >
            {weekdayNames[weekdayOf(day) - 1]}
          </span>
        ))}
      </div>
      <div className="cal-grid">
        {nodes.map((node, r) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a slot is a place in the grid, kept across pages
            key={r}
            className={shown ? 'cal-slot' : 'cal-slot-incoming'}
            hidden={r >= Math.ceil(view.days.length / 7)}
          >
            {node}
          </div>
        ))}
      </div>
    </div>
  );
  // Both buffers in one order whichever is shown: the shown one keeps its place in the document.
  const pages = [page(frontView, front.nodes, true)];
  if (back.view && backNodes) pages.push(page(back.view, backNodes, false));
  pages.sort((x, y) => String(x.key).localeCompare(String(y.key)));

  return (
    <div className="cal">
      {(props.headerVisible ?? true) && (
        <div className="cal-header">
          <CustomIconButton
            icon={<Chevron left />}
            label={previousName}
            onTap={() => c.selectPrevious()}
            margin="0 8px"
            padding={12}
          />
          <h2 className="cal-title">
            {monthNames[c.focusedDay.getMonth()]} {c.focusedDay.getFullYear()}
          </h2>
          <button
            type="button"
            className="cal-format"
            style={{ ...headerStyle.formatButtonDecoration, ...headerStyle.formatButtonTextStyle }}
            onClick={() => c.toggleCalendarFormat()}
          >
            {c.getFormatButtonText()}
          </button>
          <CustomIconButton
            icon={<Chevron />}
            label={nextName}
            onTap={() => c.selectNext()}
            margin="0 8px"
            padding={12}
          />
        </div>
      )}
      <div
        ref={sizeOuter}
        className="cal-size"
        // Set here rather than through an inherited custom property: changing one restyles every
        // day of both pages.
        style={{ transitionDuration: `${sizeMs(formatNow)}ms` }}
      >
        <div ref={sizeInner} className="cal-content">
          <div
            className={`cal-swipe cal-gestures-${gestures}`}
            // As high as the weekday row and the page's rows of square cells; set here, since a
            // custom property would be inherited, restyling both pages whenever it changed.
            style={{ height: `calc(20px + ${rowCount} * 100cqw / 7)` }}
            data-testid="calendar-table"
            {...swipe.handlers}
          >
            {pages}
          </div>
        </div>
      </div>
    </div>
  );
}

interface PageView {
  readonly focusedDay: Date;
  readonly days: readonly Date[];
}

interface DrawnPage<E> extends PageView {
  /** Which buffer draws it: part of its markers' ids, which stay with the buffer. */
  readonly buffer: string;
  readonly events: Map<string, [Date, readonly E[]]>;
  readonly holidays: Map<string, [Date, readonly string[]]>;
}

interface PageBuffer<E> {
  readonly name: string;
  rows: RowEntry[];
  /** What it last drew. */
  view?: DrawnPage<E>;
  /** Out of sight, the side it stands on: 1 after the page, -1 before it. */
  side?: 1 | -1;
}

interface ShownEvents {
  readonly map: unknown;
  readonly format: CalendarFormat;
  readonly focusedDay: Date;
  readonly byDay: Map<string, unknown>;
}

interface Incoming extends PageView {
  readonly step: 1 | -1;
  /** The controller's state it was worked out from. */
  readonly version: number;
}

const monthIndex = (day: Date) => day.getFullYear() * 12 + day.getMonth();
const keyOf = (day: Date | undefined) => day && dayKeyOf(day);

function sameInputs(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

/**
 * A new page slides in from `dx` page widths to its place; the old one is not drawn meanwhile.
 * Only the page's transform moves, on the compositor.
 */
function slideIn(element: HTMLElement, dx: number, running: Animation | undefined): Animation {
  // Where a swipe left it, off to one side.
  element.style.transition = 'none';
  element.style.transform = '';
  running?.cancel();
  return element.animate([{ transform: `translateX(${dx * 100}%)` }, { transform: 'none' }], {
    duration: reducedMotion() ? 1 : 350,
    easing: 'cubic-bezier(0, 0, 0.2, 1)',
  });
}

/** How long the calendar takes to grow or shrink to a layout. */
const sizeMs = (format: CalendarFormat) => {
  if (reducedMotion()) return 1;
  return format === CalendarFormat.month ? 330 : 220;
};

let reducedMotionQuery: MediaQueryList | undefined;
function reducedMotion(): boolean {
  reducedMotionQuery ??= matchMedia('(prefers-reduced-motion: reduce)');
  return reducedMotionQuery.matches;
}

interface CellEntry {
  readonly inputs: readonly unknown[];
  readonly node: ReactNode;
}

interface RowEntry {
  /** What its drawing was made from. */
  readonly inputs: readonly unknown[];
  readonly cells: readonly CellEntry[];
  /** Its first day, so a stale row is kept only where it shows the same days. */
  readonly first: string;
  readonly node: ReactNode;
}

const rowsPerFrame = 1;
// Redraws that keep coming with new looks (an owner redrawing on every frame) cannot hold rows
// back for ever: past this many in a row, the rest are drawn at once.
const maxBehind = 8;

/** Seven blank cells standing in for a row not drawn yet. */
function emptyRow(row: number): ReactNode[] {
  const cells: ReactNode[] = [];
  for (let place = row * 7; place < row * 7 + 7; place++) {
    cells.push(
      <button
        key={place}
        type="button"
        className="cal-day cal-empty"
        aria-hidden="true"
        disabled
        tabIndex={-1}
      />,
    );
  }
  return cells;
}

/** The first entry of each day, by day. */
function firstByDay<T>(map: ReadonlyMap<Date, T>): Map<string, [Date, T]> {
  const byDay = new Map<string, [Date, T]>();
  for (const [key, value] of map) {
    const day = dayKeyOf(key);
    if (!byDay.has(day)) byDay.set(day, [key, value]);
  }
  return byDay;
}

function Chevron({ left = false }: { left?: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} fill="currentColor" aria-hidden="true" focusable="false">
      <path
        d={
          left
            ? 'M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z'
            : 'M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z'
        }
      />
    </svg>
  );
}

/**
 * Follows the content's height: after a format change the calendar grows or shrinks smoothly
 * instead of jumping. Only the outer box's height changes; the content is laid out once.
 */
function useSizeAnimation(
  outer: RefObject<HTMLDivElement | null>,
  inner: RefObject<HTMLDivElement | null>,
  ready: boolean,
) {
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!ready || !box || !content) return;
    box.style.height = `${content.offsetHeight}px`;
    const observer = new ResizeObserver(() => {
      box.style.height = `${content.offsetHeight}px`;
    });
    observer.observe(content);
    return () => observer.disconnect();
  }, [outer, inner, ready]);
}

interface Drag {
  readonly id: number;
  readonly x0: number;
  readonly y0: number;
  refY: number;
  mode: 'pending' | 'vertical' | 'horizontal';
  lastUp?: boolean;
  /** Which way a horizontal drag heads: rightwards, or towards the start. */
  towardsEnd?: boolean;
  /** The table's width, read as the drag starts, before anything moves. */
  readonly width: number;
  dx: number;
  samples: { t: number; x: number }[];
}

// How far a finger moves before its drag counts as a swipe rather than a tap.
const slop = 10;
const dismissMs = 200;

/**
 * Vertical swipes change the format, reported once per change of direction during one drag;
 * a horizontal drag moves the page with the finger and, let go far or fast enough, turns it.
 */
function useSwipes(options: {
  vertical: boolean;
  horizontal: boolean;
  threshold: number;
  onVertical: (up: boolean) => void;
  /** A horizontal drag heads towards the end side (rightwards) or the start. */
  onDragTowards: (rightwards: boolean) => void;
  onHorizontal: (rightwards: boolean) => void;
}) {
  const latest = useRef(options);
  latest.current = options;
  const drag = useRef<Drag | null>(null);
  const page = useRef<HTMLDivElement | null>(null);
  const dismissing = useRef(false);
  const swallowClick = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const settle = useCallback((to: number) => {
    const element = page.current;
    if (!element) return;
    element.style.transition = `transform ${dismissMs}ms cubic-bezier(0.4, 0, 0.2, 1)`;
    element.style.transform = to === 0 ? '' : `translateX(${to}px)`;
  }, []);

  const handlers = {
    onPointerDown(event: ReactPointerEvent<HTMLDivElement>) {
      swallowClick.current = false;
      if (drag.current || dismissing.current || !event.isPrimary) return;
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      drag.current = {
        id: event.pointerId,
        x0: event.clientX,
        y0: event.clientY,
        refY: event.clientY,
        width: event.currentTarget.offsetWidth,
        mode: 'pending',
        dx: 0,
        samples: [],
      };
    },
    onPointerMove(event: ReactPointerEvent<HTMLDivElement>) {
      const d = drag.current;
      if (!d || event.pointerId !== d.id) return;
      const { vertical, horizontal, threshold } = latest.current;
      const dx = event.clientX - d.x0;
      const dy = event.clientY - d.y0;
      if (d.mode === 'pending') {
        if (horizontal && Math.abs(dx) > slop && Math.abs(dx) > Math.abs(dy)) d.mode = 'horizontal';
        else if (vertical && Math.abs(dy) > slop && Math.abs(dy) >= Math.abs(dx)) d.mode = 'vertical';
        else return;
        swallowClick.current = true;
        try {
          event.currentTarget.setPointerCapture(event.pointerId);
        } catch {
          // A pointer that has already gone cannot be captured; the drag goes on without it.
        }
      }
      if (d.mode === 'vertical') {
        const moved = event.clientY - d.refY;
        if (Math.abs(moved) <= threshold) return;
        d.refY = event.clientY;
        const up = moved < 0;
        if (up !== d.lastUp) {
          d.lastUp = up;
          latest.current.onVertical(up);
        }
        return;
      }
      if (dx !== 0 && dx > 0 !== d.towardsEnd) {
        d.towardsEnd = dx > 0;
        latest.current.onDragTowards(d.towardsEnd);
      }
      d.dx = dx;
      d.samples.push({ t: event.timeStamp, x: event.clientX });
      if (d.samples.length > 5) d.samples.shift();
      const element = page.current;
      if (element) {
        element.style.transition = 'none';
        element.style.transform = `translateX(${dx}px)`;
      }
    },
    onPointerUp(event: ReactPointerEvent<HTMLDivElement>) {
      const d = drag.current;
      if (!d || event.pointerId !== d.id) return;
      drag.current = null;
      if (d.mode !== 'horizontal') return;
      const width = d.width;
      // Speed over the last tenth of a second: a finger that stopped before letting go flings nothing.
      const recent = d.samples.filter((s) => event.timeStamp - s.t < 100);
      const first = recent[0];
      const last = recent.at(-1);
      const speed = first && last && last.t > first.t ? (last.x - first.x) / (last.t - first.t) : 0;
      const far = Math.abs(d.dx) > width * 0.4;
      const fast = Math.abs(speed) > 0.7 && Math.sign(speed) === Math.sign(d.dx);
      if (!far && !fast) {
        settle(0);
        return;
      }
      const rightwards = d.dx > 0;
      dismissing.current = true;
      settle(rightwards ? width : -width);
      timer.current = setTimeout(() => {
        dismissing.current = false;
        latest.current.onHorizontal(rightwards);
      }, dismissMs);
    },
    onPointerCancel(event: ReactPointerEvent<HTMLDivElement>) {
      const d = drag.current;
      if (!d || event.pointerId !== d.id) return;
      drag.current = null;
      if (d.mode === 'horizontal') settle(0);
    },
    onClickCapture(event: ReactMouseEvent) {
      // The click that ends a drag is not a tap on a day.
      if (!swallowClick.current) return;
      swallowClick.current = false;
      event.stopPropagation();
      event.preventDefault();
    },
  };
  return { handlers, page };
}

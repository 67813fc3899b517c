import { addDays, addWeeks } from 'date-fns';

// Plain TypeScript on purpose: the calendar's date arithmetic is tested in node, without a view.

export const CalendarFormat = { month: 'month', twoWeeks: 'twoWeeks', week: 'week' } as const;
export type CalendarFormat = (typeof CalendarFormat)[keyof typeof CalendarFormat];

export const StartingDayOfWeek = {
  monday: 'monday',
  tuesday: 'tuesday',
  wednesday: 'wednesday',
  thursday: 'thursday',
  friday: 'friday',
  saturday: 'saturday',
  sunday: 'sunday',
} as const;
export type StartingDayOfWeek = (typeof StartingDayOfWeek)[keyof typeof StartingDayOfWeek];

const weekdayOrder: readonly StartingDayOfWeek[] = Object.values(StartingDayOfWeek);

/** Monday 1 … Sunday 7, the numbering used everywhere in the calendar. */
export function getWeekdayNumber(startingDayOfWeek: StartingDayOfWeek): number {
  return weekdayOrder.indexOf(startingDayOfWeek) + 1;
}

/** Weekday of a date in local time, Monday 1 … Sunday 7. */
export function weekdayOf(date: Date): number {
  return ((date.getDay() + 6) % 7) + 1;
}

/**
 * A calendar day as the calendar keeps it: local noon of the date's year, month and day.
 * Noon, so that no clock change (some zones skip midnight) moves it to another day.
 */
export function normalizeDate(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 12);
}

export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** A text naming a calendar day, for lookups. */
export function dayKeyOf(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

export const dxMax_ = 1.2;

export type VisibleDaysCallback = (first: Date, last: Date, format: CalendarFormat) => void;

export interface CalendarInit<E> {
  events?: ReadonlyMap<Date, readonly E[]> | undefined;
  holidays?: ReadonlyMap<Date, readonly string[]> | undefined;
  /** The day to start on; today when not given. */
  initialDay?: Date | undefined;
  initialFormat: CalendarFormat;
  /** From the largest layout to the smallest, each with its format button text. */
  availableCalendarFormats: ReadonlyMap<CalendarFormat, string>;
  useNextCalendarFormat: boolean;
  startingDayOfWeek: StartingDayOfWeek;
  onVisibleDaysChanged?: VisibleDaysCallback | undefined;
  onCalendarCreated?: VisibleDaysCallback | undefined;
  includeInvisibleDays: boolean;
}

/** A value that tells its listeners when a different value is put in. */
class Observable<T> {
  private listeners: (() => void)[] = [];
  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): void {
    this.listeners.push(listener);
  }

  dispose(): void {
    this.listeners = [];
  }
}

/**
 * The state of one calendar view and all of its date arithmetic: the focused day (which month or
 * week is shown), the selection, the layout, the days of the page and the events on them.
 * Every day it hands out is normalised (local noon).
 */
export class CalendarController<E = unknown> {
  events_: ReadonlyMap<Date, readonly E[]> | undefined;
  holidays_: ReadonlyMap<Date, readonly string[]> | undefined;
  focusedDay: Date;
  selectedDay: Date;
  startingDayOfWeek: StartingDayOfWeek = StartingDayOfWeek.monday;
  private format_ = new Observable<CalendarFormat>(CalendarFormat.month);
  private visibleDays_ = new Observable<Date[]>([]);
  availableCalendarFormats: ReadonlyMap<CalendarFormat, string> = new Map();
  previousFirstDay: Date;
  previousLastDay: Date;
  pageId_ = 0;
  dx_ = 0;
  useNextCalendarFormat = true;
  includeInvisibleDays = false;

  private readonly viewListeners = new Set<() => void>();
  private changes = 0;

  constructor(private readonly now: () => Date = () => new Date()) {
    const today = normalizeDate(now());
    this.focusedDay = today;
    this.selectedDay = today;
    this.previousFirstDay = today;
    this.previousLastDay = today;
  }

  init(options: CalendarInit<E>): void {
    this.events_ = options.events;
    this.holidays_ = options.holidays;
    this.availableCalendarFormats = options.availableCalendarFormats;
    this.startingDayOfWeek = options.startingDayOfWeek;
    this.useNextCalendarFormat = options.useNextCalendarFormat;
    this.includeInvisibleDays = options.includeInvisibleDays;
    this.pageId_ = 0;
    this.dx_ = 0;
    const day = normalizeDate(options.initialDay ?? this.now());
    this.focusedDay = day;
    this.selectedDay = day;
    // Fresh values, so a second start of the view leaves no listeners of the first behind.
    this.format_.dispose();
    this.visibleDays_.dispose();
    this.format_ = new Observable(options.initialFormat);
    this.visibleDays_ = new Observable(this._getVisibleDays());
    this.previousFirstDay = this.visibleDays_.value[0]!;
    this.previousLastDay = this.visibleDays_.value.at(-1)!;

    this.format_.addListener(() => {
      this.visibleDays_.value = this._getVisibleDays();
    });
    const onVisibleDaysChanged = options.onVisibleDaysChanged;
    if (onVisibleDaysChanged) {
      this.visibleDays_.addListener(() => {
        const days = this.visibleDays_.value;
        const first = days[0]!;
        const last = days.at(-1)!;
        if (isSameDay(first, this.previousFirstDay) && isSameDay(last, this.previousLastDay)) return;
        this.previousFirstDay = first;
        this.previousLastDay = last;
        onVisibleDaysChanged(
          this._getFirstDay(this.includeInvisibleDays),
          this._getLastDay(this.includeInvisibleDays),
          this.calendarFormat,
        );
      });
    }
    options.onCalendarCreated?.(
      this._getFirstDay(this.includeInvisibleDays),
      this._getLastDay(this.includeInvisibleDays),
      this.calendarFormat,
    );
  }

  dispose(): void {
    this.format_.dispose();
    this.visibleDays_.dispose();
    this.viewListeners.clear();
  }

  /** For the view: called after every change of page, format or selection. */
  addListener(listener: () => void): () => void {
    this.viewListeners.add(listener);
    return () => this.viewListeners.delete(listener);
  }

  /** Grows on every change; the view's snapshot. */
  get version(): number {
    return this.changes;
  }

  private changed(): void {
    this.changes++;
    for (const listener of [...this.viewListeners]) listener();
  }

  // Reading

  get calendarFormat(): CalendarFormat {
    return this.format_.value;
  }

  /** Every day of the page in order, the days outside the focused month included. */
  get allVisibleDays(): readonly Date[] {
    return this.visibleDays_.value;
  }

  get visibleDays(): Date[] {
    const days = this.visibleDays_.value;
    return this.calendarFormat === CalendarFormat.month && !this.includeInvisibleDays
      ? days.filter((d) => !this.isExtraDay_(d))
      : [...days];
  }

  get visibleEvents(): Map<Date, readonly E[]> {
    return this.visibleOf(this.events_);
  }

  get visibleHolidays(): Map<Date, readonly string[]> {
    return this.visibleOf(this.holidays_);
  }

  private visibleOf<T>(map: ReadonlyMap<Date, readonly T[]> | undefined): Map<Date, readonly T[]> {
    const result = new Map<Date, readonly T[]>();
    if (!map) return result;
    const days = new Set(this.visibleDays.map(dayKeyOf));
    for (const [key, list] of map) if (days.has(dayKeyOf(key))) result.set(key, list);
    return result;
  }

  getEventKey_(day: Date): Date | undefined {
    for (const key of this.visibleEvents.keys()) if (isSameDay(key, day)) return key;
    return undefined;
  }

  getHolidayKey(day: Date): Date | undefined {
    for (const key of this.visibleHolidays.keys()) if (isSameDay(key, day)) return key;
    return undefined;
  }

  isSelected(day: Date): boolean {
    return isSameDay(day, this.selectedDay);
  }

  isToday(day: Date): boolean {
    return isSameDay(day, this.now());
  }

  /** Today's `dayKeyOf`. */
  get todayKey(): string {
    return dayKeyOf(this.now());
  }

  isWeekend_(day: Date, weekendDays: readonly number[]): boolean {
    return weekendDays.includes(weekdayOf(day));
  }

  // Year and month together: January's days in December's grid lie after it, not before.
  isExtraDay_Before(day: Date): boolean {
    return monthIndex(day) < monthIndex(this.focusedDay);
  }

  isExtraDay_After(day: Date): boolean {
    return monthIndex(day) > monthIndex(this.focusedDay);
  }

  isExtraDay_(day: Date): boolean {
    return this.isExtraDay_Before(day) || this.isExtraDay_After(day);
  }

  getFormatButtonText(): string {
    const format = this.useNextCalendarFormat ? this._nextFormat() : this.calendarFormat;
    return this.availableCalendarFormats.get(format) ?? '';
  }

  normalizeDate_(date: Date): Date {
    return normalizeDate(date);
  }

  // Changing

  selectNext(): void {
    this.focusedDay = this._focusAfter(1);
    this.visibleDays_.value = this._getVisibleDays();
    this._incrementPage();
    this.changed();
  }

  selectPrevious(): void {
    this.focusedDay = this._focusAfter(-1);
    this.visibleDays_.value = this._getVisibleDays();
    this._decrementPage();
    this.changed();
  }

  /**
   * The page `selectNext` (1) or `selectPrevious` (-1) would show, changing nothing: so that a view
   * can draw it before it turns.
   */
  pageAfter(step: 1 | -1): { focusedDay: Date; days: Date[] } {
    const focusedDay = this._focusAfter(step);
    return { focusedDay, days: this._visibleDaysFor(focusedDay) };
  }

  private _focusAfter(step: 1 | -1): Date {
    const focused = this.focusedDay;
    switch (this.calendarFormat) {
      case CalendarFormat.month:
        return new Date(focused.getFullYear(), focused.getMonth() + step, 1, 12);
      case CalendarFormat.twoWeeks: {
        const days = this.visibleDays_.value;
        if (step === 1) {
          const inSecondWeek = days.slice(7).some((d) => d.getTime() === focused.getTime());
          return inSecondWeek ? focused : addWeeks(focused, 1);
        }
        const inFirstWeek = days.slice(0, 7).some((d) => d.getTime() === focused.getTime());
        return addWeeks(focused, inFirstWeek ? -1 : -2);
      }
      case CalendarFormat.week:
        return addWeeks(focused, step);
    }
  }

  setSelectedDay(day: Date): void {
    const n = normalizeDate(day);
    if (n < this._getFirstDay(false)) this._decrementPage();
    else if (n > this._getLastDay(false)) this._incrementPage();
    this.selectedDay = n;
    this.focusedDay = n;
    if (this.calendarFormat !== CalendarFormat.twoWeeks) this.visibleDays_.value = this._getVisibleDays();
    this.changed();
  }

  toggleCalendarFormat(): void {
    this.format_.value = this._nextFormat();
    this.changed();
  }

  swipeCalendarFormat({ isSwipeUp }: { isSwipeUp: boolean }): void {
    const formats = [...this.availableCalendarFormats.keys()];
    const position = formats.indexOf(this.calendarFormat) + (isSwipeUp ? 1 : -1);
    const next = formats[Math.min(Math.max(position, 0), formats.length - 1)];
    if (next === undefined) return;
    const before = this.calendarFormat;
    this.format_.value = next;
    if (next !== before) this.changed();
  }

  // Arithmetic

  private _nextFormat(): CalendarFormat {
    const formats = [...this.availableCalendarFormats.keys()];
    const position = formats.indexOf(this.calendarFormat);
    return formats[(position + 1) % formats.length] ?? this.calendarFormat;
  }

  private _incrementPage(): void {
    this.pageId_++;
    this.dx_ = dxMax_;
  }

  private _decrementPage(): void {
    this.pageId_--;
    this.dx_ = -dxMax_;
  }

  _getVisibleDays(): Date[] {
    return this._visibleDaysFor(this.focusedDay);
  }

  private _visibleDaysFor(focused: Date): Date[] {
    switch (this.calendarFormat) {
      case CalendarFormat.month:
        return this._daysInMonth(focused);
      case CalendarFormat.twoWeeks:
        return [...this._daysInWeek(focused), ...this._daysInWeek(addWeeks(focused, 1))];
      case CalendarFormat.week:
        return this._daysInWeek(focused);
    }
  }

  /** First and last day of the page, both inclusive; in the month layout without outside days, of the month. */
  _getFirstDay(includeInvisible: boolean): Date {
    if (this.calendarFormat === CalendarFormat.month && !includeInvisible) {
      return this._firstDayOfMonth(this.focusedDay);
    }
    return this.visibleDays_.value[0]!;
  }

  _getLastDay(includeInvisible: boolean): Date {
    if (this.calendarFormat === CalendarFormat.month && !includeInvisible) {
      return this._lastDayOfMonth(this.focusedDay);
    }
    return this.visibleDays_.value.at(-1)!;
  }

  /** Calendar days from start up to, not including, end. */
  _daysInRange(start: Date, end: Date): Date[] {
    const days: Date[] = [];
    for (let day = normalizeDate(start); day < end; day = addDays(day, 1)) days.push(day);
    return days;
  }

  private get startNumber(): number {
    return getWeekdayNumber(this.startingDayOfWeek);
  }

  /** How many days `day` lies after the first day of its week. */
  _getDaysBefore(day: Date): number {
    return (weekdayOf(day) - this.startNumber + 7) % 7;
  }

  _firstDayOfWeek(day: Date): Date {
    return addDays(normalizeDate(day), -this._getDaysBefore(day));
  }

  /** The first day of the following week: an excluded end. */
  _lastDayOfWeek(day: Date): Date {
    return addDays(normalizeDate(day), 7 - this._getDaysBefore(day));
  }

  _daysInWeek(day: Date): Date[] {
    return this._daysInRange(this._firstDayOfWeek(day), this._lastDayOfWeek(day));
  }

  _firstDayOfMonth(day: Date): Date {
    return new Date(day.getFullYear(), day.getMonth(), 1, 12);
  }

  _lastDayOfMonth(day: Date): Date {
    return new Date(day.getFullYear(), day.getMonth() + 1, 0, 12);
  }

  /** Days from the month's last day to the end of its week, that day counted: 1 to 7. */
  _getDaysAfter(last: Date): number {
    const after = 7 - ((weekdayOf(last) + 8 - this.startNumber) % 7) + 1;
    return after === 8 ? 1 : after;
  }

  _daysInMonth(day: Date): Date[] {
    const first = this._firstDayOfMonth(day);
    const last = this._lastDayOfMonth(day);
    return this._daysInRange(
      addDays(first, -this._getDaysBefore(first)),
      addDays(last, this._getDaysAfter(last)),
    );
  }
}

const monthIndex = (day: Date) => day.getFullYear() * 12 + day.getMonth();

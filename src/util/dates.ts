import { addYears, clamp, differenceInCalendarDays, format, getDaysInMonth } from 'date-fns';

/** A day as the service writes it in requests: "dd-MM-yyyy". */
export const serviceDay = (date: Date): string => format(date, 'dd-MM-yyyy');

/** The weekday names of the shift lists, Sunday first as `Date.getDay` counts. */
export const weekdayNames: readonly string[] = [
  'PAZAR',
  'PAZARTESİ',
  'SALI',
  'ÇARŞAMBA',
  'PERŞEMBE',
  'CUMA',
  'CUMARTESİ',
];

/** "dd-MM-yyyy" and optionally " HH:mm", as a real local date and time; anything else is undefined. */
function readDashed(text: string, withTime: boolean): Date | undefined {
  const pattern = withTime
    ? /^(\d{1,2})-(\d{1,2})-(\d{4}) (\d{1,2}):(\d{2})$/
    : /^(\d{1,2})-(\d{1,2})-(\d{4})$/;
  const match = pattern.exec(text);
  if (!match) return undefined;
  const [day, month, year, hour = 0, minute = 0] = match.slice(1).map(Number) as number[];
  if (hour! > 23 || minute! > 59) return undefined;
  const date = new Date(year!, month! - 1, day, hour, minute);
  date.setFullYear(year!);
  return date.getDate() === day && date.getMonth() === month! - 1 ? date : undefined;
}

/** The day of a shift's "Tarih" ("05.03.2021 09:00"): its first word, dots read as dashes. */
export function shiftDay(tarih: string | undefined): Date | undefined {
  const word = (tarih ?? '').split(' ')[0] ?? '';
  return readDashed(word.replaceAll('.', '-'), false);
}

/** When the shift starts: the whole of "Tarih", dots read as dashes. */
export function shiftStartOf(tarih: string | undefined): Date | undefined {
  return readDashed((tarih ?? '').replaceAll('.', '-'), true);
}

/**
 * The latest day a date picker offers: a fixed latest day that comes before one year after today
 * is moved out to one year after today, so the pickers do not run out in the coming year.
 */
export function pickerLatestDate(fixedLatest: Date, today: Date): Date {
  const yearAhead = addYears(today, 1);
  return differenceInCalendarDays(yearAhead, fixedLatest) > 0 ? yearAhead : fixedLatest;
}

/** A calendar day as the date picker's wheels hold it; `month` counts from 0 like `Date`. */
export interface DayParts {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export function dayPartsOf(date: Date): DayParts {
  return { year: date.getFullYear(), month: date.getMonth(), day: date.getDate() };
}

/** `date` moved into [min, max], with min and max taken in either order. */
export function clampDate(date: Date, min: Date, max: Date): Date {
  return min <= max ? clamp(date, { start: min, end: max }) : clamp(date, { start: max, end: min });
}

/** First and last month (0-11) the month wheel offers in `year`. */
export function pickerMonthRange(year: number, min: Date, max: Date): readonly [number, number] {
  return [year === min.getFullYear() ? min.getMonth() : 0, year === max.getFullYear() ? max.getMonth() : 11];
}

/** First and last day the day wheel offers in `month` of `year`: never a 31 Şubat. */
export function pickerDayRange(year: number, month: number, min: Date, max: Date): readonly [number, number] {
  const first = year === min.getFullYear() && month === min.getMonth() ? min.getDate() : 1;
  const last =
    year === max.getFullYear() && month === max.getMonth()
      ? max.getDate()
      : getDaysInMonth(new Date(year, month, 1));
  return [first, last];
}

const within = (value: number, [low, high]: readonly [number, number]) =>
  Math.min(Math.max(value, low), high);

/**
 * The nearest day the wheels can show: the year within range, then the month within that
 * year, then the day within that month (31 Mart turned to Şubat becomes 28 or 29 Şubat).
 */
export function clampDayParts(parts: DayParts, min: Date, max: Date): DayParts {
  const year = within(parts.year, [min.getFullYear(), max.getFullYear()]);
  const month = within(parts.month, pickerMonthRange(year, min, max));
  const day = within(parts.day, pickerDayRange(year, month, min, max));
  return { year, month, day };
}

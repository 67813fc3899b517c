import { addDays } from 'date-fns';
import { clampDate, pickerLatestDate, serviceDay } from '../util/dates';
import type { ShiftResponse } from './shiftresponse';
import type { Singleton } from './singleton';

// The day a home shows, for the operators' home and the client firm's alike.

export const dayText = serviceDay;

/** One calendar day back or forward: the time of day stays, whatever the clock change does. */
export const stepDay = (day: Date, days: -1 | 1) => addDays(day, days);

/** The home's day change: the application state first (no notify), then the store, which reloads. */
export function showDay(state: Singleton, store: ShiftResponse, day: Date): void {
  state.setactiveDate(day);
  void store.setactiveDate(day);
}

export interface DayPickerRange {
  readonly min: Date;
  readonly max: Date;
  /** Today, moved into range. */
  readonly initial: Date;
}

export function dayPickerRange(today: Date): DayPickerRange {
  const min = new Date(2019, 0, 1);
  const max = pickerLatestDate(new Date(2027, 0, 1), today);
  return { min, max, initial: clampDate(today, min, max) };
}

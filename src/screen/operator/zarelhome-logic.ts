import { addDays, format, isSameDay } from 'date-fns';
import { printText } from '../../models/consolelog';
import { textOf } from '../../models/servicecall';
import type { ShiftResponse } from '../../models/shiftresponse';
import type { Singleton } from '../../models/singleton';
import { clampDate, pickerLatestDate, serviceDay } from '../../util/dates';

export type HomeTab = 0 | 1 | 2;

export const tabLabels = ['GÜNLÜK SHIFT', 'GENEL SHIFT', 'MESAJLAR'] as const;

export function homeTitle(tab: HomeTab, state: Pick<Singleton, 'activeUser'>): string {
  if (tab === 1) return 'GENEL SHIFT';
  if (tab === 2) return 'MESAJLAR';
  return textOf(state.activeUser?.title);
}

export const dayText = serviceDay;

/** One calendar day back or forward: the time of day stays, whatever the clock change does. */
export const stepDay = (day: Date, days: -1 | 1) => addDays(day, days);

/** Every tap sets the all-operators flag through its setter, which reloads the day at once. */
export function tapTab(store: ShiftResponse, tab: HomeTab): void {
  store.ispublic = tab === 1;
}

/** A new home starts on its own day board, so the flag goes back to the operator's day; no reload. */
export function startHome(store: ShiftResponse): void {
  store.writeIspublic(false);
}

/**
 * A home that is on top again after another page covered it: the store goes back to the home's
 * day and tab, which a page opened over it (another home, say) may have changed.
 */
export function resumeHome(state: Singleton, store: ShiftResponse, day: Date, tab: HomeTab): void {
  const ispublic = tab === 1;
  if (!store.isCompany && store.ispublic === ispublic && isSameDay(store.activeDate, day)) return;
  store.isCompany = false;
  store.writeIspublic(ispublic);
  showDay(state, store, day);
}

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

const stamp = (date: Date) => format(date, 'yyyy-MM-dd HH:mm:ss.SSS');

export const logPickerChange = (date: Date) => printText(`change ${stamp(date)}`);
export const logPickerConfirm = (date: Date) => printText(`confirm ${stamp(date)}`);

import { format, isSameDay } from 'date-fns';
import { printText } from '../../models/consolelog';
import { showDay } from '../../models/home-day';
import { textOf } from '../../models/servicecall';
import type { ShiftResponse } from '../../models/shiftresponse';
import type { Singleton } from '../../models/singleton';

export const tabLabels = ['GÜNLÜK SHIFT', 'GENEL SHIFT', 'MESAJLAR'] as const;

export function homeTitle(tab: number, state: Pick<Singleton, 'activeUser'>): string {
  if (tab === 1) return 'GENEL SHIFT';
  if (tab === 2) return 'MESAJLAR';
  return textOf(state.activeUser?.title);
}

/** Every tap sets the all-operators flag through its setter, which reloads the day at once. */
export function tapTab(store: ShiftResponse, tab: number): void {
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
export function resumeHome(state: Singleton, store: ShiftResponse, day: Date, tab: number): void {
  const ispublic = tab === 1;
  if (!store.isCompany && store.ispublic === ispublic && isSameDay(store.activeDate, day)) return;
  store.isCompany = false;
  store.writeIspublic(ispublic);
  showDay(state, store, day);
}

const stamp = (date: Date) => format(date, 'yyyy-MM-dd HH:mm:ss.SSS');

export const logPickerChange = (date: Date) => printText(`change ${stamp(date)}`);
export const logPickerConfirm = (date: Date) => printText(`confirm ${stamp(date)}`);

import { isSameDay } from 'date-fns';
import { showDay } from '../../models/home-day';
import { textOf } from '../../models/servicecall';
import type { ShiftResponse } from '../../models/shiftresponse';
import type { Singleton } from '../../models/singleton';

export const musteriTabLabels = ['SHIFT', 'BILDIRIMLER'] as const;

export function musteriTitle(tab: number, state: Pick<Singleton, 'activeUser'>): string {
  return tab === 1 ? 'BILDIRIMLER' : textOf(state.activeUser?.title);
}

/** Customer mode: while it is on, every day load of the store asks for the signed-in firm's day. */
export function startMusteriHome(store: ShiftResponse): void {
  store.isCompany = true;
}

/** Every tap, the current tab too, loads the firm's day again; the flag is written without its reload. */
export function tapMusteriTab(store: ShiftResponse): void {
  store.isCompany = true;
  store.writeIspublic(false);
  void store.setactiveDate(store.activeDate);
}

/**
 * A home that is on top again after another page covered it: the store goes back to the firm's day
 * this home shows, which a page opened over it (another home, say) may have changed.
 */
export function resumeMusteriHome(state: Singleton, store: ShiftResponse, day: Date): void {
  if (store.isCompany && !store.ispublic && isSameDay(store.activeDate, day)) return;
  store.isCompany = true;
  store.writeIspublic(false);
  showDay(state, store, day);
}

import { stopPushSession } from '../models/pushsetup';
import type { ShiftResponse } from '../models/shiftresponse';
import type { Singleton } from '../models/singleton';
import { UserRepository } from '../models/userrepository';

let running = false;

/**
 * "Çıkış" of every menu. The day list goes at once, so no board shows the old user's shifts while
 * the stored sign-in is blanked; the user-bound state goes only once that has worked, because a
 * failed sign-out leaves the user on the page. Resolves false for a press made while a sign-out
 * runs (it does nothing); rejects when the stored sign-in could not be blanked.
 */
export async function signOut(
  state: Singleton,
  store: ShiftResponse,
  logOut: () => Promise<void> = () => UserRepository.logOutUser(),
): Promise<boolean> {
  if (running) return false;
  running = true;
  try {
    // The store tells its listeners itself.
    store.shiftlist = undefined;
    await logOut();
    state.resetForSignOut();
    store.resetForSignOut();
    stopPushSession();
    return true;
  } finally {
    running = false;
  }
}

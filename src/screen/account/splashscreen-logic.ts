import { textOf } from '../../models/servicecall';
import { Singleton } from '../../models/singleton';
import { StoreKeys as K } from '../../models/storekeys';
import type { User } from '../../models/user';
import { openStores, UserRepository } from '../../models/userrepository';
import type { PageName as AppPageName } from '../../pages';
import { platform } from '../../platform/platform';
import type { Transition } from '../../widget/navigator';

/** The pages a start or a sign-in can end on; the view maps each to its lazily loaded screen. */
export type PageName = Extract<
  AppPageName,
  'LoginScreen' | 'UpdatePassScreen' | 'ZarelHome' | 'PersonelShiftScreen' | 'MusteriHomeScreen'
>;

/** Where the user goes next: the page, which takes the place of the deciding page, and how it comes in. */
export interface Route {
  readonly page: PageName;
  readonly open: 'replace';
  readonly transition: Transition;
}

export type Sleep = (ms: number) => Promise<void>;

export const sleep: Sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

const home = (page: PageName): Route => ({ page, open: 'replace', transition: 'fadeBack' });

/** A fresh sign-in screen in place of the current page, fading in. */
export const loginAfresh: Route = { page: 'LoginScreen', open: 'replace', transition: 'fade' };
/**
 * The sign-in screen after the pause of a first start. It takes the splash page's place, so
 * going back cannot land on a splash page that no longer does anything.
 */
export const loginOverSplash: Route = { page: 'LoginScreen', open: 'replace', transition: 'fade' };
/** The sign-in screen in place of the splash page when signing in again did not work out. */
export const loginInstead: Route = { page: 'LoginScreen', open: 'replace', transition: 'platform' };
export const updatePassword: Route = home('UpdatePassScreen');

/**
 * Chooses the home of the signed-in user by the exact text of the user type. Operators get their
 * personnel list loading in the background; a type we do not serve clears the stored sign-in.
 */
export function routeByUserType(user: User | undefined): Route {
  switch (user?.userType) {
    case '2':
    case '3':
      // Nobody waits for the list; the operator home shows it once it is there.
      Singleton.instance()
        .getShiftPersonelleri(user.userName)
        .catch(() => {});
      return home('ZarelHome');
    case '99':
      return home('PersonelShiftScreen');
    case '40':
      return home('MusteriHomeScreen');
    default:
      UserRepository.logOutUser().catch(() => {});
      return loginAfresh;
  }
}

/** The Android ID or the iOS identifier for vendor; absent elsewhere and when the device cannot tell. */
export async function deviceIdentifier(): Promise<string | undefined> {
  try {
    return await platform().device.identifier();
  } catch {
    console.log('Failed to get platform version');
    return undefined;
  }
}

/** The stored sign-in as the application state's user; a store that cannot be read counts as none. */
async function readStoredUser(): Promise<User | undefined> {
  try {
    const user = await UserRepository.getloggedInUser();
    Singleton.instance().activeUser = user;
    return user;
  } catch {
    return undefined;
  }
}

/** What the splash page does once it shows: where the user goes, after the pauses this takes. */
export async function startFromSplash(wait: Sleep = sleep): Promise<Route> {
  const stored = await readStoredUser();
  if (stored?.loggedIn !== true) {
    await wait(2500);
    return loginOverSplash;
  }
  return signInAgain(wait);
}

/**
 * Signs in again with the credentials saved at the last sign-in. Any failure or refusal leads to
 * the sign-in screen without a message and leaves the stored sign-in as it is, for the next start.
 */
export async function signInAgain(wait: Sleep = sleep): Promise<Route> {
  let userName: string;
  let password: string | undefined;
  let loginType: number | undefined;
  try {
    const [kv, secure] = await openStores();
    userName = secure.getString(K.savedUserName) ?? '';
    password = secure.getString(K.savedPassword);
    loginType = kv.getInt(K.savedLoginType);
  } catch {
    // A value of the wrong kind in the store: let the user sign in by hand rather than wait here.
    return loginInstead;
  }
  const deviceId = await deviceIdentifier();
  const response = await UserRepository.signIn(userName, textOf(password), loginType, deviceId).catch(
    () => null,
  );
  if (!response?.success) return loginInstead;
  const user = await readStoredUser();
  if (!user) return loginInstead;
  if (user.forcePasswordUpdate === true) return updatePassword;
  await wait(1500);
  return routeByUserType(user);
}

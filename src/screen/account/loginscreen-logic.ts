import type { ServiceResponse } from '../../models/serviceresponse';
import { Singleton } from '../../models/singleton';
import { StoreKeys as K } from '../../models/storekeys';
import { UserRepository } from '../../models/userrepository';
import { openKeyValueStore } from '../../platform/platform';
import {
  deviceIdentifier,
  type Route,
  routeByUserType,
  type Sleep,
  sleep,
  updatePassword,
} from './splashscreen-logic';

/** The sign-in choices of the form: 1 "Personel Girisi", 2 "Operasyon Girisi", 3 "Firma Girisi". */
export type LoginKind = 1 | 2 | 3;

/** What one sign-in sent; the device-change reset sends the same again. */
export interface SignInAttempt {
  readonly userName: string;
  readonly password: string;
  readonly loginType: number;
  readonly deviceId: string | undefined;
}

export interface Banner {
  readonly text: string;
  readonly ms: number;
}

export const noAnswerText = 'Bir Hata Olustu. Tekrar deneyiniz.';
export const resetDoneText = 'Şifreniz yenilenmis ve operasyon müdürünüze iletilmiştir. ';
export const forgotDoneText = 'Şifreniz sıfırlanmış ve operasyon müdürünüze iletilmiştir. ';
export const checkTcText = 'Lutfen TC kimlik numaranizi kontrol ediniz. ';

/**
 * The user name and login type to send. A leading "@" marks a client firm's sign-in from any
 * choice; "Firma Girisi" always signs in as a firm and drops the first "@" wherever it is.
 */
export function signInValues(userName: string, kind: LoginKind): { userName: string; loginType: number } {
  if (userName.startsWith('@')) return { userName: userName.slice(1), loginType: 1 };
  if (kind === 3) return { userName: userName.replace('@', ''), loginType: 1 };
  return { userName, loginType: 0 };
}

export function validateSignIn(userName: string, password: string): { userName?: string; password?: string } {
  return {
    userName: userName === '' ? 'Kullanıcı adı giriniz' : undefined,
    password: password === '' ? 'Şifre Giriniz' : undefined,
  };
}

// An empty text from the service says nothing; the next text in line is shown instead.
const said = (value: string | undefined) => (value ? value : undefined);

/** The service's own words for a refusal: its message for the user, else its error, else ours. */
export function refusalText(response: ServiceResponse, fallback = 'Bir hata olustu.'): string {
  return said(response.uxMessage) ?? said(response.errorMessage) ?? fallback;
}

export type SignInJudgement =
  | { readonly kind: 'banner'; readonly banner: Banner }
  | { readonly kind: 'deviceChange' }
  | { readonly kind: 'accepted' };

export function judgeSignIn(response: ServiceResponse | null): SignInJudgement {
  if (!response) return { kind: 'banner', banner: { text: noAnswerText, ms: 3000 } };
  if (response.success) return { kind: 'accepted' };
  if (response.errorCode === '5009') return { kind: 'deviceChange' };
  return { kind: 'banner', banner: { text: refusalText(response), ms: 4000 } };
}

export type SignInOutcome =
  | { readonly kind: 'banner'; readonly banner: Banner }
  | { readonly kind: 'deviceChange'; readonly attempt: SignInAttempt }
  | { readonly kind: 'route'; readonly route: Route };

/** "GİRİŞ YAP" with valid entries: signs in and says what the screen shows or where it goes. */
export async function signInByHand(
  typedUserName: string,
  password: string,
  kind: LoginKind,
  wait: Sleep = sleep,
): Promise<SignInOutcome> {
  const failed: SignInOutcome = { kind: 'banner', banner: { text: noAnswerText, ms: 3000 } };
  const values = signInValues(typedUserName, kind);
  let kv: Awaited<ReturnType<typeof openKeyValueStore>>;
  try {
    kv = await openKeyValueStore();
  } catch {
    return failed;
  }
  const attempt: SignInAttempt = { ...values, password, deviceId: await deviceIdentifier() };
  const response = await UserRepository.signIn(
    attempt.userName,
    attempt.password,
    attempt.loginType,
    attempt.deviceId,
  ).catch(() => null);
  const judgement = judgeSignIn(response);
  if (judgement.kind === 'banner') return judgement;
  if (judgement.kind === 'deviceChange') return { kind: 'deviceChange', attempt };
  let user: Awaited<ReturnType<typeof UserRepository.getloggedInUser>>;
  try {
    user = await UserRepository.getloggedInUser();
  } catch {
    return failed;
  }
  Singleton.instance().activeUser = user;
  if (user.forcePasswordUpdate === true) return { kind: 'route', route: updatePassword };
  await wait(1500);
  // A staff member who signs in has a password again, so the next "Sifremi unuttum" may ask anew.
  if (user.userType === '99') kv.setBool(K.requestedPassword, false).catch(() => {});
  return { kind: 'route', route: routeByUserType(user) };
}

/** The banner once the reset after a change of device has answered. */
export function resetMessage(response: ServiceResponse | null): string {
  if (!response) return noAnswerText;
  return response.success ? resetDoneText : refusalText(response);
}

/** "Sifremi Sifirla" of the device-change dialog: the failed attempt's four values go out again. */
export async function resetAfterDeviceChange(attempt: SignInAttempt): Promise<Banner> {
  const response = await UserRepository.resetPass(
    attempt.userName,
    attempt.password,
    attempt.loginType,
    attempt.deviceId,
  ).catch(() => null);
  return { text: resetMessage(response), ms: 4000 };
}

/** Whether this device already has an accepted forgotten-password request. */
export async function passwordAlreadyRequested(): Promise<boolean> {
  try {
    return (await openKeyValueStore()).getBool(K.requestedPassword) ?? false;
  } catch {
    // Unreadable: offer the request again rather than a notice that may not hold.
    return false;
  }
}

/** A TC number has 11 digits; anything under 10 characters cannot be one. */
export function forgotPasswordCheck(userName: string): Banner | undefined {
  return userName.length < 10 ? { text: checkTcText, ms: 4000 } : undefined;
}

export function forgotPasswordMessage(response: ServiceResponse | null): string {
  if (!response) return noAnswerText;
  if (response.success) return forgotDoneText;
  return said(response.uxMessage) ?? 'Bir hata olustu.Sifreniz sifirlanamadi.';
}

/** Sends the forgotten-password request and, once accepted, remembers it on this device. */
export async function sendForgotPassword(userName: string, password: string): Promise<Banner> {
  const response = await UserRepository.forgetPass(userName, password, 1, '1').catch(() => null);
  if (response?.success) {
    try {
      await (await openKeyValueStore()).setBool(K.requestedPassword, true);
    } catch {
      // The request went through; only the reminder on this device is lost.
    }
  }
  return { text: forgotPasswordMessage(response), ms: 4000 };
}

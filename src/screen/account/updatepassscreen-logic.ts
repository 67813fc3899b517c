import { textOf } from '../../models/servicecall';
import { userMessage } from '../../models/serviceresponse';
import { Singleton } from '../../models/singleton';
import { UserRepository } from '../../models/userrepository';
import { loginAfresh, type Route } from './splashscreen-logic';

const tooShort = 'Şifreniz en az 8 karakter olmali';

/** The first message that applies to each field; both texts are already in capitals. */
export function validateNewPassword(first: string, second: string): { first?: string; second?: string } {
  const firstError = first === '' ? 'Yeni Sifrenizi giriniz.' : first.length < 8 ? tooShort : undefined;
  let secondError: string | undefined;
  if (second === '') secondError = 'Yeni Sifrenizi tekrar giriniz.';
  else if (second.length < 8) secondError = tooShort;
  else if (second !== first) secondError = 'Şifreleriniz uyuşmuyor';
  return { first: firstError, second: secondError };
}

export type UpdateOutcome =
  | { readonly kind: 'route'; readonly route: Route }
  | { readonly kind: 'banner'; readonly text: string; readonly ms: number };

/**
 * Sends the new password for the signed-in account. Once accepted the stored sign-in is cleared
 * and the user signs in afresh with it; a refusal shows the service's message, else the fixed one.
 */
export async function updatePassword(newPassword: string): Promise<UpdateOutcome> {
  const accountId = textOf(Singleton.instance().activeUser?.userDBID);
  const response = await UserRepository.registerPass(newPassword, accountId).catch(() => null);
  if (!response?.success)
    return { kind: 'banner', text: (response && userMessage(response)) ?? 'Bir hata olustu', ms: 4000 };
  UserRepository.logOutUser().catch(() => {});
  return { kind: 'route', route: loginAfresh };
}

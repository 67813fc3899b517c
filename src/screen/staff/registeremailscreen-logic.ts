import { noAnswerText } from '../../models/latestload';
import { textOf } from '../../models/servicecall';
import { userMessage } from '../../models/serviceresponse';
import type { Singleton } from '../../models/singleton';
import { UserRepository } from '../../models/userrepository';

export const bannerMs = 4000;

/** Any text but an empty one is sent as typed: the service decides what an address is. */
export const validateEmail = (text: string): string | undefined =>
  text === '' ? 'Email Giriniz' : undefined;

export type EmailOutcome =
  | { readonly kind: 'invalid'; readonly error: string }
  | { readonly kind: 'saved' | 'failed'; readonly banner: string };

/**
 * Registers the address for the signed-in account. Once the service takes it, the signed-in user
 * has it too, so the menu's earnings and payments open from the next tap on.
 */
export async function registerEmail(state: Singleton, text: string): Promise<EmailOutcome> {
  const error = validateEmail(text);
  if (error) return { kind: 'invalid', error };
  const response = await UserRepository.registerEmail(text, textOf(state.activeUser?.userDBID));
  if (response === null) return { kind: 'failed', banner: noAnswerText };
  if (!response.success) return { kind: 'failed', banner: userMessage(response) ?? 'Bir hata olustu' };
  if (state.activeUser) state.activeUser.userMail = text;
  return { kind: 'saved', banner: 'Mail basari ile kaydedildi.' };
}

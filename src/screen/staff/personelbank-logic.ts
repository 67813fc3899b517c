import { noAnswerText } from '../../models/latestload';
import { textOf } from '../../models/servicecall';
import type { Singleton } from '../../models/singleton';
import { StoreKeys as K } from '../../models/storekeys';
import { UserRepository } from '../../models/userrepository';
import { openKeyValueStore } from '../../platform/platform';

export const bannerMs = 4000;

export interface IbanView {
  /** The entry field, when no IBAN worth showing is on record. */
  readonly field: boolean;
  /** "TR" and the digits of the IBAN on record, when there is one. */
  readonly registered: string | undefined;
  /** The "Güncelle" button, when the account has no IBAN at all. */
  readonly button: boolean;
}

/** What the form shows for the IBAN on record (absent counts as empty). */
export function ibanView(iban: string | undefined): IbanView {
  const onRecord = iban ?? '';
  const digits = onRecord.length > 3 ? onRecord.replaceAll('TR', '') : onRecord;
  const field = digits.length <= 4;
  return { field, registered: field ? undefined : `TR${digits}`, button: onRecord.length <= 2 };
}

export const validateIban = (text: string): string | undefined =>
  text === '' ? 'Banka IBAN Bilginiz' : undefined;

/** The country code goes in front unless the text already carries it. */
export const ibanToSend = (text: string): string =>
  text.includes('TR') || text.includes('tr') ? text : `TR${text}`;

/** Whether an IBAN sent from this device still waits for approval; cleared by a later sign-in. */
export async function getUploadStatus(): Promise<boolean> {
  try {
    return (await openKeyValueStore()).getBool(K.pendingIban) ?? false;
  } catch {
    return false;
  }
}

export type IbanOutcome =
  | { readonly kind: 'invalid'; readonly error: string }
  | { readonly kind: 'pending' | 'failed'; readonly banner: string };

/** Sends the IBAN for approval; once the service takes it the page waits for that approval. */
export async function registerIban(state: Singleton, text: string): Promise<IbanOutcome> {
  const error = validateIban(text);
  if (error) return { kind: 'invalid', error };
  const response = await UserRepository.registerIban(ibanToSend(text), textOf(state.activeUser?.userDBID));
  if (response === null) return { kind: 'failed', banner: noAnswerText };
  if (!response.success) {
    const reason = response.uxMessage || response.errorMessage;
    return { kind: 'failed', banner: reason ? `Bir hata olustu: ${reason}` : 'Bir hata olustu.' };
  }
  try {
    await (await openKeyValueStore()).setBool(K.pendingIban, true);
  } catch {
    // The service has the IBAN; this visit still shows the waiting notice.
  }
  return {
    kind: 'pending',
    banner: 'Iban numaranız alınmıştir.Onaylandıktan sonra aktif hale gelecektir.',
  };
}

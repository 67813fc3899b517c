import { noAnswerText } from '../../models/latestload';
import { textOf } from '../../models/servicecall';
import { userMessage } from '../../models/serviceresponse';
import type { Singleton } from '../../models/singleton';
import { UserRepository } from '../../models/userrepository';
import { clampDate, pickerLatestDate, serviceDay } from '../../util/dates';

export const bannerMs = 4000;

export const validateExit = (text: string): string | undefined =>
  text === '' ? 'Çıkış yapacaginiz tarih seçiniz' : undefined;

/** The leaving day's picker: from 2020 on, at least a year ahead, opening on today. */
export function exitPickerRange(today: Date): { min: Date; max: Date; initial: Date } {
  const min = new Date(2020, 0, 1);
  const max = pickerLatestDate(new Date(2027, 0, 1), today);
  return { min, max, initial: clampDate(today, min, max) };
}

/** The chosen day as the field shows it and the service takes it: "dd-MM-yyyy". */
export const exitDateText = (day: Date): string => serviceDay(day);

export type ExitOutcome =
  | { readonly kind: 'invalid'; readonly error: string }
  | { readonly kind: 'sent' | 'failed'; readonly banner: string };

/** Sends the notice with whatever text stands in the field; the page stays, and it can be sent again. */
export async function registerExit(state: Singleton, text: string): Promise<ExitOutcome> {
  const error = validateExit(text);
  if (error) return { kind: 'invalid', error };
  const response = await UserRepository.registerExit(text, textOf(state.activeUser?.userDBID));
  if (response === null) return { kind: 'failed', banner: noAnswerText };
  if (!response.success) return { kind: 'failed', banner: userMessage(response) ?? 'Bir hata olustu' };
  return {
    kind: 'sent',
    banner: 'Çıkış basvurunuz alınmıştir.Onaylandıktan sonra islemleriniz baslayacaktir.',
  };
}

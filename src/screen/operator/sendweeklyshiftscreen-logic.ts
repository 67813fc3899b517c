import { textOf } from '../../models/servicecall';
import { userMessage } from '../../models/serviceresponse';
import { storedUserName, UserRepository } from '../../models/userrepository';

export interface WeeklyOutcome {
  /** The service took it: the button goes for as long as the page lives. */
  readonly sent: boolean;
  readonly text: string;
  readonly ms: number;
}

/** Asks the service to send the weekly shift notice for the stored operator name. */
export async function sendWeeklyNotice(): Promise<WeeklyOutcome> {
  const name = textOf(await storedUserName().catch(() => undefined));
  const response = await UserRepository.sendWeeklyShift(name);
  if (response?.success) return { sent: true, text: 'Shift gonderildi.', ms: 4000 };
  return { sent: false, text: (response && userMessage(response)) ?? 'Bir hata olustu', ms: 4000 };
}

import { format } from 'date-fns';
import type { MesajModel } from '../models/mesajmodel';

/** Type 1 messages are notices (grey); every other type, or none, is light green. */
export function badgeColor(message: Pick<MesajModel, 'mesajTip'>): string {
  return message.mesajTip === 1 ? '#9E9E9E' : '#A5D6A7';
}

/** The day a message carries, as "dd-MM-yyyy". */
export function mesajDateText(message: Pick<MesajModel, 'mesajDate'>): string {
  return message.mesajDate ? format(message.mesajDate, 'dd-MM-yyyy') : '';
}

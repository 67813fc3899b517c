import { format } from 'date-fns';
import type { MesajModel } from '../models/mesajmodel';
import { colors } from './colors';

/** Type 1 messages are notices (grey); every other type, or none, is light green. */
export function badgeColor(message: Pick<MesajModel, 'mesajTip'>): string {
  return message.mesajTip === 1 ? colors.grey : colors.green200;
}

/** The day a message carries, as "dd-MM-yyyy". */
export function mesajDateText(message: Pick<MesajModel, 'mesajDate'>): string {
  return message.mesajDate ? format(message.mesajDate, 'dd-MM-yyyy') : '';
}

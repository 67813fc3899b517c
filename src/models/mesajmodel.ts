import { DecodeError, dateTime, int, type JsonObject, text } from './json';
import type { RecordValues } from './recordvalues';

/** One inbox message; the operator, staff and customer inboxes share it. */
export class MesajModel {
  title?: string;
  detay?: string;
  mesajTip?: number;
  mesajDate?: Date;

  constructor(values: RecordValues<MesajModel> = {}) {
    Object.assign(this, values);
  }

  static fromJson(json: JsonObject): MesajModel {
    const title = text(json, 'Title');
    const detay = text(json, 'Detay');
    const mesajTip = int(json, 'MesajTip');
    // Shift notices carry their date as "ShiftDate"; a message without either date is unusable.
    const hasOwnDate = json.mesajDate !== undefined && json.mesajDate !== null;
    const mesajDate = hasOwnDate ? dateTime(json, 'mesajDate') : dateTime(json, 'ShiftDate');
    if (mesajDate === undefined) throw new DecodeError('"mesajDate": missing, and no "ShiftDate"');
    return new MesajModel({ title, detay, mesajTip, mesajDate });
  }
}

import { type JsonObject, real, text } from './json';
import type { RecordValues } from './recordvalues';

/** One earnings line of a staff member. */
export class HakedisModel {
  /** ISO date and time text, kept as sent. */
  tarih?: string;
  gorevYeri?: string;
  tahakkukEdenHakedis?: number;
  yapilanMesai?: number;
  /** "GÜNLÜK", "SAATLİK" or another kind. */
  hakedisturu?: string;

  constructor(values: RecordValues<HakedisModel> = {}) {
    Object.assign(this, values);
  }

  static fromJson(json: JsonObject): HakedisModel {
    const tarih = text(json, 'Tarih');
    const tahakkukEdenHakedis = real(json, 'TahakkukEdenHakedis');
    const hakedisturu = text(json, 'HakedisTuru');
    const yapilanMesai = real(json, 'YapilanMesai');
    const gorevYeri = text(json, 'GorevYeri');
    return new HakedisModel({ tarih, gorevYeri, tahakkukEdenHakedis, yapilanMesai, hakedisturu });
  }
}

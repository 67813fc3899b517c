import { DecodeError, dateTime, type JsonObject, objectList, real, text } from './json';
import type { RecordValues } from './recordvalues';

/** One timesheet row; also what the calendar shows on a day. */
export class PuantajModel {
  adSoyad?: string;
  /** For a client firm, the branch name. */
  gorevYeri?: string;
  shiftDate?: Date;
  /** Hours for hourly rows, days for daily rows. */
  mesai?: number;
  ekMesai?: number;
  tahakkukTutari?: number;
  /** False only for rows paid by the day ("GÜNLÜK"). */
  isHourly?: boolean;

  constructor(values: RecordValues<PuantajModel> = {}) {
    Object.assign(this, values);
  }

  static fromJson(json: JsonObject): PuantajModel {
    text(json, 'Gorev');
    real(json, 'GUNLUKKFIYAT');
    const gorevYeri = text(json, 'GorevYeri');
    const mesai = real(json, 'Mesai');
    const adSoyad = text(json, 'AdSoyad');
    text(json, 'TcKimlik');
    real(json, 'SAATLIKFIYAT');
    text(json, 'MShiftId');
    real(json, 'MESAIFIYAT');
    const tahakkukTutari = real(json, 'TAHAKKUKTUTARI');
    const ekMesai = real(json, 'EkMesai');
    const isHourly = text(json, 'HakedisTuru') !== 'GÜNLÜK';
    // A row without its day cannot be put on the calendar.
    const shiftDate = dateTime(json, 'ShiftDate');
    if (shiftDate === undefined) throw new DecodeError('"ShiftDate": missing');
    return new PuantajModel({ adSoyad, gorevYeri, shiftDate, mesai, ekMesai, tahakkukTutari, isHourly });
  }
}

/** The monthly timesheet answer, read from the whole answer. */
export class PuantajListModel {
  toplamTutar?: number;
  islemler: PuantajModel[];

  constructor(values: RecordValues<PuantajListModel> = {}) {
    Object.assign(this, values);
    this.islemler = values.islemler ?? [];
  }

  static fromJson(json: JsonObject): PuantajListModel {
    const islemler = objectList(json, 'Islemler', PuantajModel.fromJson) ?? [];
    real(json, 'ToplamSaat');
    const toplamTutar = real(json, 'ToplamTutar');
    real(json, 'ToplamMesai');
    real(json, 'ToplamPersonel');
    return new PuantajListModel({ toplamTutar, islemler });
  }
}

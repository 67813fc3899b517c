import { type JsonObject, text } from './json';
import type { RecordValues } from './recordvalues';

/** One branch of a client business. */
export class SubeModel {
  subeid?: string;
  sube?: string;
  mudur?: string;
  /** Drawn unchanged as the branch's QR code. */
  qrData?: string;

  constructor(values: RecordValues<SubeModel> = {}) {
    Object.assign(this, values);
  }

  /** The first row of the branch pick lists; the new shift form sends it like any other branch. */
  static placeholder(): SubeModel {
    return new SubeModel({ subeid: '0', sube: 'Şube Seçiniz' });
  }

  static fromJson(json: JsonObject): SubeModel {
    const subeid = text(json, 'SUBEID');
    const sube = text(json, 'SUBE');
    const mudur = text(json, 'MUDUR');
    text(json, 'FIRMAADI');
    const qrData = text(json, 'QRDATA');
    return new SubeModel({ subeid, sube, mudur, qrData });
  }
}

import { DecodeError, type JsonObject, objectList, text } from './json';
import type { RecordValues } from './recordvalues';
import { callService, type FieldValue } from './servicecall';
import { storedFirmId } from './userrepository';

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

/**
 * `GetSubeler`: the branches of one client business, in the service's order; null when the service
 * refuses; any other failure rejects, an absent value among them (the form cannot be built).
 */
export async function GetSubeler(token: FieldValue, firma: FieldValue): Promise<SubeModel[] | null> {
  const { response, json } = await callService('GetSubeler', [
    ['Token', token],
    ['Firma', firma],
  ]);
  if (!response.success) return null;
  const list = objectList(json, 'Subeler', SubeModel.fromJson);
  if (list === undefined) throw new DecodeError('GetSubeler: "Subeler" is missing');
  return list;
}

/** The customer portal's form: the signed-in firm's own branches, by the firm id stored at sign-in. */
export async function getFirmSubeler(token: string | undefined): Promise<SubeModel[] | null> {
  return GetSubeler(token, await storedFirmId());
}

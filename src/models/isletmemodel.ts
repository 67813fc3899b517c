import { DecodeError, type JsonObject, objectList, text } from './json';
import type { RecordValues } from './recordvalues';
import { callService, type Fields, type FieldValue } from './servicecall';

/** One row of a pick list: a business, an operator, a district. */
export class IsletmeModel {
  title?: string;
  id?: string;

  constructor(values: RecordValues<IsletmeModel> = {}) {
    Object.assign(this, values);
  }

  /** The first row of the business pick lists; choosing it clears the business filter. */
  static placeholder(): IsletmeModel {
    return new IsletmeModel({ id: '0', title: 'Işletme Seçiniz' });
  }

  static fromJson(json: JsonObject): IsletmeModel {
    const id = text(json, 'Id');
    const title = text(json, 'Title');
    return new IsletmeModel({ title, id });
  }
}

/**
 * A pick list operation: the rows of its answer's "Isletmeler", in the service's order; null when
 * the service refuses. A success without the list rejects.
 */
export async function pickListOf(operation: string, fields: Fields): Promise<IsletmeModel[] | null> {
  const { response, json } = await callService(operation, fields);
  if (!response.success) return null;
  const list = objectList(json, 'Isletmeler', IsletmeModel.fromJson);
  if (list === undefined) throw new DecodeError(`${operation}: "Isletmeler" is missing`);
  return list;
}

/**
 * `GetIsletmeler`: the businesses an operator serves. Null when the service refuses; any other
 * failure rejects, an absent value among them (the form cannot be built).
 */
export function GetIsletmeler(token: FieldValue, operator: FieldValue): Promise<IsletmeModel[] | null> {
  return pickListOf('GetIsletmeler', [
    ['Token', token],
    ['Operator', operator],
  ]);
}

/** `GetAllIsletmeler`: every business, as `GetIsletmeler` answers. */
export function GetAllIsletmeler(token: FieldValue, operator: FieldValue): Promise<IsletmeModel[] | null> {
  return pickListOf('GetAllIsletmeler', [
    ['Token', token],
    ['All', 'nerim'],
    ['Operator', operator],
  ]);
}

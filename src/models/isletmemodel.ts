import { type JsonObject, text } from './json';
import type { RecordValues } from './recordvalues';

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

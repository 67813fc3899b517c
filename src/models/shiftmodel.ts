import { ChangeNotifier } from './changenotifier';
import { dateTime, int, type JsonObject, objectList, text } from './json';
import { PersonelModel } from './personelmodel';
import type { RecordValues } from './recordvalues';

/** Values a shift record can be built with; `sorumlu` and `hakedisTuru` are accepted and dropped. */
export type ShiftModelValues = Omit<RecordValues<ShiftModel>, keyof ChangeNotifier> & {
  sorumlu?: string;
  hakedisTuru?: string;
};

/**
 * One shift request. The boards, the editor and the swap share these records and change them in place;
 * nothing here notifies.
 */
export class ShiftModel extends ChangeNotifier {
  shiftPersonelleri?: PersonelModel[];
  /** Day and time as the service writes them ("dd.MM.yyyy HH:mm"); kept as text. */
  tarih?: string;
  yazilan?: number;
  talepKisi?: number;
  saat?: string;
  shiftId?: string;
  firmaId?: string;
  /** Check-in time; a text under 2 characters means none yet. */
  baslama?: string;
  serverTime?: Date;
  bitis?: string;
  gorevYeri?: string;
  gorev?: string;
  servisSayisi?: number;
  /**
   * Not from the service: set when the edit form's update or delete went through, so a page that
   * still holds this record (the editor below the new home) looks again before it shows it.
   */
  formEdit?: 'changed' | 'deleted';

  constructor(values: ShiftModelValues = {}) {
    super();
    const { sorumlu: _sorumlu, hakedisTuru: _hakedisTuru, ...fields } = values;
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): ShiftModel {
    return new ShiftModel({
      shiftPersonelleri: objectList(json, 'Employess', PersonelModel.fromJson) ?? [],
      tarih: text(json, 'Tarih'),
      yazilan: int(json, 'Yazilan'),
      talepKisi: int(json, 'TalepKisi'),
      saat: text(json, 'Saat'),
      shiftId: text(json, 'ShiftId'),
      firmaId: text(json, 'FirmaId'),
      baslama: text(json, 'BASLAMA'),
      // Without the service's clock the device's own is the best we have.
      serverTime: dateTime(json, 'servertime') ?? new Date(),
      bitis: text(json, 'BITIS'),
      sorumlu: text(json, 'Sorumlu'),
      gorevYeri: text(json, 'GorevYeri'),
      gorev: text(json, 'Gorev'),
      hakedisTuru: text(json, 'HakedisTuru'),
      servisSayisi: int(json, 'ServisSayisi'),
    });
  }
}

import { CariDetayModel } from '../../models/caridetaymodel';
import { objectList } from '../../models/json';
import { callService, textOf } from '../../models/servicecall';
import { formatPattern, shortestDecimal } from '../../util/numberformat';
import { colors } from '../../widget/colors';
import { agencyBooks, storedTokenText } from './accounts-common';

/** One firm's invoice and payment rows, in the service's order; null when the service refuses. */
export async function getCariDetay(musteriId: string | undefined): Promise<CariDetayModel[] | null> {
  const { response, json } = await callService('GetCariDetay', [
    ['Token', await storedTokenText()],
    ['Operator', agencyBooks],
    // A firm without a customer id is asked for as "null", which the service does not know.
    ['ShiftId', textOf(musteriId)],
  ]);
  if (!response.success) return null;
  return objectList(json, 'Cariler', CariDetayModel.fromJson) ?? [];
}

export const detayTitle = (firmaAdi: string | undefined) => ` ${textOf(firmaAdi)} `;

const amount = (value: number | undefined) =>
  `${value === undefined ? 'null' : formatPattern(value, '#,##0.0#')} TL`;
const plain = (value: number | undefined) => (value === undefined ? 'null' : shortestDecimal(value));

export interface DetayRowView {
  readonly badge: string;
  readonly badgeColor: string;
  readonly tarih: string;
  readonly sube: string;
  readonly kdv10: string;
  readonly kdv18: string;
  /** The branch again, only when it has at least 2 characters. */
  readonly subeAgain: string | undefined;
  readonly araToplam: string;
  readonly genelToplam: string;
  readonly genelToplamColor: string;
}

export function detayRow(row: CariDetayModel): DetayRowView {
  return {
    badge: textOf(row.faturaNo),
    badgeColor: row.durum === 'FATURA' ? colors.grey : colors.green200,
    tarih: textOf(row.tarih),
    sube: `Sube: ${row.sube ?? ''}`,
    kdv10: `KDV 10: ${plain(row.kdv10)}`,
    kdv18: `KDV 18: ${plain(row.kdv18)}`,
    subeAgain: (row.sube?.length ?? 0) >= 2 ? `Şube: ${row.sube}` : undefined,
    araToplam: amount(row.araToplam),
    genelToplam: amount(row.genelToplam),
    genelToplamColor: colors.green,
  };
}

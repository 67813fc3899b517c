import { CariModel } from '../../models/carimodel';
import { objectList } from '../../models/json';
import { callService, textOf } from '../../models/servicecall';
import { serviceDay } from '../../util/dates';
import { formatPattern, shortestDecimal } from '../../util/numberformat';
import { colors } from '../../widget/colors';
import { agencyBooks, storedTokenText } from './accounts-common';

/** Every client firm's balance row, in the service's order; null when the service refuses. */
export async function getCariler(date: Date): Promise<CariModel[] | null> {
  const { response, json } = await callService('GetCariler', [
    ['Token', await storedTokenText()],
    ['Operator', agencyBooks],
    ['ShiftDate', serviceDay(date)],
  ]);
  if (!response.success) return null;
  return objectList(json, 'Cariler', CariModel.fromJson) ?? [];
}

/**
 * The sum of the balances, in the total pattern followed by " TL ". A row without a balance makes
 * the total unknown ("null"), rather than a figure that leaves that firm out.
 */
export function cariTotal(rows: readonly CariModel[]): string {
  let sum = 0.0;
  for (const row of rows) {
    if (row.bakiye === undefined) return 'null TL ';
    if (Number.isFinite(row.bakiye)) sum += row.bakiye;
  }
  return `${formatPattern(sum, '#,###.0#')} TL `;
}

export interface CariRowView {
  readonly badge: string;
  readonly badgeColor: string;
  readonly calisma: string;
  readonly firmaAdi: string;
  readonly hizmet: string;
  readonly servis: string;
  /** Only when the row names a branch. */
  readonly sube: string | undefined;
  readonly amount: string;
  readonly amountColor: string;
}

export function cariRow(row: CariModel): CariRowView {
  return {
    badge: textOf(row.grup),
    // A balance the service did not send is not shown as a settled one.
    badgeColor: row.bakiye !== undefined && row.bakiye >= 0 ? colors.green200 : colors.grey,
    calisma: textOf(row.calisma),
    firmaAdi: textOf(row.firmaAdi),
    hizmet: `Hizmet: ${row.hizmet === undefined ? 'null' : shortestDecimal(row.hizmet)}`,
    servis: `Servis: ${textOf(row.servis)}`,
    sube: row.sube ? `Şube: ${row.sube}` : undefined,
    amount: `${row.bakiye === undefined ? 'null' : formatPattern(row.bakiye, '#,##0.0#')} TL`,
    amountColor: colors.green,
  };
}

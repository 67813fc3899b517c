import { HesapModel } from '../../models/hesapmodel';
import { objectList } from '../../models/json';
import { callService, type Fields, textOf } from '../../models/servicecall';
import { storedFirmId } from '../../models/userrepository';
import { serviceDay } from '../../util/dates';
import { formatPattern } from '../../util/numberformat';
import { colors } from '../../widget/colors';

/**
 * The fields of the current year's account, built at `now`. The year ends on 30 Aralık in the
 * request, as the service has always been asked.
 */
export function musteriHesapFields(firmId: string | undefined, now: Date): Fields {
  const year = now.getFullYear();
  return [
    ['Operator', 'ZAREL-EVENTS'],
    ['Musteri', firmId],
    ['Ay', String(now.getMonth() + 1)],
    ['Yil', String(year)],
    ['Sube', 'ZAREL'],
    ['Gorev', 'Bellan'],
    ['StartDate', serviceDay(new Date(year, 0, 1))],
    ['EndDate', serviceDay(new Date(year, 11, 30))],
  ];
}

/**
 * The signed-in firm's account lines, the line received last first; null when the service refuses.
 * Without a stored company id nothing can be asked, which rejects like any failure.
 */
export async function getMusteriHesap(now: Date): Promise<HesapModel[] | null> {
  const { response, json } = await callService(
    'GetMusteriHesap',
    musteriHesapFields(await storedFirmId(), now),
  );
  if (!response.success) return null;
  return (objectList(json, 'Islemler', HesapModel.fromJson) ?? []).reverse();
}

/**
 * The header's balance: that of the line received last, in the total pattern, a negative one too.
 * An account without lines has a balance of nothing owed.
 */
export function headerBalance(lines: readonly HesapModel[]): string {
  if (lines.length === 0) return formatPattern(0, '#,###.0#');
  const balance = lines[0]!.bakiye;
  return balance === undefined ? 'null' : formatPattern(balance, '#,###.0#');
}

export interface HesapRowView {
  readonly date: string;
  readonly chip: 'ÖDEME' | 'FATURA';
  readonly chipColor: string;
  readonly amount: string;
  readonly balance: string;
}

const lineAmount = (value: number | undefined) =>
  value === undefined ? 'null' : formatPattern(value, '#,##0.0#');

export function hesapRow(line: HesapModel): HesapRowView {
  const payment = line.faturaNo === 'ÖDEME';
  return {
    date: textOf(line.faturaTarih),
    chip: payment ? 'ÖDEME' : 'FATURA',
    chipColor: payment ? colors.green : colors.warning,
    amount: `(${lineAmount(line.faturaToplami)})`,
    balance: `${lineAmount(line.bakiye)} TL`,
  };
}

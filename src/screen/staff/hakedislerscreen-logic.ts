import { format } from 'date-fns';
import { tr } from 'date-fns/locale/tr';
import { HakedisModel } from '../../models/hakedismodel';
import { DecodeError, objectList, parseIsoDateTime } from '../../models/json';
import { NotAsked, Refusal } from '../../models/latestload';
import { callService, textOf } from '../../models/servicecall';
import type { Singleton } from '../../models/singleton';
import { formatPattern, shortestDecimal, sumAmounts } from '../../util/numberformat';

/** The signed-in staff member's earnings lines, in the service's order; rejects when there are none to show. */
export async function getShiftList(state: Singleton): Promise<HakedisModel[]> {
  const user = state.activeUser;
  if (!user) throw new NotAsked('Oturum bulunamadı.');
  const { response, json } = await callService('GetEmployeHakedis', [
    ['Operator', 'BELLAN'],
    ['PersonelId', textOf(user.userDBID)],
  ]);
  if (!response.success) throw new Refusal('GetEmployeHakedis', response);
  const lines = objectList(json, 'Hakedisler', HakedisModel.fromJson);
  if (lines === undefined) throw new DecodeError('GetEmployeHakedis: "Hakedisler" is missing');
  return lines;
}

/** Daily and hourly jobs are counted; other kinds of line (bonuses, corrections) are not. */
const countedKinds: readonly string[] = ['GÜNLÜK', 'SAATLİK'];

export interface HakedisSummary {
  /** The left card: "<n> Görev". */
  readonly gorev: string;
  /** The right card, beside "₺": the total in "#,##0.00#" and " TL ". */
  readonly toplam: string;
}

/** The two cards above the list. A line without an amount stays out of the total. */
export function hakedisSummary(lines: readonly HakedisModel[]): HakedisSummary {
  const count = lines.filter(
    (l) => l.hakedisturu !== undefined && countedKinds.includes(l.hakedisturu),
  ).length;
  const sum = sumAmounts(lines.map((l) => l.tahakkukEdenHakedis));
  return { gorev: `${count} Görev`, toplam: `${formatPattern(sum, '#,##0.00#')} TL ` };
}

export interface HakedisRow {
  /** "dd MMMM" in Turkish (05 Mart); the date as sent when it cannot be read. */
  readonly date: string;
  /** "HH:mm" for the badge; absent when the date cannot be read. */
  readonly time: string | undefined;
  readonly place: string;
  /** The pay kind, and the hours where there are any: "SAATLİK / 7.5 Saat" or "GÜNLÜK ". */
  readonly kind: string;
  /** "350.0 TL"; empty when the line has no amount. */
  readonly amount: string;
}

/** A line's date "2021-03-05T18:30:00" as the day "05 Mart" and the time "18:30", when it reads so. */
function dateAndTime(tarih: string | undefined): { date: string; time: string | undefined } {
  const raw = tarih ?? '';
  const at = raw.indexOf('T');
  const day = at < 0 ? undefined : parseIsoDateTime(raw.slice(0, at));
  const time = at < 0 ? '' : raw.slice(at + 1);
  if (!day || time.length < 5) return { date: raw, time: undefined };
  return { date: format(day, 'dd MMMM', { locale: tr }), time: time.slice(0, 5) };
}

export function hakedisRow(line: HakedisModel): HakedisRow {
  const hours = line.yapilanMesai;
  const kind = line.hakedisturu ?? '';
  const amount = line.tahakkukEdenHakedis;
  return {
    ...dateAndTime(line.tarih),
    place: line.gorevYeri ?? '',
    kind: hours !== undefined && hours > 0 ? `${kind} / ${shortestDecimal(hours)} Saat` : `${kind} `,
    amount: amount === undefined ? '' : `${shortestDecimal(amount)} TL`,
  };
}

import type { DataSet } from '../data';
import { invalidToken, ok, refuse } from '../envelope';
import { dayKey, parseDayKey } from '../seed/dates';
import type { KasaJson } from '../seed/money';
import type { Handler } from '../types';
import { managerByToken } from './managers';

/*
 * The agency's cash box of one day. The seed holds the days up to today; a day without a record
 * has no movements and carries the balance of the last day before it.
 */

const badDate = () => refuse('1002', 'Geçersiz tarih.', 'ShiftDate must be dd-MM-yyyy');
const unknownBook = () => refuse('1009', 'Kasa bulunamadı.', 'Unknown cash box');

function emptyDay(balance: number): KasaJson {
  return { Gelir: 0, Gunsonu: balance, Gider: 0, Devir: balance, Islemler: [] };
}

function cashBoxOfDay(cashBox: Record<string, KasaJson>, day: Date): KasaJson {
  const kept = cashBox[dayKey(day)];
  if (kept) return kept;
  const days = Object.entries(cashBox)
    .map(([key, report]) => ({ at: parseDayKey(key)!, report }))
    .sort((a, b) => a.at.getTime() - b.at.getTime());
  const before = days.filter((d) => d.at < day).at(-1);
  return emptyDay(before ? before.report.Gunsonu : (days[0]?.report.Devir ?? 0));
}

const GetKasaRaporlari: Handler<DataSet> = (request, data) => {
  if (!managerByToken(data, request.get('Token'))) return invalidToken();
  if (request.get('Operator') !== 'ZAREL-EVENTS') return unknownBook();
  const day = parseDayKey(request.get('ShiftDate'));
  if (!day) return badDate();
  return ok({ ...cashBoxOfDay(data.world.cashBox, day) });
};

export const cashBoxHandlers: Record<string, Handler<DataSet>> = { GetKasaRaporlari };

import type { DataSet } from '../data';
import { ok, refuse } from '../envelope';
import { round2 } from '../seed/common';
import type { PuantajJson } from '../seed/timesheet';
import type { Handler } from '../types';

/*
 * A client firm's timesheet of one month. The app sends no token here, so the firm's id alone
 * names the timesheet. Rows are chosen by "Ay" and "Yil": the app's "EndDate" is always day 30,
 * which would lose the 31st (and runs into March for February).
 */

const unknownFirm = () => refuse('1003', 'Firma bulunamadı.', 'Unknown firm');
const badMonth = () => refuse('1002', 'Geçersiz tarih.', 'Ay must be 1-12 and Yil four digits');

/** "Ay" 1 to 12 and "Yil" in four digits, as whole numbers. */
function requestedMonth(ay: string | undefined, yil: string | undefined): [number, number] | undefined {
  if (!ay || !/^\d{1,2}$/.test(ay) || !yil || !/^\d{4}$/.test(yil)) return undefined;
  const month = Number(ay);
  return month >= 1 && month <= 12 ? [month, Number(yil)] : undefined;
}

/** Rows whose "ShiftDate" ("yyyy-MM-ddTHH:mm:ss") lies in the month, in the order worked. */
export function rowsOfMonth(rows: readonly PuantajJson[], month: number, year: number): PuantajJson[] {
  const prefix = `${year}-${String(month).padStart(2, '0')}-`;
  return rows
    .filter((r) => r.ShiftDate.startsWith(prefix))
    .sort((a, b) => (a.ShiftDate < b.ShiftDate ? -1 : a.ShiftDate > b.ShiftDate ? 1 : 0));
}

const GetMusteriPuantaj: Handler<DataSet> = (request, data) => {
  const firmId = request.get('Musteri');
  if (!data.world.firms.some((f) => f.id === firmId)) return unknownFirm();
  const month = requestedMonth(request.get('Ay'), request.get('Yil'));
  if (!month) return badMonth();
  const rows = rowsOfMonth(data.world.timesheet[firmId!] ?? [], ...month);
  const sum = (pick: (r: PuantajJson) => number) => round2(rows.reduce((total, r) => total + pick(r), 0));
  return ok({
    Islemler: rows,
    ToplamSaat: sum((r) => (r.HakedisTuru === 'GÜNLÜK' ? 0 : r.Mesai)),
    ToplamTutar: sum((r) => r.TAHAKKUKTUTARI),
    ToplamMesai: sum((r) => r.EkMesai),
    ToplamPersonel: new Set(rows.map((r) => r.AdSoyad)).size,
  });
};

export const timesheetHandlers: Record<string, Handler<DataSet>> = { GetMusteriPuantaj };

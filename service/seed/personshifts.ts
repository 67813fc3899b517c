import { type ShiftJson, shiftStart } from './shifts';
import type { World } from './world';

/*
 * A person's shift history as the operators' person pages ask for it: every shift of the seed the
 * person is on, read from the shifts themselves, so an add, a removal or a swap shows at once.
 */

/** One shift of a person's history, as "GetEmployeShifts" sends it. */
export type PersonShiftJson = {
  Tarih: string;
  Yazilan: number;
  TalepKisi: number;
  Saat: string;
  ShiftId: string;
  FirmaId: string;
  Sorumlu: string;
  GorevYeri: string;
  Gorev: string;
  HakedisTuru: string;
  /** The person's next shift: the first one that has not started yet. */
  IsNext: boolean;
};

function historyRow(shift: ShiftJson, next: boolean): PersonShiftJson {
  return {
    Tarih: shift.Tarih,
    Yazilan: shift.Yazilan,
    TalepKisi: shift.TalepKisi,
    Saat: shift.Saat,
    ShiftId: shift.ShiftId,
    FirmaId: shift.FirmaId,
    Sorumlu: shift.Sorumlu,
    GorevYeri: shift.GorevYeri,
    Gorev: shift.Gorev,
    HakedisTuru: shift.HakedisTuru,
    IsNext: next,
  };
}

/** The person's shifts, latest first. */
export function personShiftHistory(world: World, personId: string, now: Date): PersonShiftJson[] {
  const mine = world.shifts
    .filter((s) => s.Employess.some((p) => p.PERSONELID === personId))
    .map((shift) => ({ shift, start: shiftStart(shift).getTime() }))
    .sort((a, b) => b.start - a.start);
  const upcoming = mine.filter((m) => m.start >= now.getTime());
  const next = upcoming.at(-1)?.shift;
  return mine.map((m) => historyRow(m.shift, m.shift === next));
}

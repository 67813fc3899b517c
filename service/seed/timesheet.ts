import type { Faker } from '@faker-js/faker';
import { addDays, startOfMonth, subMonths } from 'date-fns';
import type { BusinessRow } from './businesses';
import { listIn, round2 } from './common';
import { at, DAY_SPAN, isoLocal } from './dates';
import type { PersonJson } from './people';
import { hoursWorked, SHIFT_JOBS, type ShiftJson, shiftStart } from './shifts';

/*
 * The client firms' timesheets: one row per person per past shift, and before the seeded shifts
 * begin, rows of earlier work back to the 1st of last month, so last month is there in full.
 */

export type PuantajJson = {
  Gorev: string;
  GUNLUKKFIYAT: number;
  GorevYeri: string;
  Mesai: number;
  AdSoyad: string;
  TcKimlik: string;
  SAATLIKFIYAT: number;
  MShiftId: string;
  MESAIFIYAT: number;
  TAHAKKUKTUTARI: number;
  EkMesai: number;
  HakedisTuru: string;
  ShiftDate: string;
};

export function buildTimesheet(
  f: Faker,
  shifts: ShiftJson[],
  businesses: BusinessRow[],
): Record<string, PuantajJson[]> {
  const idCards = new Map<string, string>();
  const idCard = (personId: string) => {
    let value = idCards.get(personId);
    if (!value) {
      value = f.string.numeric({ length: 11, allowLeadingZeros: false });
      idCards.set(personId, value);
    }
    return value;
  };
  const timesheet: Record<string, PuantajJson[]> = {};
  for (const shift of shifts) {
    const business = businesses.find((b) => b.row.Id === shift.FirmaId);
    if (!business) continue;
    for (const person of shift.Employess) {
      if (person.BITIS === '') continue;
      listIn(timesheet, business.firmId).push(
        timesheetRow(shift, person, hoursWorked(person), idCard(person.PERSONELID), shiftStart(shift)),
      );
    }
  }
  return timesheet;
}

function timesheetRow(
  shift: Pick<ShiftJson, 'Gorev' | 'GorevYeri' | 'ShiftId' | 'HakedisTuru'>,
  person: PersonJson,
  hours: number,
  idCard: string,
  start: Date,
): PuantajJson {
  const daily = shift.HakedisTuru === 'GÜNLÜK';
  const hourlyPrice = round2((person.GUNLUKUCRET * 1.4) / 8);
  const dayPrice = round2(person.GUNLUKUCRET * 1.4);
  const overtime = daily ? Math.max(0, round2(hours - 8)) : 0;
  const overtimePrice = round2(hourlyPrice * 1.5);
  const work = daily ? 1 : hours;
  return {
    Gorev: shift.Gorev,
    GUNLUKKFIYAT: dayPrice,
    GorevYeri: shift.GorevYeri,
    Mesai: work,
    AdSoyad: person.ADSOYAD,
    TcKimlik: idCard,
    SAATLIKFIYAT: hourlyPrice,
    MShiftId: shift.ShiftId,
    MESAIFIYAT: overtimePrice,
    TAHAKKUKTUTARI: round2(daily ? dayPrice + overtime * overtimePrice : work * hourlyPrice),
    EkMesai: overtime,
    HakedisTuru: shift.HakedisTuru,
    ShiftDate: isoLocal(start),
  };
}

/** Shift ids of the earlier work: below the seeded shifts' own. */
const EARLIER_SHIFT_ID = 40001;

/**
 * Rows for every day from the 1st of last month up to the first seeded shift day: one to three
 * people a day at a branch of each firm, older rows first.
 */
export function addEarlierTimesheet(
  f: Faker,
  today: Date,
  timesheet: Record<string, PuantajJson[]>,
  businesses: BusinessRow[],
  people: PersonJson[],
): void {
  const firstShiftDay = addDays(today, -DAY_SPAN);
  const firms = [...new Set(businesses.map((b) => b.firmId))];
  // A person keeps the identity number the later rows give them.
  const idCards = new Map<string, string>();
  for (const row of Object.values(timesheet).flat()) idCards.set(row.AdSoyad, row.TcKimlik);
  const idCard = (person: PersonJson) => {
    let value = idCards.get(person.ADSOYAD);
    if (!value) {
      value = f.string.numeric({ length: 11, allowLeadingZeros: false });
      idCards.set(person.ADSOYAD, value);
    }
    return value;
  };
  let shiftId = EARLIER_SHIFT_ID;
  for (const firmId of firms) {
    const own = businesses.filter((b) => b.firmId === firmId);
    const rows: PuantajJson[] = [];
    for (let day = startOfMonth(subMonths(today, 1)); day < firstShiftDay; day = addDays(day, 1)) {
      const branch = f.helpers.arrayElement(f.helpers.arrayElement(own).branches);
      const shift = {
        Gorev: f.helpers.arrayElement(SHIFT_JOBS),
        GorevYeri: branch.SUBE,
        ShiftId: String(shiftId++),
        HakedisTuru: f.helpers.arrayElement(['GÜNLÜK', 'SAATLİK']),
      };
      const start = at(day, f.helpers.arrayElement(['08:00', '12:00', '18:00']));
      for (const person of f.helpers.arrayElements(people, { min: 1, max: 3 })) {
        const minutes = f.number.int({ min: 12, max: 22 }) * 30;
        const hours = round2(minutes / 60);
        rows.push(timesheetRow(shift, person, hours, idCard(person), start));
      }
    }
    timesheet[firmId] = [...rows, ...(timesheet[firmId] ?? [])];
  }
}

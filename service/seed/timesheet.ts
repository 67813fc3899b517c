import type { Faker } from '@faker-js/faker';
import type { BusinessRow } from './businesses';
import { listIn, round2 } from './common';
import { isoLocal } from './dates';
import { hoursWorked, type ShiftJson, shiftStart } from './shifts';

/* The client firms' timesheets: one row per person per past shift. */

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
      const daily = shift.HakedisTuru === 'GÜNLÜK';
      const hourlyPrice = round2((person.GUNLUKUCRET * 1.4) / 8);
      const dayPrice = round2(person.GUNLUKUCRET * 1.4);
      const hours = hoursWorked(person);
      const overtime = daily ? Math.max(0, round2(hours - 8)) : 0;
      const overtimePrice = round2(hourlyPrice * 1.5);
      const work = daily ? 1 : hours;
      listIn(timesheet, business.firmId).push({
        Gorev: shift.Gorev,
        GUNLUKKFIYAT: dayPrice,
        GorevYeri: shift.GorevYeri,
        Mesai: work,
        AdSoyad: person.ADSOYAD,
        TcKimlik: idCard(person.PERSONELID),
        SAATLIKFIYAT: hourlyPrice,
        MShiftId: shift.ShiftId,
        MESAIFIYAT: overtimePrice,
        TAHAKKUKTUTARI: round2(daily ? dayPrice + overtime * overtimePrice : work * hourlyPrice),
        EkMesai: overtime,
        HakedisTuru: shift.HakedisTuru,
        ShiftDate: isoLocal(shiftStart(shift)),
      });
    }
  }
  return timesheet;
}

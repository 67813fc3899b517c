import type { Faker } from '@faker-js/faker';
import { addDays, addMinutes } from 'date-fns';
import { type BusinessRow, type OperatorRow, servedBy } from './businesses';
import { round2 } from './common';
import { at, clockTime, DAY_SPAN, isoLocal, parseDayKey, shiftTarih } from './dates';
import type { PersonJson } from './people';

/* The shift requests of three weeks back and ahead, with the people on them. */

/** One shift request; "Employess" holds per-shift copies of the people on it. */
export type ShiftJson = {
  Employess: PersonJson[];
  /** "dd.MM.yyyy HH:mm". */
  Tarih: string;
  Yazilan: number;
  TalepKisi: number;
  Saat: string;
  ShiftId: string;
  /** The client business's id. */
  FirmaId: string;
  BASLAMA: string;
  servertime: string;
  BITIS: string;
  /** The responsible operator's name (the title of the operator's row). */
  Sorumlu: string;
  GorevYeri: string;
  Gorev: string;
  HakedisTuru: string;
  ServisSayisi: number;
};

export const FIRST_SHIFT_ID = 50001;
const SHIFT_TIMES = ['08:00', '09:30', '11:00', '12:00', '16:00', '17:30', '18:00', '19:00', '20:00'];
export const SHIFT_JOBS = [
  'GARSON',
  'GARSON',
  'HOSTES',
  'AŞÇI YAMAĞI',
  'STEWARD',
  'HOUSEKEEPİNG',
  'VALE',
  'İNCHARGE',
];

// ---------------------------------------------------------------------------------------------
// Reading a shift

/** The "dd-MM-yyyy" day of a shift, read from its "Tarih". */
export function shiftDayKey(shift: ShiftJson): string {
  return shift.Tarih.slice(0, 10).replaceAll('.', '-');
}

/** When a shift starts, from its "Tarih". */
export function shiftStart(shift: ShiftJson): Date {
  const day = parseDayKey(shiftDayKey(shift)) ?? new Date(Number.NaN);
  return at(day, shift.Tarih.slice(11));
}

/** The hours a person worked on a shift, from their marks. */
export function hoursWorked(person: PersonJson): number {
  if (person.BASLAMA.length < 5 || person.BITIS.length < 5) return 0;
  const minutes = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3, 5));
  // An evening shift may end after midnight.
  const worked = (minutes(person.BITIS) - minutes(person.BASLAMA) + 24 * 60) % (24 * 60);
  return round2(worked / 60);
}

// ---------------------------------------------------------------------------------------------
// Lookups and changes other handlers share

// What the lookups read, not the whole `World`: seed/world.ts imports this file, never the reverse.
type Shifts = { shifts: ShiftJson[]; nextShiftId: number };

export function findShift(world: Shifts, shiftId: string | undefined): ShiftJson | undefined {
  return world.shifts.find((s) => s.ShiftId === shiftId);
}

export function shiftsOfDay(world: Shifts, day: string): ShiftJson[] {
  return world.shifts.filter((s) => shiftDayKey(s) === day);
}

export function isOperatorsShift(operator: OperatorRow, shift: ShiftJson): boolean {
  return shift.Sorumlu === operator.row.Title;
}

/** A shift as it goes out: stamped with the service's clock. */
export function shiftAnswer(shift: ShiftJson, now: Date): ShiftJson {
  return { ...shift, servertime: isoLocal(now) };
}

export function newShiftId(world: Shifts): string {
  const id = String(world.nextShiftId);
  world.nextShiftId += 1;
  return id;
}

/** The per-shift copy of a person that a shift's "Employess" holds. */
export function personOnShift(
  person: PersonJson,
  shiftId: string,
  marks: Partial<Pick<PersonJson, 'BASLAMA' | 'BITIS' | 'SECILI' | 'TAHAKKUKEDILDI'>> = {},
): PersonJson {
  return { ...person, SHIFTID: shiftId, BASLAMA: '', BITIS: '', SECILI: 0, TAHAKKUKEDILDI: 0, ...marks };
}

/** Puts a person at the front of a shift, keeping "Yazilan" equal to the people on it. False when already there. */
export function putOnShift(shift: ShiftJson, person: PersonJson): boolean {
  if (shift.Employess.some((p) => p.PERSONELID === person.PERSONELID)) return false;
  shift.Employess.unshift(personOnShift(person, shift.ShiftId));
  shift.Yazilan = shift.Employess.length;
  return true;
}

/** Takes a person off a shift, keeping "Yazilan" in step. False when the person was not on it. */
export function takeOffShift(shift: ShiftJson, personId: string): boolean {
  const index = shift.Employess.findIndex((p) => p.PERSONELID === personId);
  if (index < 0) return false;
  shift.Employess.splice(index, 1);
  shift.Yazilan = shift.Employess.length;
  return true;
}

// ---------------------------------------------------------------------------------------------
// Builders

/** How many shifts an operator opens on a day. */
function shiftsPerDay(f: Faker, username: string): number {
  if (username === 'operator') return f.number.int({ min: 2, max: 3 });
  if (username === 'mudur' || username === 'yenisifre') return f.number.int({ min: 0, max: 1 });
  return f.number.int({ min: 1, max: 2 });
}

/** The marks of a person on a shift, from how far the shift's day lies from today. */
function marksFor(f: Faker, offset: number, time: string): Partial<PersonJson> {
  if (offset > 0) return { SECILI: f.helpers.arrayElement([0, 0, 1, 3]) };
  if (offset === 0) return { SECILI: f.helpers.arrayElement([0, 1]) };
  const start = addMinutes(at(new Date(2000, 0, 1), time), f.number.int({ min: -10, max: 15 }));
  const end = addMinutes(start, f.number.int({ min: 7 * 60, max: 9 * 60 }));
  return {
    BASLAMA: clockTime(start),
    BITIS: clockTime(end),
    SECILI: 1,
    // The accountants catch up after a day or two.
    TAHAKKUKEDILDI: offset <= -2 ? 1 : 0,
  };
}

function pickStaff(f: Faker, people: PersonJson[], group: string, count: number): PersonJson[] {
  const own = people.filter((p) => p.GRUP === group);
  const others = people.filter((p) => p.GRUP !== group);
  const chosen: PersonJson[] = [];
  while (chosen.length < count) {
    const pool = own.length > 0 && f.number.float() < 0.7 ? own : others;
    const person = f.helpers.arrayElement(pool);
    if (!chosen.includes(person)) chosen.push(person);
    if (chosen.length >= own.length + others.length) break;
  }
  return chosen;
}

function buildShift(
  f: Faker,
  context: { id: number; day: Date; offset: number; operator: OperatorRow; businesses: BusinessRow[] },
  people: PersonJson[],
): ShiftJson {
  const { id, day, offset, operator } = context;
  const business = f.helpers.arrayElement(context.businesses);
  const branch = f.helpers.arrayElement(business.branches);
  const time = f.helpers.arrayElement(SHIFT_TIMES);
  const requested = f.number.int({ min: 2, max: 6 });
  // The past was staffed in full; the further ahead, the emptier.
  const filled =
    offset <= 0
      ? requested - (f.number.float() < 0.15 ? 1 : 0)
      : Math.round(requested * f.number.float({ min: Math.max(0, 1 - offset / 14), max: 1 }));
  const shiftId = String(id);
  const staff = pickStaff(f, people, operator.username, filled).map((p) =>
    personOnShift(p, shiftId, marksFor(f, offset, time)),
  );
  return {
    Employess: staff,
    Tarih: shiftTarih(day, time),
    Yazilan: staff.length,
    TalepKisi: requested,
    Saat: time,
    ShiftId: shiftId,
    FirmaId: business.row.Id,
    BASLAMA: '',
    servertime: isoLocal(day),
    BITIS: '',
    Sorumlu: operator.row.Title,
    GorevYeri: branch.SUBE,
    Gorev: f.helpers.arrayElement(SHIFT_JOBS),
    HakedisTuru: f.helpers.arrayElement(['GÜNLÜK', 'GÜNLÜK', 'SAATLİK']),
    ServisSayisi: f.number.int({ min: 0, max: 3 }),
  };
}

/** The staff demo account works every other day, today included, on the demo operator's first shift. */
function keepDemoStaffBusy(shifts: ShiftJson[], people: PersonJson[], offset: number, f: Faker): void {
  const demo = people[0];
  const first = shifts[0];
  if (!demo || !first || offset % 2 !== 0) return;
  if (first.Employess.some((p) => p.PERSONELID === demo.PERSONELID)) return;
  first.Employess.unshift(personOnShift(demo, first.ShiftId, marksFor(f, offset, first.Saat)));
  first.Yazilan = first.Employess.length;
  first.TalepKisi = Math.max(first.TalepKisi, first.Yazilan);
}

export function buildShifts(
  f: Faker,
  today: Date,
  people: PersonJson[],
  operators: OperatorRow[],
  businesses: BusinessRow[],
): ShiftJson[] {
  const shifts: ShiftJson[] = [];
  let id = FIRST_SHIFT_ID;
  for (let offset = -DAY_SPAN; offset <= DAY_SPAN; offset++) {
    const day = addDays(today, offset);
    const ofDay: ShiftJson[] = [];
    for (const operator of operators) {
      const served = servedBy(operator, businesses);
      const mine: ShiftJson[] = [];
      for (let n = shiftsPerDay(f, operator.username); n > 0; n--) {
        mine.push(buildShift(f, { id: id++, day, offset, operator, businesses: served }, people));
      }
      mine.sort((a, b) => a.Saat.localeCompare(b.Saat));
      if (operator.username === 'operator') keepDemoStaffBusy(mine, people, offset, f);
      ofDay.push(...mine);
    }
    ofDay.sort((a, b) => a.Saat.localeCompare(b.Saat));
    shifts.push(...ofDay);
  }
  return shifts;
}

/** When a shift starts, as a number to order by; a "Tarih" that does not read sorts last. */
function startKey(shift: ShiftJson): number {
  const time = shiftStart(shift).getTime();
  return Number.isNaN(time) ? Number.POSITIVE_INFINITY : time;
}

/** Puts a new shift among the others, keeping them ordered by day and time. */
export function addShift(world: Shifts, shift: ShiftJson): void {
  const start = startKey(shift);
  const index = world.shifts.findIndex((s) => startKey(s) > start);
  if (index < 0) world.shifts.push(shift);
  else world.shifts.splice(index, 0, shift);
}

/** A shift whose day or time changed moves to its new place. */
export function moveShift(world: Shifts, shift: ShiftJson): void {
  const index = world.shifts.indexOf(shift);
  if (index >= 0) world.shifts.splice(index, 1);
  addShift(world, shift);
}

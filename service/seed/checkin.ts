import { addDays } from 'date-fns';
import type { BusinessRow, OperatorRow } from './businesses';
import { at, isoLocal, shiftTarih } from './dates';
import type { PersonJson } from './people';
import { personOnShift, type ShiftJson, shiftStart } from './shifts';

/*
 * The staff demo's check-in: whatever the hour, the demo staff member has a shift of today that has
 * started (it starts at midnight) and none of its check-in or check-out yet, and shifts on the next
 * days, all on one branch whose QR text the stand-in's data shows. Nothing here draws from the faker.
 */

export interface CheckInDemo {
  /** The staff member's person id (the "Pin" of the "12345678901" sign-in). */
  personId: string;
  /** Today's started shift. */
  startedShiftId: string;
  /** Its branch's QR text ("QRDATA"). */
  qrData: string;
  /** The shifts of the coming days, soonest first. */
  comingShiftIds: string[];
}

const DEMO_PERSON = 'P1001';
const DEMO_BUSINESS = '201';
const DEMO_OPERATOR = 'operator';
/** Day offsets and times of the demo shifts; the first one is today's. */
const DEMO_SHIFTS: ReadonlyArray<readonly [offset: number, time: string]> = [
  [0, '00:00'],
  [1, '09:30'],
  [3, '18:00'],
];

/** Keeps the world's shifts ordered by day and time. */
function insertInOrder(shifts: ShiftJson[], shift: ShiftJson): void {
  const start = shiftStart(shift).getTime();
  const index = shifts.findIndex((s) => shiftStart(s).getTime() > start);
  if (index < 0) shifts.push(shift);
  else shifts.splice(index, 0, shift);
}

/** What the demo is made of, not the whole `World`: seed/world.ts imports this file. */
type DemoRecords = {
  people: PersonJson[];
  businesses: BusinessRow[];
  operators: OperatorRow[];
  shifts: ShiftJson[];
  nextShiftId: number;
};

/** Adds the demo shifts to the world (their ids are the next free ones). */
export function buildCheckInDemo(world: DemoRecords, today: Date): CheckInDemo {
  const person = world.people.find((p) => p.PERSONELID === DEMO_PERSON);
  const business = world.businesses.find((b) => b.row.Id === DEMO_BUSINESS);
  const operator = world.operators.find((o) => o.username === DEMO_OPERATOR);
  const branch = business?.branches[0];
  if (!person || !business || !operator || !branch) throw new Error('check-in demo: seed records missing');
  const ids = DEMO_SHIFTS.map(([offset, time]) => {
    const day = addDays(today, offset);
    const shiftId = String(world.nextShiftId);
    world.nextShiftId += 1;
    insertInOrder(world.shifts, {
      Employess: [personOnShift(person, shiftId)],
      Tarih: shiftTarih(day, time),
      Yazilan: 1,
      TalepKisi: 2,
      Saat: time,
      ShiftId: shiftId,
      FirmaId: business.row.Id,
      BASLAMA: '',
      servertime: isoLocal(at(day, time)),
      BITIS: '',
      Sorumlu: operator.row.Title,
      GorevYeri: branch.SUBE,
      Gorev: person.GOREV,
      HakedisTuru: 'SAATLİK',
      ServisSayisi: 0,
    });
    return shiftId;
  });
  return {
    personId: person.PERSONELID,
    startedShiftId: ids[0]!,
    qrData: branch.QRDATA,
    comingShiftIds: ids.slice(1),
  };
}

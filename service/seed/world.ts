import { base, en, Faker, tr } from '@faker-js/faker';
import { startOfDay } from 'date-fns';
import {
  type BusinessRow,
  buildBusinesses,
  buildFirms,
  buildOperators,
  type FirmRow,
  type OperatorRow,
} from './businesses';
import { buildCheckInDemo, type CheckInDemo } from './checkin';
import { dayKey } from './dates';
import { buildInbox, type Inbox } from './messages';
import {
  buildCashBox,
  buildClientAccounts,
  buildCustomerAccount,
  buildEarnings,
  buildPayments,
  type CariDetayJson,
  type CariJson,
  type HakedisJson,
  type HesapJson,
  type KasaJson,
  type MonthlyPaymentJson,
} from './money';
import { buildPeople, type PersonJson } from './people';
import { buildShifts, FIRST_SHIFT_ID, type ShiftJson } from './shifts';
import { addEarlierTimesheet, buildTimesheet, type PuantajJson } from './timesheet';

/*
 * The agency's records as the stand-in keeps them. Every record is stored in the JSON shape the
 * service sends, with every key the app reads in its JSON kind, so handlers can answer them as they are.
 * Relations the answers do not carry (who serves which business, which firm owns it) sit beside them.
 *
 * Each subject has its own seed file here (its record types, its builder and the lookups its
 * handlers share) and its operations in service/handlers/, listed in service/registry.ts; this file
 * only puts the subjects together over one seeded faker. To add a subject: write its seed file with a
 * builder that takes the faker, add its field to `World`, and call the builder in `seedWorld` after
 * all the builders already there. Every builder draws from the one faker, so calling a builder earlier,
 * or drawing more inside an existing one, changes every record built after it. The files it builds
 * from never import it: their lookups take only the records they read, so imports run one way.
 */

export interface World {
  /** The day the seed was built around, "dd-MM-yyyy". */
  today: string;
  operators: OperatorRow[];
  firms: FirmRow[];
  businesses: BusinessRow[];
  /** Every staff member, as the operator's personnel list sends them. */
  people: PersonJson[];
  /** Every shift from 21 days before to 21 days after today, ordered by day and time. */
  shifts: ShiftJson[];
  /** The next free shift id, for shifts opened later. */
  nextShiftId: number;
  /** By person id, newest first. */
  earnings: Record<string, HakedisJson[]>;
  /** By person id, newest month first. */
  payments: Record<string, MonthlyPaymentJson[]>;
  /** The cash box by day ("dd-MM-yyyy"), up to today. */
  cashBox: Record<string, KasaJson>;
  /** One balance row per client business (`MusteriID` = business id). */
  clientAccounts: CariJson[];
  /** Invoice and payment rows by `MusteriID`. */
  clientAccountLines: Record<string, CariDetayJson[]>;
  /** A client firm's own account lines, by firm id. */
  customerAccount: Record<string, HesapJson[]>;
  /** Timesheet rows by firm id, oldest first: one per person per past shift, and earlier work back to the 1st of last month. */
  timesheet: Record<string, PuantajJson[]>;
  inbox: Inbox;
  /** The staff demo's shifts to check in and out of. */
  checkInDemo: CheckInDemo;
}

function makeFaker(): Faker {
  const faker = new Faker({ locale: [tr, en, base] });
  faker.seed(20240517);
  return faker;
}

/** The demo agency around `today`: the same day always gives the same world. */
export function seedWorld(today: Date): World {
  const day = startOfDay(today);
  const f = makeFaker();
  const operators = buildOperators();
  const firms = buildFirms();
  const businesses = buildBusinesses(f);
  const people = buildPeople(f, day, operators);
  const shifts = buildShifts(f, day, people, operators, businesses);
  const { accounts, lines } = buildClientAccounts(f, day, businesses);
  const customerAccount: Record<string, HesapJson[]> = {};
  for (const firm of firms) customerAccount[firm.id] = buildCustomerAccount(f, day);
  const world: Omit<World, 'checkInDemo'> = {
    today: dayKey(day),
    operators,
    firms,
    businesses,
    people,
    shifts,
    nextShiftId: FIRST_SHIFT_ID + shifts.length,
    earnings: buildEarnings(shifts),
    payments: buildPayments(f, day, people),
    cashBox: buildCashBox(f, day, businesses),
    clientAccounts: accounts,
    clientAccountLines: lines,
    customerAccount,
    timesheet: buildTimesheet(f, shifts, businesses),
    inbox: buildInbox(f, day, operators, people, businesses, firms),
  };
  addEarlierTimesheet(f, day, world.timesheet, businesses, people);
  const checkInDemo = buildCheckInDemo(world, day);
  return { ...world, checkInDemo };
}

import type { DataSet } from '../data';
import { invalidToken, ok, refuse } from '../envelope';
import { businessesOfFirm, businessesOfOperator, operatorByName } from '../seed/businesses';
import { dayKey, parseDayKey } from '../seed/dates';
import { isOperatorsShift, type ShiftJson, shiftAnswer, shiftsOfDay } from '../seed/shifts';
import type { Handler, JsonAnswer, ServiceRequest } from '../types';
import { accountByToken } from './account';

/*
 * The operator's personnel list, the business pick lists and the five day lists of the shift board.
 * The day lists carry no token in the app's protocol, so they answer whoever names an operator or firm.
 */

const unknownOperator = () => refuse('1001', 'Operatör bulunamadı.', 'Unknown operator');
const unknownFirm = () => refuse('1003', 'Firma bulunamadı.', 'Unknown firm');
const badDate = () => refuse('1002', 'Geçersiz tarih.', 'ShiftDate must be dd-MM-yyyy');

/** Operator lists hold staff phone numbers and IBANs: only a signed-in operator or manager gets them. */
function operatorAccountOf(data: DataSet, token: string | undefined) {
  const account = accountByToken(data, token);
  const type = account?.answer.Usertype;
  return type === '2' || type === '3' ? account : undefined;
}

function requestedDay(request: ServiceRequest): string | undefined {
  const day = parseDayKey(request.get('ShiftDate'));
  return day && dayKey(day);
}

/** Ids in order of first appearance. */
function peopleOn(shifts: readonly ShiftJson[]): string[] {
  const ids = new Set<string>();
  for (const shift of shifts) for (const person of shift.Employess) ids.add(person.PERSONELID);
  return [...ids];
}

function dayAnswer(data: DataSet, day: string, shifts: ShiftJson[], withDaily: boolean): JsonAnswer {
  const now = data.now();
  return ok({
    Shifts: shifts.map((s) => shiftAnswer(s, now)),
    ToplamTalep: shifts.reduce((sum, s) => sum + s.TalepKisi, 0),
    ToplamYazilan: shifts.reduce((sum, s) => sum + s.Yazilan, 0),
    ...(withDaily ? { PersonelsinShifDaily: peopleOn(shiftsOfDay(data.world, day)) } : {}),
    EmployeesAssigned: peopleOn(shifts),
  });
}

/** The day lists of the operator board; `mine` narrows to the operator's own shifts. */
function operatorDay(mine: boolean, byBusiness: boolean): Handler<DataSet> {
  return (request, data) => {
    const operator = operatorByName(data.world, request.get('Operator'));
    if (!operator) return unknownOperator();
    const day = requestedDay(request);
    if (!day) return badDate();
    const business = request.get('Isletme');
    const shifts = shiftsOfDay(data.world, day).filter(
      (s) => (!mine || isOperatorsShift(operator, s)) && (!byBusiness || s.FirmaId === business),
    );
    return dayAnswer(data, day, shifts, true);
  };
}

const GetIsletmeShifts: Handler<DataSet> = (request, data) => {
  const firmId = request.get('Isletme');
  if (!data.world.firms.some((f) => f.id === firmId)) return unknownFirm();
  const day = requestedDay(request);
  if (!day) return badDate();
  const owned = new Set(businessesOfFirm(data.world, firmId).map((b) => b.row.Id));
  const shifts = shiftsOfDay(data.world, day).filter((s) => owned.has(s.FirmaId));
  return dayAnswer(data, day, shifts, false);
};

const GetOperatorEmplooyes: Handler<DataSet> = (request, data) => {
  if (!operatorAccountOf(data, request.get('Token'))) return invalidToken();
  const operator = operatorByName(data.world, request.get('Operator'));
  if (!operator) return unknownOperator();
  // The operator's own group first, then everyone else the agency can send.
  const own = data.world.people.filter((p) => p.GRUP === operator.username);
  const others = data.world.people.filter((p) => p.GRUP !== operator.username);
  return ok({ Personeller: [...own, ...others] });
};

const GetIsletmeler: Handler<DataSet> = (request, data) => {
  if (!operatorAccountOf(data, request.get('Token'))) return invalidToken();
  const operator = operatorByName(data.world, request.get('Operator'));
  if (!operator) return unknownOperator();
  return ok({ Isletmeler: businessesOfOperator(data.world, operator).map((b) => b.row) });
};

const GetAllIsletmeler: Handler<DataSet> = (request, data) => {
  if (!operatorAccountOf(data, request.get('Token'))) return invalidToken();
  return ok({ Isletmeler: data.world.businesses.map((b) => b.row) });
};

export const dayListHandlers: Record<string, Handler<DataSet>> = {
  GetOperatorEmplooyes,
  GetOperatorShifts: operatorDay(true, false),
  GetOperatorIsletmeShifts: operatorDay(true, true),
  GetAllOperatorShifts: operatorDay(false, false),
  GetOperatorAllIsletmeShifts: operatorDay(false, true),
  GetIsletmeShifts,
  GetIsletmeler,
  GetAllIsletmeler,
};

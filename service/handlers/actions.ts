import { addDays, parse } from 'date-fns';
import type { DataSet } from '../data';
import { invalidToken, ok, refuse } from '../envelope';
import { shiftTarih } from '../seed/dates';
import { findPerson, type PersonJson } from '../seed/people';
import { findShift, newShiftId, putOnShift, type ShiftJson, takeOffShift } from '../seed/shifts';
import type { World } from '../seed/world';
import type { Handler, JsonAnswer, ServiceRequest } from '../types';
import { accountByToken } from './account';
import { checkInOrOut } from './staffshifts';

/*
 * What operators do to the people of a shift and to a shift as a whole, and the people on a shift.
 * Every change lands in the world, so the next day list and staff list show it.
 */

const unknownShift = () => refuse('1004', 'Shift bulunamadı.', 'Unknown shift');
const unknownPerson = () => refuse('1005', 'Personel bulunamadı.', 'Unknown person');
const badValue = () => refuse('1006', 'Geçersiz değer.', 'Unexpected NewValue');
const unknownAction = () => refuse('1007', 'Bu işlem tanımlı değil.', 'Unknown ActKey');
const notOnShift = () => refuse('1008', 'Personel bu shiftte değil.', 'Person is not on the shift');
const accrued = () => refuse('1042', 'Tahakkuk edilmiş personel değiştirilemez.', 'Accrued');
const held = () => refuse('1041', 'Bu personelin seçimi değiştirilemez.', 'Selection held');
// The app counts this refusal as an added person: the person is on the shift already.
const alreadyOnShift = () => refuse('1050', 'Personel zaten bu shiftte.', 'Already on the shift');

function isOperator(data: DataSet, token: string | undefined): boolean {
  const type = accountByToken(data, token)?.answer.Usertype;
  return type === '2' || type === '3';
}

function onShift(shift: ShiftJson, personId: string | undefined): PersonJson | undefined {
  return shift.Employess.find((p) => p.PERSONELID === personId);
}

function setSecili(shift: ShiftJson, request: ServiceRequest): JsonAnswer {
  const value = request.get('NewValue');
  if (value !== '0' && value !== '1') return badValue();
  const person = onShift(shift, request.get('PersonID'));
  if (!person) return notOnShift();
  if (person.TAHAKKUKEDILDI !== 0) return accrued();
  if (person.SECILI === 3) return held();
  person.SECILI = Number(value);
  return ok();
}

function inShift(world: World, shift: ShiftJson, request: ServiceRequest): JsonAnswer {
  const personId = request.get('PersonID');
  const value = request.get('NewValue');
  if (value === '1') {
    const person = findPerson(world, personId);
    if (!person) return unknownPerson();
    return putOnShift(shift, person) ? ok() : alreadyOnShift();
  }
  if (value === '0') {
    const person = onShift(shift, personId);
    if (!person) return notOnShift();
    if (person.TAHAKKUKEDILDI === 1) return accrued();
    takeOffShift(shift, person.PERSONELID);
    return ok();
  }
  return badValue();
}

function swapShift(world: World, shift: ShiftJson, request: ServiceRequest): JsonAnswer {
  const target = findShift(world, request.get('NewValue'));
  if (!target || target === shift) return unknownShift();
  const person = onShift(shift, request.get('PersonID'));
  if (!person) return notOnShift();
  if (person.TAHAKKUKEDILDI === 1) return accrued();
  const record = findPerson(world, person.PERSONELID);
  if (!record) return unknownPerson();
  if (onShift(target, person.PERSONELID)) return refuse('1051', 'Personel hedef shiftte zaten var.');
  takeOffShift(shift, person.PERSONELID);
  putOnShift(target, record);
  return ok();
}

const EmployeeAction: Handler<DataSet> = (request, data) => {
  if (!isOperator(data, request.get('Token'))) return invalidToken();
  const shift = findShift(data.world, request.get('ShiftId'));
  if (!shift) return unknownShift();
  switch (request.get('ActKey')) {
    case 'SETSECILI':
      return setSecili(shift, request);
    case 'INSHIFT':
      return inShift(data.world, shift, request);
    case 'SWAPSHIFT':
      return swapShift(data.world, shift, request);
    default:
      return unknownAction();
  }
};

const tarihFormat = 'dd.MM.yyyy HH:mm';

function startOf(shift: ShiftJson): number {
  return parse(shift.Tarih, tarihFormat, new Date(2000, 0, 1)).getTime();
}

/** Keeps the shifts ordered by day and time. */
function insertShift(world: World, shift: ShiftJson): void {
  const start = startOf(shift);
  const index = world.shifts.findIndex((s) => startOf(s) > start);
  if (index < 0) world.shifts.push(shift);
  else world.shifts.splice(index, 0, shift);
}

function sameRequest(a: ShiftJson, b: ShiftJson): boolean {
  return (
    a.Tarih === b.Tarih &&
    a.FirmaId === b.FirmaId &&
    a.GorevYeri === b.GorevYeri &&
    a.Gorev === b.Gorev &&
    a.Sorumlu === b.Sorumlu
  );
}

/** Repeats the request on each of the six days after it, unstaffed; days that have it already are left alone. */
function spreadOverWeek(world: World, shift: ShiftJson): JsonAnswer {
  const day = parse(shift.Tarih.slice(0, 10), 'dd.MM.yyyy', new Date(2000, 0, 1));
  for (let n = 1; n <= 6; n++) {
    const copy: ShiftJson = {
      ...shift,
      Employess: [],
      Yazilan: 0,
      ShiftId: '',
      Tarih: shiftTarih(addDays(day, n), shift.Saat),
      BASLAMA: '',
      BITIS: '',
    };
    if (world.shifts.some((s) => sameRequest(s, copy))) continue;
    copy.ShiftId = newShiftId(world);
    insertShift(world, copy);
  }
  return ok();
}

const ShiftOperations: Handler<DataSet> = (request, data) => {
  const act = request.get('ActKey');
  // Staff members check in and out themselves; everything else is an operator's.
  if (act === 'CHECKINSHIFT' || act === 'CHECKOUTSHIFT') return checkInOrOut(request, data, act);
  if (!isOperator(data, request.get('Token'))) return invalidToken();
  const shift = findShift(data.world, request.get('ShiftId'));
  if (!shift) return unknownShift();
  const actKey = request.get('ActKey');
  const value = request.get('NewValue');
  switch (actKey) {
    case 'SENDSMS':
      // Nothing goes out from the stand-in; the request log is the record.
      return value === '12' ? ok() : badValue();
    case 'WEEK':
      return value === '12' ? spreadOverWeek(data.world, shift) : badValue();
    case 'DELETESHIFT':
      if (value !== '33') return badValue();
      data.world.shifts.splice(data.world.shifts.indexOf(shift), 1);
      return ok();
    default:
      return unknownAction();
  }
};

/** Operators see every shift's people; a client firm only those of its own businesses. */
const GetShiftDetails: Handler<DataSet> = (request, data) => {
  const account = accountByToken(data, request.get('Token'));
  const type = account?.answer.Usertype;
  if (!account || (type !== '2' && type !== '3' && type !== '40')) return invalidToken();
  const shift = findShift(data.world, request.get('ShiftId'));
  if (!shift) return unknownShift();
  if (type === '40') {
    const business = data.world.businesses.find((b) => b.row.Id === shift.FirmaId);
    if (business?.firmId !== account.answer.SirketId) return unknownShift();
  }
  return ok({ Personeller: shift.Employess });
};

export const actionHandlers: Record<string, Handler<DataSet>> = {
  EmployeeAction,
  ShiftOperations,
  GetShiftDetails,
};

import { addDays, startOfDay } from 'date-fns';
import type { DataSet } from '../data';
import { invalidToken, ok, refuse } from '../envelope';
import { findBusiness } from '../seed/businesses';
import { clockTime } from '../seed/dates';
import { findShift, type ShiftJson, shiftAnswer, shiftStart } from '../seed/shifts';
import type { Handler, JsonAnswer, ServiceRequest } from '../types';
import { accountByToken } from './account';

/*
 * A staff member's own shifts and the check-in and check-out at the venue. The shift list names the
 * member by account id without a token, as the app's protocol has it; a check-in needs the member's
 * session, the member's own person id, a position and the QR text of the shift's branch.
 */

const unknownPerson = () => refuse('1005', 'Personel bulunamadı.', 'Unknown person');
const unknownShift = () => refuse('1004', 'Shift bulunamadı.', 'Unknown shift');
const badValue = () => refuse('1006', 'Geçersiz değer.', 'Unexpected NewValue');
const notOnShift = () => refuse('1008', 'Bu shiftte kaydınız bulunmuyor.', 'Person is not on the shift');
export const noPositionMessage =
  'Check in islemini kullanabilmek icin konumunuzun acik olmasi gerekmektedir. Lutfen ayarlarinizi kontrol ediniz.';
const noPosition = () => refuse('1090', noPositionMessage, 'Latitude and Longitude must be degrees');
export const wrongCodeMessage = 'Okuttuğunuz QR kod bu shiftin şubesine ait değil.';
const wrongCode = () => refuse('1091', wrongCodeMessage, 'CompanyId is not the QR text of the branch');
const alreadyIn = () => refuse('1092', 'Bu shift için girişiniz zaten yapılmış.', 'Checked in already');
const notIn = () => refuse('1093', 'Bu shift için önce giriş yapmalısınız.', 'Not checked in');
const alreadyOut = () => refuse('1094', 'Bu shiftten çıkışınız zaten yapılmış.', 'Checked out already');

/** How far back the list reaches: a night shift begun yesterday can still be checked out of. */
const DAYS_BACK = 1;
const DAYS_AHEAD = 6;

function staffAccount(data: DataSet, accountId: string | undefined) {
  return data.accounts.find((a) => a.answer.Order === accountId && a.answer.Usertype === '99');
}

/** A shift as the member sees it: the member's own check-in and check-out, nobody else's details. */
function ownShift(shift: ShiftJson, personId: string, now: Date): JsonAnswer {
  const { Employess, ...rest } = shiftAnswer(shift, now);
  const me = Employess.find((p) => p.PERSONELID === personId);
  return { ...rest, BASLAMA: me?.BASLAMA ?? '', BITIS: me?.BITIS ?? '' };
}

const GetEmployeShiftsm: Handler<DataSet> = (request, data) => {
  const account = staffAccount(data, request.get('PersonelId'));
  if (!account) return unknownPerson();
  const personId = account.answer.Pin;
  const now = data.now();
  const from = addDays(startOfDay(now), -DAYS_BACK).getTime();
  const until = addDays(startOfDay(now), DAYS_AHEAD + 1).getTime();
  const shifts = data.world.shifts.filter((s) => {
    const start = shiftStart(s).getTime();
    return start >= from && start < until && s.Employess.some((p) => p.PERSONELID === personId);
  });
  return ok({
    Shifts: shifts.map((s) => ownShift(s, personId, now)),
    ToplamTalep: shifts.reduce((sum, s) => sum + s.TalepKisi, 0),
    ToplamYazilan: shifts.reduce((sum, s) => sum + s.Yazilan, 0),
  });
};

function degrees(text: string | undefined, limit: number): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : undefined;
}

/** The QR text of the branch a shift is at. */
function branchQr(data: DataSet, shift: ShiftJson): string | undefined {
  return findBusiness(data.world, shift.FirmaId)?.branches.find((b) => b.SUBE === shift.GorevYeri)?.QRDATA;
}

/**
 * "CHECKINSHIFT" and "CHECKOUTSHIFT" of `ShiftOperations`: the time of day goes into the member's
 * "BASLAMA" or "BITIS" on the shift. The position is checked and not kept.
 */
export function checkInOrOut(
  request: ServiceRequest,
  data: DataSet,
  act: 'CHECKINSHIFT' | 'CHECKOUTSHIFT',
): JsonAnswer {
  const account = accountByToken(data, request.get('Token'));
  if (account?.answer.Usertype !== '99') return invalidToken();
  if (request.get('PersonID') !== account.answer.Pin) return unknownPerson();
  if (request.get('NewValue') !== '33') return badValue();
  const shift = findShift(data.world, request.get('ShiftId'));
  if (!shift) return unknownShift();
  const me = shift.Employess.find((p) => p.PERSONELID === account.answer.Pin);
  if (!me) return notOnShift();
  if (
    degrees(request.get('Latitude'), 90) === undefined ||
    degrees(request.get('Longitude'), 180) === undefined
  )
    return noPosition();
  const qr = branchQr(data, shift);
  if (qr === undefined || request.get('CompanyId') !== qr) return wrongCode();
  const time = clockTime(data.now());
  if (act === 'CHECKINSHIFT') {
    if (me.BASLAMA.length >= 2) return alreadyIn();
    me.BASLAMA = time;
  } else {
    if (me.BASLAMA.length < 2) return notIn();
    if (me.BITIS.length >= 2) return alreadyOut();
    me.BITIS = time;
  }
  return ok();
}

export const staffShiftHandlers: Record<string, Handler<DataSet>> = { GetEmployeShiftsm };

import type { DataSet } from '../data';
import { invalidToken, ok, refuse } from '../envelope';
import { findShift } from '../seed/shifts';
import type { Handler } from '../types';
import { accountByToken } from './account';

/*
 * The security-check ("GBT") file of a shift. The agency's service puts the chosen documents of the
 * shift's people (or of all the business's people of that day) into one file and answers with its
 * link. The stand-in prepares no file: the link names the shift and the choice, on its own origin.
 */

const unknownShift = () => refuse('1004', 'Shift bulunamadı.', 'Unknown shift');
const badValue = () => refuse('1006', 'Geçersiz değer.', 'Unexpected PersonID or NewValue');
const unknownAction = () => refuse('1007', 'Bu işlem tanımlı değil.', 'Unknown ActKey');
const noDocument = () => refuse('1060', 'Lütfen en az bir evrak seçiniz.', 'No document chosen');

/** "PersonID": ten document flags, then the all-personnel flag, each "0" or "1", joined by ",". */
const flagsPattern = /^[01](,[01]){10}$/;

const ShiftOperationsGBT: Handler<DataSet> = (request, data) => {
  const account = accountByToken(data, request.get('Token'));
  const type = account?.answer.Usertype;
  if (!account || (type !== '2' && type !== '3' && type !== '40')) return invalidToken();
  const shift = findShift(data.world, request.get('ShiftId'));
  if (!shift) return unknownShift();
  if (type === '40') {
    // A client firm asks only for the files of its own businesses' shifts.
    const business = data.world.businesses.find((b) => b.row.Id === shift.FirmaId);
    if (business?.firmId !== account.answer.SirketId) return unknownShift();
  }
  if (request.get('ActKey') !== 'SENDGBT') return unknownAction();
  const flags = request.get('PersonID') ?? '';
  if (!flagsPattern.test(flags) || request.get('NewValue') !== '1') return badValue();
  const bits = flags.split(',');
  if (!bits.slice(0, 10).includes('1')) return noDocument();
  const origin = request.origin ?? '';
  return ok({ NewValue: `${origin}/gbt/GBT-${shift.ShiftId}-${bits.join('')}.zip` });
};

export const gbtHandlers: Record<string, Handler<DataSet>> = { ShiftOperationsGBT };

import type { DataSet } from '../data';
import { invalidToken, ok, refuse } from '../envelope';
import { findPerson } from '../seed/people';
import { personShiftHistory } from '../seed/personshifts';
import type { Handler } from '../types';
import { accountByToken } from './account';

/* The shifts a person went to or is put on, for the operators' person pages. */

const unknownPerson = () => refuse('1005', 'Personel bulunamadı.', 'Unknown person');

const GetEmployeShifts: Handler<DataSet> = (request, data) => {
  const type = accountByToken(data, request.get('Token'))?.answer.Usertype;
  if (type !== '2' && type !== '3') return invalidToken();
  const person = findPerson(data.world, request.get('PersonelId'));
  if (!person) return unknownPerson();
  return ok({ Shifts: personShiftHistory(data.world, person.PERSONELID, data.now()) });
};

export const personShiftHandlers: Record<string, Handler<DataSet>> = { GetEmployeShifts };

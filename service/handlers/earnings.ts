import type { DataSet } from '../data';
import { ok, refuse } from '../envelope';
import type { Account } from '../seed/accounts';
import type { Handler, ServiceRequest } from '../types';

/*
 * A staff member's earnings lines and monthly payment statements. Both name the member by the
 * account id alone ("PersonelId"), without a token, as the app's protocol has it.
 */

const unknownStaff = () => refuse('1001', 'Personel bulunamadı.', 'Unknown staff member');

function staffAccount(request: ServiceRequest, data: DataSet): Account | undefined {
  const id = request.get('PersonelId');
  if (!id) return undefined;
  return data.accounts.find((a) => a.answer.Order === id && a.answer.Usertype === '99');
}

const GetEmployeHakedis: Handler<DataSet> = (request, data) => {
  const account = staffAccount(request, data);
  if (!account) return unknownStaff();
  // A staff account's "Pin" is its person id.
  return ok({ Hakedisler: data.world.earnings[account.answer.Pin] ?? [] });
};

const GetEmployePayments: Handler<DataSet> = (request, data) => {
  const account = staffAccount(request, data);
  if (!account) return unknownStaff();
  return ok({ MonthlyPayments: data.world.payments[account.answer.Pin] ?? [] });
};

export const earningsHandlers: Record<string, Handler<DataSet>> = {
  GetEmployeHakedis,
  GetEmployePayments,
};

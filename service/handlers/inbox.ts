import type { DataSet } from '../data';
import { invalidToken, ok, refuse } from '../envelope';
import type { Handler } from '../types';
import { accountByToken } from './account';

/*
 * The inboxes of operators, staff members and client firms. The operator's inbox opens with the
 * session token; the staff and firm inboxes name their owner by id alone ("Token" and "Musteri"
 * carry the same id), as the app's protocol has it.
 */

const unknownOwner = () => refuse('1001', 'Kullanıcı bulunamadı.', 'Unknown inbox owner');

const GetOperatorInbox: Handler<DataSet> = (request, data) => {
  const account = accountByToken(data, request.get('Token'));
  if (!account) return invalidToken();
  const type = account.answer.Usertype;
  if ((type !== '2' && type !== '3') || request.get('Musteri') !== account.answer.Order)
    return unknownOwner();
  return ok({ Mesajlar: data.world.inbox.operator[account.username] ?? [] });
};

const GetPersonelInbox: Handler<DataSet> = (request, data) => {
  const id = request.get('Token');
  if (!id || request.get('Musteri') !== id) return unknownOwner();
  const account = data.accounts.find((a) => a.answer.Order === id && a.answer.Usertype === '99');
  if (!account) return unknownOwner();
  // A staff account's "Pin" is its person id.
  return ok({ Mesajlar: data.world.inbox.staff[account.answer.Pin] ?? [] });
};

const GetMusteriInbox: Handler<DataSet> = (request, data) => {
  const id = request.get('Token');
  if (!id || request.get('Musteri') !== id) return unknownOwner();
  if (!data.world.firms.some((f) => f.id === id)) return unknownOwner();
  return ok({ Mesajlar: data.world.inbox.customer[id] ?? [] });
};

export const inboxHandlers: Record<string, Handler<DataSet>> = {
  GetOperatorInbox,
  GetPersonelInbox,
  GetMusteriInbox,
};

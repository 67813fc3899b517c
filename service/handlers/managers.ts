import type { DataSet } from '../data';
import type { Account } from '../seed/accounts';
import { accountByToken } from './account';

/** The cash box and the client accounts are the agency's books: only an operations manager's session. */
export function managerByToken(data: DataSet, token: string | undefined): Account | undefined {
  const account = accountByToken(data, token);
  return account?.answer.Usertype === '3' ? account : undefined;
}

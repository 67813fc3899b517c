import type { DataSet } from '../data';
import { invalidToken, ok, refuse } from '../envelope';
import { businessesOfFirm, findBusiness } from '../seed/businesses';
import type { Handler } from '../types';
import { accountByToken } from './account';

/*
 * The branches of a client business (the operator's new shift form names the business in "Firma")
 * or of every business of a client firm (the customer portal names its own company id there).
 * A branch carries the text of its check-in QR code, so only operators and the firm itself get them.
 */

const unknownFirm = () => refuse('1003', 'Firma bulunamadı.', 'Unknown firm or business');

const GetSubeler: Handler<DataSet> = (request, data) => {
  const account = accountByToken(data, request.get('Token'));
  if (!account) return invalidToken();
  const firma = request.get('Firma');
  const type = account.answer.Usertype;
  if (type === '40') {
    if (firma !== account.answer.SirketId) return unknownFirm();
    return ok({ Subeler: businessesOfFirm(data.world, firma).flatMap((b) => b.branches) });
  }
  if (type !== '2' && type !== '3') return invalidToken();
  const business = findBusiness(data.world, firma);
  if (business) return ok({ Subeler: business.branches });
  const ofFirm = businessesOfFirm(data.world, firma);
  if (ofFirm.length === 0) return unknownFirm();
  return ok({ Subeler: ofFirm.flatMap((b) => b.branches) });
};

export const branchHandlers: Record<string, Handler<DataSet>> = { GetSubeler };

import { StoreKeys as K } from '../../models/storekeys';
import type { User } from '../../models/user';
import { openSecureStore } from '../../platform/platform';

/** What the cash box and the client accounts send as "Operator": the agency's own books. */
export const agencyBooks = 'ZAREL-EVENTS';

/** The access token stored at sign-in, as text: "null" when none is stored. */
export async function storedTokenText(): Promise<string> {
  const token = (await openSecureStore()).getString(K.accessToken);
  return token ?? 'null';
}

/** The cash box and the client accounts are for operations managers only. */
export const isOperationsManager = (user: User | undefined) => user?.userType === '3';

import type { Applicant } from './handlers/applicant';
import { type Account, seedAccounts } from './seed/accounts';
import { seedWorld, type World } from './seed/world';

/** Everything the stand-in service knows; rebuilt from the seed on reset. */
export interface DataSet {
  readonly today: Date;
  accounts: Account[];
  world: World;
  applicants: Applicant[];
}

export function seedData(today = new Date()): DataSet {
  return { today, accounts: seedAccounts(), world: seedWorld(today), applicants: [] };
}

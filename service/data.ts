import { type Account, seedAccounts } from './seed/accounts';
import type { Applicant } from './seed/applicants';
import type { StoredDocument } from './seed/documents';
import { seedWorld, type World } from './seed/world';

/** Everything the stand-in service knows; rebuilt from the seed on reset. */
export interface DataSet {
  readonly today: Date;
  accounts: Account[];
  world: World;
  applicants: Applicant[];
  /** Uploaded documents by their document-store path. */
  documents: Record<string, StoredDocument>;
  /** Identity numbers of the cards opened, by person id. */
  identityNumbers: Record<string, string>;
}

export function seedData(today = new Date()): DataSet {
  return {
    today,
    accounts: seedAccounts(),
    world: seedWorld(today),
    applicants: [],
    documents: {},
    identityNumbers: {},
  };
}

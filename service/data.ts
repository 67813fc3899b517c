import { type Account, seedAccounts } from './seed/accounts';
import type { Applicant } from './seed/applicants';
import type { StoredDocument } from './seed/documents';
import { seedWorld, type World } from './seed/world';

/** Everything the stand-in service knows; rebuilt from the seed on reset. */
export interface DataSet {
  /** The moment the seed was built around: what `now` read at the last reset. */
  readonly today: Date;
  /** The stand-in's clock, which its handlers read instead of the wall clock: fixing it fixes the whole world. */
  readonly now: () => Date;
  accounts: Account[];
  world: World;
  applicants: Applicant[];
  /** Uploaded documents by their document-store path. */
  documents: Record<string, StoredDocument>;
  /** Identity numbers of the cards opened, by person id. */
  identityNumbers: Record<string, string>;
}

export function seedData(now: () => Date = () => new Date()): DataSet {
  const today = now();
  return {
    today,
    now,
    accounts: seedAccounts(),
    world: seedWorld(today),
    applicants: [],
    documents: {},
    identityNumbers: {},
  };
}

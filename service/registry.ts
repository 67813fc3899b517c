import type { DataSet } from './data';
import { accountHandlers } from './handlers/account';
import { actionHandlers } from './handlers/actions';
import { applicantHandlers } from './handlers/applicant';
import { branchHandlers } from './handlers/branches';
import { dayListHandlers } from './handlers/daylists';
import { timesheetHandlers } from './handlers/timesheet';
import type { Handler } from './types';

/** Every operation the stand-in answers, by its exact (case-sensitive) name. */
export const handlers: Record<string, Handler<DataSet>> = {
  ...accountHandlers,
  ...actionHandlers,
  ...applicantHandlers,
  ...branchHandlers,
  ...dayListHandlers,
  ...timesheetHandlers,
};

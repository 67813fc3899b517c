import type { DataSet } from './data';
import { accountHandlers } from './handlers/account';
import { actionHandlers } from './handlers/actions';
import { applicantHandlers } from './handlers/applicant';
import { branchHandlers } from './handlers/branches';
import { cashBoxHandlers } from './handlers/cashbox';
import { clientAccountHandlers } from './handlers/clientaccounts';
import { customerAccountHandlers } from './handlers/customeraccount';
import { dayListHandlers } from './handlers/daylists';
import { earningsHandlers } from './handlers/earnings';
import { gbtHandlers } from './handlers/gbt';
import { inboxHandlers } from './handlers/inbox';
import { personnelCardHandlers } from './handlers/personnelcard';
import { personShiftHandlers } from './handlers/personshifts';
import { shiftFormHandlers } from './handlers/shiftforms';
import { staffShiftHandlers } from './handlers/staffshifts';
import { timesheetHandlers } from './handlers/timesheet';
import type { Handler } from './types';

/** Every operation the stand-in answers, by its exact (case-sensitive) name. */
export const handlers: Record<string, Handler<DataSet>> = {
  ...accountHandlers,
  ...actionHandlers,
  ...applicantHandlers,
  ...branchHandlers,
  ...cashBoxHandlers,
  ...clientAccountHandlers,
  ...customerAccountHandlers,
  ...dayListHandlers,
  ...personnelCardHandlers,
  ...staffShiftHandlers,
  ...gbtHandlers,
  ...earningsHandlers,
  ...inboxHandlers,
  ...shiftFormHandlers,
  ...personShiftHandlers,
  ...timesheetHandlers,
};

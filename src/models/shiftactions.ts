import { DecodeError, objectList } from './json';
import { PersonelModel } from './personelmodel';
import { type Answer, callService, type Fields, textOf } from './servicecall';
import type { ServiceResponse } from './serviceresponse';
import { storedAccessToken } from './userrepository';

// Every function here lets failures through: no connection, an answer that is not a JSON object or
// a value of the wrong kind rejects, and the screen decides what (if anything) to show.

export type EmployeeActKey = 'SETSECILI' | 'INSHIFT' | 'SWAPSHIFT';
export type ShiftActKey = 'SENDSMS' | 'WEEK' | 'DELETESHIFT';

/** A banner of the sending screen: text and how long it stays, in milliseconds. */
export type ShowMessage = (text: string, durationMs: number) => void;

type Id = string | undefined;

async function actionFields(
  shiftId: Id,
  actKey: string,
  personId: string,
  newValue: string,
): Promise<Fields> {
  return [
    ['Token', await storedAccessToken()],
    ['ShiftId', textOf(shiftId)],
    ['ActKey', actKey],
    ['PersonID', personId],
    ['NewValue', newValue],
  ];
}

/** One person's standing on one shift. */
async function EmployeeAction(
  shiftId: Id,
  actKey: EmployeeActKey,
  personId: Id,
  newValue: string,
): Promise<Answer> {
  return callService('EmployeeAction', await actionFields(shiftId, actKey, textOf(personId), newValue));
}

/** A whole-shift action; the person is always "0". */
async function ShiftOperations(
  shiftId: Id,
  actKey: ShiftActKey,
  newValue: string,
  options: { printAnswer?: boolean } = {},
): Promise<Answer> {
  return callService('ShiftOperations', await actionFields(shiftId, actKey, '0', newValue), options);
}

export interface ShiftDetails {
  readonly response: ServiceResponse;
  /** The people on the shift in the service's order; absent on a refusal. */
  readonly personeller: PersonelModel[] | undefined;
}

/** The people on one shift. A successful answer without "Personeller" is a failure. */
export async function GetShiftDetails(shiftId: Id): Promise<ShiftDetails> {
  const { response, json } = await callService('GetShiftDetails', [
    ['Token', await storedAccessToken()],
    ['ShiftId', textOf(shiftId)],
  ]);
  if (!response.success) return { response, personeller: undefined };
  const personeller = objectList(json, 'Personeller', PersonelModel.fromJson);
  if (personeller === undefined) throw new DecodeError('GetShiftDetails: the answer has no "Personeller"');
  return { response, personeller };
}

/** The status switch's request: the person's new selection value ("1" or "0") on the shift. */
export async function setUserSecili(personId: Id, shiftId: Id, newValue: string): Promise<ServiceResponse> {
  return (await EmployeeAction(shiftId, 'SETSECILI', personId, newValue)).response;
}

/** Refusal "1050" still counts as added: the person is already on the shift at the service. */
const alreadyAdded = '1050';

/**
 * Puts the person on the shift. The answer when the person counts as added, null when refused;
 * every refusal shows the service's message for 2 seconds first.
 */
export async function setAddUserToShift(
  personId: Id,
  shiftId: Id,
  showMessage: ShowMessage,
): Promise<Answer | null> {
  const answer = await EmployeeAction(shiftId, 'INSHIFT', personId, '1');
  if (answer.response.success) return answer;
  showMessage(answer.response.uxMessage ?? '', 2000);
  return answer.response.errorCode === alreadyAdded ? answer : null;
}

/** Takes the person off the shift. */
export function setRemoveUserToShift(personId: Id, shiftId: Id): Promise<Answer> {
  return EmployeeAction(shiftId, 'INSHIFT', personId, '0');
}

/** Moves the person from the shift left to the target shift. */
export function setswapUsershift(personId: Id, shiftId: Id, targetShiftId: Id): Promise<Answer> {
  return EmployeeAction(shiftId, 'SWAPSHIFT', personId, textOf(targetShiftId));
}

export function setShiftSMS(shiftId: Id): Promise<Answer> {
  return ShiftOperations(shiftId, 'SENDSMS', '12', { printAnswer: true });
}

export function setShiftWeek(shiftId: Id): Promise<Answer> {
  return ShiftOperations(shiftId, 'WEEK', '12', { printAnswer: true });
}

/** Deletes the shift request; the envelope tells whether it was deleted and, if not, why. */
export async function setShiftDelete(shiftId: Id): Promise<ServiceResponse> {
  return (await ShiftOperations(shiftId, 'DELETESHIFT', '33')).response;
}

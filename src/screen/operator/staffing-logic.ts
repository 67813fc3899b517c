import { printAnswer, printText } from '../../models/consolelog';
import type { PersonelModel } from '../../models/personelmodel';
import type { Answer } from '../../models/servicecall';
import {
  type ShowMessage,
  setAddUserToShift,
  setRemoveUserToShift,
  setswapUsershift,
} from '../../models/shiftactions';
import type { ShiftModel } from '../../models/shiftmodel';
import type { ShiftResponse } from '../../models/shiftresponse';
import type { Singleton } from '../../models/singleton';

/*
 * Putting a person on a shift, taking one off and moving one to another shift: the requests and
 * what each outcome changes in the application state, the shift store, the shift record and the
 * editor's staff list. The shift editor, its person sheet and the staffing panel all go through here.
 */

export const failureText = 'Bir hata olustu.';

export interface StaffingDeps {
  readonly state: Singleton;
  readonly store: ShiftResponse;
  readonly showMessage: ShowMessage;
}

/** The staff list on the editor's screen, which shows one shift at a time. */
export interface ShiftStaff {
  /**
   * Whether the list shown for this shift holds the person; undefined when no list of this shift is
   * on screen (another shift's page, or its list still loading).
   */
  holds(shift: ShiftModel, personId: string | undefined): boolean | undefined;
  /** The person joins the head of the list shown for this shift. */
  insertFront(shift: ShiftModel, person: PersonelModel): void;
  /** The person leaves the list shown for this shift. */
  take(shift: ShiftModel, person: PersonelModel): void;
}

export type AddOutcome =
  /** On the shift now: every list and count has the person. */
  | 'added'
  /** The shift's list already holds the person: nothing to count twice. */
  | 'listed'
  | 'refused'
  | 'failed';

/** The first entry equal to the id goes; the others stay (a person may be on two shifts of a day). */
function removeFirst(ids: string[], id: string | undefined): void {
  const index = id === undefined ? -1 : ids.indexOf(id);
  if (index >= 0) ids.splice(index, 1);
}

function printOutcome(operation: string, answer: Answer | null): void {
  if (answer) printAnswer(operation, answer.json);
  else printText(`${operation}: null`);
}

/**
 * Puts the person on the shift ("INSHIFT" "1"). Accepted, or refused with "1050" (the person is on
 * it already at the service), the id joins the assigned ids of the application state and the shift
 * store, the day's written total and the shift's count rise by one and the person heads the shift's
 * list, unless that list holds the person already. Any other refusal shows the service's message;
 * a failure shows "Bir hata olustu.". The person's busy flag is on while the request runs.
 */
export async function addPersonToShift(
  person: PersonelModel,
  shift: ShiftModel,
  staff: ShiftStaff,
  { state, store, showMessage }: StaffingDeps,
): Promise<AddOutcome> {
  person.hasEvent = true;
  let message: string | undefined;
  let answer: Answer | null;
  try {
    answer = await setAddUserToShift(person.personelId, shift.shiftId, (text) => {
      message = text;
    });
  } catch (error) {
    printText(`EmployeeAction: ${String(error)}`);
    person.hasEvent = false;
    showMessage(failureText, 2000);
    return 'failed';
  }
  printOutcome('EmployeeAction', answer);
  if (message !== undefined) showMessage(answer ? message : message || failureText, 2000);
  if (!answer) {
    person.hasEvent = false;
    return 'refused';
  }
  const id = person.personelId;
  if (staff.holds(shift, id) === true) {
    person.hasEvent = false;
    return 'listed';
  }
  if (id !== undefined) {
    state.employeesInShift.push(id);
    const inList = state.operatorPersonelleri?.find((p) => p.personelId === id);
    if (inList) inList.isInShift = true;
    store.addEmployeeWidthID(id);
  }
  person.hasEvent = false;
  staff.insertFront(shift, person);
  if (shift.yazilan !== undefined) shift.yazilan += 1;
  return 'added';
}

export type RemoveOutcome = 'removed' | 'refused' | 'failed';

/**
 * Takes the person off the shift ("INSHIFT" "0"). Only an accepted removal changes anything: the
 * id leaves the assigned ids, the totals and the shift's count drop by one and the person leaves the
 * list. A refusal shows the service's message, a failure "Bir hata olustu.".
 */
export async function removePersonFromShift(
  person: PersonelModel,
  shift: ShiftModel,
  staff: ShiftStaff,
  { state, store, showMessage }: StaffingDeps,
): Promise<RemoveOutcome> {
  person.hasEvent = true;
  let answer: Answer;
  try {
    answer = await setRemoveUserToShift(person.personelId, shift.shiftId);
  } catch (error) {
    printText(`EmployeeAction: ${String(error)}`);
    person.hasEvent = false;
    showMessage(failureText, 2000);
    return 'failed';
  }
  printOutcome('EmployeeAction', answer.response.success ? answer : null);
  if (!answer.response.success) {
    person.hasEvent = false;
    showMessage(answer.response.uxMessage || failureText, 2000);
    return 'refused';
  }
  person.notifyListeners();
  removeFirst(state.employeesInShift, person.personelId);
  if (person.personelId !== undefined) store.removeEmployeWithID(person.personelId);
  person.hasEvent = false;
  staff.take(shift, person);
  if (shift.yazilan !== undefined) shift.yazilan -= 1;
  return 'removed';
}

export type SwapOutcome = 'swapped' | 'refused' | 'failed';

/**
 * Moves the person from the shown shift to the target ("SWAPSHIFT"). Once accepted the person leaves
 * the shown list, the two shifts' counts move by one and the day reloads in the store's own mode.
 * The person stays among the day's assigned ids: still on a shift of the day.
 */
export async function swapPerson(
  person: PersonelModel,
  from: ShiftModel,
  to: ShiftModel,
  staff: ShiftStaff,
  { store, showMessage }: StaffingDeps,
): Promise<SwapOutcome> {
  // A person id doubles as a staff member's PIN: it is never printed.
  printText(`*** ${from.shiftId ?? 'null'} ${to.shiftId ?? 'null'}`);
  person.hasEvent = true;
  let answer: Answer;
  try {
    answer = await setswapUsershift(person.personelId, from.shiftId, to.shiftId);
  } catch (error) {
    printText(`EmployeeAction: ${String(error)}`);
    person.hasEvent = false;
    showMessage(failureText, 2000);
    return 'failed';
  }
  printText(String(answer.response.success));
  person.hasEvent = false;
  if (!answer.response.success) {
    showMessage(answer.response.uxMessage || failureText, 2000);
    return 'refused';
  }
  staff.take(from, person);
  if (from.yazilan !== undefined) from.yazilan -= 1;
  if (to.yazilan !== undefined) to.yazilan += 1;
  void store.setactiveDate(store.activeDate);
  return 'swapped';
}

/** The swap picker's rows: the day's other shifts, "gorevYeri-saat". */
export function swapTargets(shown: ShiftModel, day: readonly ShiftModel[]): ShiftModel[] {
  return day.filter((s) => s.shiftId !== shown.shiftId);
}

/** A row of the swap picker: the place, and the time that must stay whole however narrow the row. */
export const swapRow = (shift: ShiftModel) => ({
  head: shift.gorevYeri ?? 'null',
  tail: `-${shift.saat ?? 'null'}`,
});

export const swapRowText = (shift: ShiftModel) => {
  const { head, tail } = swapRow(shift);
  return head + tail;
};

import { printText } from './consolelog';
import type { PersonelModel } from './personelmodel';
import { textOf } from './servicecall';
import { type ShowMessage, setUserSecili } from './shiftactions';

/**
 * The marks on a staff row, as plain descriptions of what to draw; the views give them their
 * colours and sizes (src/widget/statusmarkstyle.ts).
 */

export const fullTime = 'Tam Zamanlı';

/** Where a row is drawn: the day boards, or the shift editor's compact or detailed rows. */
export type RowLayout = 'board' | 'compact' | 'detailed';

export type StatusMark =
  /** Accrued full-timer: an icon button that does nothing. */
  | { readonly kind: 'ring'; readonly switchTo: undefined }
  /** Accrued, any other work type: a bordered "H", not pressable. */
  | { readonly kind: 'hourly'; readonly text: 'H'; readonly switchTo: undefined }
  /** Selected: pressing deselects. */
  | { readonly kind: 'check'; readonly switchTo: 0 }
  /** Not selected: pressing selects. */
  | { readonly kind: 'minus'; readonly switchTo: 1 }
  /** Held by the service (3): a pale minus, not pressable. */
  | { readonly kind: 'held'; readonly switchTo: undefined };

/** The status mark, or undefined when the row's first place stays empty. */
export function getIconforShift(person: PersonelModel): StatusMark | undefined {
  // A record without the accrual key counts as accrued.
  if (person.tahakkuk !== 0) {
    if (person.calismasekli === fullTime) return { kind: 'ring', switchTo: undefined };
    return { kind: 'hourly', text: 'H', switchTo: undefined };
  }
  switch (person.secili) {
    case 1:
      return { kind: 'check', switchTo: 0 };
    case 0:
      return { kind: 'minus', switchTo: 1 };
    case 3:
      return { kind: 'held', switchTo: undefined };
    default:
      return undefined;
  }
}

/** The name (and, on the boards, the two time texts under it) warns of an insurance problem. */
export type NameTone = 'insurance' | 'plain';

export function nameTone(person: PersonelModel): NameTone {
  return person.sigortasorunu === 1 ? 'insurance' : 'plain';
}

/** The person belongs to the signed-in operator's group; an absent group is nobody's own. */
export function isOwnGroup(person: PersonelModel, userName: string | undefined): boolean {
  return person.grup !== undefined && person.grup === userName;
}

export type GroupMarker =
  /** Own group on the boards and compact rows: a white spot. */
  | { readonly kind: 'blank' }
  /** Another group on the boards and compact rows: a narrow amber marker. */
  | { readonly kind: 'bar' }
  /** Own group in detailed rows: a small amber square. */
  | { readonly kind: 'square' }
  /** Another group in detailed rows: an amber badge with the group's name. */
  | { readonly kind: 'badge'; readonly text: string };

export function groupMarker(
  person: PersonelModel,
  userName: string | undefined,
  layout: RowLayout,
): GroupMarker {
  const own = isOwnGroup(person, userName);
  if (layout !== 'detailed') return own ? { kind: 'blank' } : { kind: 'bar' };
  if (own) return { kind: 'square' };
  return { kind: 'badge', text: textOf(person.grup) };
}

export interface SbkBadge {
  readonly text: 'SBK';
}

/** The criminal-record badge; drawn in the editor's detailed rows only. */
export function sbkBadge(person: PersonelModel): SbkBadge | undefined {
  return person.sabikasorunu === 1 ? { text: 'SBK' } : undefined;
}

export interface InsuranceWarning {
  readonly icon: 'warning';
}

/** The insurance warning triangle; drawn in the editor's detailed rows only. */
export function insuranceWarning(person: PersonelModel): InsuranceWarning | undefined {
  return person.sigortasorunu === 91 ? { icon: 'warning' } : undefined;
}

/** The padlock on the boards and compact rows, the receipt in detailed rows. */
export type AccrualMarker = { readonly icon: 'padlock' } | { readonly icon: 'receipt' };

/**
 * The accrual marker that ends the row in place of the screen's waste bin; undefined means the
 * waste bin. It does nothing when pressed.
 */
export function accrualMarker(person: PersonelModel, layout: RowLayout): AccrualMarker | undefined {
  if (person.tahakkuk !== 1) return undefined;
  return layout === 'detailed' ? { icon: 'receipt' } : { icon: 'padlock' };
}

/** Every mark of one row for the given layout; marks the layout does not show are undefined. */
export interface RowMarks {
  readonly status: StatusMark | undefined;
  readonly nameTone: NameTone;
  /** The two time texts under the name; only the boards tone them like the name. */
  readonly timeTone: NameTone | undefined;
  readonly group: GroupMarker;
  readonly sbk: SbkBadge | undefined;
  readonly insurance: InsuranceWarning | undefined;
  readonly accrual: AccrualMarker | undefined;
}

export function rowMarks(person: PersonelModel, userName: string | undefined, layout: RowLayout): RowMarks {
  const detailed = layout === 'detailed';
  const tone = nameTone(person);
  return {
    status: getIconforShift(person),
    nameTone: tone,
    timeTone: layout === 'board' ? tone : undefined,
    group: groupMarker(person, userName, layout),
    sbk: detailed ? sbkBadge(person) : undefined,
    insurance: detailed ? insuranceWarning(person) : undefined,
    accrual: accrualMarker(person, layout),
  };
}

// The selection switch.

interface Press {
  readonly value: 0 | 1;
  settled: boolean;
}

interface PressChain {
  /** The value before the first press still in the chain. */
  readonly base: number | undefined;
  readonly presses: Press[];
}

const chains = new WeakMap<PersonelModel, PressChain>();

export type SwitchOutcome = 'accepted' | 'refused' | 'failed' | 'ignored';

export interface SwitchOptions {
  /** The banner of the screen the row is on. */
  readonly showMessage: ShowMessage;
  /** Redraws the screen when the mark changes (the person record also notifies its listeners). */
  readonly redraw?: () => void;
}

const failureText = 'Bir hata olustu.';

function show(person: PersonelModel, value: number | undefined, redraw: (() => void) | undefined): void {
  person.secili = value;
  person.notifyListeners();
  redraw?.();
}

/**
 * A press on the status mark: turns the selection over at once and tells the service.
 * When the service refuses or the request fails, the mark goes back to what it showed before
 * the press, unless a later press has changed it since, and a banner says so.
 */
export async function pressStatusMark(
  person: PersonelModel,
  shiftId: string | undefined,
  options: SwitchOptions,
): Promise<SwitchOutcome> {
  const value = getIconforShift(person)?.switchTo;
  if (value === undefined) return 'ignored';

  const chain = chains.get(person) ?? { base: person.secili, presses: [] };
  chains.set(person, chain);
  const press: Press = { value, settled: false };
  chain.presses.push(press);
  show(person, value, options.redraw);

  let outcome: SwitchOutcome;
  let message = failureText;
  try {
    const response = await setUserSecili(person.personelId, shiftId, String(value));
    printText(String(response.success));
    outcome = response.success ? 'accepted' : 'refused';
    if (!response.success && response.uxMessage) message = response.uxMessage;
  } catch {
    outcome = 'failed';
  }

  if (outcome === 'accepted') {
    press.settled = true;
  } else {
    // A press that did not take drops out; the mark shows the newest press still standing.
    const wasNewest = chain.presses.at(-1) === press;
    chain.presses.splice(chain.presses.indexOf(press), 1);
    if (wasNewest) show(person, chain.presses.at(-1)?.value ?? chain.base, options.redraw);
    options.showMessage(message, 2000);
  }
  if (chain.presses.every((p) => p.settled)) chains.delete(person);
  return outcome;
}

import { printText } from './consolelog';
import type { PersonelModel } from './personelmodel';
import { textOf } from './servicecall';
import { EmployeeAction, type ShowMessage } from './shiftactions';

/**
 * The marks on a staff row, as plain descriptions the boards and the shift editor draw.
 * Colours are CSS values; `undefined` as a colour means the theme's default icon colour.
 */

export const markColors = {
  selected: '#A5D6A7',
  unselected: '#EF9A9A',
  held: '#FFCDD2',
  black: '#000000',
  white: '#FFFFFF',
  insuranceName: '#F44336',
  /** 0xDD000000 */
  name: 'rgba(0, 0, 0, 0.867)',
  /** 0x8A000000 */
  secondary: 'rgba(0, 0, 0, 0.541)',
  group: '#FFC107',
  insuranceWarning: '#607D8B',
} as const;

export const fullTime = 'Tam Zamanlı';

/** Where a row is drawn: the day boards, or the shift editor's compact or detailed rows. */
export type RowLayout = 'board' | 'compact' | 'detailed';

export type StatusMark =
  /** Accrued full-timer: an icon button that does nothing. */
  | { readonly kind: 'ring'; readonly color: undefined; readonly size: 24; readonly switchTo: undefined }
  /** Accrued, any other work type: a bordered "H", not pressable. */
  | {
      readonly kind: 'hourly';
      readonly text: 'H';
      readonly color: string;
      readonly fontSize: 12;
      readonly borderColor: string;
      readonly borderWidth: 2;
      readonly borderRadius: 15;
      readonly switchTo: undefined;
    }
  /** Selected: pressing deselects. */
  | { readonly kind: 'check'; readonly color: string; readonly size: 24; readonly switchTo: 0 }
  /** Not selected: pressing selects. */
  | { readonly kind: 'minus'; readonly color: string; readonly size: 24; readonly switchTo: 1 }
  /** Held by the service (3): a pale minus, not pressable. */
  | { readonly kind: 'held'; readonly color: string; readonly size: 24; readonly switchTo: undefined };

/** The status mark, or undefined when the row's first place stays empty. */
export function getIconforShift(person: PersonelModel): StatusMark | undefined {
  // A record without the accrual key counts as accrued.
  if (person.tahakkuk !== 0) {
    if (person.calismasekli === fullTime)
      return { kind: 'ring', color: undefined, size: 24, switchTo: undefined };
    return {
      kind: 'hourly',
      text: 'H',
      color: markColors.black,
      fontSize: 12,
      borderColor: markColors.black,
      borderWidth: 2,
      borderRadius: 15,
      switchTo: undefined,
    };
  }
  switch (person.secili) {
    case 1:
      return { kind: 'check', color: markColors.selected, size: 24, switchTo: 0 };
    case 0:
      return { kind: 'minus', color: markColors.unselected, size: 24, switchTo: 1 };
    case 3:
      return { kind: 'held', color: markColors.held, size: 24, switchTo: undefined };
    default:
      return undefined;
  }
}

/** Colour of the name (and, on the boards, of the two time texts under it). */
export function nameColor(person: PersonelModel): string {
  return person.sigortasorunu === 1 ? markColors.insuranceName : markColors.name;
}

/** The person belongs to the signed-in operator's group; an absent group is nobody's own. */
export function isOwnGroup(person: PersonelModel, userName: string | undefined): boolean {
  return person.grup !== undefined && person.grup === userName;
}

export type GroupMarker =
  /** Own group on the boards and compact rows: a white spot. */
  | { readonly kind: 'blank'; readonly color: string }
  /** Another group on the boards and compact rows: a narrow amber marker. */
  | { readonly kind: 'bar'; readonly color: string; readonly borderRadius: 5 }
  /** Own group in detailed rows: a small amber square. */
  | { readonly kind: 'square'; readonly color: string; readonly borderRadius: 5 }
  /** Another group in detailed rows: an amber badge with the group's name. */
  | {
      readonly kind: 'badge';
      readonly color: string;
      readonly borderRadius: 5;
      readonly text: string;
      readonly textColor: string;
      readonly fontSize: 10;
    };

export function groupMarker(
  person: PersonelModel,
  userName: string | undefined,
  layout: RowLayout,
): GroupMarker {
  const own = isOwnGroup(person, userName);
  if (layout !== 'detailed') {
    return own
      ? { kind: 'blank', color: markColors.white }
      : { kind: 'bar', color: markColors.group, borderRadius: 5 };
  }
  if (own) return { kind: 'square', color: markColors.group, borderRadius: 5 };
  return {
    kind: 'badge',
    color: markColors.group,
    borderRadius: 5,
    text: textOf(person.grup),
    textColor: markColors.white,
    fontSize: 10,
  };
}

export interface SbkBadge {
  readonly text: 'SBK';
  readonly textColor: string;
  readonly fontSize: 10;
  readonly background: string;
  readonly borderRadius: 5;
}

/** The criminal-record badge; drawn in the editor's detailed rows only. */
export function sbkBadge(person: PersonelModel): SbkBadge | undefined {
  if (person.sabikasorunu !== 1) return undefined;
  return {
    text: 'SBK',
    textColor: markColors.white,
    fontSize: 10,
    background: markColors.secondary,
    borderRadius: 5,
  };
}

export interface InsuranceWarning {
  readonly icon: 'warning';
  readonly color: string;
}

/** The insurance warning triangle; drawn in the editor's detailed rows only. */
export function insuranceWarning(person: PersonelModel): InsuranceWarning | undefined {
  return person.sigortasorunu === 91 ? { icon: 'warning', color: markColors.insuranceWarning } : undefined;
}

export type AccrualMarker =
  | { readonly icon: 'padlock'; readonly color: string }
  | { readonly icon: 'receipt'; readonly color: undefined };

/**
 * The accrual marker that ends the row in place of the screen's waste bin; undefined means the
 * waste bin. It does nothing when pressed.
 */
export function accrualMarker(person: PersonelModel, layout: RowLayout): AccrualMarker | undefined {
  if (person.tahakkuk !== 1) return undefined;
  return layout === 'detailed'
    ? { icon: 'receipt', color: undefined }
    : { icon: 'padlock', color: markColors.secondary };
}

/** Every mark of one row for the given layout; marks the layout does not show are undefined. */
export interface RowMarks {
  readonly status: StatusMark | undefined;
  readonly nameColor: string;
  /** The two time texts under the name; only the boards colour them. */
  readonly timeColor: string | undefined;
  readonly group: GroupMarker;
  readonly sbk: SbkBadge | undefined;
  readonly insurance: InsuranceWarning | undefined;
  readonly accrual: AccrualMarker | undefined;
}

export function rowMarks(person: PersonelModel, userName: string | undefined, layout: RowLayout): RowMarks {
  const detailed = layout === 'detailed';
  const color = nameColor(person);
  return {
    status: getIconforShift(person),
    nameColor: color,
    timeColor: layout === 'board' ? color : undefined,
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
    const { response } = await EmployeeAction(shiftId, 'SETSECILI', person.personelId, String(value));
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

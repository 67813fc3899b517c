import type { PersonelModel } from '../../models/personelmodel';
import type { ShiftModel } from '../../models/shiftmodel';
import { colors } from '../../widget/colors';
import { type AddOutcome, addPersonToShift, type ShiftStaff, type StaffingDeps } from './staffing-logic';

/*
 * The staffing panel's decisions: who the search finds, who counts as on a shift of the day, the
 * colours of a card, and the two ways of adding (a card's button and the person page's).
 */

/**
 * The form a name and a query are compared in. Case does not count, the Turkish way: "i" and "İ",
 * "ı" and "I" are one letter's two cases. The dotted and the dotless i also meet, because the app
 * upper-cases names without Turkish rules ("ismail" is stored as "ISMAIL") and a user types either.
 */
export function searchKey(text: string): string {
  // Composing is slow and rarely needed: only a text with combining marks is composed first.
  const composed = combining.test(text) ? text.normalize('NFC') : text;
  return composed.replace(/[İIıi]\u0307?/g, 'i').toLowerCase();
}

const combining = /[\u0300-\u036f]/;

/** Every person of the list whose name holds the query, in the list's order; nobody for an empty query. */
export class PersonnelSearch {
  private keys: string[] | undefined;
  /** The last query's finds, by place in the list: a longer query only narrows them. */
  private last: { readonly wanted: string; readonly places: number[] } | undefined;

  constructor(readonly people: readonly PersonelModel[]) {}

  /** Makes each name's key once per list; worth doing before the first keystroke. */
  prepare(): void {
    this.keys ??= this.people.map((p) => searchKey(p.adsoyad ?? ''));
  }

  find(query: string): PersonelModel[] {
    const wanted = searchKey(query);
    if (wanted === '') {
      this.last = undefined;
      return [];
    }
    this.prepare();
    const keys = this.keys!;
    const places: number[] = [];
    const narrowing = this.last && wanted.includes(this.last.wanted) ? this.last.places : undefined;
    if (narrowing) {
      for (const i of narrowing) if (keys[i]!.includes(wanted)) places.push(i);
    } else {
      for (let i = 0; i < keys.length; i++) if (keys[i]!.includes(wanted)) places.push(i);
    }
    this.last = { wanted, places };
    return places.map((i) => this.people[i]!);
  }
}

/** The ids, as texts, of the people on any shift of the day (the day load's "PersonelsinShifDaily"). */
export function dayIds(daily: readonly unknown[]): ReadonlySet<string> {
  return new Set(daily.filter((id): id is string => typeof id === 'string'));
}

/** Sets and gives the person's on-a-shift mark, as a card or the person page draws it. */
export function markInShift(person: PersonelModel, ids: ReadonlySet<string>): boolean {
  person.isInShift = person.personelId !== undefined && ids.has(person.personelId);
  return person.isInShift;
}

/** The vaccine-dose badge: none red, one amber, two green, anything else (also no count) blue. */
export function vaccineColor(doses: number | undefined): string {
  switch (doses) {
    case 0:
      return colors.warning;
    case 1:
      return colors.amber;
    case 2:
      return colors.green;
    default:
      return colors.blue;
  }
}

export const addColor = (inShift: boolean | undefined) => (inShift ? colors.warning300 : colors.green300);

/** A card shows "SBK" before the district for any criminal-record value but 0. */
export const cardShowsSbk = (person: PersonelModel) =>
  person.sabikasorunu !== undefined && person.sabikasorunu !== 0;

export interface PanelContext {
  readonly shift: ShiftModel;
  readonly staff: ShiftStaff;
  readonly deps: StaffingDeps;
  /** The personnel record published at the root; the add buttons redraw when it notifies. */
  readonly root: PersonelModel;
  /** The editor's reload of the day, after every add from a card that got an answer. */
  readonly onAddDone: (person: PersonelModel) => void;
}

/**
 * A card's add button: the button turns to "on a shift" at once. When the service does not take the
 * person, the card goes back to what it showed before the press (the refusal or failure banner says
 * why). Every answer, taken or refused, reloads the day; a request without an answer does not.
 */
export async function addFromCard(person: PersonelModel, ctx: PanelContext): Promise<AddOutcome | 'ignored'> {
  if (person.hasEvent) return 'ignored';
  const before = person.isInShift;
  ctx.root.hasEvent = true;
  person.isInShift = true;
  const outcome = await addPersonToShift(person, ctx.shift, ctx.staff, ctx.deps);
  if (outcome === 'refused' || outcome === 'failed') {
    person.isInShift = before;
    person.notifyListeners();
  }
  ctx.root.hasEvent = false;
  if (outcome !== 'failed') ctx.onAddDone(person);
  return outcome;
}

/** The person page's add button: marks nothing at the press and leaves the day's reload to the sheet's close. */
export async function addFromPage(person: PersonelModel, ctx: PanelContext): Promise<AddOutcome | 'ignored'> {
  if (person.hasEvent) return 'ignored';
  return addPersonToShift(person, ctx.shift, ctx.staff, ctx.deps);
}

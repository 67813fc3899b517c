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
  private index: SearchIndex | undefined;
  private building: (SearchIndex & { next: number }) | undefined;
  /** The last query's finds: a longer query only narrows them. */
  private last: { readonly wanted: string; readonly found: Holding } | undefined;

  constructor(readonly people: readonly PersonelModel[]) {}

  /**
   * Makes each name's key and the index of its letters, once per list; worth doing before the first
   * keystroke. Stops between names once `hasTime` says no, to go on at the next call; true when done.
   */
  prepare(hasTime: () => boolean = () => true): boolean {
    if (this.index) return true;
    this.building ??= { keys: [], parts: new Map(), next: 0 };
    const b = this.building;
    while (b.next < this.people.length) {
      indexKey(b, this.people, b.next++);
      if (b.next % 256 === 0 && !hasTime()) return false;
    }
    this.index = { keys: b.keys, parts: b.parts };
    this.building = undefined;
    return true;
  }

  find(query: string): readonly PersonelModel[] {
    const wanted = searchKey(query);
    if (wanted === '') {
      this.last = undefined;
      return [];
    }
    this.prepare();
    const { keys, parts } = this.index!;
    let found: Holding;
    if (wanted.length <= 2) {
      // The index holds every letter and pair of letters of every key: the answer as it stands.
      found = parts.get(partCode(wanted, 0, wanted.length)) ?? nobody;
    } else {
      // Only the keys holding the query's rarest pair, or the last query's finds, can hold it.
      let pool = this.last && wanted.includes(this.last.wanted) ? this.last.found : undefined;
      for (let i = 0; i + 2 <= wanted.length; i++) {
        const holding = parts.get(partCode(wanted, i, 2)) ?? nobody;
        if (!pool || holding.places.length < pool.places.length) pool = holding;
      }
      const places = pool!.places.filter((i) => keys[i]!.includes(wanted));
      found = { places, people: places.map((i) => this.people[i]!) };
    }
    this.last = { wanted, found };
    return found.people;
  }
}

/** Places in the list, in order, and the people at them. */
interface Holding {
  readonly places: readonly number[];
  readonly people: readonly PersonelModel[];
}

const nobody: Holding = { places: [], people: [] };

interface SearchIndex {
  readonly keys: string[];
  /** For each letter and each pair of letters (by `partCode`), the keys holding it. */
  readonly parts: Map<number, { places: number[]; people: PersonelModel[] }>;
}

/** One number for a letter or a pair of letters of `text` from `at`: a pair is never a letter's number. */
const partCode = (text: string, at: number, length: number) =>
  length === 1 ? text.charCodeAt(at) : (text.charCodeAt(at) + 1) * 0x10000 + text.charCodeAt(at + 1);

function indexKey({ keys, parts }: SearchIndex, people: readonly PersonelModel[], place: number): void {
  const person = people[place]!;
  const key = searchKey(person.adsoyad ?? '');
  keys.push(key);
  const add = (part: number) => {
    const holding = parts.get(part);
    if (!holding) parts.set(part, { places: [place], people: [person] });
    // Places come in order, so a key met twice is the last one on its list.
    else if (holding.places[holding.places.length - 1] !== place) {
      holding.places.push(place);
      holding.people.push(person);
    }
  };
  for (let c = 0; c < key.length; c++) {
    add(partCode(key, c, 1));
    if (c + 1 < key.length) add(partCode(key, c, 2));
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

import { ChangeNotifier } from '../../models/changenotifier';
import { printText } from '../../models/consolelog';
import { GetAllIsletmeler, GetIsletmeler, IsletmeModel } from '../../models/isletmemodel';
import { Latest } from '../../models/loadstate';
import type { PersonelModel } from '../../models/personelmodel';
import { textOf } from '../../models/servicecall';
import type { ShiftModel } from '../../models/shiftmodel';
import type { ShiftResponse } from '../../models/shiftresponse';
import type { Singleton } from '../../models/singleton';
import { storedUserName } from '../../models/userrepository';
import { colors } from '../../widget/colors';

/** The operator's own day board, or the day board of all operators. */
export type BoardKind = 'operator' | 'all';

export interface HeaderTotals {
  readonly talep: string;
  readonly yazilan: string;
  /** Both totals in red: fewer people written than requested, or a total we do not know. */
  readonly color: string;
}

/**
 * An unknown total is never shown as a fully staffed day: the totals stay red until both are
 * known and the written one has caught up.
 */
export function isStaffed(talep: number | undefined, yazilan: number | undefined): boolean {
  return talep !== undefined && yazilan !== undefined && yazilan >= talep;
}

export function headerTotals(store: Pick<ShiftResponse, 'toplamtalepKisi' | 'toplamyazilan'>): HeaderTotals {
  return {
    talep: textOf(store.toplamtalepKisi),
    yazilan: textOf(store.toplamyazilan),
    color: isStaffed(store.toplamtalepKisi, store.toplamyazilan) ? colors.white : colors.warning,
  };
}

export interface TileView {
  /** Check mark when staffed, exclamation mark otherwise (also when a number is missing). */
  readonly staffed: boolean;
  readonly title: string;
  readonly subtitle: string;
  readonly trailing: string;
}

export function tileView(shift: ShiftModel): TileView {
  return {
    staffed: isStaffed(shift.talepKisi, shift.yazilan),
    title: textOf(shift.gorevYeri),
    subtitle: `${textOf(shift.talepKisi)} Talep / ${textOf(shift.yazilan)} Yazilan `,
    trailing: textOf(shift.saat),
  };
}

/** "BASLAMA : " and "BITIS : " show nothing after the label for a missing time. */
export function staffTimes(person: PersonelModel): { readonly start: string; readonly end: string } {
  return { start: `BASLAMA : ${person.baslama ?? ''}`, end: `BITIS : ${person.bitis ?? ''}` };
}

// Rows of the virtual list. Every row has a fixed height, so nothing is measured and opening the
// staff rows never moves what the user is looking at.

export const tileHeight = 72;
export const personHeight = 56;

export type BoardRow =
  | { readonly kind: 'tile'; readonly shift: ShiftModel; readonly index: number }
  | { readonly kind: 'person'; readonly shift: ShiftModel; readonly person: PersonelModel };

export function boardRows(shifts: readonly ShiftModel[], expanded: boolean): BoardRow[] {
  const rows: BoardRow[] = [];
  shifts.forEach((shift, index) => {
    rows.push({ kind: 'tile', shift, index });
    if (!expanded) return;
    for (const person of shift.shiftPersonelleri ?? []) rows.push({ kind: 'person', shift, person });
  });
  return rows;
}

export const rowHeight = (row: BoardRow) => (row.kind === 'tile' ? tileHeight : personHeight);

/** A row of the list at its place: `start` is its top, from the top of the list. */
export interface PlacedRow {
  readonly index: number;
  readonly start: number;
}

/**
 * The rows of a view `height` high scrolled to `top`, with `overscan` rows more on either side, as
 * the virtual list draws them there.
 */
export function rowsInView(
  rows: readonly BoardRow[],
  top: number,
  height: number,
  overscan: number,
): PlacedRow[] {
  const starts: number[] = [];
  let first = -1;
  let last = -1;
  let start = 0;
  for (let index = 0; index < rows.length && start < top + height; index++) {
    starts.push(start);
    const end = start + rowHeight(rows[index]!);
    if (first < 0 && end > top) first = index;
    last = index;
    start = end;
  }
  if (first < 0) return [];
  const from = Math.max(0, first - overscan);
  const to = Math.min(rows.length - 1, last + overscan);
  for (let index = starts.length; index <= to; index++) {
    starts.push(start);
    start += rowHeight(rows[index]!);
  }
  const placed: PlacedRow[] = [];
  for (let index = from; index <= to; index++) placed.push({ index, start: starts[index]! });
  return placed;
}

function shiftHeight(shift: ShiftModel, expanded: boolean): number {
  return tileHeight + (expanded ? (shift.shiftPersonelleri?.length ?? 0) * personHeight : 0);
}

/**
 * Where to scroll after the staff rows open or close, so the shift at the top of the view stays
 * there. A view that was inside a shift's staff rows lands on that shift's tile.
 */
export function anchoredScrollTop(
  shifts: readonly ShiftModel[],
  scrollTop: number,
  from: boolean,
  to: boolean,
): number {
  let top = 0;
  let newTop = 0;
  for (const shift of shifts) {
    const height = shiftHeight(shift, from);
    if (scrollTop < top + height) {
      const within = scrollTop - top;
      return newTop + (within < tileHeight ? within : 0);
    }
    top += height;
    newTop += shiftHeight(shift, to);
  }
  return newTop;
}

// The business list of the header.

/**
 * `GetIsletmeler` (own businesses) or `GetAllIsletmeler` (every business). Resolves with the
 * list behind the placeholder row, or null when the service refuses; any failure rejects.
 */
export async function getIsletmeler(
  kind: BoardKind,
  token: string | undefined,
): Promise<IsletmeModel[] | null> {
  const operator = textOf(await storedUserName());
  const list =
    kind === 'operator' ? await GetIsletmeler(token, operator) : await GetAllIsletmeler(token, operator);
  return list && [IsletmeModel.placeholder(), ...list];
}

export const isletmeDelayMs = 300;
export const initappDelayMs = 200;

export interface BoardDeps {
  readonly state: Singleton;
  readonly store: ShiftResponse;
  readonly getIsletmeler?: typeof getIsletmeler;
}

/**
 * What a day board decides, apart from drawing: its business list, the chip, the picker's rows and
 * what a choice does, the expanded view and the reloads. One per board; `open` runs each time its
 * tab is shown and returns what to run when the tab is left.
 */
export class DayBoardLogic extends ChangeNotifier {
  isletmeler: IsletmeModel[] | undefined;
  expanded = false;
  /** The all-operators board's own choice; the operator board follows the application state. */
  private ownChoice: IsletmeModel | undefined;
  /** Each showing of the tab; leaving it drops what the showing started. */
  private readonly sessions = new Latest();

  constructor(
    readonly kind: BoardKind,
    private readonly deps: BoardDeps,
  ) {
    super();
  }

  open(): () => void {
    const live = this.sessions.next();
    const day = setTimeout(() => {
      if (live()) this.initapp();
    }, initappDelayMs);
    const list = setTimeout(() => {
      if (!live()) return;
      const load = this.deps.getIsletmeler ?? getIsletmeler;
      load(this.kind, this.deps.state.activeUser?.accessToken).then(
        (rows) => {
          if (!live() || rows === null) return;
          this.isletmeler = rows;
          this.notifyListeners();
        },
        (error: unknown) => {
          if (live())
            printText(`${this.kind === 'operator' ? 'GetIsletmeler' : 'GetAllIsletmeler'}: ${String(error)}`);
        },
      );
    }, isletmeDelayMs);
    return () => {
      clearTimeout(day);
      clearTimeout(list);
      // Leaving the tab ends this board; showing it again starts a new one.
      this.sessions.drop();
      this.isletmeler = undefined;
      this.expanded = false;
      this.ownChoice = undefined;
      this.notifyListeners();
    };
  }

  /** Reloads the day the store shows, for the store's current mode and the current filter. */
  initapp(): void {
    void this.deps.store.setactiveDate(this.deps.store.activeDate);
  }

  toggleExpanded(): void {
    this.expanded = !this.expanded;
    this.notifyListeners();
  }

  /** The business the chip shows; none shows the search icon. */
  chip(): IsletmeModel | undefined {
    if (this.kind === 'all') return this.ownChoice;
    const { state } = this.deps;
    return state.isletmeSelected ? state.activeIsletme : undefined;
  }

  /** The picker's rows, or undefined while the business list has not arrived (the picker stays shut). */
  pickerRows(): string[] | undefined {
    return this.isletmeler?.map((row) => textOf(row.title));
  }

  /** The row the picker opens on: the chosen business when it is in the list. */
  pickerIndex(): number {
    const chosen = this.chip();
    const index = chosen ? (this.isletmeler?.findIndex((row) => row.id === chosen.id) ?? -1) : -1;
    return Math.max(index, 0);
  }

  /** "Tamam" on row `index`: the placeholder clears the filter of both boards; then the day reloads. */
  choose(index: number): void {
    const rows = this.isletmeler;
    if (!rows || index < 0 || index >= rows.length) return;
    const chosen = index === 0 ? undefined : rows[index];
    if (this.kind === 'all') this.ownChoice = chosen;
    this.deps.state.setactiveIsletme(chosen);
    this.initapp();
    this.notifyListeners();
  }
}

import { type BoardDeps, BoardLogic, isStaffed } from '../../models/day-board';
import { GetAllIsletmeler, GetIsletmeler, IsletmeModel } from '../../models/isletmemodel';
import type { PersonelModel } from '../../models/personelmodel';
import { textOf } from '../../models/servicecall';
import type { ShiftModel } from '../../models/shiftmodel';
import type { ShiftResponse } from '../../models/shiftresponse';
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

export function headerTotals(store: Pick<ShiftResponse, 'toplamtalepKisi' | 'toplamyazilan'>): HeaderTotals {
  return {
    talep: textOf(store.toplamtalepKisi),
    yazilan: textOf(store.toplamyazilan),
    color: isStaffed(store.toplamtalepKisi, store.toplamyazilan) ? colors.white : colors.warning,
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

export interface DayBoardDeps extends BoardDeps {
  readonly getIsletmeler?: typeof getIsletmeler;
}

/** A day board of the operators' home, narrowed by a business; the all-operators board keeps its own. */
export class DayBoardLogic extends BoardLogic<IsletmeModel> {
  constructor(
    readonly kind: BoardKind,
    deps: DayBoardDeps,
  ) {
    const { state } = deps;
    const load = deps.getIsletmeler ?? getIsletmeler;
    super(
      deps,
      {
        operation: kind === 'operator' ? 'GetIsletmeler' : 'GetAllIsletmeler',
        load: (token) => load(kind, token),
        title: (row) => textOf(row.title),
        held: () => (state.isletmeSelected ? state.activeIsletme : undefined),
        hold: (row) => state.setactiveIsletme(row),
      },
      kind === 'all',
    );
  }

  /** The row the picker opens on: the chosen business when it is in the list. */
  pickerIndex(): number {
    const chosen = this.chosen();
    const index = chosen ? (this.choices?.findIndex((row) => row.id === chosen.id) ?? -1) : -1;
    return Math.max(index, 0);
  }
}

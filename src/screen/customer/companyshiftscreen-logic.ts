import { ChangeNotifier } from '../../models/changenotifier';
import { printText } from '../../models/consolelog';
import { Latest } from '../../models/loadstate';
import { textOf } from '../../models/servicecall';
import type { ShiftModel } from '../../models/shiftmodel';
import type { ShiftResponse } from '../../models/shiftresponse';
import type { Singleton } from '../../models/singleton';
import { getFirmSubeler, SubeModel } from '../../models/subemodel';
import { colors } from '../../widget/colors';
import { isStaffed } from '../operator/dayboard-logic';

export interface RequestCounts {
  readonly talep: number;
  readonly yazilan: number;
  /** Red while the whole day has fewer people written than requested, whatever the filter shows. */
  readonly color: string;
}

/** The requests of one branch, in the store's order; all of them without a branch. */
export function visibleShifts(shifts: readonly ShiftModel[], branch: SubeModel | undefined): ShiftModel[] {
  if (!branch) return [...shifts];
  return shifts.filter((shift) => shift.gorevYeri === branch.sube);
}

export function requestCounts(
  visible: readonly ShiftModel[],
  store: Pick<ShiftResponse, 'toplamtalepKisi' | 'toplamyazilan'>,
): RequestCounts {
  return {
    talep: visible.reduce((sum, shift) => sum + (shift.talepKisi ?? 0), 0),
    yazilan: visible.reduce((sum, shift) => sum + (shift.yazilan ?? 0), 0),
    color: isStaffed(store.toplamtalepKisi, store.toplamyazilan) ? colors.white : colors.warning,
  };
}

export const refreshFailedText = 'Liste yenilenemedi.';

export const subelerDelayMs = 300;
export const initappDelayMs = 200;

export interface CompanyShiftDeps {
  readonly state: Singleton;
  readonly store: ShiftResponse;
  readonly getSubeler?: typeof getFirmSubeler;
}

/**
 * What the "SHIFT" tab decides, apart from drawing: its branch list, the branch filter (held by the
 * application state for the whole portal), the expanded view and the reloads. `open` runs each time
 * the tab is shown and returns what to run when it is left.
 */
export class CompanyShiftLogic extends ChangeNotifier {
  /** The placeholder row first; undefined until the first answer. */
  subeler: SubeModel[] | undefined;
  /** The last branch request was refused or failed. */
  subelerFailed = false;
  expanded = false;
  /** Each showing of the tab; leaving it drops what the showing started. */
  private readonly sessions = new Latest();
  private readonly branchLoads = new Latest();

  constructor(private readonly deps: CompanyShiftDeps) {
    super();
  }

  open(): () => void {
    const live = this.sessions.next();
    const day = setTimeout(() => {
      if (live()) this.initapp();
    }, initappDelayMs);
    const list = setTimeout(() => {
      if (live()) this.loadSubeler();
    }, subelerDelayMs);
    return () => {
      clearTimeout(day);
      clearTimeout(list);
      // Showing the tab again starts it afresh: no branch list, collapsed.
      this.sessions.drop();
      this.branchLoads.drop();
      this.subeler = undefined;
      this.subelerFailed = false;
      this.expanded = false;
      this.notifyListeners();
    };
  }

  /** Reloads the day the store shows, as the firm's day. */
  initapp(): void {
    const { store } = this.deps;
    store.writeIspublic(false);
    void store.setactiveDate(store.activeDate);
  }

  /** Only the newest branch request fills the list. */
  loadSubeler(): void {
    const live = this.branchLoads.next();
    const load = this.deps.getSubeler ?? getFirmSubeler;
    this.subelerFailed = false;
    load(this.deps.state.activeUser?.accessToken).then(
      (rows) => {
        if (!live()) return;
        if (rows === null) {
          this.subelerFailed = true;
        } else {
          this.subeler = [SubeModel.placeholder(), ...rows];
        }
        this.notifyListeners();
      },
      (error: unknown) => {
        if (!live()) return;
        printText(`GetSubeler: ${String(error)}`);
        this.subelerFailed = true;
        this.notifyListeners();
      },
    );
  }

  /** The branch filter of the portal, from the application state. */
  selected(): SubeModel | undefined {
    const { state } = this.deps;
    return state.subeSelected ? state.activeSube : undefined;
  }

  /** The picker's rows, or undefined while the branch list has not arrived (the picker stays shut). */
  pickerRows(): string[] | undefined {
    return this.subeler?.map((row) => textOf(row.sube));
  }

  /** "Tamam" on row `index`: the placeholder clears the filter; then the same day loads again. */
  choose(index: number): void {
    const rows = this.subeler;
    if (!rows || index < 0 || index >= rows.length) return;
    this.deps.state.setactiveSube(index === 0 ? undefined : rows[index]);
    void this.deps.store.setactiveDate(this.deps.store.activeDate);
  }

  removeSelection(): void {
    this.deps.state.setactiveSube(undefined);
    void this.deps.store.setactiveDate(this.deps.store.activeDate);
  }

  toggleExpanded(): void {
    this.expanded = !this.expanded;
    this.notifyListeners();
  }
}

import { type BoardDeps, BoardLogic, isStaffed } from '../../models/day-board';
import { textOf } from '../../models/servicecall';
import type { ShiftModel } from '../../models/shiftmodel';
import type { ShiftResponse } from '../../models/shiftresponse';
import { getFirmSubeler, SubeModel } from '../../models/subemodel';
import { colors } from '../../widget/colors';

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

export interface CompanyShiftDeps extends BoardDeps {
  readonly getSubeler?: typeof getFirmSubeler;
}

/**
 * The "SHIFT" tab's board, narrowed by a branch: the filter is held by the application state for the
 * whole portal, and only this device narrows the day's list by it.
 */
export class CompanyShiftLogic extends BoardLogic<SubeModel> {
  constructor(deps: CompanyShiftDeps) {
    const { state } = deps;
    const load = deps.getSubeler ?? getFirmSubeler;
    super(deps, {
      operation: 'GetSubeler',
      load: async (token) => {
        const rows = await load(token);
        return rows && [SubeModel.placeholder(), ...rows];
      },
      title: (row) => textOf(row.sube),
      held: () => (state.subeSelected ? state.activeSube : undefined),
      hold: (row) => state.setactiveSube(row),
    });
  }

  /** Reloads the day the store shows, as the firm's day. */
  override initapp(): void {
    this.deps.store.writeIspublic(false);
    super.initapp();
  }
}

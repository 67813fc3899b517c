import { DrawerPage } from '../../custom_drawer/drawerpage';
import type { ShiftModel } from '../../models/shiftmodel';

/** A client firm's read-only view of one request and the day's others. */
export function FirmaEditShiftScreen(_props: { shift: ShiftModel; shiftlist: readonly ShiftModel[] }) {
  return <DrawerPage title="Shift" />;
}

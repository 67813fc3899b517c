import { DrawerPage } from '../../custom_drawer/drawerpage';
import type { ShiftModel } from '../../models/shiftmodel';

/** Check-in and check-out of one started shift. */
export function PersonelShiftCheckin(_props: { shift: ShiftModel }) {
  return <DrawerPage title="Shift Giriş" />;
}

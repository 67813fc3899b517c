import { DrawerPage } from '../../custom_drawer/drawerpage';
import type { ShiftModel } from '../../models/shiftmodel';

/** The request of one shift's security-check file. */
export function GBTScreen({ shift: _shift }: { shift: ShiftModel }) {
  return <DrawerPage title="GBT FORMU" />;
}

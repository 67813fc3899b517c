import { DrawerPage } from '../../custom_drawer/drawerpage';
import type { ShiftModel } from '../../models/shiftmodel';

/** The shift edit form of one shift request. */
export function NewShiftScreen({ shift: _shift }: { shift: ShiftModel }) {
  return <DrawerPage title="Shift Düzenle" />;
}

import { DrawerPage } from '../../custom_drawer/drawerpage';
import type { SubeModel } from '../../models/subemodel';

/** A branch's QR code for the staff check-in. */
export function SubeQr(_props: { sube: SubeModel }) {
  return <DrawerPage title="Sube QR" />;
}

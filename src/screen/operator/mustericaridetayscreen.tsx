import { DrawerPage } from '../../custom_drawer/drawerpage';
import type { CariModel } from '../../models/carimodel';

/** A client firm's invoices and payments. */
export function MusteriCariDetayScreen(_props: { cari: CariModel }) {
  return <DrawerPage title="Cari Detay" />;
}

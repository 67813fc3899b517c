import { DrawerPage } from '../../custom_drawer/drawerpage';
import { ZarelTool } from '../../custom_drawer/zareltool';

/** The staff member's inbox. */
export function PersonelMesajScreen() {
  return <DrawerPage title="Bildirimler" drawer={ZarelTool.personelDrawer} />;
}

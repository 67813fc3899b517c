import { DrawerPage } from '../../custom_drawer/drawerpage';
import { ZarelTool } from '../../custom_drawer/zareltool';

/** The staff member's monthly payments. */
export function OdemislerScreen() {
  return <DrawerPage title="Ödemeler" drawer={ZarelTool.personelDrawer} />;
}

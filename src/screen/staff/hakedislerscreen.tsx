import { DrawerPage } from '../../custom_drawer/drawerpage';
import { ZarelTool } from '../../custom_drawer/zareltool';

/** The staff member's earnings. */
export function HakedislerScreen() {
  return <DrawerPage title="Hakedişler" drawer={ZarelTool.personelDrawer} />;
}

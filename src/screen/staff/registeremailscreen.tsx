import { DrawerPage } from '../../custom_drawer/drawerpage';
import { ZarelTool } from '../../custom_drawer/zareltool';

/** The staff member's e-mail registration. */
export function RegisterEmailScreen() {
  return <DrawerPage title="Email" drawer={ZarelTool.personelDrawer} />;
}

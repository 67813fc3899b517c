import { DrawerPage } from '../../custom_drawer/drawerpage';
import { ZarelTool } from '../../custom_drawer/zareltool';

/** The staff member's profile. */
export function PersonelProfile() {
  return <DrawerPage title="Profil" drawer={ZarelTool.personelDrawer} />;
}

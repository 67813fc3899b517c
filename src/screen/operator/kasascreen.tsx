import { DrawerPage } from '../../custom_drawer/drawerpage';
import { ZarelTool } from '../../custom_drawer/zareltool';

/** The agency's cash box of one day. */
export function KasaScreen() {
  return <DrawerPage title="Kasa" drawer={ZarelTool.operationDrawer} />;
}

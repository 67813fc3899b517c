import { DrawerPage } from '../../custom_drawer/drawerpage';
import { ZarelTool } from '../../custom_drawer/zareltool';

/** The client firms' current-account balances. */
export function MusteriCariScreen() {
  return <DrawerPage title="Müşteri Carileri" drawer={ZarelTool.operationDrawer} />;
}

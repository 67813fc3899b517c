import { DrawerPage } from '../../custom_drawer/drawerpage';
import { ZarelTool } from '../../custom_drawer/zareltool';

/** The client firm's monthly timesheet. */
export function FirmaPuantajScreen() {
  return <DrawerPage title="PUANTAJ" drawer={ZarelTool.musteriDrawer} />;
}

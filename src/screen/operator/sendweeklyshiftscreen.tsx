import { DrawerPage } from '../../custom_drawer/drawerpage';
import { ZarelTool } from '../../custom_drawer/zareltool';

/** The weekly shift notice. */
export function SendWeeklyShiftScreen() {
  return <DrawerPage title="Haftalık Shift" drawer={ZarelTool.operationDrawer} />;
}

import { DrawerPage } from '../../custom_drawer/drawerpage';

/** The PIN asked before the client firm's own account. */
export function AskPinScreen() {
  return <DrawerPage title="Pin" />;
}

import { DrawerPage } from '../../custom_drawer/drawerpage';

/** The rules page. */
export function PrivacyContScreen() {
  return <DrawerPage title="Kurallar " />;
}

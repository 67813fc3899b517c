import { DrawerPage } from '../../custom_drawer/drawerpage';

/** The notice of leaving. */
export function CikisBildirimiScreen() {
  return <DrawerPage title="Çıkış Bildirimi" />;
}

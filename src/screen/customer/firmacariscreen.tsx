import { DrawerPage } from '../../custom_drawer/drawerpage';

/** The client firm's own invoices and payments. */
export function FirmaCariScreen() {
  return <DrawerPage title="Ödemeler" />;
}

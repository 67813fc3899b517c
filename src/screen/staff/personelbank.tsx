import { DrawerPage } from '../../custom_drawer/drawerpage';

/** The staff member's IBAN registration. */
export function PersonelBank() {
  return <DrawerPage title="IBAN" />;
}

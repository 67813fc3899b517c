import { DrawerPage } from '../../custom_drawer/drawerpage';

/** The client firm's branches with their QR codes. */
export function CompanySubeler() {
  return <DrawerPage title="Subeler" />;
}

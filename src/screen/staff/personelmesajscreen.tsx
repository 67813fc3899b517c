import { DrawerPage } from '../../custom_drawer/drawerpage';
import { ZarelTool } from '../../custom_drawer/zareltool';
import { getPersonelInbox } from '../../models/inbox';
import { MesajList } from '../../widget/mesajlist';

/** The staff member's inbox. */
export function PersonelMesajScreen() {
  return (
    <DrawerPage title="Bildirimler" drawer={ZarelTool.personelDrawer}>
      <MesajList load={getPersonelInbox} layout="side" gap={5} />
    </DrawerPage>
  );
}

import { DrawerPage } from '../../custom_drawer/drawerpage';

/** The personnel card form. */
export function NewPersonelScreen() {
  return <DrawerPage title="Yeni Personel" />;
}

import { DrawerPage } from '../../custom_drawer/drawerpage';

/** Upload of a person's documents. */
export function AddDocumentScreen(_props: { personId: string | undefined; kind: number }) {
  return <DrawerPage title="Evrak Yükleme" />;
}

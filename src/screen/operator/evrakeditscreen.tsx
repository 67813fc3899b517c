import { DrawerPage } from '../../custom_drawer/drawerpage';

/** One document of a person, from the document store. */
export function EvrakEditScreen({ title }: { title: string; address: string }) {
  return <DrawerPage title={title} />;
}

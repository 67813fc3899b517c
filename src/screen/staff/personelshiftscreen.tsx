import { DrawerPage } from '../../custom_drawer/drawerpage';
import { ZarelTool } from '../../custom_drawer/zareltool';
import { Singleton } from '../../models/singleton';
import { useLookup } from '../../widget/shared';
import { usePushSetup } from '../../widget/usepushsetup';

/** The staff home: the member's shifts. */
export function PersonelShiftScreen() {
  const state = useLookup(Singleton);
  usePushSetup();
  return (
    <DrawerPage
      title={state.activeUser?.title ?? ''}
      subtitle="Haftalık Shift"
      subtitleSize={16}
      drawer={ZarelTool.personelDrawer}
    />
  );
}

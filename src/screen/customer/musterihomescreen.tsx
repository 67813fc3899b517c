import { DrawerPage } from '../../custom_drawer/drawerpage';
import { ZarelTool } from '../../custom_drawer/zareltool';
import { ShiftResponse } from '../../models/shiftresponse';
import { Singleton } from '../../models/singleton';
import { serviceDay } from '../../util/dates';
import { useLookup } from '../../widget/shared';
import { usePushSetup } from '../../widget/usepushsetup';

/** The client firm's home: its shift requests of the shown day. */
export function MusteriHomeScreen() {
  const state = useLookup(Singleton);
  const store = useLookup(ShiftResponse);
  usePushSetup();
  return (
    <DrawerPage
      title={state.activeUser?.title ?? ''}
      subtitle={serviceDay(store.activeDate)}
      drawer={ZarelTool.musteriDrawer}
    />
  );
}

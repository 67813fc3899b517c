import { format } from 'date-fns';
import { DrawerPage } from '../../custom_drawer/drawerpage';
import { ZarelTool } from '../../custom_drawer/zareltool';
import { ShiftResponse } from '../../models/shiftresponse';
import { Singleton } from '../../models/singleton';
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
      subtitle={format(store.activeDate, 'dd-MM-yyyy')}
      drawer={ZarelTool.musteriDrawer}
    />
  );
}

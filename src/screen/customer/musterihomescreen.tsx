import { useMemo } from 'react';
import { DrawerMenuButton, ZarelTool } from '../../custom_drawer/zareltool';
import { showDay } from '../../models/home-day';
import { ShiftResponse } from '../../models/shiftresponse';
import { Singleton } from '../../models/singleton';
import { useLookup } from '../../widget/shared';
import { type HomeTabPage, TabbedHome } from '../../widget/tabbed-home';
import { CompanyShiftScreen } from './companyshiftscreen';
import {
  musteriTabLabels,
  musteriTitle,
  resumeMusteriHome,
  startMusteriHome,
  tapMusteriTab,
} from './musterihomescreen-logic';
import { MusteriMesajScreen } from './musterimesajscreen';

/** The client firm's home: its shift requests of the shown day, and its inbox. */
export function MusteriHomeScreen() {
  const state = useLookup(Singleton);
  const store = useLookup(ShiftResponse);

  const tabs = useMemo(
    (): HomeTabPage[] => [
      { label: musteriTabLabels[0], icon: 'dateRange', page: <CompanyShiftScreen />, day: 'bar' },
      // The inbox keeps the date under its title, without the day buttons.
      {
        label: musteriTabLabels[1],
        icon: 'notificationImportant',
        page: <MusteriMesajScreen />,
        day: 'date',
      },
    ],
    [],
  );

  return (
    <TabbedHome
      drawer={ZarelTool.musteriDrawer}
      menuButton={DrawerMenuButton}
      tabs={tabs}
      tabFont="muli"
      title={(tab) => musteriTitle(tab, state)}
      // Taken from the store once: a home opened from the menu starts on the day shown until then.
      firstDay={() => {
        startMusteriHome(store);
        return store.activeDate;
      }}
      onDay={(day) => showDay(state, store, day)}
      onTab={() => tapMusteriTab(store)}
      onShownAgain={(day) => resumeMusteriHome(state, store, day)}
    />
  );
}

import { useEffect, useMemo } from 'react';
import { DrawerMenuButton, ZarelTool } from '../../custom_drawer/zareltool';
import { showDay } from '../../models/home-day';
import { ShiftResponse } from '../../models/shiftresponse';
import { Singleton } from '../../models/singleton';
import { preloadPage, usePages } from '../../pages';
import { useLookup } from '../../widget/shared';
import { type HomeTabPage, TabbedHome } from '../../widget/tabbed-home';
import { OperatorMesajScreen } from './operatormesajscreen';
import { ZarelCompanyScreen } from './zarelcompanyscreen';
import {
  homeTitle,
  logPickerChange,
  logPickerConfirm,
  resumeHome,
  startHome,
  tabLabels,
  tapTab,
} from './zarelhome-logic';
import { ZarelShiftScreen } from './zarelshiftscreen';

/** The operators' home: the day's boards and the inbox under one app bar with the day navigation. */
export function ZarelHome() {
  const state = useLookup(Singleton);
  const store = useLookup(ShiftResponse);
  const pages = usePages();

  const tabs = useMemo(
    (): HomeTabPage[] => [
      { label: tabLabels[0], icon: 'dateRange', page: <ZarelShiftScreen />, day: 'bar' },
      { label: tabLabels[1], icon: 'dateRange', page: <ZarelCompanyScreen />, day: 'bar' },
      { label: tabLabels[2], icon: 'notificationImportant', page: <OperatorMesajScreen />, day: 'none' },
    ],
    [],
  );

  useEffect(() => {
    // The new shift form loads in the background once the home is up.
    const timer = setTimeout(() => void preloadPage('InsertShiftScreen'), 1000);
    return () => clearTimeout(timer);
  }, []);

  return (
    <TabbedHome
      drawer={ZarelTool.operationDrawer}
      menuButton={DrawerMenuButton}
      tabs={tabs}
      tabFont="poppins"
      title={(tab) => homeTitle(tab, state)}
      // Taken from the store once: a later home starts on the day the previous one chose.
      firstDay={() => {
        startHome(store);
        return store.activeDate;
      }}
      onDay={(day) => showDay(state, store, day)}
      onTab={(tab) => tapTab(store, tab)}
      onShownAgain={(day, tab) => resumeHome(state, store, day, tab)}
      onPickerChange={logPickerChange}
      onPickerConfirm={logPickerConfirm}
      onAdd={() => void pages.push({ page: 'InsertShiftScreen' })}
    />
  );
}

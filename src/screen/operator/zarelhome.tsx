import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack, arrowForward, calendarOutline } from 'ionicons/icons';
import { memo, type ReactNode, useCallback, useEffect, useId, useMemo, useRef, useState } from 'react';
import { DrawerMenuButton, ZarelTool } from '../../custom_drawer/zareltool';
import { ShiftResponse } from '../../models/shiftresponse';
import { Singleton } from '../../models/singleton';
import { showDatePicker } from '../../widget/datepicker';
import { GradientAppBar } from '../../widget/gradientappbar';
import { useIsTopPage } from '../../widget/navigator';
import '../../widget/ionic';
import { preloadPage, usePages } from '../../pages';
import { Glyph, type GlyphName } from '../../widget/boardicons';
import { useLookup } from '../../widget/shared';
import { usePushSetup } from '../../widget/usepushsetup';
import { OperatorMesajScreen } from './operatormesajscreen';
import { ZarelCompanyScreen } from './zarelcompanyscreen';
import {
  dayPickerRange,
  dayText,
  type HomeTab,
  homeTitle,
  logPickerChange,
  logPickerConfirm,
  resumeHome,
  showDay,
  startHome,
  stepDay,
  tabLabels,
  tapTab,
} from './zarelhome-logic';
import { TabShownContext } from './zarelhome-tabs';
import { ZarelShiftScreen } from './zarelshiftscreen';
import './zarelhome.css';
import { colors } from '../../widget/colors';

const tabIcons: readonly GlyphName[] = ['dateRange', 'dateRange', 'notificationImportant'];
const tabs: readonly HomeTab[] = [0, 1, 2];

/** The operators' home: the day's boards and the inbox under one app bar with the day navigation. */
export function ZarelHome() {
  const state = useLookup(Singleton);
  const store = useLookup(ShiftResponse);
  const pages = usePages();
  const contentId = `home${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const [tab, setTab] = useState<HomeTab>(0);
  // Taken from the store once: a later home starts on the day the previous one chose.
  const [day, setDay] = useState(() => {
    startHome(store);
    return store.activeDate;
  });
  usePushSetup();

  const top = useIsTopPage();
  const covered = useRef(false);
  const shown = useRef({ day, tab });
  shown.current = { day, tab };
  useEffect(() => {
    if (!top) {
      covered.current = true;
      return;
    }
    if (!covered.current) return;
    covered.current = false;
    resumeHome(state, store, shown.current.day, shown.current.tab);
  }, [top, state, store]);

  // Made once with the home; the home only tells each page whether its tab is showing.
  const tabPages = useMemo(
    () => [<ZarelShiftScreen key={0} />, <ZarelCompanyScreen key={1} />, <OperatorMesajScreen key={2} />],
    [],
  );

  useEffect(() => {
    // The new shift form loads in the background once the home is up.
    const timer = setTimeout(() => void preloadPage('InsertShiftScreen'), 1000);
    return () => clearTimeout(timer);
  }, []);

  const changeDay = useCallback(
    (next: Date) => {
      setDay(next);
      showDay(state, store, next);
    },
    [state, store],
  );

  const pickDay = useCallback(async () => {
    const { min, max, initial } = dayPickerRange(new Date());
    const chosen = await showDatePicker({ min, max, initial, onChange: logPickerChange });
    if (!chosen) return;
    logPickerConfirm(chosen);
    changeDay(chosen);
  }, [changeDay]);

  const onTabTapped = useCallback(
    (next: HomeTab) => {
      setTab(next);
      tapTab(store, next);
    },
    [store],
  );

  const addShift = useCallback(() => void pages.push({ page: 'InsertShiftScreen' }), [pages]);

  return (
    <HomeLayout
      contentId={contentId}
      tab={tab}
      title={homeTitle(tab, state)}
      day={day}
      pages={tabPages}
      onDay={changeDay}
      onPickDay={pickDay}
      onTab={onTabTapped}
      onAdd={addShift}
    />
  );
}

interface HomeLayoutProps {
  contentId: string;
  tab: HomeTab;
  title: string;
  day: Date;
  pages: readonly ReactNode[];
  onDay: (day: Date) => void;
  onPickDay: () => void;
  onTab: (tab: HomeTab) => void;
  onAdd: () => void;
}

// Drawn again only when what it shows changes, not on every change of the day's list.
const HomeLayout = memo(function HomeLayout({
  contentId,
  tab,
  title,
  day,
  pages,
  onDay,
  onPickDay,
  onTab,
  onAdd,
}: HomeLayoutProps) {
  const boards = tab !== 2;
  return (
    <>
      <ZarelTool.operationDrawer contentId={contentId} />
      <div id={contentId} className="ion-page zh">
        <GradientAppBar
          start={<DrawerMenuButton contentId={contentId} />}
          title={
            <span className="zh-title">
              <span className="zh-title-text">{title}</span>
              <span className="zh-day" data-testid="home-day">
                {boards ? dayText(day) : ''}
              </span>
            </span>
          }
          end={
            boards && (
              <>
                <IonButton aria-label="Önceki gün" onClick={() => onDay(stepDay(day, -1))}>
                  <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
                </IonButton>
                <IonButton aria-label="Tarih seç" onClick={onPickDay}>
                  <IonIcon slot="icon-only" icon={calendarOutline} aria-hidden="true" />
                </IonButton>
                <IonButton aria-label="Sonraki gün" onClick={() => onDay(stepDay(day, 1))}>
                  <IonIcon slot="icon-only" icon={arrowForward} aria-hidden="true" />
                </IonButton>
              </>
            )
          }
        />
        <div className="zh-body">
          {tabs.map((t) => (
            <div
              key={t}
              className={`zh-pane${t === tab ? ' zh-pane-shown' : ''}`}
              role="tabpanel"
              id={`${contentId}-panel${t}`}
              aria-labelledby={`${contentId}-tab${t}`}
              aria-hidden={t !== tab}
              inert={t !== tab}
            >
              <TabShownContext.Provider value={t === tab}>{pages[t]}</TabShownContext.Provider>
            </div>
          ))}
          {boards && (
            <button type="button" className="zh-fab" aria-label="Yeni shift" onClick={onAdd}>
              <Glyph name="add" color={colors.white} />
            </button>
          )}
        </div>
        <div className="zh-tabbar" role="tablist">
          {tabs.map((t) => (
            <button
              key={t}
              type="button"
              role="tab"
              id={`${contentId}-tab${t}`}
              aria-controls={`${contentId}-panel${t}`}
              aria-selected={t === tab}
              className={`zh-tab${t === tab ? ' zh-tab-shown' : ''}`}
              onClick={() => onTab(t)}
            >
              <Glyph name={tabIcons[t]!} />
              <span className="zh-tab-label">{tabLabels[t]}</span>
            </button>
          ))}
        </div>
      </div>
    </>
  );
});

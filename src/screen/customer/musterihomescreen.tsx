import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack, arrowForward, calendarOutline } from 'ionicons/icons';
import { memo, type ReactNode, useCallback, useEffect, useId, useMemo, useRef, useState } from 'react';
import { DrawerMenuButton, ZarelTool } from '../../custom_drawer/zareltool';
import { ShiftResponse } from '../../models/shiftresponse';
import { Singleton } from '../../models/singleton';
import { Glyph, type GlyphName } from '../../widget/boardicons';
import { showDatePicker } from '../../widget/datepicker';
import { GradientAppBar } from '../../widget/gradientappbar';
import '../../widget/ionic';
import { useIsTopPage } from '../../widget/navigator';
import { useLookup } from '../../widget/shared';
import { usePushSetup } from '../../widget/usepushsetup';
import { dayPickerRange, dayText, showDay, stepDay } from '../operator/zarelhome-logic';
import { TabShownContext } from '../operator/zarelhome-tabs';
import { CompanyShiftScreen } from './companyshiftscreen';
import {
  type MusteriTab,
  musteriTabLabels,
  musteriTitle,
  resumeMusteriHome,
  startMusteriHome,
  tapMusteriTab,
} from './musterihomescreen-logic';
import { MusteriMesajScreen } from './musterimesajscreen';
import './musterihomescreen.css';

const tabIcons: readonly GlyphName[] = ['dateRange', 'notificationImportant'];
const tabs: readonly MusteriTab[] = [0, 1];

/** The client firm's home: its shift requests of the shown day, and its inbox. */
export function MusteriHomeScreen() {
  const state = useLookup(Singleton);
  const store = useLookup(ShiftResponse);
  const contentId = `home${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const [tab, setTab] = useState<MusteriTab>(0);
  // Taken from the store once: a home opened from the menu starts on the day shown until then.
  const [day, setDay] = useState(() => {
    startMusteriHome(store);
    return store.activeDate;
  });
  usePushSetup();

  const top = useIsTopPage();
  const covered = useRef(false);
  const shownDay = useRef(day);
  shownDay.current = day;
  useEffect(() => {
    if (!top) {
      covered.current = true;
      return;
    }
    if (!covered.current) return;
    covered.current = false;
    resumeMusteriHome(state, store, shownDay.current);
  }, [top, state, store]);

  // Made once with the home; the home only tells each page whether its tab is showing.
  const tabPages = useMemo(() => [<CompanyShiftScreen key={0} />, <MusteriMesajScreen key={1} />], []);

  const changeDay = useCallback(
    (next: Date) => {
      setDay(next);
      showDay(state, store, next);
    },
    [state, store],
  );

  const pickDay = useCallback(async () => {
    const { min, max, initial } = dayPickerRange(new Date());
    const chosen = await showDatePicker({ min, max, initial });
    if (chosen) changeDay(chosen);
  }, [changeDay]);

  const onTabTapped = useCallback(
    (next: MusteriTab) => {
      setTab(next);
      tapMusteriTab(store);
    },
    [store],
  );

  return (
    <HomeLayout
      contentId={contentId}
      tab={tab}
      title={musteriTitle(tab, state)}
      day={day}
      pages={tabPages}
      onDay={changeDay}
      onPickDay={pickDay}
      onTab={onTabTapped}
    />
  );
}

interface HomeLayoutProps {
  contentId: string;
  tab: MusteriTab;
  title: string;
  day: Date;
  pages: readonly ReactNode[];
  onDay: (day: Date) => void;
  onPickDay: () => void;
  onTab: (tab: MusteriTab) => void;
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
}: HomeLayoutProps) {
  return (
    <>
      <ZarelTool.musteriDrawer contentId={contentId} />
      <div id={contentId} className="ion-page mh">
        <GradientAppBar
          start={<DrawerMenuButton contentId={contentId} />}
          title={
            <span className="mh-title">
              <span className="mh-title-text">{title}</span>
              <span className="mh-day" data-testid="home-day">
                {dayText(day)}
              </span>
            </span>
          }
          end={
            tab === 0 && (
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
        <div className="mh-body">
          {tabs.map((t) => (
            <div
              key={t}
              className={`mh-pane${t === tab ? ' mh-pane-shown' : ''}`}
              role="tabpanel"
              id={`${contentId}-panel${t}`}
              aria-labelledby={`${contentId}-tab${t}`}
              aria-hidden={t !== tab}
              inert={t !== tab}
            >
              <TabShownContext.Provider value={t === tab}>{pages[t]}</TabShownContext.Provider>
            </div>
          ))}
        </div>
        <div className="mh-tabbar" role="tablist">
          {tabs.map((t) => (
            <button
              key={t}
              type="button"
              role="tab"
              id={`${contentId}-tab${t}`}
              aria-controls={`${contentId}-panel${t}`}
              aria-selected={t === tab}
              className={`mh-tab${t === tab ? ' mh-tab-shown' : ''}`}
              onClick={() => onTab(t)}
            >
              <Glyph name={tabIcons[t]!} />
              <span className="mh-tab-label">{musteriTabLabels[t]}</span>
            </button>
          ))}
        </div>
      </div>
    </>
  );
});

import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack, arrowForward, calendarOutline } from 'ionicons/icons';
import { type ComponentType, memo, type ReactNode, useCallback, useId, useRef, useState } from 'react';
import { dayPickerRange, dayText, stepDay } from '../models/home-day';
import { Glyph, type GlyphName } from './boardicons';
import { colors } from './colors';
import { showDatePicker } from './datepicker';
import { GradientAppBar } from './gradientappbar';
import './ionic';
import { useShownAgain } from './navigator';
import { TabShownContext } from './tab-shown';
import { usePushSetup } from './usepushsetup';
import './tabbed-home.css';

export interface HomeTabPage {
  readonly label: string;
  readonly icon: GlyphName;
  /** Made once with the home; the home only tells it whether its tab is showing. */
  readonly page: ReactNode;
  /** What the app bar shows of the day on this tab: the day with its buttons, the day alone, or nothing. */
  readonly day: 'bar' | 'date' | 'none';
}

export interface TabbedHomeProps {
  /** The side menu and its button, both given the id of the page the menu opens over. */
  readonly drawer: ComponentType<{ contentId: string }>;
  readonly menuButton: ComponentType<{ contentId: string }>;
  /** The same list on every drawing. */
  readonly tabs: readonly HomeTabPage[];
  readonly title: (tab: number) => string;
  /** The day the home opens on, asked once. */
  readonly firstDay: () => Date;
  /** A day chosen with the arrows or the picker. */
  readonly onDay: (day: Date) => void;
  /** Every tap of a tab, the shown one too. */
  readonly onTab: (tab: number) => void;
  /** The home is on top again after another page covered it. */
  readonly onShownAgain: (day: Date, tab: number) => void;
  /** The picker's turns and the day it closes on. */
  readonly onPickerChange?: (day: Date) => void;
  readonly onPickerConfirm?: (day: Date) => void;
  /** "Yeni shift": the round button over the tabs with the day bar. */
  readonly onAdd?: () => void;
  /** The tab labels' family: the brand's "Poppins" or "Muli". */
  readonly tabFont: 'poppins' | 'muli';
}

/** A home of tabs under one app bar with the day navigation, every tab page kept mounted. */
export function TabbedHome(props: TabbedHomeProps) {
  const contentId = `home${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const [tab, setTab] = useState(0);
  const [day, setDay] = useState(props.firstDay);
  // The callbacks of the latest drawing, behind handlers that stay the same for the layout.
  const latest = useRef(props);
  latest.current = props;
  usePushSetup();
  useShownAgain(() => props.onShownAgain(day, tab));

  const changeDay = useCallback((next: Date) => {
    setDay(next);
    latest.current.onDay(next);
  }, []);

  const pickDay = useCallback(async () => {
    const { onPickerChange, onPickerConfirm } = latest.current;
    const { min, max, initial } = dayPickerRange(new Date());
    const chosen = await showDatePicker({ min, max, initial, onChange: onPickerChange });
    if (!chosen) return;
    onPickerConfirm?.(chosen);
    changeDay(chosen);
  }, [changeDay]);

  const tapTab = useCallback((next: number) => {
    setTab(next);
    latest.current.onTab(next);
  }, []);

  const add = useCallback(() => latest.current.onAdd?.(), []);

  return (
    <HomeLayout
      contentId={contentId}
      drawer={props.drawer}
      menuButton={props.menuButton}
      tabs={props.tabs}
      tab={tab}
      title={props.title(tab)}
      day={day}
      tabFont={props.tabFont}
      onDay={changeDay}
      onPickDay={pickDay}
      onTab={tapTab}
      onAdd={props.onAdd && add}
    />
  );
}

interface HomeLayoutProps {
  contentId: string;
  drawer: ComponentType<{ contentId: string }>;
  menuButton: ComponentType<{ contentId: string }>;
  tabs: readonly HomeTabPage[];
  tab: number;
  title: string;
  day: Date;
  tabFont: 'poppins' | 'muli';
  onDay: (day: Date) => void;
  onPickDay: () => void;
  onTab: (tab: number) => void;
  onAdd: (() => void) | undefined;
}

// Drawn again only when what it shows changes, not on every change of the day's list.
const HomeLayout = memo(function HomeLayout({
  contentId,
  drawer: Drawer,
  menuButton: MenuButton,
  tabs,
  tab,
  title,
  day,
  tabFont,
  onDay,
  onPickDay,
  onTab,
  onAdd,
}: HomeLayoutProps) {
  const dayShown = tabs[tab]?.day ?? 'none';
  const bar = dayShown === 'bar';
  return (
    <>
      <Drawer contentId={contentId} />
      <div id={contentId} className="ion-page th">
        <GradientAppBar
          start={<MenuButton contentId={contentId} />}
          title={
            <span className="th-title">
              <span className="th-title-text">{title}</span>
              <span className="th-day" data-testid="home-day">
                {dayShown === 'none' ? '' : dayText(day)}
              </span>
            </span>
          }
          end={
            bar && (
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
        <div className="th-body">
          {tabs.map((t, index) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the home's tabs never change
              key={index}
              className={`th-pane${index === tab ? ' th-pane-shown' : ''}`}
              role="tabpanel"
              id={`${contentId}-panel${index}`}
              aria-labelledby={`${contentId}-tab${index}`}
              aria-hidden={index !== tab}
              inert={index !== tab}
            >
              <TabShownContext.Provider value={index === tab}>{t.page}</TabShownContext.Provider>
            </div>
          ))}
          {bar && onAdd && (
            <button type="button" className="th-fab" aria-label="Yeni shift" onClick={onAdd}>
              <Glyph name="add" color={colors.white} />
            </button>
          )}
        </div>
        <div className={`th-tabbar th-tabbar-${tabFont}`} role="tablist">
          {tabs.map((t, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the home's tabs never change
              key={index}
              type="button"
              role="tab"
              id={`${contentId}-tab${index}`}
              aria-controls={`${contentId}-panel${index}`}
              aria-selected={index === tab}
              className={`th-tab${index === tab ? ' th-tab-shown' : ''}`}
              onClick={() => onTab(index)}
            >
              <Glyph name={t.icon} />
              <span className="th-tab-label">{t.label}</span>
            </button>
          ))}
        </div>
      </div>
    </>
  );
});

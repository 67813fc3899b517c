import { IonButton } from '@ionic/react';
import { format } from 'date-fns';
import { tr } from 'date-fns/locale/tr';
import {
  type CSSProperties,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { DrawerPage } from '../../custom_drawer/drawerpage';
import { ZarelTool } from '../../custom_drawer/zareltool';
import { printText } from '../../models/consolelog';
import type { PuantajModel } from '../../models/puantajmodel';
import { textOf } from '../../models/servicecall';
import { ShiftResponse } from '../../models/shiftresponse';
import { Singleton } from '../../models/singleton';
import { TableCalendar } from '../../util/calendar';
import type { CalendarBuilders } from '../../util/calendar_builders';
import { CalendarController, CalendarFormat, StartingDayOfWeek } from '../../util/calendar_controller';
import type { CalendarStyle } from '../../util/calendar_style';
import type { HeaderStyle } from '../../util/header_style';
import { showBanner } from '../../widget/banner';
import { Glyph } from '../../widget/boardicons';
import '../../widget/ionic';
import { LoadFailure } from '../../widget/loadfailure';
import { LoadSpinner } from '../../widget/loadspinner';
import { useListen, useLookup } from '../../widget/shared';
import { showTextPicker } from '../../widget/textpicker';
import { FirmaPuantajLogic, rowView } from './firmapuantajscreen-logic';
import './firmapuantajscreen.css';
import { colors } from '../../widget/colors';

const formats = new Map<CalendarFormat, string>([
  [CalendarFormat.month, 'Tüm Ay'],
  [CalendarFormat.week, 'Hafta'],
]);
const calendarStyle: CalendarStyle = {
  weekendStyle: { color: colors.black },
  selectedColor: colors.grey400,
  todayColor: colors.grey300,
  outsideDaysVisible: false,
};
const headerStyle: HeaderStyle = {
  formatButtonTextStyle: { color: colors.white, fontSize: 15 },
  formatButtonDecoration: { background: '#66BB6A', borderRadius: 16 },
};
const openingMs = 400;

/** When the page has nothing to draw (soon, where the browser cannot tell). */
function whenIdle(work: () => void): void {
  if ('requestIdleCallback' in window) requestIdleCallback(() => work(), { timeout: 300 });
  else setTimeout(work, 0);
}

// Rows carry no id of their own; a key per row object keeps the list's markup stable.
const rowKeys = new WeakMap<object, number>();
let nextRowKey = 0;
function keyOf(row: object): number {
  let key = rowKeys.get(row);
  if (key === undefined) {
    key = nextRowKey++;
    rowKeys.set(row, key);
  }
  return key;
}

/** "PUANTAJ": the client firm's monthly timesheet on the calendar. */
export function FirmaPuantajScreen() {
  const state = useLookup(Singleton);
  const store = useLookup(ShiftResponse);
  const [logic] = useState(() => new FirmaPuantajLogic({ state, store, later: whenIdle }));
  const [controller] = useState(() => new CalendarController<PuantajModel>());

  useEffect(() => {
    const close = logic.open();
    return () => {
      close();
      controller.dispose();
    };
  }, [logic, controller]);

  // The page's own parts listen to the timesheet; the bar and the menu are not redrawn with it.
  return (
    <DrawerPage
      title="PUANTAJ"
      centerTitle
      drawer={ZarelTool.musteriDrawer}
      end={<BranchButton logic={logic} />}
      scrollY={false}
    >
      <PuantajBody logic={logic} controller={controller} />
    </DrawerPage>
  );
}

function BranchButton({ logic }: { logic: FirmaPuantajLogic }) {
  // Redrawn only when the branch changes, not with every month.
  const subscribe = useCallback((onChange: () => void) => logic.addListener(onChange), [logic]);
  const branch = useSyncExternalStore(subscribe, () => logic.selectedBranch);
  const openPicker = async () => {
    const rows = logic.pickerRows();
    if (!rows) {
      if (logic.retryBranches()) showBanner('Bir hata olustu.', 3000);
      return;
    }
    const index = await showTextPicker({ rows, initialIndex: 0, rowColor: 'var(--vqt-blue)' });
    if (index !== undefined) logic.pickBranch(index);
  };
  return (
    <IonButton aria-label={branch ? `Şube: ${textOf(branch.sube)}` : 'Şube seç'} onClick={openPicker}>
      {branch ? (
        <span className="fp-chip">{textOf(branch.sube)}</span>
      ) : (
        <Glyph name="search" color={colors.white} />
      )}
    </IonButton>
  );
}

function PuantajBody({
  logic,
  controller,
}: {
  logic: FirmaPuantajLogic;
  controller: CalendarController<PuantajModel>;
}) {
  useListen(logic);
  const openedAt = useRef(performance.now());
  const sinceOpening = performance.now() - openedAt.current;
  // The same builders while the cells would look the same, so that the calendar draws again only
  // the rows whose days or counts changed.
  const fadingFor = sinceOpening < openingMs ? sinceOpening : undefined;
  const branch = logic.selectedBranch;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the counts follow the branch
  const dayBuilders = useMemo(
    () => builders(logic, controller, fadingFor ?? openingMs),
    [logic, controller, fadingFor, branch],
  );
  if (logic.pageState === 'loading') return <LoadSpinner />;
  if (logic.pageState === 'failed') return <LoadFailure onRetry={() => logic.getShiftList()} />;
  return (
    <div className="fp-body">
      <Summary logic={logic} />
      <TableCalendar<PuantajModel>
        calendarController={controller}
        events={logic.dayMap}
        initialCalendarFormat={CalendarFormat.month}
        availableCalendarFormats={formats}
        startingDayOfWeek={StartingDayOfWeek.monday}
        calendarStyle={calendarStyle}
        headerStyle={headerStyle}
        builders={dayBuilders}
        onDaySelected={(day, events) => {
          if (logic.onDaySelected(day, events, controller.calendarFormat)) controller.toggleCalendarFormat();
        }}
        onVisibleDaysChanged={(first, last) =>
          logic.onVisibleDaysChanged(controller.focusedDay, controller.calendarFormat, first, last)
        }
        onCalendarCreated={(first, last, calendarFormat) =>
          printText(`PUANTAJ takvimi: ${first.toDateString()} - ${last.toDateString()} ${calendarFormat}`)
        }
      />
      <EventList logic={logic} />
    </div>
  );
}

/** The day circles, and each day's count of rows through the branch filter. */
function builders(
  logic: FirmaPuantajLogic,
  controller: CalendarController<PuantajModel>,
  sinceOpening: number,
): CalendarBuilders<PuantajModel> {
  // The circles fade in once as the page opens; pages drawn later are not faded again.
  const fading = sinceOpening < openingMs;
  const fade: CSSProperties | undefined = fading ? { animationDelay: `${-sinceOpening}ms` } : undefined;
  const circle = (day: Date, selected: boolean) => (
    <span className={`fp-day${selected ? ' fp-day-selected' : ''}${fading ? ' fp-fading' : ''}`} style={fade}>
      {day.getDate()}
    </span>
  );
  return {
    dayBuilder: (day) => circle(day, false),
    selectedDayBuilder: (day) => circle(day, true),
    markersBuilder: (key, events) => {
      const count = logic.countOf(events);
      if (count === 0) return [];
      const selected = controller.isSelected(key);
      return [
        <span key="count" className={`fp-count${selected ? ' fp-count-selected' : ''}`}>
          {count}
          <span className="fp-hidden"> kayıt</span>
        </span>,
      ];
    },
  };
}

function Summary({ logic }: { logic: FirmaPuantajLogic }) {
  const totals = logic.totals;
  const month = format(new Date(logic.shownYear, logic.shownMonth - 1, 1), 'LLLL', { locale: tr });
  return (
    <div className="fp-summary" data-testid="puantaj-summary">
      <div className="fp-tile fp-tile-main">
        <span className="fp-month">{month}</span>
        {logic.monthState === 'failed' ? (
          <span className="fp-month-failure" role="alert">
            Bir hata olustu.
            <button type="button" className="fp-retry fp-retry-small" onClick={() => logic.getShiftList()}>
              Tekrar dene
            </button>
          </span>
        ) : (
          <>
            <span className="fp-caption">TOPLAM TUTAR</span>
            <span className="fp-amount" data-testid="puantaj-amount">
              {totals?.amount}
            </span>
          </>
        )}
      </div>
      <div className="fp-side">
        <div className="fp-tile">
          <span className="fp-caption">PERSONEL</span>
          <span className="fp-value" data-testid="puantaj-people">
            {totals?.people}
          </span>
        </div>
        <div className="fp-tile">
          <span className="fp-caption">TOPLAM SAAT</span>
          <span className="fp-value" data-testid="puantaj-hours">
            {totals?.hours}
          </span>
        </div>
      </div>
    </div>
  );
}

/** The tapped day's rows through the branch filter. */
function EventList({ logic }: { logic: FirmaPuantajLogic }) {
  const rows = logic.listedRows;
  return (
    <div className="fp-list" data-testid="puantaj-rows">
      <ul className="fp-list-inner">
        {rows.map((row) => {
          const view = rowView(row);
          return (
            <li key={keyOf(row)} className="fp-row">
              <span className="fp-name">{view.name}</span>
              <span className="fp-figures">
                <span className="fp-work">{view.work}</span>
                <span className="fp-row-amount">{view.amount}</span>
              </span>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

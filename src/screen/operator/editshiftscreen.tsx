/*
 * Draws the shift editor and turns touches, keys and menu choices into calls on one
 * EditShiftLogic, which owns the page index, the staff list and the requests. The screen listens
 * to that logic and redraws from it, handing it down through the pager to the page, the list and
 * the rows. Paging runs the other way: the scroll position settles first, is reported to the
 * logic, and only then does the shown shift change and its staff load. Each row also listens to
 * its own person, because people are changed in place. Sheets and pickers fix the shift they were
 * opened for, since the pager may have moved by the time they answer.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import {
  arrowDown,
  arrowUp,
  book,
  calendar,
  chatboxEllipses,
  create,
  listCircle,
  people,
  receipt,
  time,
  warning,
} from 'ionicons/icons';
import {
  type KeyboardEvent,
  memo,
  type ReactNode,
  type UIEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { printText } from '../../models/consolelog';
import type { PersonelModel } from '../../models/personelmodel';
import { textOf } from '../../models/servicecall';
import type { ShiftModel } from '../../models/shiftmodel';
import { ShiftResponse } from '../../models/shiftresponse';
import { Singleton } from '../../models/singleton';
import { getIconforShift, pressStatusMark, type RowLayout, rowMarks } from '../../models/statusmarks';
import { type Pages, usePages } from '../../pages';
import { showBanner } from '../../widget/banner';
import { Glyph } from '../../widget/boardicons';
import { showBottomSheet } from '../../widget/bottomsheet';
import { FitText } from '../../widget/fittext';
import { AppBarBackButton, GradientAppBar } from '../../widget/gradientappbar';
import { LoadFailure } from '../../widget/loadfailure';
import { LoadSpinner } from '../../widget/loadspinner';
import '../../widget/ionic';
import { useLongPress } from '../../widget/longpress';
import { useIsTopPage, useShownAgain } from '../../widget/navigator';
import { type PopupMenuItem, showPopupMenu } from '../../widget/popupmenu';
import { useListen, useLookup } from '../../widget/shared';
import {
  groupMarkerStyle,
  insuranceColor,
  markColors,
  nameColor,
  sbkStyle,
} from '../../widget/statusmarkstyle';
import { showTextPicker } from '../../widget/textpicker';
import {
  appBarDay,
  EditShiftLogic,
  goneText,
  headerCounts,
  headerJob,
  type MenuEntry,
  menuEntries,
  type StaffView,
  serverFailureText,
} from './editshiftscreen-logic';
import './editshiftscreen.css';
import { colors } from '../../widget/colors';
import { PersonelSelector } from './personelselector';
import { PersonSheet } from './personsheet';
import { swapRow } from './staffing-logic';

/** Without the operator's personnel list the staffing panel has nobody to offer. */
export const personnelFailureText = 'Personel listesi yüklenemedi.';

/**
 * Typed over MenuEntry, so adding a menu entry without an icon doesn't compile.
 */
const menuIcons: Record<MenuEntry, string> = {
  'Haftaya Dağıt': create,
  Düzenle: create,
  SMS: chatboxEllipses,
  GBT: book,
};

/**
 * The shift editor: one page per shift of the day, opening on the tapped one; each page shows its
 * shift's header and, once loaded, its people.
 */
export function EditShiftScreen({
  shift,
  shiftlist,
}: {
  shift: ShiftModel;
  /**
   * The pages of the pager. When the tapped shift is found here neither as the same object nor by
   * its id, the logic shows that shift alone as a single page.
   */
  shiftlist: readonly ShiftModel[];
}) {
  const state = useLookup(Singleton);
  const store = useLookup(ShiftResponse);
  const pages = usePages();
  // Made once per mounted screen: the logic holds the page index and running requests, so later
  // changes of the props don't replace it.
  const [logic] = useState(
    () => new EditShiftLogic(shift, shiftlist, { state, store, showMessage: showBanner }),
  );
  // The logic changes its own fields in place, so this subscription is what redraws the screen
  // after notifyListeners.
  useListen(logic);
  const status = useListen(state.personnelStatus);
  // Each person sheet's history stripes carry on while the editor is open.
  const [stripe] = useState(() => ({ value: false }));

  // open returns the function that drops the newest staff load and clears its timer; the effect
  // hands it on as its cleanup, so a late answer can't change a closed editor.
  useEffect(() => logic.open(), [logic]);

  // Back on top after a page over it (the edit form, then the new home) changed or deleted the
  // shift: it shows the service's state of the shift, or says it is gone and closes.
  const topNow = useRef(true);
  // Written at every render and read after the service has answered. A plain variable in the
  // callback would still hold the value from when the check started.
  topNow.current = useIsTopPage();
  useShownAgain(() => {
    void logic.shownAgain().then((outcome) => {
      // Needs no more than the banner: the logic marks the shift as changed again, so the next
      // time the editor is shown it reads the service once more. "unchanged" and "refreshed" need
      // nothing here, as a refresh has already notified.
      if (outcome === 'failed') showBanner(serverFailureText, 2000);
      // Closed only while it is still the page on top.
      if (outcome !== 'gone' || !topNow.current) return;
      showBanner(goneText, 2000);
      pages.pop();
    });
  });

  // The staffing panel needs the personnel list; a list that never came is asked for again.
  useEffect(() => {
    // Asks only when the list is neither there nor on its way, so opening editors one after
    // another doesn't send the request twice.
    if (!state.operatorEmplooyesLoaded && !state.personnelStatus.running) {
      // The catch only keeps the rejection from going unhandled; what the user sees comes from
      // `status.failed` in the button's place below.
      state.getShiftPersonelleri(state.activeUser?.userName).catch(() => {});
    }
  }, [state]);

  const current = logic.current;

  const onMenu = async (event: React.MouseEvent<HTMLElement>) => {
    const items: PopupMenuItem<MenuEntry>[] = menuEntries.map((entry) => ({
      value: entry,
      label: entry,
      icon: <IonIcon icon={menuIcons[entry]} aria-hidden="true" />,
    }));
    // currentTarget is handed over before the await, because React clears it once the handler has
    // returned.
    const chosen = await showPopupMenu(event.currentTarget, 'Shift menüsü', items);
    if (chosen === undefined) {
      printText('Menu is dismiss');
      return;
    }
    printText(`Click menu -> ${chosen}`);
    runMenu(chosen, logic, pages);
  };

  const openStaffing = () => {
    // Fixed at the press. The panel keeps working on this shift, and the logic compares it with
    // the shift on screen before it changes the shown list. The day is reloaded after an add and
    // again when the sheet closes, even if nobody was added.
    const onShift = logic.current;
    showBottomSheet(
      () => (
        <div className="es-panel">
          <PersonelSelector
            shift={onShift}
            staff={logic}
            onAddDone={() => logic.somethingHappened()}
            pages={pages}
          />
        </div>
      ),
      { label: 'Personel seç', onClosed: () => logic.sheetClosed() },
    );
  };

  // Kept stable with useCallback because the rows are memoized: a new function at every render
  // would redraw all of them.
  const openPerson = useCallback(
    (person: PersonelModel) => {
      showBottomSheet(() => <PersonSheet person={person} logic={logic} pages={pages} stripe={stripe} />, {
        label: textOf(person.adsoyad),
      });
    },
    [logic, pages, stripe],
  );

  const openSwap = useCallback(
    async (person: PersonelModel) => {
      // The shift to leave and the targets are both taken before the picker opens. The picker
      // answers with a row number, which only means something against this same array.
      const from = logic.current;
      const targets = logic.swapTargets();
      const index = await showTextPicker({ rows: targets.map(swapRow) });
      const target = index === undefined ? undefined : targets[index];
      // Covers a picker closed without a choice as well as a number without a shift.
      if (!target) return;
      void logic.swap(person, from, target);
    },
    [logic],
  );

  // A shift stored as "05.03.2026 09:00" gives the day "05.03.2026"; the time comes from `saat`,
  // not from the second half. It is renamed because `time` is already the icon.
  const { day, time: clock } = appBarDay(current);
  return (
    <div className="ion-page es">
      <GradientAppBar
        start={<AppBarBackButton />}
        title={
          <span className="es-title">
            <FitText className="es-title-place" min={14} lines={2}>{`${textOf(current.gorevYeri)} `}</FitText>
            <span className="es-title-when">
              <IonIcon icon={calendar} aria-hidden="true" />
              <span>{day}</span>
              <IonIcon icon={time} aria-hidden="true" />
              <span>{clock}</span>
            </span>
          </span>
        }
        end={
          <IonButton aria-label="Menü" onClick={onMenu}>
            <IonIcon slot="icon-only" icon={listCircle} aria-hidden="true" />
          </IonButton>
        }
      />
      <Pager logic={logic} userName={state.activeUser?.userName} onOpen={openPerson} onSwap={openSwap} />
      <div className="es-fab-place">
        {state.operatorEmplooyesLoaded ? (
          <button type="button" className="es-fab" aria-label="Personel ekle" onClick={openStaffing}>
            <IonIcon icon={people} aria-hidden="true" />
          </button>
        ) : status.failed ? (
          <div className="es-fab-failure">
            <LoadFailure
              compact
              text={personnelFailureText}
              onRetry={() => state.getShiftPersonelleri(state.activeUser?.userName).catch(() => {})}
            />
          </div>
        ) : (
          <IonSpinner name="circular" aria-label="Personel listesi yükleniyor" />
        )}
      </div>
    </div>
  );
}

/**
 * Acts on the shift shown when the entry is chosen. Both whole-shift actions catch their own
 * request failures and show their own banners, so their outcome is dropped here.
 */
function runMenu(entry: MenuEntry, logic: EditShiftLogic, pages: Pages): void {
  const shift = logic.current;
  switch (entry) {
    case 'SMS':
      printText('sms');
      void logic.shiftAction('SENDSMS');
      return;
    case 'Haftaya Dağıt':
      printText('Haftaya Dağıt');
      void logic.shiftAction('WEEK');
      return;
    case 'GBT':
      printText('gbt');
      void pages.push({ page: 'GBTScreen', args: { shift }, transition: 'fade' });
      return;
    default:
      printText('dzzenle');
      // The default case is "Düzenle". The form gets the same shift object the pager holds, so a
      // `formEdit` mark set on it is found by shownAgain when the editor is back on top.
      void pages.push({ page: 'NewShiftScreen', args: { shift }, transition: 'fade' });
  }
}

/** The pages side by side; a swipe settles on one. Only the page on screen and its neighbours are drawn. */
function Pager({
  logic,
  userName,
  onOpen,
  onSwap,
}: {
  logic: EditShiftLogic;
  userName: string | undefined;
  onOpen: (person: PersonelModel) => void;
  onSwap: (person: PersonelModel) => void;
}) {
  const ref = useRef<HTMLElement>(null);
  // The pending "scrolling has stopped" check, kept in a ref so that a redraw doesn't lose it.
  const settle = useRef<ReturnType<typeof setTimeout>>(undefined);
  const index = logic.index;

  // Opens on the tapped shift's page.
  useLayoutEffect(() => {
    // Done before the first paint, so the first page doesn't flash by. Index 2 in a pager 400
    // pixels wide gives a scroll position of 800. Later page changes don't run this; there the
    // scroll position leads and the index follows.
    const el = ref.current;
    if (el) el.scrollLeft = logic.index * el.clientWidth;
  }, [logic]);

  // Without this, a check still waiting would run after the pager is gone.
  useEffect(() => () => clearTimeout(settle.current), []);

  const settled = () => {
    const el = ref.current;
    // A pager that isn't laid out has width 0, and 0 / 0 is NaN. NaN would pass all the range
    // checks in pageChanged and become the index, leaving no current shift.
    if (!el || el.clientWidth === 0) return;
    // Rounds to the nearest page: position 790 at width 400 is 1.975, so page 2. Reporting the
    // same page twice is harmless, as pageChanged ignores the index it already has.
    logic.pageChanged(Math.round(el.scrollLeft / el.clientWidth));
  };
  const onScroll = (_event: UIEvent) => {
    clearTimeout(settle.current);
    // Every scroll event restarts the wait, so this fires 120 ms after the last one. It reports
    // the page also where the browser sends no scrollend event.
    settle.current = setTimeout(settled, 120);
  };

  const go = (step: number) => {
    const el = ref.current;
    // Counts from the settled page, not from the scroll position, and stops at both ends without
    // wrapping around.
    const next = index + step;
    if (!el || next < 0 || next >= logic.pages.length) return;
    // Only scrolls; the index and the staff list change when the scrolling settles, the same way
    // as after a swipe.
    el.scrollTo({ left: next * el.clientWidth, behavior: 'smooth' });
  };
  const onKey = (event: KeyboardEvent) => {
    // Keys pressed on something inside the pager, such as a row's button, bubble up to here and
    // must not turn the page.
    if (event.target !== event.currentTarget) return;
    if (event.key === 'ArrowRight') go(1);
    else if (event.key === 'ArrowLeft') go(-1);
    else return;
    // Reached only for the two arrows; otherwise the browser would add its own scrolling to the
    // smooth one.
    event.preventDefault();
  };

  return (
    <section
      ref={ref}
      className="es-pager"
      aria-roledescription="sayfalar"
      aria-label={`Shift ${index + 1} / ${logic.pages.length}`}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: the arrow keys turn the pages
      tabIndex={0}
      onScroll={onScroll}
      onScrollEnd={settled}
      onKeyDown={onKey}
    >
      {logic.pages.map((shift, i) => (
        <section
          // biome-ignore lint/suspicious/noArrayIndexKey: a page is its place in the day's list
          key={i}
          className="es-page"
          aria-hidden={i !== index}
          inert={i !== index}
          data-testid={i === index ? 'shift-page' : undefined}
        >
          {Math.abs(i - index) <= 1 && (
            <ShiftPage
              shift={shift}
              current={i === index}
              logic={logic}
              userName={userName}
              onOpen={onOpen}
              onSwap={onSwap}
            />
          )}
        </section>
      ))}
    </section>
  );
}

function ShiftPage({
  shift,
  current,
  logic,
  userName,
  onOpen,
  onSwap,
}: {
  shift: ShiftModel;
  current: boolean;
  logic: EditShiftLogic;
  userName: string | undefined;
  onOpen: (person: PersonelModel) => void;
  onSwap: (person: PersonelModel) => void;
}) {
  // The logic holds one staff list, that of the shift on screen. A neighbour page must not show
  // those people as its own, so it gets its header and a spinner until it becomes the current
  // page.
  const staff: StaffView = current ? logic.staff : { kind: 'loading' };
  return (
    <>
      <div className="es-header" data-testid="shift-header">
        <span className="es-job">{headerJob(shift)}</span>
        <span className="es-counts" data-testid="shift-counts">
          {headerCounts(shift)}
        </span>
        <button
          type="button"
          className="es-toggle"
          aria-label={logic.detailed ? 'Ayrıntıları gizle' : 'Ayrıntıları göster'}
          aria-pressed={logic.detailed}
          onClick={() => logic.toggleDetailed()}
        >
          <IonIcon icon={logic.detailed ? arrowDown : arrowUp} aria-hidden="true" />
        </button>
      </div>
      <StaffList
        staff={staff}
        shift={shift}
        logic={logic}
        userName={userName}
        onOpen={onOpen}
        onSwap={onSwap}
      />
    </>
  );
}

function StaffList({
  staff,
  shift,
  logic,
  userName,
  onOpen,
  onSwap,
}: {
  staff: StaffView;
  shift: ShiftModel;
  logic: EditShiftLogic;
  userName: string | undefined;
  onOpen: (person: PersonelModel) => void;
  onSwap: (person: PersonelModel) => void;
}) {
  switch (staff.kind) {
    case 'loading':
      return <LoadSpinner />;
    case 'failed':
      // loadStaff always loads the shift on screen. That fits here, because a neighbour page is
      // given "loading" and so never shows a failure.
      return <LoadFailure text={staff.text} onRetry={() => logic.loadStaff()} />;
    case 'loaded':
      return (
        <ul className="es-staff" aria-label="Shiftteki personel">
          {staff.value.map((person) => (
            <StaffRow
              key={person.personelId ?? ''}
              person={person}
              shift={shift}
              layout={logic.detailed ? 'detailed' : 'compact'}
              userName={userName}
              logic={logic}
              onOpen={onOpen}
              onSwap={onSwap}
            />
          ))}
        </ul>
      );
  }
}

/**
 * Memoized so that a redraw of the screen, for instance when one person is added, leaves the other
 * rows alone. This holds as long as the callbacks and the person objects passed in stay the same
 * ones.
 */
const StaffRow = memo(function StaffRow({
  person,
  shift,
  layout,
  userName,
  logic,
  onOpen,
  onSwap,
}: {
  person: PersonelModel;
  shift: ShiftModel;
  layout: RowLayout;
  userName: string | undefined;
  logic: EditShiftLogic;
  onOpen: (person: PersonelModel) => void;
  onSwap: (person: PersonelModel) => void;
}) {
  // The person is changed in place, so memo sees no difference; this subscription is what brings
  // the spinner and the new marks onto the row.
  useListen(person);
  const press = useLongPress(
    () => onOpen(person),
    () => {
      // The logic would ignore the swap while a request runs, but only after the user had picked a
      // target. Checking here keeps the picker from opening at all.
      if (!person.hasEvent) onSwap(person);
    },
  );
  const marks = rowMarks(person, userName, layout);
  const detailed = layout === 'detailed';
  const name = textOf(person.adsoyad);
  // The row's press handlers sit on the list item, so events from the small buttons inside would
  // bubble up to them. Stopping both pointerdown and click keeps a tap on a button from also
  // counting as a press on the row.
  const stop = (event: React.SyntheticEvent) => event.stopPropagation();

  let end: ReactNode;
  // The order matters: a running request comes first, then the accrual mark, and the bin only when
  // neither applies. So a person with a request under way, or with the accrual mark, has no remove
  // button in the row.
  if (person.hasEvent) {
    end = <IonSpinner className="es-row-busy" name="circular" aria-label="İşlem sürüyor" />;
  } else if (marks.accrual) {
    end = detailed ? (
      <IonIcon className="es-end-icon" icon={receipt} role="img" aria-label="Tahakkuk edildi" />
    ) : (
      <span className="es-end-icon" role="img" aria-label="Tahakkuk edildi">
        <Glyph name="lock" size={16} color={markColors.secondary} />
      </span>
    );
  } else {
    end = (
      <button
        type="button"
        className="es-bin"
        aria-label={`${name} shiftten çıkar`}
        onPointerDown={stop}
        onClick={(event) => {
          stop(event);
          // The result needs no handling here: the logic takes the person out of the list and
          // notifies, or leaves the list as it is.
          void logic.remove(person);
        }}
      >
        <Glyph name="delete" size={16} color={detailed ? colors.warning : colors.warning300} />
      </button>
    );
  }

  // One style serves both layouts: the compact row uses only its background as a strip beside the
  // name, while the detailed row draws a badge with text or a plain square.
  const group = groupMarkerStyle(marks.group);
  return (
    <li className={`es-row${detailed ? ' es-row-detailed' : ''}`} data-testid="editor-staff-row" {...press}>
      <StatusMark person={person} shift={shift} stop={stop} />
      <button type="button" className="es-row-main" aria-haspopup="dialog">
        <span className="es-row-name-line">
          {!detailed && (
            <span
              className={`es-group${marks.group.kind === 'bar' ? ' es-group-other' : ''}`}
              style={{ background: group.color }}
            />
          )}
          <span className="es-row-name" style={{ color: nameColor(marks.nameTone) }}>
            {name}
          </span>
        </span>
        {detailed && (
          <span className="es-row-line">
            {marks.group.kind === 'badge' ? (
              <span className="es-badge" style={{ background: group.color, color: group.textColor }}>
                {marks.group.text}
              </span>
            ) : (
              <span className="es-square" style={{ background: group.color }} />
            )}
            {marks.sbk && (
              <span
                className="es-badge"
                style={{ background: sbkStyle(marks.sbk).background, color: sbkStyle(marks.sbk).textColor }}
              >
                SBK
              </span>
            )}
            <span className="es-semt">{person.semt ?? ''}</span>
            {marks.insurance && (
              <IonIcon
                icon={warning}
                role="img"
                aria-label="Sigorta uyarısı"
                style={{ color: insuranceColor(marks.insurance) }}
              />
            )}
          </span>
        )}
        {detailed && person.baslama && (
          <span className="es-row-times">
            <span>
              <span className="es-label">{'BASLAMA  '}</span>
              {person.baslama}
            </span>
            <span>
              <span className="es-label">{'BITIS   '}</span>
              {person.bitis ?? ''}
            </span>
          </span>
        )}
      </button>
      {end}
    </li>
  );
});

/**
 * Has no subscription of its own; it is redrawn with its row, which listens to the person. Only
 * the check and minus marks send something when pressed.
 */
function StatusMark({
  person,
  shift,
  stop,
}: {
  person: PersonelModel;
  shift: ShiftModel;
  stop: (event: React.SyntheticEvent) => void;
}) {
  const status = getIconforShift(person);
  const press = (event: React.MouseEvent) => {
    // Stopped first, so that changing the mark doesn't also open the person's sheet.
    stop(event);
    void pressStatusMark(person, shift.shiftId, { showMessage: showBanner });
  };
  switch (status?.kind) {
    // Both states share one button, so a change of mark keeps the same element and its keyboard
    // focus.
    case 'check':
    case 'minus':
      return (
        <button
          type="button"
          className="es-mark"
          aria-label={status.kind === 'check' ? 'Seçili' : 'Seçili değil'}
          aria-pressed={status.kind === 'check'}
          onPointerDown={stop}
          onClick={press}
        >
          <Glyph
            name={status.kind === 'check' ? 'checkCircle' : 'removeCircle'}
            color={status.kind === 'check' ? markColors.selected : markColors.unselected}
          />
        </button>
      );
    // A button that only swallows the press: touching the ring neither changes the mark nor opens
    // the sheet.
    case 'ring':
      return (
        <button
          type="button"
          className="es-mark"
          aria-label="Tahakkuk edildi"
          onPointerDown={stop}
          onClick={stop}
        >
          <Glyph name="ring" color="rgba(0,0,0,0.54)" />
        </button>
      );
    // A plain span without handlers, unlike the ring, so a press on it reaches the row and counts
    // as a press on the person.
    case 'held':
      return (
        <span className="es-mark" role="img" aria-label="Beklemede">
          <Glyph name="removeCircle" color={markColors.held} />
        </span>
      );
    case 'hourly':
      return (
        <span className="es-mark">
          <span className="es-h">H</span>
        </span>
      );
    // Also taken when the person has no status at all; the empty element keeps the mark's place in
    // the row.
    default:
      return <span className="es-mark" />;
  }
}

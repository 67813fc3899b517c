import { IonContent } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import {
  type CSSProperties,
  memo,
  type ReactNode,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { shownShifts, tileView } from '../../models/day-board';
import type { PersonelModel } from '../../models/personelmodel';
import { textOf } from '../../models/servicecall';
import type { ShiftModel } from '../../models/shiftmodel';
import { ShiftResponse } from '../../models/shiftresponse';
import { Singleton } from '../../models/singleton';
import { pressStatusMark, rowMarks } from '../../models/statusmarks';
import { showBanner } from '../../widget/banner';
import '../../widget/ionic';
import { preloadPage, usePages } from '../../pages';
import { Glyph, glyphBitmap } from '../../widget/boardicons';
import { BoardProgress, BoardWaiting, openOnKeys, useBoardLogic } from '../../widget/day-board';
import { FitText } from '../../widget/fittext';
import { useListen, useLookup } from '../../widget/shared';
import { markColors, nameColor } from '../../widget/statusmarkstyle';
import { showTextPicker } from '../../widget/textpicker';
import {
  anchoredScrollTop,
  type BoardKind,
  type BoardRow,
  boardRows,
  DayBoardLogic,
  headerTotals,
  type PlacedRow,
  personHeight,
  rowHeight,
  rowsInView,
  staffTimes,
  tileHeight,
} from './dayboard-logic';
import './dayboard.css';
import { colors } from '../../widget/colors';
import { useTabShown } from '../../widget/tab-shown';

interface PendingScroll {
  readonly top: number;
  /** The height of the view, for the rows made ahead of the turn. */
  readonly height: number;
  readonly expanded: boolean;
}

/** The day board of one tab: the header card with the totals and the filter, then the day's tiles. */
export function DayBoard({ kind }: { kind: BoardKind }) {
  const state = useLookup(Singleton);
  const store = useLookup(ShiftResponse);
  const shown = useTabShown();
  const scroller = useRef<HTMLElement | null>(null);
  const logic = useBoardLogic(() => new DayBoardLogic(kind, { state, store }), {
    shown,
    // The editor opens in the background while the first tiles draw.
    onShown: () => void preloadPage('EditShiftScreen'),
    onLeave: () => {
      // The next visit is a new board: back at the top.
      if (scroller.current) scroller.current.scrollTop = 0;
    },
  });
  // Set by a toggle of the staff rows, taken by the list once it shows them opened or closed.
  const pendingScroll = useRef<PendingScroll | undefined>(undefined);
  const drawnExpanded = useRef(logic.expanded);
  // The arrow turns at once; the rows follow in the background, so the tap never holds up a frame.
  const expanded = useDeferredValue(logic.expanded);

  const shifts = shownShifts(store);
  if (!shifts) return <BoardWaiting failed={store.failed} onRetry={() => logic.initapp()} />;

  const openPicker = async () => {
    const rows = logic.pickerRows();
    if (!rows) return;
    const index = await showTextPicker({ rows, initialIndex: logic.pickerIndex() });
    if (index !== undefined) logic.choose(index);
  };

  const toggle = () => {
    const el = scroller.current;
    const next = !logic.expanded;
    if (el)
      pendingScroll.current = {
        top: anchoredScrollTop(shifts, el.scrollTop, drawnExpanded.current, next),
        height: el.clientHeight,
        expanded: next,
      };
    logic.toggleExpanded();
  };

  const chip = logic.chosen();
  const totals = headerTotals(store);
  return (
    <div className="db" style={boardIcons}>
      <div className="board-header db-header" data-testid="board-header">
        <button
          type="button"
          className="db-filter"
          onClick={openPicker}
          aria-label={chip ? `İşletme: ${textOf(chip.title)}` : 'İşletme seç'}
        >
          {chip ? (
            <span className="board-chip">{textOf(chip.title)}</span>
          ) : (
            <Glyph name="search" color={colors.white} />
          )}
        </button>
        <FitText
          as="div"
          className="board-totals"
          style={{ color: totals.color }}
          data-testid="board-totals"
          min={9}
          fitKey={`${totals.talep}|${totals.yazilan}|${chip ? textOf(chip.title) : ''}`}
        >
          <span>
            {totals.talep} Talep{'  '}
          </span>
          <span className="board-bar">|</span>
          {kind === 'operator' ? (
            <button type="button" className="db-written" style={{ color: totals.color }} onClick={toggle}>
              {totals.yazilan}
              {'  '}Yazilan
            </button>
          ) : (
            <span className="db-written">
              {totals.yazilan}
              {'  '}Yazilan
            </span>
          )}
        </FitText>
        <button
          type="button"
          className="board-icon"
          onClick={toggle}
          aria-label={logic.expanded ? 'Personeli gizle' : 'Personeli göster'}
          aria-expanded={logic.expanded}
        >
          <Glyph name={logic.expanded ? 'arrowUp' : 'arrowDown'} color={colors.white} />
        </button>
        <button type="button" className="board-icon" onClick={() => logic.initapp()} aria-label="Yenile">
          <Glyph name="refresh" color={colors.white} />
        </button>
      </div>
      <IconWarmUp />
      <BoardProgress on={store.loading} className="db-progress" />
      <BoardList
        shown={shown}
        shifts={shifts}
        expanded={expanded}
        version={store.version}
        userName={state.activeUser?.userName}
        scroller={scroller}
        pendingScroll={pendingScroll}
        drawnExpanded={drawnExpanded}
      />
    </div>
  );
}

function BoardList({
  shown,
  shifts,
  expanded,
  version,
  userName,
  scroller,
  pendingScroll,
  drawnExpanded,
}: {
  /** A hidden tab keeps its scroller but draws no rows. */
  shown: boolean;
  shifts: ShiftModel[];
  expanded: boolean;
  version: number;
  userName: string | undefined;
  scroller: { current: HTMLElement | null };
  pendingScroll: { current: PendingScroll | undefined };
  /** Whether the rows on screen show the staff: set here, read by the toggle. */
  drawnExpanded: { current: boolean };
}) {
  const pages = usePages();
  const contentRef = useRef<HTMLIonContentElement>(null);
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);

  useEffect(() => {
    let live = true;
    void contentRef.current?.getScrollElement().then((el) => {
      if (!live) return;
      scroller.current = el;
      setScrollElement(el);
    });
    return () => {
      live = false;
    };
  }, [scroller]);

  // Opening or closing the staff rows makes a screenful of new rows. They are made a few per frame,
  // unseen, at the places they will have; once all are in they show in one light frame, in place of
  // the rows before them.
  const [drawn, setDrawn] = useState(expanded);
  drawnExpanded.current = drawn;
  const turning = drawn !== expanded;

  // Records change in place (marks, people added in the editor): the store's version redraws the rows.
  // biome-ignore lint/correctness/useExhaustiveDependencies: version stands for in-place changes
  const rows = useMemo((): BoardRow[] => boardRows(shifts, drawn), [shifts, drawn, version]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: version stands for in-place changes
  const nextRows = useMemo(
    (): BoardRow[] | undefined => (turning ? boardRows(shifts, expanded) : undefined),
    [shifts, expanded, turning, version],
  );
  const target = pendingScroll.current;
  const coming = useMemo(
    (): PlacedRow[] => (nextRows && target ? rowsInView(nextRows, target.top, target.height, overscan) : []),
    [nextRows, target],
  );
  const [made, setMade] = useState(0);
  // Rows made for the turn now showing, until the list's own view reaches their scroll position.
  const [handover, setHandover] = useState<{ rows: PlacedRow[]; top: number } | undefined>();

  // As many rows a frame as the device draws within one: more while frames keep their time,
  // fewer once one runs late.
  const pace = useRef({ rows: 2, last: 0 });
  useEffect(() => {
    if (!turning) {
      setMade(0);
      pace.current.last = 0;
      return;
    }
    const id = requestAnimationFrame((now) => {
      if (shown && target && made < coming.length) {
        const p = pace.current;
        if (p.last) p.rows = now - p.last < 20 ? p.rows + 1 : Math.max(1, p.rows >> 1);
        p.last = now;
        setMade((n) => n + p.rows);
        return;
      }
      setHandover(target ? { rows: coming, top: target.top } : undefined);
      setDrawn(expanded);
      setMade(0);
    });
    return () => cancelAnimationFrame(id);
  }, [turning, made, coming, shown, target, expanded]);

  // Stable while the rows are, so a scroll does not measure the whole list again. Rows are keyed by
  // place and by open or closed: a new day redraws the rows in view instead of building them anew,
  // and the rows made unseen for a turn are the ones shown after it.
  const estimateSize = useCallback((index: number) => rowHeight(rows[index]!), [rows]);
  const getItemKey = useCallback((index: number) => rowKey(drawn, index), [drawn]);
  const getScrollElement = useCallback(() => scrollElement, [scrollElement]);
  const virtualizer = useVirtualizer({
    count: shown ? rows.length : 0,
    getScrollElement,
    estimateSize,
    getItemKey,
    overscan,
    // Room under the last row, so the "+" button never covers it.
    paddingEnd: 88,
  });

  // After a toggle of the staff rows: the same shift stays at the top of the view.
  useLayoutEffect(() => {
    const pending = pendingScroll.current;
    if (scrollElement && pending?.expanded === drawn) {
      pendingScroll.current = undefined;
      // Reading the scroll position costs a layout: only where the view has to move.
      if (Math.abs((virtualizer.scrollOffset ?? 0) - pending.top) >= 1)
        virtualizer.scrollToOffset(pending.top);
    }
    if (handover && Math.abs((virtualizer.scrollOffset ?? 0) - handover.top) < 1) setHandover(undefined);
  });
  // A view that could not scroll all the way there (near the end of the list) takes over a frame later.
  useEffect(() => {
    if (!handover) return;
    const id = requestAnimationFrame(() => setHandover(undefined));
    return () => cancelAnimationFrame(id);
  }, [handover]);

  const open = useCallback(
    (shift: ShiftModel) =>
      void pages.push({ page: 'EditShiftScreen', args: { shift, shiftlist: shifts }, transition: 'slideUp' }),
    [pages, shifts],
  );

  const row = (list: readonly BoardRow[], opened: boolean, placed: PlacedRow) => {
    const r = list[placed.index]!;
    const key = rowKey(opened, placed.index);
    // Each row is one absolutely placed element: fewer boxes to style and lay out per frame.
    return r.kind === 'tile' ? (
      <ShiftTile
        key={key}
        top={placed.start}
        shift={r.shift}
        expanded={opened}
        version={version}
        onOpen={open}
      />
    ) : (
      <PersonRow
        key={key}
        top={placed.start}
        shift={r.shift}
        person={r.person}
        userName={userName}
        version={version}
      />
    );
  };
  const shownRows = handover?.rows ?? virtualizer.getVirtualItems();
  const nextSize = useMemo(() => nextRows?.reduce((h, r) => h + rowHeight(r), 88) ?? 0, [nextRows]);
  return (
    <IonContent ref={contentRef} className="db-content" scrollEvents={false}>
      <div
        className="db-list"
        style={{ height: Math.max(virtualizer.getTotalSize(), nextSize) }}
        // While rows are made ahead, the list keeps them out of sight (dayboard.css): showing them
        // changes this one attribute, and no row renders again for it.
        data-making={turning ? (expanded ? 'open' : 'closed') : undefined}
      >
        {/* One list of children, so the rows made ahead keep their elements once they show. */}
        {[
          ...shownRows.map((placed) => row(rows, drawn, placed)),
          ...(nextRows ? coming.slice(0, made).map((placed) => row(nextRows, expanded, placed)) : []),
        ]}
      </div>
    </IonContent>
  );
}

const overscan = 4;
const rowKey = (expanded: boolean, index: number) => `${expanded ? 'o' : 'c'}${index}`;

// The row icons as CSS images, made once from the same glyphs the rest of the board draws, each at
// the size its row shows it (dayboard.css).
const boardIcons = {
  '--db-ico-check': glyphBitmap('checkCircle', markColors.selected, 24),
  '--db-ico-minus': glyphBitmap('removeCircle', markColors.unselected, 24),
  '--db-ico-held': glyphBitmap('removeCircle', markColors.held, 24),
  '--db-ico-ring': glyphBitmap('ring', 'rgba(0,0,0,0.54)', 24),
  '--db-ico-lock': glyphBitmap('lock', markColors.secondary, 20),
  '--db-ico-bin': glyphBitmap('delete', colors.warning300, 16),
  '--db-ico-staffed': glyphBitmap('checkCircle', markColors.selected, 30),
  '--db-ico-short': glyphBitmap('errorOutline', colors.warningAccent, 30),
} as CSSProperties;

const iconKinds = ['check', 'minus', 'held', 'ring', 'lock', 'bin', 'staffed', 'short'] as const;

/** Every row icon drawn once, out of sight, so the first rows that show one do not wait for it. */
function IconWarmUp() {
  return (
    <div className="db-warm" aria-hidden="true">
      {iconKinds.map((kind) => (
        <span key={kind} className={`db-ico db-ico-${kind}`} />
      ))}
    </div>
  );
}

const place = (top: number, height: number) => ({ height, transform: `translateY(${top}px)` });

// Rows redraw only when their record or the store changes, not on every frame of a scroll.
const ShiftTile = memo(function ShiftTile({
  top,
  shift,
  expanded,
  onOpen,
}: {
  top: number;
  shift: ShiftModel;
  expanded: boolean;
  /** The store's version: records change in place. */
  version: number;
  onOpen: (shift: ShiftModel) => void;
}) {
  const view = tileView(shift);
  return (
    // biome-ignore lint/a11y/useSemanticElements: a tile holds block content a button cannot
    <div
      className={`db-row db-tile day-tile${expanded ? ' day-tile-open' : ''}`}
      style={place(top, tileHeight)}
      role="button"
      tabIndex={0}
      data-testid="shift-tile"
      onClick={() => onOpen(shift)}
      onKeyDown={openOnKeys(() => onOpen(shift))}
    >
      <span className={`db-ico db-ico-tile ${view.staffed ? 'db-ico-staffed' : 'db-ico-short'}`} />
      <div className="day-tile-text">
        <div className="day-tile-title">{view.title}</div>
        <div className="day-tile-sub">{view.subtitle}</div>
      </div>
      <div className="day-tile-time">{view.trailing}</div>
    </div>
  );
});

const PersonRow = memo(function PersonRow({
  top,
  shift,
  person,
  userName,
}: {
  top: number;
  shift: ShiftModel;
  person: PersonelModel;
  userName: string | undefined;
  version: number;
}) {
  // A press on the mark changes the record, which tells its rows.
  useListen(person);
  const marks = rowMarks(person, userName, 'board');
  const times = staffTimes(person);
  const status = marks.status;
  const press = () => void pressStatusMark(person, shift.shiftId, { showMessage: showBanner });
  let mark: ReactNode;
  switch (status?.kind) {
    case 'check':
    case 'minus':
      mark = (
        <button
          type="button"
          className={`db-mark db-ico db-ico-${status.kind}`}
          onClick={press}
          aria-label={status.kind === 'check' ? 'Seçili' : 'Seçili değil'}
          aria-pressed={status.kind === 'check'}
        />
      );
      break;
    case 'ring':
      // Pressable like the others, but it changes nothing.
      mark = <button type="button" className="db-mark db-ico db-ico-ring" aria-label="Tahakkuk edildi" />;
      break;
    case 'held':
      mark = <span className="db-mark db-ico db-ico-held" role="img" aria-label="Beklemede" />;
      break;
    case 'hourly':
      mark = (
        <span className="db-mark">
          <span className="db-h">H</span>
        </span>
      );
      break;
    default:
      mark = <span className="db-mark" />;
  }
  return (
    <div className="db-row db-person" style={place(top, personHeight)} data-testid="staff-row">
      {mark}
      <span
        className={marks.group.kind === 'bar' ? 'db-group db-group-other' : 'db-group'}
        title={marks.group.kind === 'bar' ? textOf(person.grup) : undefined}
      />
      <div className="db-person-text" style={{ color: nameColor(marks.nameTone) }}>
        <div className="db-person-name">{textOf(person.adsoyad)}</div>
        <div className="db-person-times">
          {times.start}
          <span className="db-person-end">{times.end}</span>
        </div>
      </div>
      <span className={`db-ico db-ico-end ${marks.accrual ? 'db-ico-lock' : 'db-ico-bin'}`} />
    </div>
  );
});

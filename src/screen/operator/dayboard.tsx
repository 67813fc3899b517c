import { IonContent } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import {
  type CSSProperties,
  type KeyboardEvent,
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
import type { PersonelModel } from '../../models/personelmodel';
import { textOf } from '../../models/servicecall';
import type { ShiftModel } from '../../models/shiftmodel';
import { ShiftResponse } from '../../models/shiftresponse';
import { Singleton } from '../../models/singleton';
import { pressStatusMark, rowMarks } from '../../models/statusmarks';
import { showBanner } from '../../widget/banner';
import '../../widget/ionic';
import { preloadPage, usePages } from '../../pages';
import { Glyph, glyphImage } from '../../widget/boardicons';
import { FitText } from '../../widget/fittext';
import { LoadFailure } from '../../widget/loadfailure';
import { LoadSpinner } from '../../widget/loadspinner';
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
  personHeight,
  rowHeight,
  staffTimes,
  tileHeight,
  tileView,
} from './dayboard-logic';
import './dayboard.css';
import { colors } from '../../widget/colors';
import { useTabShown } from './zarelhome-tabs';

interface PendingScroll {
  readonly top: number;
  readonly expanded: boolean;
}

/** The day board of one tab: the header card with the totals and the filter, then the day's tiles. */
export function DayBoard({ kind }: { kind: BoardKind }) {
  const state = useLookup(Singleton);
  const store = useLookup(ShiftResponse);
  const [logic] = useState(() => new DayBoardLogic(kind, { state, store }));
  useListen(logic);
  const shown = useTabShown();
  const scroller = useRef<HTMLElement | null>(null);
  // Set by a toggle of the staff rows, taken by the list once it shows them opened or closed.
  const pendingScroll = useRef<PendingScroll | undefined>(undefined);
  // The arrow turns at once; the rows follow in the background, so the tap never holds up a frame.
  const expanded = useDeferredValue(logic.expanded);

  useEffect(() => {
    if (!shown) return;
    const close = logic.open();
    return () => {
      close();
      // The next visit is a new board: back at the top.
      if (scroller.current) scroller.current.scrollTop = 0;
    };
  }, [shown, logic]);

  useEffect(() => {
    // The editor opens in the background while the first tiles draw.
    if (shown) void preloadPage('EditShiftScreen');
  }, [shown]);

  const shifts = store.shiftlist;
  // Another day's (or mode's) list is never drawn under this one's date.
  if (!shifts || !store.showsCurrent) {
    return store.failed ? <LoadFailure onRetry={() => logic.initapp()} /> : <LoadSpinner />;
  }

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
        top: anchoredScrollTop(shifts, el.scrollTop, expanded, next),
        expanded: next,
      };
    logic.toggleExpanded();
  };

  const chip = logic.chip();
  const totals = headerTotals(store);
  return (
    <div className="db" style={boardIcons}>
      <div className="db-header" data-testid="board-header">
        <button
          type="button"
          className="db-filter"
          onClick={openPicker}
          aria-label={chip ? `İşletme: ${textOf(chip.title)}` : 'İşletme seç'}
        >
          {chip ? (
            <span className="db-chip">{textOf(chip.title)}</span>
          ) : (
            <Glyph name="search" color={colors.white} />
          )}
        </button>
        <FitText
          as="div"
          className="db-totals"
          style={{ color: totals.color }}
          data-testid="board-totals"
          min={9}
          fitKey={`${totals.talep}|${totals.yazilan}|${chip ? textOf(chip.title) : ''}`}
        >
          <span>
            {totals.talep} Talep{'  '}
          </span>
          <span className="db-bar">|</span>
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
          className="db-icon"
          onClick={toggle}
          aria-label={logic.expanded ? 'Personeli gizle' : 'Personeli göster'}
          aria-expanded={logic.expanded}
        >
          <Glyph name={logic.expanded ? 'arrowUp' : 'arrowDown'} color={colors.white} />
        </button>
        <button type="button" className="db-icon" onClick={() => logic.initapp()} aria-label="Yenile">
          <Glyph name="refresh" color={colors.white} />
        </button>
      </div>
      <IconWarmUp />
      <div className={`db-progress${store.loading ? ' db-progress-on' : ''}`} aria-hidden="true" />
      <BoardList
        shown={shown}
        shifts={shifts}
        expanded={expanded}
        version={store.version}
        userName={state.activeUser?.userName}
        scroller={scroller}
        pendingScroll={pendingScroll}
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
}: {
  /** A hidden tab keeps its scroller but draws no rows. */
  shown: boolean;
  shifts: ShiftModel[];
  expanded: boolean;
  version: number;
  userName: string | undefined;
  scroller: { current: HTMLElement | null };
  pendingScroll: { current: PendingScroll | undefined };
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

  // Records change in place (marks, people added in the editor): the store's version redraws the rows.
  // biome-ignore lint/correctness/useExhaustiveDependencies: version stands for in-place changes
  const rows = useMemo((): BoardRow[] => boardRows(shifts, expanded), [shifts, expanded, version]);

  // Stable while the rows are, so a scroll does not measure the whole list again. Rows are keyed by
  // place: a new day redraws the rows in view instead of building them anew.
  const estimateSize = useCallback((index: number) => rowHeight(rows[index]!), [rows]);
  const getScrollElement = useCallback(() => scrollElement, [scrollElement]);
  const virtualizer = useVirtualizer({
    count: shown ? rows.length : 0,
    getScrollElement,
    estimateSize,
    overscan: 4,
    // Room under the last row, so the "+" button never covers it.
    paddingEnd: 88,
  });

  // After a toggle of the staff rows: the same shift stays at the top of the view.
  useLayoutEffect(() => {
    const pending = pendingScroll.current;
    if (!scrollElement || pending?.expanded !== expanded) return;
    pendingScroll.current = undefined;
    const target = pending.top;
    // Reading the scroll position costs a layout: only where the view has to move.
    if (Math.abs((virtualizer.scrollOffset ?? 0) - target) >= 1) virtualizer.scrollToOffset(target);
  });

  const open = useCallback(
    (shift: ShiftModel) =>
      void pages.push({ page: 'EditShiftScreen', args: { shift, shiftlist: shifts }, transition: 'slideUp' }),
    [pages, shifts],
  );

  return (
    <IonContent ref={contentRef} className="db-content" scrollEvents={false}>
      <div className="db-list" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const row = rows[item.index]!;
          // Each row is one absolutely placed element: fewer boxes to style and lay out per frame.
          return row.kind === 'tile' ? (
            <ShiftTile
              key={item.key}
              top={item.start}
              shift={row.shift}
              expanded={expanded}
              version={version}
              onOpen={open}
            />
          ) : (
            <PersonRow
              key={item.key}
              top={item.start}
              shift={row.shift}
              person={row.person}
              userName={userName}
              version={version}
            />
          );
        })}
      </div>
    </IonContent>
  );
}

// The row icons as CSS images, made once from the same glyphs the rest of the board draws.
const boardIcons = {
  '--db-ico-check': glyphImage('checkCircle', markColors.selected),
  '--db-ico-minus': glyphImage('removeCircle', markColors.unselected),
  '--db-ico-held': glyphImage('removeCircle', markColors.held),
  '--db-ico-ring': glyphImage('ring', 'rgba(0,0,0,0.54)'),
  '--db-ico-lock': glyphImage('lock', markColors.secondary),
  '--db-ico-bin': glyphImage('delete', '#E57373'),
  '--db-ico-staffed': glyphImage('checkCircle', markColors.selected),
  '--db-ico-short': glyphImage('errorOutline', '#FF5252'),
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
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onOpen(shift);
    }
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: a tile holds block content a button cannot
    <div
      className={`db-row db-tile${expanded ? ' db-tile-open' : ''}`}
      style={place(top, tileHeight)}
      role="button"
      tabIndex={0}
      data-testid="shift-tile"
      onClick={() => onOpen(shift)}
      onKeyDown={onKey}
    >
      <span className={`db-ico db-ico-tile ${view.staffed ? 'db-ico-staffed' : 'db-ico-short'}`} />
      <div className="db-tile-text">
        <div className="db-tile-title">{view.title}</div>
        <div className="db-tile-sub">{view.subtitle}</div>
      </div>
      <div className="db-tile-time">{view.trailing}</div>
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

import { IonContent, IonProgressBar, IonSpinner } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import {
  type KeyboardEvent,
  lazy,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import type { PersonelModel } from '../models/personelmodel';
import { textOf } from '../models/servicecall';
import type { ShiftModel } from '../models/shiftmodel';
import { ShiftResponse } from '../models/shiftresponse';
import { Singleton } from '../models/singleton';
import { markColors, pressStatusMark, rowMarks } from '../models/statusmarks';
import { showBanner } from '../widget/banner';
import '../widget/ionic';
import { useNavigator } from '../widget/navigator';
import { useListen, useLookup } from '../widget/shared';
import { showTextPicker } from '../widget/textpicker';
import { Glyph } from './boardicons';
import {
  anchoredScrollTop,
  type BoardKind,
  type BoardRow,
  boardRows,
  DayBoardLogic,
  headerTotals,
  rowHeight,
  staffTimes,
  tileView,
} from './dayboard-logic';
import './dayboard.css';
import { useTabShown } from './zarelhome-tabs';

const EditShiftScreen = lazy(() => import('./editshiftscreen').then((m) => ({ default: m.EditShiftScreen })));

/** The day board of one tab: the header card with the totals and the filter, then the day's tiles. */
export function DayBoard({ kind }: { kind: BoardKind }) {
  const state = useLookup(Singleton);
  const store = useLookup(ShiftResponse);
  const [logic] = useState(() => new DayBoardLogic(kind, { state, store }));
  useListen(logic);
  const shown = useTabShown();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const scroller = useRef<HTMLElement | null>(null);
  // Set by a toggle of the staff rows, taken by the list right after it has redrawn.
  const pendingScroll = useRef<number | undefined>(undefined);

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
    if (shown) void import('./editshiftscreen');
  }, [shown]);

  const shifts = store.shiftlist;
  if (!shifts) {
    return (
      <div className="db-spinner">
        <IonSpinner name="circular" aria-label="Yükleniyor" />
      </div>
    );
  }

  const openPicker = async () => {
    const rows = logic.pickerRows();
    if (!rows) return;
    const index = await showTextPicker({ rows, initialIndex: logic.pickerIndex() });
    if (index !== undefined) logic.choose(index);
  };

  const toggle = () => {
    const el = scroller.current;
    if (el) pendingScroll.current = anchoredScrollTop(shifts, el.scrollTop, logic.expanded, !logic.expanded);
    logic.toggleExpanded();
  };

  const chip = logic.chip();
  const totals = headerTotals(store);
  return (
    <div className="db">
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
            <Glyph name="search" color="#fff" />
          )}
        </button>
        <div className="db-totals" style={{ color: totals.color }} data-testid="board-totals">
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
        </div>
        <button
          type="button"
          className="db-icon"
          onClick={toggle}
          aria-label={logic.expanded ? 'Personeli gizle' : 'Personeli göster'}
          aria-expanded={logic.expanded}
        >
          <Glyph name={logic.expanded ? 'arrowUp' : 'arrowDown'} color="#fff" />
        </button>
        <button type="button" className="db-icon" onClick={() => logic.initapp()} aria-label="Yenile">
          <Glyph name="refresh" color="#fff" />
        </button>
      </div>
      {store.loading && <IonProgressBar type="indeterminate" className="db-progress" />}
      <BoardList
        shown={shown}
        shifts={shifts}
        expanded={logic.expanded}
        version={store.version}
        userName={state.activeUser?.userName}
        scroller={scroller}
        pendingScroll={pendingScroll}
        redraw={redraw}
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
  redraw,
}: {
  /** A hidden tab keeps its scroller but draws no rows. */
  shown: boolean;
  shifts: ShiftModel[];
  expanded: boolean;
  version: number;
  userName: string | undefined;
  scroller: { current: HTMLElement | null };
  pendingScroll: { current: number | undefined };
  redraw: () => void;
}) {
  const navigator = useNavigator();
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

  // Stable while the rows are, so a scroll does not lay the whole list out again.
  const estimateSize = useCallback((index: number) => rowHeight(rows[index]!), [rows]);
  const getItemKey = useCallback((index: number) => rows[index]!.key, [rows]);
  const getScrollElement = useCallback(() => scrollElement, [scrollElement]);
  const virtualizer = useVirtualizer({
    count: shown ? rows.length : 0,
    getScrollElement,
    estimateSize,
    getItemKey,
    overscan: 10,
  });

  // After a toggle of the staff rows: the same shift stays at the top of the view.
  useLayoutEffect(() => {
    const target = pendingScroll.current;
    if (!scrollElement || target === undefined) return;
    pendingScroll.current = undefined;
    virtualizer.scrollToOffset(target);
  });

  const open = (shift: ShiftModel) =>
    void navigator.push(() => <EditShiftScreen shift={shift} shiftlist={shifts} />, 'slideUp');

  return (
    <IonContent ref={contentRef} className="db-content" scrollEvents={false}>
      <div className="db-list" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const row = rows[item.index]!;
          return (
            <div
              key={item.key}
              className="db-row"
              style={{ height: item.size, transform: `translateY(${item.start}px)` }}
            >
              {row.kind === 'tile' ? (
                <ShiftTile shift={row.shift} expanded={expanded} onOpen={open} />
              ) : (
                <PersonRow shift={row.shift} person={row.person} userName={userName} redraw={redraw} />
              )}
            </div>
          );
        })}
      </div>
    </IonContent>
  );
}

function ShiftTile({
  shift,
  expanded,
  onOpen,
}: {
  shift: ShiftModel;
  expanded: boolean;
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
      className={`db-tile${expanded ? ' db-tile-open' : ''}`}
      role="button"
      tabIndex={0}
      data-testid="shift-tile"
      onClick={() => onOpen(shift)}
      onKeyDown={onKey}
    >
      {view.staffed ? (
        <Glyph name="checkCircle" size={30} color="#A5D6A7" />
      ) : (
        <Glyph name="errorOutline" size={30} color="#FF5252" />
      )}
      <div className="db-tile-text">
        <div className="db-tile-title">{view.title}</div>
        <div className="db-tile-sub">{view.subtitle}</div>
      </div>
      <div className="db-tile-time">{view.trailing}</div>
    </div>
  );
}

function PersonRow({
  shift,
  person,
  userName,
  redraw,
}: {
  shift: ShiftModel;
  person: PersonelModel;
  userName: string | undefined;
  redraw: () => void;
}) {
  const marks = rowMarks(person, userName, 'board');
  const times = staffTimes(person);
  const status = marks.status;
  const press = () => void pressStatusMark(person, shift.shiftId, { showMessage: showBanner, redraw });
  return (
    <div className="db-person" data-testid="staff-row">
      <span className="db-mark">
        {status?.kind === 'check' && (
          <button type="button" className="db-mark-button" onClick={press} aria-label="Seçili" aria-pressed>
            <Glyph name="checkCircle" color={status.color} />
          </button>
        )}
        {status?.kind === 'minus' && (
          <button
            type="button"
            className="db-mark-button"
            onClick={press}
            aria-label="Seçili değil"
            aria-pressed={false}
          >
            <Glyph name="removeCircle" color={status.color} />
          </button>
        )}
        {status?.kind === 'held' && <Glyph name="removeCircle" color={status.color} />}
        {status?.kind === 'ring' && (
          <button type="button" className="db-mark-button" aria-label="Tahakkuk edildi">
            <Glyph name="ring" />
          </button>
        )}
        {status?.kind === 'hourly' && <span className="db-h">H</span>}
      </span>
      <span
        className={marks.group.kind === 'bar' ? 'db-group db-group-other' : 'db-group'}
        title={marks.group.kind === 'bar' ? textOf(person.grup) : undefined}
      />
      <div className="db-person-text" style={{ color: marks.nameColor }}>
        <div className="db-person-name">{textOf(person.adsoyad)}</div>
        <div className="db-person-times">
          <span>{times.start}</span>
          <span className="db-person-end">{times.end}</span>
        </div>
      </div>
      <span className="db-person-tail">
        {marks.accrual ? (
          <Glyph name="lock" size={20} color={markColors.secondary} />
        ) : (
          <Glyph name="delete" size={16} color="#E57373" />
        )}
      </span>
    </div>
  );
}

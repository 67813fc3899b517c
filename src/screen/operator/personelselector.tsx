import { IonIcon, IonSpinner } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { arrowBack, close as closeIcon } from 'ionicons/icons';
import {
  type FormEvent,
  type KeyboardEvent,
  memo,
  type ReactNode,
  type UIEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { PersonelModel } from '../../models/personelmodel';
import type { ShiftModel } from '../../models/shiftmodel';
import { ShiftResponse } from '../../models/shiftresponse';
import { Singleton } from '../../models/singleton';
import type { Pages } from '../../pages';
import { showBanner } from '../../widget/banner';
import { useInView } from '../../widget/inview';
import { openOverlay, useModalFocus } from '../../widget/overlay';
import { PersonAddIcon } from '../../widget/personaddicon';
import { useListen, useLookup } from '../../widget/shared';
import {
  addColor,
  addFromCard,
  addFromPage,
  cardShowsSbk,
  dayIds,
  markInShift,
  type PanelContext,
  PersonnelSearch,
  vaccineColor,
} from './personelselector-logic';
import './personelselector.css';
import { PersonPage } from './personsheet';
import type { ShiftStaff } from './staffing-logic';

/**
 * The full slot of one card, gap included: the card itself is drawn 8 px lower, at 56 px. Slots
 * are not measured, so the drawn heights must agree with these numbers; the third card starts at 2
 * × 64 = 128 px.
 */
const cardHeight = 64;
/**
 * A search row fills its slot without a gap, so the fourth row starts at 3 × 48 = 144 px.
 */
const rowHeight = 48;

/**
 * The staffing panel: the operator's personnel list with its search (page 0) and the person chosen
 * last (page 1), side by side; the operator swipes between them.
 */
export function PersonelSelector({
  shift,
  staff,
  onAddDone,
  pages,
}: {
  shift: ShiftModel;
  /** The editor's staff list of that shift. */
  staff: ShiftStaff;
  onAddDone: (person: PersonelModel) => void;
  pages: Pages;
}) {
  const state = useLookup(Singleton);
  const store = useLookup(ShiftResponse);
  const root = useLookup(PersonelModel);
  // Taken once: people who reach the application state later show the next time the panel opens.
  const [people] = useState(() => state.operatorPersonelleri);
  const [search] = useState(() => new PersonnelSearch(people ?? []));
  const [stripe] = useState(() => ({ value: false }));
  const pager = useRef<HTMLDivElement>(null);
  const personPage = useRef<HTMLElement>(null);
  // The person page is drawn while it is in view: out of view its spinners would keep redrawing
  // frames under the list and its search.
  const personShown = useInView(personPage, { root: pager });
  const ids = useMemo(() => dayIds(state.personelsinShifDaily), [state.personelsinShifDaily]);
  const ctx = useMemo<PanelContext>(
    () => ({ shift, staff, deps: { state, store, showMessage: showBanner }, root, onAddDone }),
    [shift, staff, state, store, root, onAddDone],
  );

  const choose = useCallback(
    (person: PersonelModel) => {
      state.setCurrentPersonel(person);
      state.setPersonUpdated();
      // An open keyboard closes.
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      const el = pager.current;
      el?.scrollTo({ left: el.clientWidth, behavior: 'smooth' });
    },
    [state],
  );

  // The search's index is made once the panel is on screen, in the page's idle time, before the
  // first keystroke needs it.
  useEffect(() => {
    if (typeof requestIdleCallback === 'function') {
      let idle = 0;
      const step = (deadline: IdleDeadline) => {
        if (!search.prepare(() => deadline.timeRemaining() > 1)) idle = requestIdleCallback(step);
      };
      idle = requestIdleCallback(step, { timeout: 1000 });
      return () => cancelIdleCallback(idle);
    }
    const timer = setTimeout(() => search.prepare(), 300);
    return () => clearTimeout(timer);
  }, [search]);

  const openSearch = useCallback(async () => {
    const person = await showPersonSearch(search);
    if (person) choose(person);
  }, [search, choose]);

  if (!people) {
    return (
      <div className="ps ps-center" role="alert">
        Personel listesi yüklenemedi.
      </div>
    );
  }

  const current = state.currentPersonel;
  if (current) markInShift(current, ids);
  return (
    <div className="ps" data-testid="staffing-panel">
      <div ref={pager} className="ps-pager">
        <section className="ps-page" aria-label="Personel listesi">
          <ListPage people={people} ids={ids} ctx={ctx} onChoose={choose} onSearch={openSearch} />
        </section>
        <section ref={personPage} className="ps-page ps-person" aria-label="Personel">
          {personShown && (
            <PersonPage
              person={current}
              pages={pages}
              stripe={stripe}
              refresh={state.version + store.version}
              addButton={(person) => <PageAddButton person={person} ctx={ctx} />}
            />
          )}
        </section>
      </div>
    </div>
  );
}

/**
 * The list page builds cards only for the part of the list near the view; the inner box has the
 * height of the whole list so that the scrollbar is true to it.
 */
function ListPage({
  people,
  ids,
  ctx,
  onChoose,
  onSearch,
}: {
  people: readonly PersonelModel[];
  ids: ReadonlySet<string>;
  ctx: PanelContext;
  onChoose: (person: PersonelModel) => void;
  onSearch: () => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  // The count is taken once, as the list is.
  const [count] = useState(people.length);
  // Both functions keep their identity, so the virtualizer is not handed new options on each draw.
  const estimateSize = useCallback(() => cardHeight, []);
  const getScrollElement = useCallback(() => scroller.current, []);
  const virtualizer = useVirtualizer({ count, getScrollElement, estimateSize, overscan: 6 });
  const onKey = (event: KeyboardEvent) => {
    // These keys keep their usual work, so the keyboard can still move past the field in both
    // directions. Any other key opens the search; the typed letter itself is not carried over, as
    // the search page starts with an empty query.
    if (event.key === 'Tab' || event.key === 'Escape' || event.key === 'Shift') return;
    event.preventDefault();
    onSearch();
  };
  return (
    <div className="ps-list-page">
      <label className="ps-search">
        <span className="ps-search-label">Ara </span>
        <input type="search" readOnly aria-haspopup="dialog" onClick={onSearch} onKeyDown={onKey} />
      </label>
      <div ref={scroller} className="ps-list" data-testid="personnel-list">
        <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
          {virtualizer.getVirtualItems().map((item) => (
            <Card
              key={item.key}
              top={item.start}
              person={people[item.index]!}
              ids={ids}
              ctx={ctx}
              onChoose={onChoose}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Memoised, so scrolling redraws only cards whose props changed. The record is shared with the
 * rest of the app, and a changed record must notify to be seen here.
 */
const Card = memo(function Card({
  top,
  person,
  ids,
  ctx,
  onChoose,
}: {
  top: number;
  person: PersonelModel;
  ids: ReadonlySet<string>;
  ctx: PanelContext;
  onChoose: (person: PersonelModel) => void;
}) {
  // addFromCard notifies the person after a refusal or a failure, and this is what draws the card
  // with its earlier mark again.
  useListen(person);
  // Each time the card is drawn anew, the mark comes from the day's list; a press changes it until then.
  useMemo(() => markInShift(person, ids), [person, ids]);
  const color = vaccineColor(person.asisayisi);
  return (
    <div
      className="ps-card"
      style={{ transform: `translateY(${top}px)`, height: cardHeight - 8 }}
      data-testid="person-card"
    >
      <span className="ps-dose" style={{ background: color, borderColor: color }}>
        {person.asisayisi ?? ''}
      </span>
      <button type="button" className="ps-card-main" onClick={() => onChoose(person)}>
        <span className="ps-card-name">{person.adsoyad ?? ''}</span>
        <span className="ps-card-sub">
          {cardShowsSbk(person) && <span className="ps-sbk">SBK</span>}
          {person.semt ?? ''}
        </span>
      </button>
      <CardAddButton person={person} ctx={ctx} />
    </div>
  );
});

/** Redrawn whenever the root personnel record notifies, reading the person's mark as it stands. */
function CardAddButton({ person, ctx }: { person: PersonelModel; ctx: PanelContext }) {
  // One press redraws the buttons of all the cards now mounted, twice: when the root's hasEvent
  // goes up and when it comes down.
  useListen(ctx.root);
  return (
    <button
      type="button"
      className="ps-add"
      aria-label={`${person.adsoyad ?? ''} shifte ekle`}
      aria-busy={person.hasEvent}
      onClick={() => void addFromCard(person, ctx)}
    >
      <PersonAddIcon size={16} color={addColor(person.isInShift)} />
    </button>
  );
}

/**
 * Listens to the person and not to the root, which addFromPage never touches. While the person's
 * hasEvent is up the spinner replaces the icon, and a further press is ignored by addFromPage.
 */
function PageAddButton({ person, ctx }: { person: PersonelModel; ctx: PanelContext }) {
  useListen(person);
  return (
    <button
      type="button"
      className="pd-action"
      aria-label="Shifte ekle"
      aria-busy={person.hasEvent}
      onClick={() => void addFromPage(person, ctx)}
    >
      {person.hasEvent ? (
        <IonSpinner name="circular" />
      ) : (
        <PersonAddIcon size={24} color={addColor(person.isInShift)} />
      )}
    </button>
  );
}

/**
 * The full-screen search over the personnel list. Resolves with the person whose row was tapped,
 * or undefined when the page was left without one.
 */
export function showPersonSearch(search: PersonnelSearch): Promise<PersonelModel | undefined> {
  return new Promise((resolve) => {
    let closeLayer = () => {};
    let done = false;
    const finish = (person: PersonelModel | undefined) => {
      if (done) return;
      done = true;
      closeLayer();
      resolve(person);
    };
    closeLayer = openOverlay(
      () => <SearchPage search={search} finish={finish} />,
      () => finish(undefined),
      { opaque: true },
    );
  });
}

const noneFoundText = 'Personel bulunamadı.';
const rowLetters = 'ABCÇDEFGĞHIİJKLMNOÖPQRSŞTUÜVWXYZ abcçdefgğhıijklmnoöpqrsştuüvwxyz 0123456789';

function SearchPage({
  search,
  finish,
}: {
  search: PersonnelSearch;
  finish: (person: PersonelModel | undefined) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const input = useRef<HTMLInputElement>(null);
  const [query, setQuery] = useState('');
  const [submitted, setSubmitted] = useState(false);
  useModalFocus(box);
  useEffect(() => input.current?.focus(), []);

  // Narrowed with the keystroke, in the same frame: the search's keys are made beforehand and the
  // list draws only the rows in view, so a keystroke's work stays small whatever the list finds.
  const found = useMemo(() => search.find(query), [search, query]);

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    setSubmitted(true);
    input.current?.blur();
  };

  return (
    <div
      ref={box}
      className="ps-search-page"
      role="dialog"
      aria-modal="true"
      aria-label="Personel ara"
      tabIndex={-1}
    >
      <form className="ps-search-bar" onSubmit={onSubmit}>
        <button type="button" className="ps-bar-button" aria-label="Geri" onClick={() => finish(undefined)}>
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
        <input
          ref={input}
          className="ps-search-input"
          type="search"
          enterKeyHint="search"
          aria-label="Ara"
          autoComplete="off"
          value={query}
          onChange={(event) => {
            setQuery(event.target.value);
            setSubmitted(false);
          }}
        />
        <button
          type="button"
          className="ps-bar-button"
          aria-label="Temizle"
          title="Clear"
          onClick={() => {
            setQuery('');
            setSubmitted(false);
            input.current?.focus();
          }}
        >
          <IonIcon icon={closeIcon} aria-hidden="true" />
        </button>
      </form>
      {/* Out of sight, so the first keystroke finds the row font's letters already loaded. */}
      <span className="ps-warm" aria-hidden="true">
        {rowLetters}
      </span>
      {submitted ? (
        <p className="ps-submitted">{query}</p>
      ) : found.length === 0 && query !== '' ? (
        <p className="ps-none" role="status">
          {noneFoundText}
        </p>
      ) : (
        <SearchResults found={found} onPick={finish} />
      )}
    </div>
  );
}

/**
 * The people found, drawn only where they are in view. Rows are all one height, so the rows in view
 * follow from the scroll position alone: a new query costs the rows it shows, however many it finds.
 */
const SearchResults = memo(function SearchResults({
  found,
  onPick,
}: {
  found: readonly PersonelModel[];
  onPick: (person: PersonelModel) => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const view = useRowsInView(scroller, rowHeight);
  const from = Math.max(0, view.first - resultOverscan);
  const to = Math.min(found.length, view.first + view.count + resultOverscan);
  const rows: ReactNode[] = [];
  for (let index = from; index < to; index++) {
    const person = found[index]!;
    rows.push(
      // Keyed by place: a new query writes new names into the rows in view instead of making rows.
      <li
        key={index}
        className="ps-result"
        style={{ transform: `translateY(${index * rowHeight}px)`, height: rowHeight }}
      >
        <button type="button" className="ps-result-button" onClick={() => onPick(person)}>
          {person.adsoyad ?? ''}
        </button>
      </li>,
    );
  }
  return (
    <div ref={scroller} className="ps-results" data-testid="search-results" onScroll={view.onScroll}>
      <ul
        className="ps-result-list"
        aria-label="Bulunan personel"
        style={{ height: found.length * rowHeight }}
      >
        {rows}
      </ul>
    </div>
  );
});

/** Rows past either edge of the view, drawn ahead of a scroll. */
const resultOverscan = 3;

/** The first row in view of a scroller of rows `height` high, and how many rows its height holds. */
function useRowsInView(scroller: { current: HTMLElement | null }, height: number) {
  const [first, setFirst] = useState(0);
  const [count, setCount] = useState(0);
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const measure = () => setCount(Math.ceil(el.clientHeight / height) + 1);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [scroller, height]);
  const onScroll = useCallback(
    (event: UIEvent<HTMLElement>) => setFirst(Math.floor(event.currentTarget.scrollTop / height)),
    [height],
  );
  return { first, count, onScroll };
}

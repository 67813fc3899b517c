import { IonButton, IonIcon } from '@ionic/react';
import { calendarOutline, contrast, listOutline, receiptOutline, timeOutline } from 'ionicons/icons';
import { type KeyboardEvent, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { PersonelModel } from '../../models/personelmodel';
import { textOf } from '../../models/servicecall';
import type { ShiftModel } from '../../models/shiftmodel';
import { Singleton } from '../../models/singleton';
import { accrualMarker, getIconforShift, groupMarker, nameTone } from '../../models/statusmarks';
import { preloadPage, usePages } from '../../pages';
import { Glyph } from '../../widget/boardicons';
import { FitText } from '../../widget/fittext';
import { AppBarBackButton, GradientAppBar } from '../../widget/gradientappbar';
import '../../widget/ionic';
import { LoadFailure } from '../../widget/loadfailure';
import { LoadSpinner } from '../../widget/loadspinner';
import { openOverlay, useModalFocus } from '../../widget/overlay';
import { useListen, useLookup } from '../../widget/shared';
import { markColors, nameColor } from '../../widget/statusmarkstyle';
import { FirmaShiftLogic, headerTexts, shiftDateLine } from './firmaeditshiftscreen-logic';
import { openPersonSheet } from './firmapersonsheet';
import './firmaeditshiftscreen.css';
import { colors } from '../../widget/colors';

/** A client firm's read-only view of one request, paging through the day's others. */
export function FirmaEditShiftScreen({
  shift,
  shiftlist,
}: {
  shift: ShiftModel;
  shiftlist: readonly ShiftModel[];
}) {
  const state = useLookup(Singleton);
  const [logic] = useState(() => new FirmaShiftLogic(shift, shiftlist));
  useListen(logic);
  const pages = usePages();
  const pager = useRef<HTMLElement>(null);
  const menuButton = useRef<HTMLIonButtonElement>(null);
  const aimed = useRef<number | undefined>(undefined);

  useEffect(() => {
    logic.loadStaff();
    void preloadPage('GBTScreen');
    return () => logic.close();
  }, [logic]);

  // Opens on the tapped shift's page, and stays on the page on show when the width changes.
  useLayoutEffect(() => {
    const el = pager.current;
    if (!el) return;
    const place = () => {
      el.scrollLeft = logic.index * el.clientWidth;
    };
    place();
    const observer = new ResizeObserver(place);
    observer.observe(el);
    return () => observer.disconnect();
  }, [logic]);

  // The page counts once the pager has come to rest on it.
  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      clearTimeout(timer);
      if (el.clientWidth === 0) return;
      const index = Math.round(el.scrollLeft / el.clientWidth);
      aimed.current = undefined;
      logic.pageChanged(index);
    };
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, 150);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', settle);
    return () => {
      clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', settle);
    };
  }, [logic]);

  const current = logic.current;
  const line = shiftDateLine(current);
  const openMenu = async () => {
    const anchor = menuButton.current;
    if (!anchor) return;
    const choice = await showShiftMenu(anchor);
    // The shift on show now, not the one first tapped.
    if (choice === 'GBT')
      void pages.push({ page: 'GBTScreen', args: { shift: logic.current }, transition: 'fade' });
  };
  const onPagerKey = (event: KeyboardEvent) => {
    const el = pager.current;
    if (!el || (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight')) return;
    event.preventDefault();
    // A second press while the pager still moves goes on from the page it is moving to.
    const from = aimed.current ?? logic.index;
    const next = from + (event.key === 'ArrowRight' ? 1 : -1);
    if (next < 0 || next >= logic.pages.length) return;
    aimed.current = next;
    el.scrollTo({ left: next * el.clientWidth, behavior: 'smooth' });
  };

  return (
    <div className="ion-page fe">
      <GradientAppBar
        start={<AppBarBackButton />}
        title={
          <span className="fe-title">
            <FitText className="fe-title-text" min={14} lines={2}>{`${textOf(current.gorevYeri)} `}</FitText>
            <span className="fe-when" data-testid="shift-when">
              <IonIcon icon={calendarOutline} aria-hidden="true" />
              <span>{line.date}</span>
              <IonIcon icon={timeOutline} aria-hidden="true" />
              <span>{line.time}</span>
            </span>
          </span>
        }
        end={
          <IonButton ref={menuButton} aria-label="İşlemler" aria-haspopup="menu" onClick={openMenu}>
            <IonIcon slot="icon-only" icon={listOutline} aria-hidden="true" />
          </IonButton>
        }
      />
      <section
        ref={pager}
        className="fe-pager"
        aria-roledescription="sayfalar"
        aria-label="Günün shiftleri"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: the arrow keys page through the day's shifts
        tabIndex={0}
        onKeyDown={onPagerKey}
      >
        {logic.pages.map((pageShift, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: one page per place in the day's list
            key={index}
            className="fe-page"
            aria-hidden={index !== logic.index}
            inert={index !== logic.index}
            data-testid={index === logic.index ? 'shift-page' : undefined}
          >
            <ShiftHeader shift={pageShift} />
            {index === logic.index ? (
              <StaffList logic={logic} userName={state.activeUser?.userName} />
            ) : (
              <LoadSpinner />
            )}
          </div>
        ))}
      </section>
    </div>
  );
}

function ShiftHeader({ shift }: { shift: ShiftModel }) {
  const texts = headerTexts(shift);
  return (
    <div className="fe-header" data-testid="shift-header">
      <span className="fe-job">{texts.job}</span>
      <span className="fe-counts">{texts.counts}</span>
      {/* Drawn as a button that does nothing; it is left out of the focus order. */}
      <span className="fe-header-arrow" aria-hidden="true">
        <Glyph name="arrowUp" color={colors.white} />
      </span>
    </div>
  );
}

function StaffList({ logic, userName }: { logic: FirmaShiftLogic; userName: string | undefined }) {
  const load = logic.load;
  if (load.kind === 'loading') return <LoadSpinner />;
  if (load.kind === 'failed') return <LoadFailure text={load.text} onRetry={() => logic.loadStaff()} />;
  const show = (person: PersonelModel) => {
    logic.currentPerson = person;
    openPersonSheet(person, logic);
  };
  return (
    <ul className="fe-staff">
      {load.value.map((person, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list; the same person may be on it twice
        <li key={`${index}:${person.personelId ?? ''}`}>
          <PersonRow person={person} userName={userName} onOpen={show} />
        </li>
      ))}
    </ul>
  );
}

function PersonRow({
  person,
  userName,
  onOpen,
}: {
  person: PersonelModel;
  userName: string | undefined;
  onOpen: (person: PersonelModel) => void;
}) {
  const mark = getIconforShift(person);
  const other = groupMarker(person, userName, 'board').kind === 'bar';
  const receipt = accrualMarker(person, 'detailed') !== undefined;
  return (
    <button type="button" className="fe-person" data-testid="staff-person" onClick={() => onOpen(person)}>
      <span className="fe-mark">
        {mark?.kind === 'ring' && <Glyph name="ring" color={markColors.secondary} />}
        {mark?.kind === 'hourly' && <IonIcon icon={contrast} className="fe-half" />}
        {mark?.kind === 'check' && <Glyph name="checkCircle" color={markColors.selected} />}
        {mark?.kind === 'minus' && <Glyph name="removeCircle" color={markColors.unselected} />}
        {mark?.kind === 'held' && <Glyph name="removeCircle" color={markColors.held} />}
      </span>
      <span className={other ? 'fe-group fe-group-other' : 'fe-group'} />
      <span className="fe-person-name" style={{ color: nameColor(nameTone(person)) }}>
        {textOf(person.adsoyad)}
      </span>
      {receipt && <IonIcon icon={receiptOutline} className="fe-receipt" />}
    </button>
  );
}

/** The app bar's menu: one entry, "GBT". Resolves with the entry chosen, or undefined. */
function showShiftMenu(anchor: HTMLElement): Promise<'GBT' | undefined> {
  const box = anchor.getBoundingClientRect();
  return new Promise((resolve) => {
    let done = false;
    let closeLayer = () => {};
    const finish = (choice: 'GBT' | undefined) => {
      if (done) return;
      done = true;
      closeLayer();
      resolve(choice);
    };
    closeLayer = openOverlay(
      () => <ShiftMenu top={box.bottom} right={window.innerWidth - box.right} finish={finish} />,
      () => finish(undefined),
    );
  });
}

function ShiftMenu({
  top,
  right,
  finish,
}: {
  top: number;
  right: number;
  finish: (choice: 'GBT' | undefined) => void;
}) {
  const menu = useRef<HTMLDivElement>(null);
  useModalFocus(menu);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the menu closes it; Escape and back do the same
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <div className="fe-menu-scrim" onClick={(e) => e.target === e.currentTarget && finish(undefined)}>
      <div ref={menu} className="fe-menu" role="menu" tabIndex={-1} style={{ top, right }}>
        <button type="button" role="menuitem" className="fe-menu-item" onClick={() => finish('GBT')}>
          <IonIcon icon={listOutline} aria-hidden="true" />
          GBT
        </button>
      </div>
    </div>
  );
}

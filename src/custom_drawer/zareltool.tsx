import '@fortawesome/fontawesome-free/css/solid.css';
import '@fortawesome/fontawesome-free/css/regular.css';
import { IonContent, IonFooter, IonIcon, IonMenu, IonMenuButton } from '@ionic/react';
import { business } from 'ionicons/icons';
import {
  type ComponentType,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
} from 'react';
import { printText } from '../models/consolelog';
import { textOf } from '../models/servicecall';
import { ShiftResponse } from '../models/shiftresponse';
import { Singleton } from '../models/singleton';
import { showAlertDialog } from '../widget/alertdialog';
import { showBanner } from '../widget/banner';
import { HeaderLogo } from '../widget/headerlogo';
import '../widget/ionic';
import { type Pages, usePages } from '../pages';
import { useIsTopPage } from '../widget/navigator';
import { useLookup } from '../widget/shared';
import {
  emailDialog,
  hakedisGate,
  ibanDialog,
  type MenuAction,
  type MenuIcon,
  type MenuModel,
  type MenuRow,
  musteriMenu,
  odemelerGate,
  operationMenu,
  personelMenu,
} from './menurows';
import { signOut } from './signout';
import './zareltool.css';

/** A dialog of the staff gates; its action opens the page over it, and the dialog waits beneath. */
function gateDialog(
  pages: Pages,
  dialog: typeof emailDialog | typeof ibanDialog,
  name: 'RegisterEmailScreen' | 'PersonelBank',
) {
  void showAlertDialog({
    title: dialog.title,
    content: dialog.text,
    actionText: dialog.action,
    onAction: () => void pages.push({ page: name }),
  });
}

export interface DrawerProps {
  /** Id of the element beside the menu that holds the page; unique among the open pages. */
  contentId: string;
}

export type DrawerComponent = ComponentType<DrawerProps>;

export const menuIdOf = (contentId: string) => `${contentId}-menu`;

/** The app bar button that opens the menu of the page with this content id. */
/** The side menu's name, for its button and for the menu itself (the toolkit's own is English). */
const menuName = 'Menü';

export function DrawerMenuButton({ contentId }: DrawerProps) {
  return (
    <IonMenuButton
      menu={menuIdOf(contentId)}
      autoHide={false}
      className="zt-menu-button"
      aria-label={menuName}
    />
  );
}

function RowIcon({ icon }: { icon: MenuIcon }) {
  switch (icon.kind) {
    case 'image':
      if (icon.tint) {
        return (
          <span
            className="zt-icon zt-tinted"
            aria-hidden="true"
            style={{ backgroundColor: icon.tint, maskImage: `url("${icon.src}")` }}
          />
        );
      }
      return icon.natural ? (
        <img className="zt-natural" src={icon.src} srcSet={`${icon.src} 2x`} alt="" />
      ) : (
        <img className="zt-icon" src={icon.src} alt="" />
      );
    case 'glyph':
      return (
        <span
          className={`zt-glyph zt-${icon.style}`}
          aria-hidden="true"
          style={icon.color ? { color: icon.color } : undefined}
        >
          {String.fromCodePoint(icon.codePoint)}
        </span>
      );
    case 'addBusiness':
      return <IonIcon className="zt-ionicon" icon={business} aria-hidden="true" />;
  }
}

function Row({ row, font, onTap }: { row: MenuRow; font: string; onTap: (action: MenuAction) => void }) {
  return (
    <button
      type="button"
      className={`zt-row font-${font}`}
      style={{ fontSize: row.fontSize }}
      onClick={() => onTap(row.action)}
    >
      <span className="zt-leading">
        <RowIcon icon={row.icon} />
      </span>
      <span className="zt-label">{row.label}</span>
    </button>
  );
}

/**
 * A menu stays open under the page it opened. While covered it is closed without animation, so
 * that the back button and the next page's own menu deal with the page on top, and it opens
 * again, just as instantly, when its page is back on top.
 */
function useKeepOpenWhileCovered(menu: RefObject<HTMLIonMenuElement | null>, top: boolean) {
  const reopen = useRef(false);
  // The page may be on top again by the time the menu answers or has closed.
  const covered = useRef(!top);
  const closing = useRef(false);
  useLayoutEffect(() => {
    covered.current = !top;
  }, [top]);
  useEffect(() => {
    if (top) return;
    // After the covering page has slid in and this one is hidden.
    const timer = setTimeout(async () => {
      const el = menu.current;
      if (!el || !(await el.isOpen()) || !covered.current) return;
      reopen.current = true;
      closing.current = true;
      await el.close(false);
      closing.current = false;
      if (!covered.current && reopen.current) {
        reopen.current = false;
        void el.open(false);
      }
    }, 320);
    return () => clearTimeout(timer);
  }, [top, menu]);
  useLayoutEffect(() => {
    if (top && reopen.current && !closing.current) {
      reopen.current = false;
      void menu.current?.open(false);
    }
  }, [top, menu]);
}

function Drawer({
  contentId,
  model,
  onTap,
}: DrawerProps & { model: MenuModel; onTap: (action: MenuAction) => void }) {
  const top = useIsTopPage();
  const menu = useRef<HTMLIonMenuElement>(null);
  useKeepOpenWhileCovered(menu, top);
  const font = model.font === 'Muli' ? 'muli' : 'poppins';
  const rows: ReactNode[] = model.rows.map((row) => (
    <Row key={`${row.action}-${row.label}`} row={row} font={font} onTap={onTap} />
  ));
  return (
    <IonMenu
      ref={menu}
      aria-label={menuName}
      contentId={contentId}
      menuId={menuIdOf(contentId)}
      type="overlay"
      swipeGesture={top}
      className={`zt-menu${model.spaced ? ' zt-spaced' : ''}`}
    >
      <IonContent className="zt-list">
        <div className="zt-header">
          <HeaderLogo />
        </div>
        <div
          className={`zt-heading font-${model.headingFont === 'Muli' ? 'muli' : 'poppins'}`}
          style={{ fontSize: model.headingSize }}
        >
          {model.heading}
        </div>
        {rows}
      </IonContent>
      {model.spaced && (
        <IonFooter className="zt-bottom">
          <Row row={model.signOut} font={font} onTap={onTap} />
        </IonFooter>
      )}
    </IonMenu>
  );
}

/** The taps every menu shares; the staff gates read the user at the moment of the tap. */
function useMenuTaps(): (action: MenuAction) => void {
  const pages = usePages();
  const state = useLookup(Singleton);
  const store = useLookup(ShiftResponse);
  return (action) => {
    switch (action) {
      case 'SignOut':
        signOut(state, store).then(
          (done) => {
            // Nothing of the signed-out user stays beneath the sign-in screen.
            if (done) pages.reset({ page: 'LoginScreen' });
          },
          () => showBanner('Bir hata olustu.', 3000),
        );
        return;
      case 'Hakedis': {
        const gate = hakedisGate(state.activeUser);
        if (gate === 'emailDialog') gateDialog(pages, emailDialog, 'RegisterEmailScreen');
        else if (gate === 'ibanDialog') gateDialog(pages, ibanDialog, 'PersonelBank');
        else void pages.push({ page: 'HakedislerScreen' });
        return;
      }
      case 'Odemeler':
        void pages.push({ page: odemelerGate(state.activeUser) });
        return;
      default:
        void pages.push({ page: action });
    }
  };
}

function OperationDrawer({ contentId }: DrawerProps) {
  const onTap = useMenuTaps();
  const state = useLookup(Singleton);
  return <Drawer contentId={contentId} model={operationMenu(state.activeUser)} onTap={onTap} />;
}

function PersonelDrawer({ contentId }: DrawerProps) {
  const onTap = useMenuTaps();
  const state = useLookup(Singleton);
  const title = state.activeUser?.title;
  useEffect(() => printText(textOf(title)));
  return <Drawer contentId={contentId} model={personelMenu(state.activeUser)} onTap={onTap} />;
}

function MusteriDrawer({ contentId }: DrawerProps) {
  const onTap = useMenuTaps();
  return <Drawer contentId={contentId} model={musteriMenu()} onTap={onTap} />;
}

/**
 * The side menus of the roles. A page renders its role's menu beside an element with the given
 * id that holds the page, and a `DrawerMenuButton` with the same id in its app bar.
 */
export const ZarelTool = {
  operationDrawer: OperationDrawer as DrawerComponent,
  personelDrawer: PersonelDrawer as DrawerComponent,
  musteriDrawer: MusteriDrawer as DrawerComponent,
} as const;

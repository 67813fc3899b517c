import { type ComponentProps, type ComponentType, type ReactNode, use, useMemo } from 'react';
import { type NavigatorApi, type Transition, useNavigator, usePageRef } from './widget/navigator';

/*
 * Every page of the app, named once. Each loads the first time it is opened, so the first screen
 * stays small; menus, homes, routing and push taps open pages by name through this table, and no
 * page imports the menu that opens it or the other way round.
 */

// biome-ignore lint/suspicious/noExplicitAny: the table infers each page's own props
type AnyPage = ComponentType<any>;

interface PageEntry<C extends AnyPage> {
  readonly load: () => Promise<C>;
}

const entry = <C extends AnyPage>(load: () => Promise<C>): PageEntry<C> => ({ load });

const table = {
  // Sign-in and account
  LoginScreen: entry(() => import('./screen/account/loginscreen').then((m) => m.LoginScreen)),
  UpdatePassScreen: entry(() => import('./screen/account/updatepassscreen').then((m) => m.UpdatePassScreen)),
  NewUserScreen: entry(() => import('./screen/account/newuserscreen').then((m) => m.NewUserScreen)),
  // Operators and operations managers
  ZarelHome: entry(() => import('./screen/operator/zarelhome').then((m) => m.ZarelHome)),
  EditShiftScreen: entry(() => import('./screen/operator/editshiftscreen').then((m) => m.EditShiftScreen)),
  InsertShiftScreen: entry(() =>
    import('./screen/operator/insertshiftscreen').then((m) => m.InsertShiftScreen),
  ),
  NewShiftScreen: entry(() => import('./screen/operator/newshiftscreen').then((m) => m.NewShiftScreen)),
  GBTScreen: entry(() => import('./screen/operator/gbtscreen').then((m) => m.GBTScreen)),
  EvrakEditScreen: entry(() => import('./screen/operator/evrakeditscreen').then((m) => m.EvrakEditScreen)),
  AddDocumentScreen: entry(() =>
    import('./screen/operator/adddocumentscreen').then((m) => m.AddDocumentScreen),
  ),
  NewPersonelScreen: entry(() =>
    import('./screen/operator/newpersonelscreen').then((m) => m.NewPersonelScreen),
  ),
  SendWeeklyShiftScreen: entry(() =>
    import('./screen/operator/sendweeklyshiftscreen').then((m) => m.SendWeeklyShiftScreen),
  ),
  KasaScreen: entry(() => import('./screen/operator/kasascreen').then((m) => m.KasaScreen)),
  MusteriCariScreen: entry(() =>
    import('./screen/operator/mustericariscreen').then((m) => m.MusteriCariScreen),
  ),
  MusteriCariDetayScreen: entry(() =>
    import('./screen/operator/mustericaridetayscreen').then((m) => m.MusteriCariDetayScreen),
  ),
  // Staff members
  PersonelShiftScreen: entry(() =>
    import('./screen/staff/personelshiftscreen').then((m) => m.PersonelShiftScreen),
  ),
  PersonelShiftCheckin: entry(() =>
    import('./screen/staff/personelshiftcheckin').then((m) => m.PersonelShiftCheckin),
  ),
  PersonelProfile: entry(() => import('./screen/staff/personelprofile').then((m) => m.PersonelProfile)),
  HakedislerScreen: entry(() => import('./screen/staff/hakedislerscreen').then((m) => m.HakedislerScreen)),
  OdemislerScreen: entry(() => import('./screen/staff/odemislerscreen').then((m) => m.OdemislerScreen)),
  OdemeDetayScreen: entry(() => import('./screen/staff/odemedetayscreen').then((m) => m.OdemeDetayScreen)),
  RegisterEmailScreen: entry(() =>
    import('./screen/staff/registeremailscreen').then((m) => m.RegisterEmailScreen),
  ),
  PersonelBank: entry(() => import('./screen/staff/personelbank').then((m) => m.PersonelBank)),
  CikisBildirimiScreen: entry(() =>
    import('./screen/staff/cikisbildirimiscreen').then((m) => m.CikisBildirimiScreen),
  ),
  PersonelMesajScreen: entry(() =>
    import('./screen/staff/personelmesajscreen').then((m) => m.PersonelMesajScreen),
  ),
  PrivacyContScreen: entry(() => import('./screen/staff/privacycontscreen').then((m) => m.PrivacyContScreen)),
  // Client firms
  MusteriHomeScreen: entry(() =>
    import('./screen/customer/musterihomescreen').then((m) => m.MusteriHomeScreen),
  ),
  FirmaEditShiftScreen: entry(() =>
    import('./screen/customer/firmaeditshiftscreen').then((m) => m.FirmaEditShiftScreen),
  ),
  CompanySubeler: entry(() => import('./screen/customer/companysubeler').then((m) => m.CompanySubeler)),
  SubeQr: entry(() => import('./screen/customer/subeqr').then((m) => m.SubeQr)),
  FirmaPuantajScreen: entry(() =>
    import('./screen/customer/firmapuantajscreen').then((m) => m.FirmaPuantajScreen),
  ),
  AskPinScreen: entry(() => import('./screen/customer/askpinscreen').then((m) => m.AskPinScreen)),
  FirmaCariScreen: entry(() => import('./screen/customer/firmacariscreen').then((m) => m.FirmaCariScreen)),
} as const;

type Table = typeof table;
export type PageName = keyof Table;
type PageComponent<N extends PageName> = Table[N] extends PageEntry<infer C> ? C : never;
export type PageArgs<N extends PageName> = ComponentProps<PageComponent<N>>;

/** A page to open: its name, its arguments where it takes any, and how it comes in. */
export type PageRoute = {
  [N in PageName]: { readonly page: N; readonly transition?: Transition } & (object extends PageArgs<N>
    ? { readonly args?: PageArgs<N> }
    : { readonly args: PageArgs<N> });
}[PageName];

interface Loading {
  readonly promise: Promise<AnyPage>;
  failed: boolean;
}

const loading = new Map<PageName, Loading>();

function start(name: PageName): Loading {
  const entry: Loading = { promise: table[name].load(), failed: false };
  entry.promise.catch(() => {
    entry.failed = true;
  });
  loading.set(name, entry);
  return entry;
}

/**
 * The page's code, loading once. A load that failed stays failed for the page that waits on it
 * (React draws it again with the same promise and so reaches the error boundary) until the user
 * asks to try again.
 */
function loadPage(name: PageName): Promise<AnyPage> {
  return (loading.get(name) ?? start(name)).promise;
}

/** Starts loading a page's code in the background; a load that failed earlier starts again. */
export function preloadPage(name: PageName): Promise<AnyPage> {
  const entry = loading.get(name);
  return (entry && !entry.failed ? entry : start(name)).promise;
}

/** "Tekrar dene" on a page whose code did not load: the next draw loads it again. */
export function retryFailedPages(): void {
  for (const [name, entry] of loading) if (entry.failed) loading.delete(name);
}

function PageHost({ name, args }: { name: PageName; args: object | undefined }) {
  // Suspends while the code loads; a failed load reaches the page's error boundary.
  const Page = use(loadPage(name));
  return <Page {...args} />;
}

/** The page's element; the marker names the page for the end-to-end tests and takes no room. */
export function pageElement(route: PageRoute): ReactNode {
  return (
    <div style={{ display: 'contents' }} data-route={route.page}>
      <PageHost name={route.page} args={route.args as object | undefined} />
    </div>
  );
}

export interface Pages {
  /** Opens the page over the current one; resolves with the value it is closed with. */
  push<T = unknown>(route: PageRoute): Promise<T | undefined>;
  /** Puts the page in the place of the calling page (and of any page opened over it). */
  replaceThis(route: PageRoute): void;
  /** Leaves the page alone on the stack. */
  reset(route: PageRoute): void;
  pop(result?: unknown): void;
}

export function pagesOf(navigator: NavigatorApi, self: number): Pages {
  return {
    push: <T,>(route: PageRoute) => navigator.push<T>(() => pageElement(route), route.transition),
    replaceThis: (route) => navigator.replaceAt(self, () => pageElement(route), route.transition),
    reset: (route) => navigator.reset(() => pageElement(route), route.transition),
    pop: (result) => navigator.pop(result),
  };
}

/** Page navigation by name for the calling page. */
export function usePages(): Pages {
  const navigator = useNavigator();
  const self = usePageRef();
  return useMemo(() => pagesOf(navigator, self), [navigator, self]);
}

import { type ComponentType, type LazyExoticComponent, lazy } from 'react';
import type { NavigatorApi } from '../widget/navigator';
import type { PageName, Route } from './splashscreen-logic';

// Each page loads only when it is first opened, so the splash page stays small.
const pages: Record<PageName, LazyExoticComponent<ComponentType>> = {
  LoginScreen: lazy(() => import('./loginscreen').then((m) => ({ default: m.LoginScreen }))),
  UpdatePassScreen: lazy(() => import('./updatepassscreen').then((m) => ({ default: m.UpdatePassScreen }))),
  ZarelHome: lazy(() => import('./zarelhome').then((m) => ({ default: m.ZarelHome }))),
  PersonelShiftScreen: lazy(() =>
    import('./personelshiftscreen').then((m) => ({ default: m.PersonelShiftScreen })),
  ),
  MusteriHomeScreen: lazy(() =>
    import('./musterihomescreen').then((m) => ({ default: m.MusteriHomeScreen })),
  ),
};

/** Opens the page a decision chose, over the current page or in its place. */
export function openRoute(navigator: NavigatorApi, route: Route): void {
  const Page = pages[route.page];
  // The marker names the page for the end-to-end tests; it takes no room of its own.
  const page = () => (
    <div style={{ display: 'contents' }} data-route={route.page}>
      <Page />
    </div>
  );
  if (route.open === 'push') void navigator.push(page, route.transition);
  else navigator.replace(page, route.transition);
}

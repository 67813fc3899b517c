/*
 * Draws the root of the React tree: the shared objects wrap both the navigator and the overlay
 * host beside it. A retry from the navigator forgets failed page loads, so the next draw fetches
 * them again.
 */
import { createElement, useEffect } from 'react';
import type { ChangeNotifier } from './models/changenotifier';
import { retryFailedPages } from './pages';
import { platform } from './platform/platform';
import { SplashScreen } from './screen/account/splashscreen';
import { Navigator } from './widget/navigator';
import { OverlayHost } from './widget/overlay';
import { SharedProvider } from './widget/shared';

/** The app shell: shared objects at the root, portrait, and the splash page as home. */
export function MyApp({ objects }: { objects: readonly ChangeNotifier[] }) {
  // The empty dependency list ties the lock to mounting, not to redraws; a rejected lock is
  // ignored.
  useEffect(() => {
    platform()
      .orientation.lockPortrait()
      .catch(() => {});
  }, []);
  return (
    <SharedProvider objects={objects}>
      {createElement(
        'ion-app',
        null,
        <Navigator initial={() => <SplashScreen />} onRetry={retryFailedPages} />,
        <OverlayHost />,
      )}
    </SharedProvider>
  );
}

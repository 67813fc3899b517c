import { useEffect } from 'react';
import { usePages } from '../../pages';
import { startFromSplash } from './splashscreen-logic';
import './splashscreen.css';

/** First page: the logos while the app decides where the user goes. No Ionic here, so it paints at once. */
export function SplashScreen() {
  const pages = usePages();
  useEffect(() => {
    let left = false;
    // The sign-in screen, the usual next page, loads during the pause.
    void import('./loginscreen');
    void startFromSplash().then((route) => {
      if (!left) pages.replaceThis(route);
    });
    return () => {
      left = true;
    };
  }, [pages]);
  return (
    <div className="splash" data-testid="splash">
      <img className="splash-logo" src="/assets/didezavedovuvaduviv.jpg" alt="VQT" width={250} height={200} />
      <img className="splash-partner" src="/assets/pembriklogo.png" alt="" width={180} height={30} />
    </div>
  );
}

import { lazy, useEffect } from 'react';
import { useNavigator } from '../widget/navigator';
import './splashscreen.css';

const LoginScreen = lazy(() => import('./loginscreen').then((m) => ({ default: m.LoginScreen })));

/** First page: the logos while the app decides where the user goes. No Ionic here, so it paints at once. */
export function SplashScreen() {
  const navigator = useNavigator();
  useEffect(() => {
    // The rest of the app loads during the pause.
    void import('./loginscreen');
    const timer = setTimeout(() => void navigator.push(() => <LoginScreen />, 'fade'), 2500);
    return () => clearTimeout(timer);
  }, [navigator]);
  return (
    <div className="splash" data-testid="splash">
      <img className="splash-logo" src="/assets/didezavedovuvaduviv.jpg" alt="VQT" />
      <img className="splash-partner" src="/assets/pembriklogo.png" alt="" />
    </div>
  );
}

import { IonContent, IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { printText } from '../../models/consolelog';
import { rulesPageUrl } from '../../models/settings';
import { AppBarBackButton, GradientAppBar } from '../../widget/gradientappbar';
import '../../widget/ionic';
import { allowsNavigation } from './privacycontscreen-logic';
import './privacycontscreen.css';

/** The address the frame shows now; a page of another origin keeps it to itself. */
function frameAddress(frame: HTMLIFrameElement, fallback: string): string {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : fallback;
  } catch {
    return fallback;
  }
}

/**
 * The agency's rules in a frame with page scripts off. Links are filtered where the page's document
 * can be read (a page of the app's own origin); a page of another origin runs without the filter.
 */
export function PrivacyContScreen() {
  const [address] = useState(rulesPageUrl);
  const [loaded, setLoaded] = useState(false);
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    if (!address) return;
    if (allowsNavigation(address)) printText(`Page started loading: ${address}`);
  }, [address]);

  const onLoad = () => {
    const element = frame.current;
    if (!element) return;
    const current = frameAddress(element, address ?? '');
    printText(`Page finished loading: ${current}`);
    setLoaded(true);
    let document: Document | null = null;
    try {
      document = element.contentDocument;
    } catch {
      document = null;
    }
    document?.addEventListener('click', (event) => {
      const link = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!link || event.defaultPrevented) return;
      if (!allowsNavigation(link.href)) {
        event.preventDefault();
        return;
      }
      printText(`Page started loading: ${link.href}`);
      setLoaded(false);
    });
  };

  return (
    <div className="ion-page">
      <GradientAppBar title="Kurallar " from="red" start={<AppBarBackButton />} />
      <IonContent className="pcs-content" scrollY={false}>
        {address ? (
          <>
            <iframe
              ref={frame}
              className="pcs-frame"
              title="Kurallar"
              src={address}
              sandbox="allow-same-origin"
              allow="autoplay 'none'"
              referrerPolicy="no-referrer"
              onLoad={onLoad}
            />
            <div className={`pcs-spinner${loaded ? ' pcs-loaded' : ''}`} aria-hidden={loaded}>
              <IonSpinner name="circular" aria-label="Yükleniyor" />
            </div>
          </>
        ) : (
          <p className="pcs-failure" role="alert">
            Bir hata olustu.
          </p>
        )}
      </IonContent>
    </div>
  );
}

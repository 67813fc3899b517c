/*
 * Shows a password field and a button, and replaces itself with the FirmaCariScreen page once the
 * typed text passes a comparison with the signed-in user's PIN. A press only starts a timer; the
 * comparison runs when it fires, on the text as it stands at that moment. Leaving the screen
 * cancels the timer, and the typed text is cleared when another page covers this one.
 */
import { IonContent, IonIcon, IonInput } from '@ionic/react';
import { bookmark } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { Singleton } from '../../models/singleton';
import { usePages } from '../../pages';
import { showBanner } from '../../widget/banner';
import { BusyButton, useBusyButtonController } from '../../widget/busybutton';
import { AppBarBackButton, GradientAppBar } from '../../widget/gradientappbar';
import '../../widget/ionic';
import { useIsTopPage } from '../../widget/navigator';
import { useLookup } from '../../widget/shared';
import { pinCheckDelayMs, pinOpens, wrongPinMs, wrongPinText } from './askpinscreen-logic';
import './askpinscreen.css';

/** The firm's PIN, asked before its own invoices and payments. Nothing is sent to the service. */
export function AskPinScreen() {
  const state = useLookup(Singleton);
  const pages = usePages();
  const button = useBusyButtonController();
  const [entry, setEntry] = useState('');
  // The timer callback belongs to the render in which the button was pressed, so its own entry
  // would be stale. The ref is renewed on each render: press at "12", type "3" during the wait,
  // and "123" is compared.
  const entryRef = useRef(entry);
  entryRef.current = entry;
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const top = useIsTopPage();

  useEffect(
    () => () => {
      // Leaving during the wait opens nothing.
      clearTimeout(timer.current);
    },
    [],
  );
  useEffect(() => {
    // What was typed does not stay behind a page opened over the gate.
    if (!top) setEntry('');
  }, [top]);

  const proceed = () => {
    timer.current = setTimeout(() => {
      if (pinOpens(entryRef.current, state.activeUser?.pin)) {
        setEntry('');
        pages.replaceThis({ page: 'FirmaCariScreen' });
        return;
      }
      // Only the refused path resets the button, so another try is possible; the accepted path has
      // already returned and replaces the screen.
      button.reset();
      showBanner(wrongPinText, wrongPinMs);
    }, pinCheckDelayMs);
  };

  return (
    <>
      <GradientAppBar start={<AppBarBackButton />} title="Pin" />
      <IonContent className="askpin">
        <form
          className="askpin-card"
          autoComplete="off"
          onSubmit={(event) => {
            // A browser submit, for example by Enter, would load a new document and lose the app's
            // state.
            event.preventDefault();
          }}
        >
          <div className="askpin-field">
            <IonIcon icon={bookmark} className="askpin-icon" aria-hidden="true" />
            <IonInput
              className="askpin-input"
              label="PIN "
              labelPlacement="floating"
              type="password"
              autocomplete="off"
              autocorrect={false}
              autocapitalize="off"
              spellcheck={false}
              clearOnEdit={false}
              value={entry}
              onIonInput={(e) => setEntry(String(e.detail.value ?? ''))}
            />
          </div>
          <p className="askpin-note">Bu kisima erisebilmek icin gerekli pin bilgisine sahip olmalisiniz.,</p>
          <div className="askpin-action">
            <BusyButton controller={button} onPress={proceed}>
              Devam
            </BusyButton>
          </div>
        </form>
      </IonContent>
    </>
  );
}

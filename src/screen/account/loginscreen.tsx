/*
 * Draws the sign-in form and passes its presses to the functions of loginscreen-logic, whose
 * outcomes it shows as a banner, a dialog or a change of page. A sign-in checks the entries, locks
 * the page and waits for the outcome; a route replaces the page with the lock still on, while
 * other outcomes unlock it first. A change of device leads through a dialog to the password reset,
 * and the forgotten password has a dialog of its own. Refs guard the running requests, because a
 * handler sees state only as it was when its render created it.
 */
import { IonContent, IonIcon, IonInput, IonRadio, IonRadioGroup } from '@ionic/react';
import { lockClosed, person } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { usePages } from '../../pages';
import '../../widget/ionic';
import { showAlertDialog } from '../../widget/alertdialog';
import { showBanner } from '../../widget/banner';
import { BusyButton, useBusyButtonController } from '../../widget/busybutton';
import { HeaderLogo } from '../../widget/headerlogo';
import {
  forgotPasswordCheck,
  type LoginKind,
  passwordAlreadyRequested,
  resetAfterDeviceChange,
  type SignInAttempt,
  sendForgotPassword,
  signInByHand,
  validateSignIn,
} from './loginscreen-logic';
import './loginscreen.css';

/**
 * The numbers go to signInValues as they are, where 3 has its own branch and 1 and 2 are treated
 * alike. The order here is the order of the radio buttons.
 */
const kinds: ReadonlyArray<readonly [LoginKind, string]> = [
  [1, 'Personel Girisi'],
  [2, 'Operasyon Girisi'],
  [3, 'Firma Girisi'],
];

/** Where every kind of user signs in. */
export function LoginScreen() {
  const pages = usePages();
  const busy = useBusyButtonController();
  const [kind, setKind] = useState<LoginKind>(1);
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<{ userName?: string; password?: string }>({});
  // A press that would send the same request again while it runs is ignored.
  const running = useRef({ reset: false, forgot: false });
  // From the press until the next page takes this one's place, nothing else on it may start.
  const signingIn = useRef(false);
  // Repeats the ref as state: the ref changes at once and stops a second press before the next
  // render, while the state brings the render that disables the two links. Change them only
  // together, through lock().
  const [locked, setLocked] = useState(false);
  const lock = (value: boolean) => {
    signingIn.current = value;
    setLocked(value);
  };

  // Takes the attempt from the outcome and not from the form, so edits made after the failed
  // sign-in do not alter what is sent again.
  const resetPassword = (attempt: SignInAttempt) => {
    if (running.current.reset) return;
    running.current.reset = true;
    // No catch is needed for a failed request: resetAfterDeviceChange turns the rejection into a
    // null answer, so this callback still runs and frees the flag.
    void resetAfterDeviceChange(attempt).then((banner) => {
      running.current.reset = false;
      showBanner(banner.text, banner.ms);
    });
  };

  const signIn = async () => {
    if (signingIn.current) return;
    const found = validateSignIn(userName, password);
    // Set on success too, which removes the messages left by an earlier press.
    setErrors(found);
    if (found.userName || found.password) {
      // The page stays, so the button has to be released here; the later paths are not reached.
      busy.reset();
      return;
    }
    // Taken before the first await, so no other press can get in between the check at the top and
    // the lock.
    lock(true);
    const outcome = await signInByHand(userName, password, kind);
    if (outcome.kind === 'route') {
      // The spinner and the lock stay until this page is replaced.
      pages.replaceThis(outcome.route);
      return;
    }
    // Released before the banner or dialog appears, so the user can correct the entries and press
    // again.
    lock(false);
    busy.reset();
    if (outcome.kind === 'banner') showBanner(outcome.banner.text, outcome.banner.ms);
    else {
      // Only 'deviceChange' is left in this branch. As `outcome` is a const, the narrowing also
      // holds inside the callback below, where `attempt` is read.
      void showAlertDialog({
        title: 'Cihaz Değişikliği',
        content:
          'Farkli bir cihazdan giriş yapmaya calışıyorsunuz. Bu isleme devam etmeniz halinde sifreniz sifirlanacak ve yeni şifreniz  operasyon mudurunuze iletilecektir.',
        actionText: 'Sifremi Sifirla',
        onAction: (close) => {
          close();
          resetPassword(outcome.attempt);
        },
      });
    }
  };

  const forgotPassword = async () => {
    // Stops a request while another one is running or a sign-in is under way.
    if (running.current.forgot || signingIn.current) return;
    // With an accepted request on record, only a notice without an action is shown and nothing is
    // sent.
    if (await passwordAlreadyRequested()) {
      void showAlertDialog({
        title: 'Şifre Sıfırlama',
        content:
          'Sifre degisiklik talebiniz icin operasyon mudurunuze sifreniz iletilmistir.Yeni sifrenizi operasyon mudurunuzden alabilirsiniz. ',
      });
      return;
    }
    // The entries as they stand now, unchecked.
    const name = userName;
    const pass = password;
    void showAlertDialog({
      title: 'Şifre Sıfırlama',
      content:
        'Sifre degisiklik talebiniz icin sifreniz sifirlanacak ve operasyon mudurunuze iletilecektir. Yeni sifrenizi operasyon mudurunuzden alabileceksiniz.Bu isleme devam etmeniz halinde sifreniz sifirlanacak ve yeni şifreniz  operasyon mudurunuze iletilecektir.',
      actionText: 'Sifremi Sifirla',
      onAction: (close) => {
        // Checked on confirmation, not when the dialog opens. A name such as '123456789', one
        // character short of the limit, returns before close(), so the banner appears while the
        // dialog stays open.
        const wrong = forgotPasswordCheck(name);
        if (wrong) {
          showBanner(wrong.text, wrong.ms);
          return;
        }
        close();
        // Looked at again because the flag is set only on confirmation: the check at the top ran
        // before the dialog opened and says nothing about the time since.
        if (running.current.forgot) return;
        running.current.forgot = true;
        void sendForgotPassword(name, pass).then((banner) => {
          running.current.forgot = false;
          showBanner(banner.text, banner.ms);
        });
      },
    });
  };

  return (
    <IonContent className="login" scrollY>
      <div className="login-logo">
        <HeaderLogo />
      </div>
      <form
        className="login-card"
        noValidate
        onSubmit={(e) => {
          // Keeps the browser from submitting the form and reloading the page; signing in runs
          // through the button's onPress.
          e.preventDefault();
        }}
      >
        <IonInput
          className="login-field"
          label="Kullanıcı Adı "
          labelPlacement="floating"
          placeholder="Personel Girisi icin TC kullaniniz"
          autocorrect={false}
          autocapitalize="off"
          value={userName}
          onIonInput={(e) => setUserName(e.detail.value ?? '')}
        >
          <IonIcon slot="start" icon={person} aria-hidden="true" />
        </IonInput>
        {errors.userName && (
          <div className="login-error" role="alert">
            {errors.userName}
          </div>
        )}
        <IonInput
          className="login-field"
          label="Sifre"
          labelPlacement="floating"
          type="password"
          clearOnEdit={false}
          value={password}
          onIonInput={(e) => setPassword(e.detail.value ?? '')}
        >
          <IonIcon slot="start" icon={lockClosed} aria-hidden="true" />
        </IonInput>
        {errors.password && (
          <div className="login-error" role="alert">
            {errors.password}
          </div>
        )}
        <div className="login-brand">ZAREL EVENTS</div>
        <IonRadioGroup
          className="login-kinds"
          value={kind}
          onIonChange={(e) => setKind(e.detail.value as LoginKind)}
        >
          {kinds.map(([value, label]) => (
            <IonRadio key={value} value={value} labelPlacement="end" justify="start">
              {label}
            </IonRadio>
          ))}
        </IonRadioGroup>
        <div className="login-submit">
          <BusyButton controller={busy} onPress={signIn}>
            GİRİŞ YAP
          </BusyButton>
        </div>
        <div className="login-links">
          <button
            type="button"
            className="login-link"
            disabled={locked}
            onClick={() => void forgotPassword()}
          >
            Sifremi unuttum
          </button>
          <button
            type="button"
            className="login-link"
            disabled={locked}
            onClick={() => {
              // The ref covers a click that arrives before the render that disables this button.
              if (!signingIn.current) void pages.push({ page: 'NewUserScreen', transition: 'fadeBack' });
            }}
          >
            Register
          </button>
        </div>
      </form>
      <div className="login-icon">
        <img src="/assets/zarelshifticon.png" alt="" width={150} height={140} />
      </div>
    </IonContent>
  );
}

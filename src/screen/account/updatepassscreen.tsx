import { IonContent, IonInput } from '@ionic/react';
import { useState } from 'react';
import '../../widget/ionic';
import { usePages } from '../../pages';
import { upperCaseIonInput } from '../../util/uppercase';
import { showBanner } from '../../widget/banner';
import { Bounce } from '../../widget/bounce';
import { GradientAppBar } from '../../widget/gradientappbar';
import { TwoCircleLoading } from '../../widget/loading';
import { updatePassword, validateNewPassword } from './updatepassscreen-logic';
import './updatepassscreen.css';

/** A signed-in user who must choose a new password does it here before anything else. */
export function UpdatePassScreen() {
  const pages = usePages();
  const [first, setFirst] = useState('');
  const [second, setSecond] = useState('');
  const [errors, setErrors] = useState<{ first?: string; second?: string }>({});
  const [busy, setBusy] = useState(false);

  const update = async () => {
    if (busy) return;
    const found = validateNewPassword(first, second);
    setErrors(found);
    if (found.first || found.second) return;
    setBusy(true);
    const outcome = await updatePassword(first);
    if (outcome.kind === 'route') {
      pages.replaceThis(outcome.route);
      return;
    }
    showBanner(outcome.text, outcome.ms);
    setBusy(false);
  };

  return (
    <>
      <GradientAppBar title="Sifre Güncelleme" />
      <IonContent className="updatepass">
        <h2 className="updatepass-heading">Şifre Güncelleme</h2>
        <p className="updatepass-notice">
          Şifrenizi güncellemeniz gerekmektedir. Lütfen yeni bir şifre belirleyip Güncelle butonuna
          tiklayiniz. .
        </p>
        <IonInput
          label="Yeni Sifreniz"
          labelPlacement="floating"
          type="password"
          clearOnEdit={false}
          autocorrect={false}
          autocapitalize="characters"
          value={first}
          onIonInput={(e) => setFirst(upperCaseIonInput(e))}
        />
        {errors.first && (
          <div className="updatepass-error" role="alert">
            {errors.first}
          </div>
        )}
        <IonInput
          label="Yeni Sifreniz Tekrar"
          labelPlacement="floating"
          type="password"
          clearOnEdit={false}
          autocorrect={false}
          autocapitalize="characters"
          value={second}
          onIonInput={(e) => setSecond(upperCaseIonInput(e))}
        />
        {errors.second && (
          <div className="updatepass-error" role="alert">
            {errors.second}
          </div>
        )}
        <div className="updatepass-action">
          {busy ? (
            <TwoCircleLoading size={50} cycleMs={2000} />
          ) : (
            <Bounce factor={1.5} durationMs={100}>
              <button type="button" className="updatepass-button" onClick={() => void update()}>
                Güncelle
              </button>
            </Bounce>
          )}
        </div>
      </IonContent>
    </>
  );
}

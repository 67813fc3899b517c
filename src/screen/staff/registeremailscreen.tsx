import { IonIcon } from '@ionic/react';
import { lockClosed, warning } from 'ionicons/icons';
import { useState } from 'react';
import { DrawerPage } from '../../custom_drawer/drawerpage';
import { ZarelTool } from '../../custom_drawer/zareltool';
import { Singleton } from '../../models/singleton';
import { showBanner } from '../../widget/banner';
import { BusyButton, useBusyButtonController } from '../../widget/busybutton';
import { useLookup } from '../../widget/shared';
import { bannerMs, registerEmail } from './registeremailscreen-logic';
import { StaffField } from './stafffield';
import './staffforms.css';

const notice =
  'Zarel Vozida üzerinde kayıtlı mail adresiniz bulunmamaktadır. Hakedişler, ödemeler, avans talepleri vs ' +
  'bir takım işlemleri gerçekleştirebilmek için aktif kullanmakta olduğunuz mail adresinizi kayıt etmek ' +
  'zorundasınız.';

/** A staff member without an e-mail address registers one; earnings and payments wait for it. */
export function RegisterEmailScreen() {
  const state = useLookup(Singleton);
  const button = useBusyButtonController();
  const [email, setEmail] = useState('');
  const [error, setError] = useState<string | undefined>();
  const [saved, setSaved] = useState(false);

  const doSomething = async () => {
    try {
      const outcome = await registerEmail(state, email);
      setError(outcome.kind === 'invalid' ? outcome.error : undefined);
      if (outcome.kind === 'invalid') return;
      showBanner(outcome.banner, bannerMs);
      if (outcome.kind === 'saved') setSaved(true);
    } finally {
      button.reset();
    }
  };

  return (
    <DrawerPage title="Email" drawer={ZarelTool.personelDrawer}>
      <form className="sfm" noValidate onSubmit={(e) => e.preventDefault()}>
        <IonIcon className="sfm-warning" icon={warning} aria-hidden="true" />
        <p className="sfm-notice">{notice}</p>
        <p className="sfm-brand">ZAREL EVENTS</p>
        <StaffField
          label="Email"
          icon={lockClosed}
          value={email}
          error={error}
          disabled={saved}
          inputMode="email"
          textClass="sfm-strong sfm-mail"
          onChange={(input) => setEmail(input.value)}
        />
        {!saved && (
          <div className="sfm-actions">
            <BusyButton controller={button} width={300} height={50} onPress={doSomething}>
              <span className="sfm-button-text">Ekle</span>
            </BusyButton>
          </div>
        )}
      </form>
    </DrawerPage>
  );
}

import { useEffect, useRef, useState } from 'react';
import { DrawerPage } from '../../custom_drawer/drawerpage';
import { Singleton } from '../../models/singleton';
import { upperCaseInputElement } from '../../util/uppercase';
import { showBanner } from '../../widget/banner';
import { Bounce } from '../../widget/bounce';
import { TwoCircleLoading } from '../../widget/loading';
import { useLookup } from '../../widget/shared';
import { bannerMs, getUploadStatus, ibanView, registerIban } from './personelbank-logic';
import { StaffField } from './stafffield';
import './staffforms.css';

const pendingNotice =
  'IBAN bilginiz alınmıştır ve onay beklemektedir.Bilgileriniz onaylanınca otomatik olarak hakediş ekranina ' +
  'erisim saglayabileceksiniz.Onay işlemine kadar lütfen tekrar  giriş yapmayın.';

const besNote =
  'IBAN bilginiz onaylandiktan sonra hakedis ekraniniza erisim saglayabileceksiniz. Ayrica, ilk odemeniz ' +
  'yapildigi zaman otomatik olarak BES odemeleriniz de baslatilacaktir. Eger otomatik BES isleminin ' +
  'yapilmasini istemiyorsaniz bankanizi arayip bu islemin iptalini istemeniz gerekmektedir..';

/** A staff member sends the IBAN they are paid into; it waits for the agency's approval. */
export function PersonelBank() {
  const state = useLookup(Singleton);
  const [pending, setPending] = useState(false);
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);
  const [iban, setIban] = useState('');
  const [error, setError] = useState<string | undefined>();

  useEffect(() => {
    let live = true;
    void getUploadStatus().then((value) => {
      if (live) setPending(value);
    });
    return () => {
      live = false;
    };
  }, []);

  const doSomething = async () => {
    // One submission at a time: the button gives way to the animation, and a quick second tap is ignored.
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    try {
      const outcome = await registerIban(state, iban);
      setError(outcome.kind === 'invalid' ? outcome.error : undefined);
      if (outcome.kind === 'invalid') return;
      showBanner(outcome.banner, bannerMs);
      if (outcome.kind === 'pending') setPending(true);
    } finally {
      sending.current = false;
      setBusy(false);
    }
  };

  const view = ibanView(state.activeUser?.iban);
  return (
    <DrawerPage title="IBAN">
      {pending ? (
        <p className="sfm-pending font-muli">{pendingNotice}</p>
      ) : (
        <form className="sfm" noValidate onSubmit={(e) => e.preventDefault()}>
          <h2 className="sfm-heading">Banka Bilgisi</h2>
          <p className="sfm-note">{besNote}</p>
          {view.field ? (
            <StaffField
              label="Banka IBAN Bilginiz"
              value={iban}
              error={error}
              inputMode="numeric"
              onChange={(input) => setIban(upperCaseInputElement(input))}
            />
          ) : (
            <div className="sfm-registered" data-testid="registered-iban">
              <div>Kayıtlı IBAN bilgisi</div>
              <div>{view.registered}</div>
            </div>
          )}
          <div className="sfm-actions">
            {busy ? (
              <div className="sfm-busy">
                <TwoCircleLoading size={50} color="var(--vqt-white)" cycleMs={2000} />
              </div>
            ) : (
              view.button && (
                <Bounce factor={1.5} durationMs={100} className="sfm-bounce">
                  <button type="button" className="sfm-update" onClick={() => void doSomething()}>
                    Güncelle
                  </button>
                </Bounce>
              )
            )}
          </div>
        </form>
      )}
    </DrawerPage>
  );
}

import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { qrCodeOutline, settingsSharp } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ShiftModel } from '../../models/shiftmodel';
import { usePages } from '../../pages';
import { platform } from '../../platform/platform';
import { type QrScannerController, ScannerCodeUnavailable } from '../../platform/qrscanner/qrscanner';
import { clearBanner, showBanner } from '../../widget/banner';
import { Bounce } from '../../widget/bounce';
import { AppBarBackButton, GradientAppBar } from '../../widget/gradientappbar';
import '../../widget/ionic';
import { LoadFailure } from '../../widget/loadfailure';
import { TwoCircleLoading } from '../../widget/loading';
import { useListen } from '../../widget/shared';
import { PersonelShiftCheckinLogic } from './personelshiftcheckin-logic';
import './personelshiftcheckin.css';

const payNotice = 'Hakedişiniz giriş çıkış barkodunuzu okutmanıza göre hesaplanmaktadır.'.toUpperCase();

export const scannerCodeFailedText = 'QR okuyucu yüklenemedi.';
export const seekingText = 'Konumunuz alınıyor...';
export const noFixText = 'Konumunuz alınamadı.';

/** The back camera's picture; every code it reads goes to `onCode`. Released when it leaves. */
function ScannerView({ onCode }: { onCode: (text: string) => void }) {
  const camera = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState<'camera' | 'code' | undefined>(undefined);
  // "Tekrar dene" starts the scanner again.
  const [attempt, setAttempt] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each attempt starts the scanner afresh
  useEffect(() => {
    const view = camera.current;
    if (!view) return;
    let live = true;
    let controller: QrScannerController | undefined;
    setFailed(undefined);
    platform()
      .qrScanner.start(view)
      .then(
        (started) => {
          if (!live) {
            started.release();
            return;
          }
          controller = started;
          started.onCode(onCode);
        },
        (error: unknown) => {
          if (live) setFailed(error instanceof ScannerCodeUnavailable ? 'code' : 'camera');
        },
      );
    return () => {
      live = false;
      controller?.release();
    };
  }, [onCode, attempt]);
  return (
    <div className="psc-scanner" data-testid="qr-scanner">
      <div ref={camera} className="psc-camera" />
      {failed === 'camera' && <p className="psc-camera-failed">Kamera açılamadı.</p>}
      {failed === 'code' && (
        <div className="psc-code-failed">
          <LoadFailure compact text={scannerCodeFailedText} onRetry={() => setAttempt((n) => n + 1)} />
        </div>
      )}
    </div>
  );
}

function ActionButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Bounce durationMs={100} className="psc-bounce">
      <button type="button" className="psc-button" onClick={onPress}>
        {text}
      </button>
    </Bounce>
  );
}

/** Check-in and check-out of one started shift with the venue's QR code and the phone's position. */
export function PersonelShiftCheckin({ shift }: { shift: ShiftModel }) {
  const pages = usePages();
  const [logic] = useState(
    () =>
      new PersonelShiftCheckinLogic(shift, {
        location: platform().location,
        close: () => pages.pop(),
        showMessage: showBanner,
      }),
  );
  useListen(logic);
  useEffect(() => {
    void logic.getLocation();
    return () => logic.dispose();
  }, [logic]);
  const takeCode = useCallback((text: string) => logic.takeCode(text), [logic]);
  // A new scan: the banner of the last attempt goes.
  const scan = () => {
    clearBanner();
    logic._doSomething();
  };

  const located = logic.position !== undefined;
  const action = !located ? (
    <IonButton aria-label="Konum ayarları" onClick={() => logic._openSettings()}>
      <IonIcon slot="icon-only" icon={settingsSharp} aria-hidden="true" />
    </IonButton>
  ) : !logic.scannerOpened ? (
    <IonButton aria-label="QR kodu okut" onClick={scan}>
      <IonIcon slot="icon-only" icon={qrCodeOutline} aria-hidden="true" />
    </IonButton>
  ) : undefined;

  return (
    <div className="ion-page">
      <GradientAppBar title="CHECK IN-OUT" start={<AppBarBackButton />} end={action} />
      <IonContent className="psc-content">
        {logic.busy ? (
          <div className="psc-busy">
            <TwoCircleLoading color="var(--vqt-white)" size={50} cycleMs={2000} label="Gönderiliyor" />
          </div>
        ) : (
          <div className="psc-body">
            <div className="psc-upper">
              {logic.scannerShown ? (
                <ScannerView onCode={takeCode} />
              ) : (
                <div className="psc-texts">
                  <p>
                    Isletmedeki QR kodu okutarak giris ve cikis islemlerinizi gerceklestirebilirsiniz. Islemin
                    dogrulugu icin cihazinizin konum bilgisi acik durumda olmalidir.
                  </p>
                  <p className="psc-notice">{payNotice}</p>
                  {logic.mode === 'checkin' ? (
                    <p>{'Giris Yapmak Icin  Devam butonuna tiklayip Lutfen QR okutunuz'}</p>
                  ) : (
                    <>
                      <p>{`Shifte ${shift.baslama ?? ''} de giris yapmissiniz.`}</p>
                      <p>{'Cikis Yapmak Icin  Devam butonuna tiklayip Lutfen QR okutunuz'}</p>
                    </>
                  )}
                </div>
              )}
            </div>
            <div className="psc-lower" aria-busy={!logic.locationDone} data-testid="checkin-actions">
              {logic.scannerOpened ? null : located ? (
                <ActionButton text={logic.mode === 'checkin' ? 'GİRİŞ YAP' : 'ÇIKIŞ YAP'} onPress={scan} />
              ) : !logic.locationDone ? (
                <p className="psc-seeking" role="status">
                  <IonSpinner name="circular" aria-hidden="true" />
                  {seekingText}
                </p>
              ) : logic.fixFailed ? (
                <LoadFailure compact text={noFixText} onRetry={() => void logic.retryLocation()} />
              ) : (
                <>
                  <p className="psc-permission">
                    Shift ile islem yapabilmek icin konumunuza izin vermelisiniz{' '}
                  </p>
                  <ActionButton text="AYARLAR" onPress={() => logic._openSettings()} />
                </>
              )}
            </div>
          </div>
        )}
      </IonContent>
    </div>
  );
}

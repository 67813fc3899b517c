import { IonContent } from '@ionic/react';
import { useMemo } from 'react';
import type { SubeModel } from '../../models/subemodel';
import '../../widget/ionic';
import { QrCode, qrModules } from '../../widget/qrcode';
import { hasQrText } from './companysubeler-logic';
import { SubelerBar } from './subelerbar';
import './companysubeler.css';

/** A branch's QR code, the text the staff check-in scans, drawn exactly as the service holds it. */
export function SubeQr({ sube }: { sube: SubeModel }) {
  const text = sube.qrData ?? '';
  // No symbol holds a text this long: an empty square would pass for a code that scans nothing.
  const fits = useMemo(() => text === '' || qrModules(text) !== undefined, [text]);
  return (
    <>
      <SubelerBar />
      <IonContent>
        {hasQrText(sube) ? (
          <div className="sb-center sb-qr">
            <h2 className="sb-qr-name">{sube.sube ?? ''}</h2>
            {fits ? (
              <QrCode text={text} size={200} margin={10} label={`${sube.sube ?? ''} QR kodu`} />
            ) : (
              <p className="sb-error" role="alert">
                Şube QR bilgisi bir QR koda sığmayacak kadar uzun.
              </p>
            )}
          </div>
        ) : (
          <div className="sb-center">
            <p className="sb-error">Sube bilgisinde hata var</p>
          </div>
        )}
      </IonContent>
    </>
  );
}

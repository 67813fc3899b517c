import { IonContent } from '@ionic/react';
import type { SubeModel } from '../../models/subemodel';
import '../../widget/ionic';
import { QrCode } from '../../widget/qrcode';
import { hasQrText } from './companysubeler-logic';
import { SubelerBar } from './subelerbar';
import './companysubeler.css';

/** A branch's QR code, the text the staff check-in scans, drawn exactly as the service holds it. */
export function SubeQr({ sube }: { sube: SubeModel }) {
  return (
    <>
      <SubelerBar />
      <IonContent>
        {hasQrText(sube) ? (
          <div className="sb-center sb-qr">
            <h2 className="sb-qr-name">{sube.sube ?? ''}</h2>
            <QrCode text={sube.qrData ?? ''} size={200} margin={10} label={`${sube.sube ?? ''} QR kodu`} />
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

import { IonContent, IonIcon } from '@ionic/react';
import { barcodeOutline } from 'ionicons/icons';
import { type ReactNode, useEffect, useState } from 'react';
import { Singleton } from '../../models/singleton';
import { preloadPage, usePages } from '../../pages';
import { Glyph } from '../../widget/boardicons';
import '../../widget/ionic';
import { LoadFailure } from '../../widget/loadfailure';
import { LoadSpinner } from '../../widget/loadspinner';
import { useListen, useLookup } from '../../widget/shared';
import { markColors } from '../../widget/statusmarkstyle';
import { branchRow, CompanySubelerLogic } from './companysubeler-logic';
import { SubelerBar } from './subelerbar';
import './companysubeler.css';

/** The client firm's branches; each opens its QR code for the staff check-in. */
export function CompanySubeler() {
  const state = useLookup(Singleton);
  const [logic] = useState(() => new CompanySubelerLogic({ token: () => state.activeUser?.accessToken }));
  useListen(logic);
  const pages = usePages();

  useEffect(() => {
    logic.start();
    void preloadPage('SubeQr');
    return () => logic.close();
  }, [logic]);

  const load = logic.load;
  let body: ReactNode;
  if (load.kind === 'loading') {
    body = <LoadSpinner />;
  } else if (load.kind === 'failed') {
    body = <LoadFailure text={load.text} onRetry={() => logic.start()} />;
  } else {
    body = (
      <ul className="sb-list">
        {load.value.map((sube, index) => {
          const row = branchRow(sube);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the service's list in its order
            <li key={`${index}:${sube.subeid ?? ''}`}>
              <button
                type="button"
                className="sb-row"
                data-testid="branch-row"
                onClick={() => void pages.push({ page: 'SubeQr', args: { sube } })}
              >
                <Glyph name="checkCircle" size={30} color={markColors.selected} />
                <span className="sb-text">
                  <span className="sb-title">{row.title}</span>
                  <span className="sb-sub">{row.subtitle}</span>
                </span>
                <IonIcon icon={barcodeOutline} className="sb-code" aria-hidden="true" />
              </button>
            </li>
          );
        })}
      </ul>
    );
  }

  return (
    <>
      <SubelerBar />
      <IonContent>{body}</IonContent>
    </>
  );
}

import { IonSpinner } from '@ionic/react';
import './ionic';
import './loadstates.css';

/** The wait of a load, in the middle of the place its answer will fill. */
export function LoadSpinner() {
  return (
    <div className="load-spinner">
      <IonSpinner name="circular" aria-label="Yükleniyor" />
    </div>
  );
}

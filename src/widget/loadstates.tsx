import { IonSpinner } from '@ionic/react';
import './ionic';
import { Glyph } from './boardicons';
import './loadstates.css';

/** The spinner in the middle of a page whose answer is on its way. */
export function PageSpinner() {
  return (
    <div className="ls-spinner">
      <IonSpinner name="circular" aria-label="Yükleniyor" />
    </div>
  );
}

/** A page whose load was refused or failed: it says so and offers to try again. */
export function LoadFailure({ onRetry, text = 'Bir hata olustu.' }: { onRetry: () => void; text?: string }) {
  return (
    <div className="ls-failure" role="alert">
      <p>{text}</p>
      <button type="button" className="ls-retry" onClick={onRetry}>
        <Glyph name="refresh" color="#fff" />
        Tekrar dene
      </button>
    </div>
  );
}

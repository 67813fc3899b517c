import { IonSpinner } from '@ionic/react';
import { Glyph } from './boardicons';
import './loadfailure.css';

/**
 * A list that could not be loaded: what went wrong, and a way to ask again. `compact` sets it on
 * one line, where it stands in for a field or a button rather than a whole page.
 */
export function LoadFailure({
  text,
  onRetry,
  compact = false,
}: {
  text: string;
  onRetry: () => void;
  compact?: boolean;
}) {
  return (
    <div className={compact ? 'load-failure load-failure-compact' : 'load-failure'} role="alert">
      <p>{text}</p>
      <button type="button" className="load-retry" onClick={onRetry}>
        <Glyph name="refresh" color="#fff" />
        Tekrar dene
      </button>
    </div>
  );
}

/** The spinner in the middle of a page whose first answer has not arrived. */
export function CenteredSpinner() {
  return (
    <div className="load-spinner">
      <IonSpinner name="circular" aria-label="Yükleniyor" />
    </div>
  );
}

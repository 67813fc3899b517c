import { refusedText } from '../models/latestload';
import { Glyph } from './boardicons';
import './loadstates.css';
import { colors } from './colors';

/**
 * A load that was refused or failed: what went wrong, and a way to ask again. `compact` sets it on
 * one line, where it stands in for a field or a button rather than a whole page. Without `onRetry`
 * it is a notice alone.
 */
export function LoadFailure({
  text = refusedText,
  onRetry,
  compact = false,
}: {
  text?: string;
  onRetry?: () => void;
  compact?: boolean;
}) {
  return (
    <div className={compact ? 'load-failure load-failure-compact' : 'load-failure'} role="alert">
      <p>{text}</p>
      {onRetry && (
        <button type="button" className="load-retry" onClick={onRetry}>
          <Glyph name="refresh" color={colors.white} />
          Tekrar dene
        </button>
      )}
    </div>
  );
}

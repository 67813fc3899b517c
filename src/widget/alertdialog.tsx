import { type ReactNode, useId, useRef } from 'react';
import './alertdialog.css';
import { openOverlay, useModalFocus } from './overlay';

/** How a dialog ended: its close button, its action, or a tap outside / back / its page going away. */
export type AlertDialogResult = 'close' | 'action' | 'dismiss';

export interface AlertDialogOptions {
  title: ReactNode;
  /** Text or any content; a function gets the dialog's close. */
  content?: ReactNode | ((close: () => void) => ReactNode);
  /** The closing button's label, "Kapat" unless given; null leaves it out. */
  closeText?: string | null;
  actionText?: string;
  /** Runs on the action button; the dialog stays open until `close` is called. Without it the action just closes. */
  onAction?: (close: () => void) => void;
  /** A close mark in the top corner. */
  closeMark?: boolean;
  /** Slides in from the bottom instead of fading in. */
  slideIn?: boolean;
}

/** Shows an alert dialog over the page on top; resolves once it is closed. */
export function showAlertDialog(options: AlertDialogOptions): Promise<AlertDialogResult> {
  return new Promise((resolve) => {
    let closeLayer = () => {};
    let done = false;
    const finish = (result: AlertDialogResult) => {
      if (done) return;
      done = true;
      closeLayer();
      resolve(result);
    };
    closeLayer = openOverlay(
      () => <AlertDialogView options={options} finish={finish} />,
      () => finish('dismiss'),
    );
  });
}

function AlertDialogView({
  options,
  finish,
}: {
  options: AlertDialogOptions;
  finish: (result: AlertDialogResult) => void;
}) {
  const { title, content, closeText = 'Kapat', actionText, onAction, closeMark, slideIn } = options;
  const box = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const bodyId = useId();
  useModalFocus(box);
  const closeByAction = () => finish('action');
  const body = typeof content === 'function' ? content(() => finish('close')) : content;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the dialog; Escape and back do the same by key
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <div
      className="overlay-scrim alert-scrim"
      onClick={(e) => e.target === e.currentTarget && finish('dismiss')}
    >
      <div
        ref={box}
        className={`alert-box${slideIn ? ' alert-slide' : ''}`}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={body === undefined ? undefined : bodyId}
        tabIndex={-1}
      >
        {closeMark && (
          <button type="button" className="alert-mark" aria-label="Kapat" onClick={() => finish('close')}>
            <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
              <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
            </svg>
          </button>
        )}
        <h2 id={titleId} className="alert-title">
          {title}
        </h2>
        {body !== undefined && (
          <div id={bodyId} className="alert-content">
            {typeof body === 'string' ? <p>{body}</p> : body}
          </div>
        )}
        {(closeText !== null || actionText) && (
          <div className="alert-actions">
            {closeText !== null && (
              <button type="button" className="alert-button" onClick={() => finish('close')}>
                {closeText}
              </button>
            )}
            {actionText && (
              <button
                type="button"
                className="alert-button"
                onClick={() => (onAction ? onAction(closeByAction) : closeByAction())}
              >
                {actionText}
              </button>
            )}
          </div>
        )}
      </div>
    </div>
  );
}

import { type PointerEvent, type ReactNode, useRef } from 'react';
import './bottomsheet.css';
import { openOverlay, useModalFocus } from './overlay';

export interface BottomSheetOptions {
  /** Names the sheet for screen readers. */
  label: string;
  /** Runs once when the sheet has closed, however it was closed. */
  onClosed?: () => void;
}

/**
 * A modal sheet from the bottom of the screen: white, top corners rounded, as tall as its content
 * up to the full height. A tap beside it, a swipe down on its handle, Escape and back close it.
 * Returns its close.
 */
export function showBottomSheet(
  render: (close: () => void) => ReactNode,
  options: BottomSheetOptions,
): () => void {
  let closeLayer = () => {};
  let done = false;
  const close = () => {
    if (done) return;
    done = true;
    closeLayer();
    options.onClosed?.();
  };
  closeLayer = openOverlay(() => <Sheet label={options.label} close={close} render={render} />, close);
  return close;
}

/** How far the handle must be pulled down before the sheet goes. */
const closeDistance = 80;

function Sheet({
  label,
  close,
  render,
}: {
  label: string;
  close: () => void;
  render: (close: () => void) => ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; y: number } | undefined>(undefined);
  useModalFocus(box);

  const onDown = (event: PointerEvent) => {
    drag.current = { id: event.pointerId, y: event.clientY };
    event.currentTarget.setPointerCapture(event.pointerId);
  };
  const onMove = (event: PointerEvent) => {
    const start = drag.current;
    if (!start || start.id !== event.pointerId || !box.current) return;
    box.current.style.transform = `translateY(${Math.max(0, event.clientY - start.y)}px)`;
  };
  const onUp = (event: PointerEvent) => {
    const start = drag.current;
    drag.current = undefined;
    if (!start || !box.current) return;
    box.current.style.transform = '';
    if (event.clientY - start.y > closeDistance) close();
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the sheet; Escape and back do the same by key
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <div className="overlay-scrim sheet-scrim" onClick={(e) => e.target === e.currentTarget && close()}>
      <div ref={box} className="sheet" role="dialog" aria-modal="true" aria-label={label} tabIndex={-1}>
        <div
          className="sheet-handle"
          aria-hidden="true"
          onPointerDown={onDown}
          onPointerMove={onMove}
          onPointerUp={onUp}
          onPointerCancel={onUp}
        >
          <span />
        </div>
        <div className="sheet-body">{render(close)}</div>
      </div>
    </div>
  );
}

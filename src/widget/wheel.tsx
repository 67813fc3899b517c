import { type KeyboardEvent, type ReactNode, useEffect, useId, useLayoutEffect, useRef } from 'react';
import { FitText } from './fittext';
import { useModalFocus } from './overlay';
import './wheel.css';

const rowHeight = 28;
const wheelHeight = 150;

/**
 * A row's text. A row in two parts is made smaller to fit, and past the smallest size its head
 * ends in an ellipsis while its tail stays whole: what tells the row from the others.
 */
export type WheelRow = string | { readonly head: string; readonly tail: string };

export interface WheelProps {
  /** Names the wheel for screen readers. */
  label: string;
  rows: readonly WheelRow[];
  index: number;
  onIndex: (index: number) => void;
  rowColor?: string;
}

/**
 * One scroll-snapping wheel of rows. The row in the middle is the chosen one; a tap on a row or
 * the arrow keys choose too.
 */
export function Wheel({ label, rows, index, onIndex, rowColor }: WheelProps) {
  const ref = useRef<HTMLDivElement>(null);
  const id = useId();
  const settle = useRef<ReturnType<typeof setTimeout>>(undefined);
  const latest = useRef({ index, onIndex, count: rows.length });
  latest.current = { index, onIndex, count: rows.length };

  // Keeps the chosen row in the middle when it is chosen from outside the scroll (tap, key, clamp).
  useLayoutEffect(() => {
    const el = ref.current;
    if (el && Math.round(el.scrollTop / rowHeight) !== index) el.scrollTop = index * rowHeight;
  }, [index]);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const choose = () => {
      const { index: now, onIndex: tell, count } = latest.current;
      if (count === 0) return;
      const next = Math.min(Math.max(Math.round(el.scrollTop / rowHeight), 0), count - 1);
      if (next !== now) tell(next);
    };
    // scrollend where the browser has it; a pause in scroll events elsewhere.
    const onScroll = () => {
      clearTimeout(settle.current);
      settle.current = setTimeout(choose, 150);
    };
    const onEnd = () => {
      clearTimeout(settle.current);
      choose();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', onEnd);
    return () => {
      clearTimeout(settle.current);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', onEnd);
    };
  }, []);

  const onKeyDown = (event: KeyboardEvent) => {
    const steps: Record<string, number> = {
      ArrowDown: 1,
      ArrowUp: -1,
      PageDown: 5,
      PageUp: -5,
      Home: -rows.length,
      End: rows.length,
    };
    const step = steps[event.key];
    if (step === undefined || rows.length === 0) return;
    event.preventDefault();
    const next = Math.min(Math.max(index + step, 0), rows.length - 1);
    if (next !== index) onIndex(next);
  };

  return (
    <div className="wheel" style={{ height: wheelHeight }}>
      <div
        ref={ref}
        className="wheel-scroll"
        role="listbox"
        aria-label={label}
        aria-activedescendant={rows.length ? `${id}-${index}` : undefined}
        tabIndex={0}
        onKeyDown={onKeyDown}
        style={{ paddingBlock: (wheelHeight - rowHeight) / 2 }}
      >
        {rows.map((row, i) => {
          const props = {
            id: `${id}-${i}`,
            role: 'option',
            'aria-selected': i === index,
            style: { height: rowHeight, color: rowColor },
            onClick: () => i !== index && onIndex(i),
          };
          // Rows may repeat (the same job twice), so the position is the key.
          return typeof row === 'string' ? (
            // The listbox holds the focus, points at the chosen row and takes the arrow keys.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <div key={i} className="wheel-row" {...props}>
              {row}
            </div>
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <FitText key={i} as="div" className="wheel-row wheel-parts" min={12} fitKey={row} {...props}>
              <span className="wheel-head">{row.head}</span>
              <span className="wheel-tail">{row.tail}</span>
            </FitText>
          );
        })}
      </div>
    </div>
  );
}

export interface PickerSheetProps {
  label: string;
  cancelText: string;
  doneText: string;
  onCancel: () => void;
  onDone: () => void;
  children: ReactNode;
}

/** A bottom sheet with its cancel and done buttons above the wheels; a tap outside cancels. */
export function PickerSheet({ label, cancelText, doneText, onCancel, onDone, children }: PickerSheetProps) {
  const box = useRef<HTMLDivElement>(null);
  useModalFocus(box);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the sheet; Escape and back do the same by key
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <div className="overlay-scrim picker-scrim" onClick={(e) => e.target === e.currentTarget && onCancel()}>
      <div
        ref={box}
        className="picker-sheet"
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
      >
        <div className="picker-bar">
          <button type="button" className="picker-button picker-cancel" onClick={onCancel}>
            {cancelText}
          </button>
          <button type="button" className="picker-button picker-done" onClick={onDone}>
            {doneText}
          </button>
        </div>
        <div className="picker-wheels">{children}</div>
      </div>
    </div>
  );
}

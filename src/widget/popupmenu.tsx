import { type ReactNode, useEffect, useRef } from 'react';
import { openOverlay } from './overlay';
import './popupmenu.css';

export interface PopupMenuItem<T> {
  readonly value: T;
  readonly label: string;
  readonly icon?: ReactNode;
}

/**
 * A menu that opens under its button, at the right edge of the screen. Resolves with the chosen
 * entry, or undefined when closed without a choice (a tap beside it, Escape, back).
 */
export function showPopupMenu<T>(
  anchor: HTMLElement,
  label: string,
  items: readonly PopupMenuItem<T>[],
): Promise<T | undefined> {
  return new Promise((resolve) => {
    let closeLayer = () => {};
    let done = false;
    const finish = (value: T | undefined) => {
      if (done) return;
      done = true;
      closeLayer();
      resolve(value);
    };
    const page = anchor.closest<HTMLElement>('.nav-page');
    const pageTop = page?.getBoundingClientRect().top ?? 0;
    const top = anchor.getBoundingClientRect().bottom - pageTop;
    closeLayer = openOverlay(
      () => <Menu label={label} items={items} top={top} finish={finish} />,
      () => finish(undefined),
    );
  });
}

function Menu<T>({
  label,
  items,
  top,
  finish,
}: {
  label: string;
  items: readonly PopupMenuItem<T>[];
  top: number;
  finish: (value: T | undefined) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    box.current?.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
  }, []);
  const onKey = (event: React.KeyboardEvent) => {
    const entries = [...(box.current?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? [])];
    const at = entries.indexOf(document.activeElement as HTMLElement);
    const step = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 }[event.key];
    if (step === undefined || entries.length === 0) return;
    event.preventDefault();
    entries[(at + step + entries.length) % entries.length]?.focus();
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the menu; Escape and back do the same by key
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <div className="popup-scrim" onClick={(e) => e.target === e.currentTarget && finish(undefined)}>
      <div ref={box} className="popup-menu" role="menu" aria-label={label} style={{ top }} onKeyDown={onKey}>
        {items.map((item) => (
          <button
            key={item.label}
            type="button"
            role="menuitem"
            className="popup-item"
            onClick={() => finish(item.value)}
          >
            {item.icon}
            <span>{item.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

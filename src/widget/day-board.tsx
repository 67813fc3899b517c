import { type KeyboardEvent, useEffect, useRef, useState } from 'react';
import type { BoardLogic } from '../models/day-board';
import { LoadFailure } from './loadfailure';
import { LoadSpinner } from './loadspinner';
import { useListen } from './shared';
import './day-board.css';

// What the day boards of both homes draw alike: the header's controls, the loading bar and the
// frame and texts of a tile (day-board.css). Their rows and header cards stay each board's own.

export interface BoardTab {
  /** Whether the board's tab is showing. */
  readonly shown: boolean;
  /** Runs each time the tab is shown, after the board opens (the page a tile opens loads meanwhile). */
  readonly onShown?: () => void;
  /** Runs after the board closes on leaving the tab. */
  readonly onLeave?: () => void;
}

/** A board's logic, made once with the board and heard by it, open while the board's tab shows. */
export function useBoardLogic<L extends BoardLogic<unknown>>(make: () => L, tab: BoardTab): L {
  const [logic] = useState(make);
  useListen(logic);
  const latest = useRef(tab);
  latest.current = tab;
  const { shown } = tab;
  useEffect(() => {
    if (!shown) return;
    const close = logic.open();
    latest.current.onShown?.();
    return () => {
      close();
      latest.current.onLeave?.();
    };
  }, [shown, logic]);
  return logic;
}

/** A board before the shown day's list: its wait, or its failure with a way to try again. */
export function BoardWaiting({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  return failed ? <LoadFailure onRetry={onRetry} /> : <LoadSpinner />;
}

/** The bar under a board's header while its day loads again; the list below is still the last answer. */
export function BoardProgress({ on, className }: { on: boolean; className?: string }) {
  return (
    <div
      className={`board-progress${on ? ' board-progress-on' : ''}${className ? ` ${className}` : ''}`}
      aria-hidden="true"
    />
  );
}

/** Enter and space open a tile, as a tap does. */
export function openOnKeys(open: () => void): (event: KeyboardEvent) => void {
  return (event) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      open();
    }
  };
}

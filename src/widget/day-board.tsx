import { type KeyboardEvent, useEffect, useRef, useState } from 'react';
import type { BoardLogic } from '../models/day-board';
import { useListen } from './shared';
import './day-board.css';

// What the day boards of both homes draw alike: the header's controls, the loading bar and the
// frame and texts of a tile (day-board.css). Their rows and header cards stay each board's own.

/**
 * A board's logic, made once with the board and heard by it, open while the board's tab shows;
 * `onLeave` runs after it closes on leaving the tab.
 */
export function useBoardLogic<L extends BoardLogic<unknown>>(
  make: () => L,
  shown: boolean,
  onLeave?: () => void,
): L {
  const [logic] = useState(make);
  useListen(logic);
  const leave = useRef(onLeave);
  leave.current = onLeave;
  useEffect(() => {
    if (!shown) return;
    const close = logic.open();
    return () => {
      close();
      leave.current?.();
    };
  }, [shown, logic]);
  return logic;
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

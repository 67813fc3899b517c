import { type MouseEvent, type PointerEvent, useRef } from 'react';

const holdMs = 500;
const slack = 10;

/**
 * A tap and a long press on one element. The long press also comes from the context menu
 * (a right click, the menu key, the system's long press), so it can be reached without a finger;
 * the click that ends a long press is not a tap.
 */
export function useLongPress(onTap: () => void, onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const fired = useRef(false);
  const firedAt = useRef(0);

  const cancel = () => {
    clearTimeout(timer.current);
    start.current = undefined;
  };
  const longPress = () => {
    cancel();
    fired.current = true;
    firedAt.current = Date.now();
    onLongPress();
  };

  return {
    onPointerDown(event: PointerEvent) {
      if (event.button !== 0) return;
      fired.current = false;
      start.current = { x: event.clientX, y: event.clientY };
      clearTimeout(timer.current);
      timer.current = setTimeout(longPress, holdMs);
    },
    onPointerMove(event: PointerEvent) {
      const at = start.current;
      if (at && Math.hypot(event.clientX - at.x, event.clientY - at.y) > slack) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu(event: MouseEvent) {
      event.preventDefault();
      // A held finger gives both the timer and the system's context menu: one long press.
      if (Date.now() - firedAt.current < 1000) return;
      longPress();
      // No click follows a context menu.
      fired.current = false;
    },
    onClick() {
      if (fired.current) {
        fired.current = false;
        return;
      }
      cancel();
      onTap();
    },
  };
}

import { type ReactNode, useEffect, useRef, useState } from 'react';

export interface BounceProps {
  children: ReactNode;
  /** How far the child shrinks on a press: 1.5 takes it to 90 %. */
  factor?: number;
  /** The time to shrink, and the least time it stays shrunk, so a quick tap still shows. */
  durationMs?: number;
  className?: string;
}

/** Shrinks its child while it is pressed and lets it spring back; the child handles the press itself. */
export function Bounce({ children, factor = 1.5, durationMs = 100, className }: BounceProps) {
  const [pressed, setPressed] = useState(false);
  const since = useRef(0);
  const release = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(release.current), []);
  const down = () => {
    clearTimeout(release.current);
    since.current = performance.now();
    setPressed(true);
  };
  const up = () => {
    const left = durationMs - (performance.now() - since.current);
    clearTimeout(release.current);
    release.current = setTimeout(() => setPressed(false), Math.max(0, left));
  };
  const scale = Math.max(0.5, 1 - factor / 15);
  return (
    <div
      className={className}
      style={{
        transform: pressed ? `scale(${scale})` : undefined,
        transition: `transform ${durationMs}ms ease-out`,
      }}
      onPointerDown={down}
      onPointerUp={up}
      onPointerLeave={up}
      onPointerCancel={up}
    >
      {children}
    </div>
  );
}

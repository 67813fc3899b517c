import { useSyncExternalStore } from 'react';
import './banner.css';

export interface Banner {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
}

let current: Banner | undefined;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function set(banner: Banner | undefined): void {
  current = banner;
  for (const listener of listeners) listener();
}

/**
 * Shows `text` in the banner at the bottom of the screen for `durationMs`, in place of any banner
 * still showing. Callable from screens and from plain logic alike.
 */
export function showBanner(text: string, durationMs: number): void {
  clearTimeout(timer);
  const banner = { id: nextId++, text, durationMs };
  set(banner);
  timer = setTimeout(() => {
    if (current === banner) set(undefined);
  }, durationMs);
}

/**
 * Takes the banner away at once. A new attempt (a press that sends again, a new scan) calls it, so
 * the message of an earlier attempt never stands beside the outcome of the next one.
 */
export function clearBanner(): void {
  clearTimeout(timer);
  if (current) set(undefined);
}

/** The banner now showing, if any. */
export function currentBanner(): Banner | undefined {
  return current;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Draws the banner; mounted once at the root (inside `OverlayHost`). */
export function BannerHost() {
  const banner = useSyncExternalStore(subscribe, currentBanner, currentBanner);
  return (
    <div className="banner-region" role="status" aria-live="polite" aria-atomic="true">
      {banner && (
        <div key={banner.id} className="banner">
          <svg className="banner-icon" viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
            <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z" />
          </svg>
          <span className="banner-text">{banner.text}</span>
        </div>
      )}
    </div>
  );
}

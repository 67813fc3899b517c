import { type ReactNode, useState, useSyncExternalStore } from 'react';
import { clearBanner } from './banner';
import './busybutton.css';

/**
 * The busy state of one `BusyButton`. A press makes it busy at once; whoever ran the request
 * resets it. While busy, presses are ignored, so no press repeats a running request.
 */
export class BusyButtonController {
  private isBusy = false;
  private readonly listeners = new Set<() => void>();

  get busy(): boolean {
    return this.isBusy;
  }

  /** Makes the button busy; false when it already was (the press is to be ignored). */
  start(): boolean {
    if (this.isBusy) return false;
    this.set(true);
    return true;
  }

  /** Back to the normal button. */
  reset(): void {
    if (this.isBusy) this.set(false);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(busy: boolean): void {
    this.isBusy = busy;
    for (const listener of this.listeners) listener();
  }
}

/** One controller for the lifetime of the calling screen. */
export function useBusyButtonController(): BusyButtonController {
  const [controller] = useState(() => new BusyButtonController());
  return controller;
}

export interface BusyButtonProps {
  controller: BusyButtonController;
  /** Runs once per accepted press, the spinner already showing. A throw or rejection resets the button. */
  onPress: () => unknown;
  children: ReactNode;
  /** Background; the brand's dark red unless given. */
  color?: string;
  width?: number;
  height?: number;
  className?: string;
}

export function BusyButton({
  controller,
  onPress,
  children,
  color = 'var(--vqt-dark)',
  width = 300,
  height = 50,
  className,
}: BusyButtonProps) {
  const busy = useSyncExternalStore(
    controller.subscribe,
    () => controller.busy,
    () => controller.busy,
  );
  const press = () => {
    if (!controller.start()) return;
    // A new attempt: what the banner said of the last one no longer holds.
    clearBanner();
    let outcome: unknown;
    try {
      outcome = onPress();
    } catch (error) {
      controller.reset();
      throw error;
    }
    if (outcome instanceof Promise) {
      outcome.catch((error: unknown) => {
        controller.reset();
        throw error;
      });
    }
  };
  return (
    <button
      type="button"
      className={`busy-button${busy ? ' busy' : ''}${className ? ` ${className}` : ''}`}
      style={{ backgroundColor: color, width: busy ? height : width, height }}
      aria-busy={busy}
      aria-disabled={busy}
      onClick={press}
    >
      <span className="busy-label">{children}</span>
      {busy && <span className="busy-spinner" aria-hidden="true" />}
    </button>
  );
}

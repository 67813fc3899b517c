import type { LocationPermission, LocationService, Position } from './location';

/** Tests set what the device answers and read what was asked. */
export class FakeLocation implements LocationService {
  enabled = true;
  /** The service state after the system's prompt to switch it on. */
  enabledAfterRequest = true;
  state: LocationPermission = 'granted';
  /** The state the user's answer leaves. */
  answer: LocationPermission = 'granted';
  position: Position | Error = { latitude: 41.0082, longitude: 28.9784 };
  /** Calls in order, by method name. */
  readonly calls: string[] = [];
  /** When set, the fix waits until `releaseFix()` is called. */
  holdFix = false;
  private heldFix: (() => void) | undefined;

  async serviceEnabled() {
    this.calls.push('serviceEnabled');
    return this.enabled;
  }

  async requestService() {
    this.calls.push('requestService');
    this.enabled = this.enabledAfterRequest;
    return this.enabled;
  }

  async permission() {
    this.calls.push('permission');
    return this.state;
  }

  async requestPermission() {
    this.calls.push('requestPermission');
    this.state = this.answer;
    return this.state;
  }

  async currentPosition(): Promise<Position> {
    this.calls.push('currentPosition');
    if (this.holdFix) await new Promise<void>((resolve) => (this.heldFix = resolve));
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }

  releaseFix(): void {
    this.heldFix?.();
  }

  async openSettings() {
    this.calls.push('openSettings');
    return true;
  }
}

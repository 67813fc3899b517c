import { CodeListeners, type QrScanner, type QrScannerController } from './qrscanner';

/** Tests open it, show it codes and see whether it was released. */
export class FakeQrScanner implements QrScanner {
  starts = 0;
  releases = 0;
  /** When set, the camera does not open. */
  failure: Error | undefined;
  private current: CodeListeners | undefined;

  async start(_view: HTMLElement): Promise<QrScannerController> {
    this.starts++;
    if (this.failure) throw this.failure;
    const listeners = new CodeListeners();
    this.current = listeners;
    let released = false;
    return {
      onCode: (listener) => listeners.add(listener),
      release: () => {
        if (released) return;
        released = true;
        this.releases++;
        listeners.clear();
        if (this.current === listeners) this.current = undefined;
      },
    };
  }

  /** The camera sees a code: every listener of the open scanner hears it. */
  show(text: string): void {
    this.current?.emit(text);
  }

  get open(): boolean {
    return this.current !== undefined;
  }
}

/** A running scanner: the texts it reads, until it is released. */
export interface QrScannerController {
  /**
   * Each scanned text, exactly as the code carries it, again and again while a code is in view.
   * Returns its unsubscribe.
   */
  onCode(listener: (text: string) => void): () => void;
  /** Stops the camera; calling it again does nothing. */
  release(): void;
}

/** The QR-code scanner on the back camera. */
export interface QrScanner {
  /**
   * Opens the back camera with its picture in `view` (or, on a phone, behind the page where
   * `view` leaves it clear). Rejects when the camera cannot be opened.
   */
  start(view: HTMLElement): Promise<QrScannerController>;
  /**
   * Fetches the scanner's own code ahead of its first start, where it has code to fetch. Rejects
   * when it cannot be fetched; a later start tries again.
   */
  preload?(): Promise<void>;
}

/** The scanner's own code could not be loaded (the device is offline, say): the camera is not at fault. */
export class ScannerCodeUnavailable extends Error {
  override readonly name = 'ScannerCodeUnavailable';
}

/** Listeners of one controller. */
export class CodeListeners {
  private readonly listeners = new Set<(text: string) => void>();

  add(listener: (text: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(text: string): void {
    for (const listener of [...this.listeners]) listener(text);
  }

  clear(): void {
    this.listeners.clear();
  }
}

import type { Launcher } from './launcher';

/** Tests read what was asked and opened, and choose what the device can open. */
export class FakeLauncher implements Launcher {
  /** Every address asked about or opened, in order. */
  readonly calls: { readonly kind: 'canOpen' | 'open'; readonly url: string }[] = [];
  /** Schemes the device opens ("tel:", "whatsapp:", "https:" …). */
  openable = new Set(['tel:', 'whatsapp:', 'http:', 'https:']);
  failing = false;

  get opened(): string[] {
    return this.calls.filter((c) => c.kind === 'open').map((c) => c.url);
  }

  async canOpen(url: string): Promise<boolean> {
    this.calls.push({ kind: 'canOpen', url });
    return this.openable.has(url.slice(0, url.indexOf(':') + 1));
  }

  async open(url: string): Promise<void> {
    this.calls.push({ kind: 'open', url });
    if (this.failing) throw new Error('platform error');
  }
}

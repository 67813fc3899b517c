import type { Clipboard } from './clipboard';

/** Keeps what was written; `failing` makes every write reject. */
export class FakeClipboard implements Clipboard {
  text: string | undefined;
  failing = false;

  async write(text: string): Promise<void> {
    if (this.failing) throw new Error('clipboard refused');
    this.text = text;
  }
}

import type { Clipboard } from './clipboard';

/** Holds what was copied; `failing` makes every copy fail. */
export class FakeClipboard implements Clipboard {
  text: string | undefined;
  failing = false;

  async writeText(text: string): Promise<void> {
    if (this.failing) throw new Error('clipboard refused');
    this.text = text;
  }
}

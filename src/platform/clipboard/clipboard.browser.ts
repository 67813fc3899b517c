import type { Clipboard } from './clipboard';

export const browserClipboard: Clipboard = {
  async writeText(text) {
    if (!navigator.clipboard) throw new Error('no clipboard');
    await navigator.clipboard.writeText(text);
  },
};

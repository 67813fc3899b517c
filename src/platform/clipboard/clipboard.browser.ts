import type { Clipboard } from './clipboard';

export const browserClipboard: Clipboard = {
  async write(text) {
    // Absent outside a secure context (a page served over plain http from another host).
    if (!navigator.clipboard) throw new Error('no clipboard in this browser');
    await navigator.clipboard.writeText(text);
  },
};

/*
 * Writes text through the Capacitor clipboard plugin; its rejection reaches the caller.
 */
import { Clipboard as CapacitorClipboard } from '@capacitor/clipboard';
import type { Clipboard } from './clipboard';

export const capacitorClipboard: Clipboard = {
  async write(text) {
    await CapacitorClipboard.write({ string: text });
  },
};

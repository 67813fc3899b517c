/*
 * Locks the screen to portrait through Capacitor's screen orientation plugin on phones.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { Orientation } from './orientation';

export const capacitorOrientation: Orientation = {
  async lockPortrait() {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  },
};

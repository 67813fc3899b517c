/*
 * Passes both launcher calls to Capacitor's app launcher and turns an open reported as not
 * completed into a rejection.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import type { Launcher } from './launcher';

export const capacitorLauncher: Launcher = {
  async canOpen(url) {
    const { value } = await AppLauncher.canOpenUrl({ url });
    return value;
  },
  async open(url) {
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error('address not opened');
  },
};

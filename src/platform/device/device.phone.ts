/*
 * Asks the Capacitor plugin for the identifier; its failure rejects to the caller.
 */
import { Device } from '@capacitor/device';
import type { DeviceInfo } from './device';

export const capacitorDevice: DeviceInfo = {
  async identifier() {
    const { identifier } = await Device.getId();
    return identifier;
  },
};

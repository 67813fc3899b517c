/*
 * Resolves to undefined instead of rejecting, so callers must handle a missing identifier.
 */
import type { DeviceInfo } from './device';

export const browserDevice: DeviceInfo = {
  async identifier() {
    return undefined;
  },
};

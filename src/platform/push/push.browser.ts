import type { PushService } from './push';

// No push service is reachable from a plain browser page: no token, no messages.
export const browserPush: PushService = {
  asksPermission: false,
  async requestPermission() {
    return undefined;
  },
  async token() {
    return undefined;
  },
  onMessage: () => () => {},
  onResume: () => () => {},
  onLaunch: () => () => {},
};

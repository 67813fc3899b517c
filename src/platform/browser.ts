import { browserDevice } from './device/device.browser';
import { fetchHttpClient } from './http/http.browser';
import { browserOrientation } from './orientation/orientation.browser';
import type { Platform } from './platform';
import { browserPush } from './push/push.browser';
import { LocalStorageBackend, WebCryptoBackend } from './stores/stores.browser';

export function browserPlatform(): Platform {
  const secure = new WebCryptoBackend();
  return {
    http: fetchHttpClient,
    device: browserDevice,
    orientation: browserOrientation,
    push: browserPush,
    keyValueBackend: () => new LocalStorageBackend(),
    secureBackend: () => secure,
  };
}

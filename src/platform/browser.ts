/*
 * Assembles the browser versions of the device facilities into one platform object, which
 * choosePlatform returns when the app is not running natively.
 */
import { browserClipboard } from './clipboard/clipboard.browser';
import { browserDevice } from './device/device.browser';
import { fetchHttpClient } from './http/http.browser';
import { browserLocation } from './location/location.browser';
import { browserOrientation } from './orientation/orientation.browser';
import type { Platform } from './platform';
import { browserPush } from './push/push.browser';
import { browserQrScanner } from './qrscanner/qrscanner.browser';
import { LocalStorageBackend, WebCryptoBackend } from './stores/stores.browser';

export function browserPlatform(): Platform {
  // Created once per platform and captured below, so repeated secureBackend calls share this
  // instance, whereas keyValueBackend builds a new object on each call.
  const secure = new WebCryptoBackend();
  return {
    http: fetchHttpClient,
    device: browserDevice,
    orientation: browserOrientation,
    push: browserPush,
    location: browserLocation,
    qrScanner: browserQrScanner(),
    clipboard: browserClipboard,
    keyValueBackend: () => new LocalStorageBackend(),
    secureBackend: () => secure,
  };
}

import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { capacitorDevice } from './device/device.phone';
import { capacitorHttpClient } from './http/http.phone';
import { capacitorOrientation } from './orientation/orientation.phone';
import type { Platform } from './platform';
import { capacitorPush } from './push/push.phone';
import { keychainBackend, preferencesBackend } from './stores/stores.phone';

// Loaded only on a phone, so the browser bundle never carries the plugins.
export function phonePlatform(): Platform {
  return {
    http: capacitorHttpClient,
    device: capacitorDevice,
    orientation: capacitorOrientation,
    push: capacitorPush(FirebaseMessaging),
    keyValueBackend: () => preferencesBackend,
    secureBackend: () => keychainBackend,
  };
}

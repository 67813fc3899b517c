import { Geolocation } from '@capacitor/geolocation';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { NativeSettings } from 'capacitor-native-settings';
import { capacitorClipboard } from './clipboard/clipboard.phone';
import { capacitorDevice } from './device/device.phone';
import { capacitorHttpClient } from './http/http.phone';
import { capacitorLauncher } from './launcher/launcher.phone';
import { capacitorLocation } from './location/location.phone';
import { capacitorOrientation } from './orientation/orientation.phone';
import { capacitorPicker } from './picker/picker.phone';
import type { Platform } from './platform';
import { capacitorPush } from './push/push.phone';
import { browserQrScanner } from './qrscanner/qrscanner.browser';
import { keychainBackend, preferencesBackend } from './stores/stores.phone';

// Loaded only on a phone, so the browser bundle never carries the plugins.
export function phonePlatform(): Platform {
  return {
    http: capacitorHttpClient,
    device: capacitorDevice,
    orientation: capacitorOrientation,
    push: capacitorPush(FirebaseMessaging),
    picker: capacitorPicker,
    location: capacitorLocation(Geolocation, NativeSettings),
    // The web view's own camera and decoder, as in the browser: Android's and iOS's web views both
    // give the page the camera once the app holds the permission, so the check-in scans alike on
    // every platform and needs no scanner plugin in either native project.
    qrScanner: browserQrScanner(),
    launcher: capacitorLauncher,
    clipboard: capacitorClipboard,
    keyValueBackend: () => preferencesBackend,
    secureBackend: () => keychainBackend,
  };
}

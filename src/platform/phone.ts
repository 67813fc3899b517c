/*
 * Gathers the phone forms of the device facilities into one Platform object. Push, location and
 * the QR scanner are built here by handing each its plugin, while the others come ready made from
 * their modules. choosePlatform imports this module dynamically, and only when Capacitor reports a
 * native platform.
 */
import { Geolocation } from '@capacitor/geolocation';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { NativeSettings } from 'capacitor-native-settings';
import { capacitorClipboard } from './clipboard/clipboard.phone';
import { capacitorDevice } from './device/device.phone';
import { capacitorHttpClient } from './http/http.phone';
import { capacitorLocation } from './location/location.phone';
import { capacitorOrientation } from './orientation/orientation.phone';
import type { Platform } from './platform';
import { capacitorPush } from './push/push.phone';
import { mlkitQrScanner } from './qrscanner/qrscanner.phone';
import { keychainBackend, preferencesBackend } from './stores/stores.phone';

// Loaded only on a phone, so the browser bundle never carries the plugins.
export function phonePlatform(): Platform {
  return {
    http: capacitorHttpClient,
    device: capacitorDevice,
    orientation: capacitorOrientation,
    push: capacitorPush(FirebaseMessaging),
    location: capacitorLocation(Geolocation, NativeSettings),
    qrScanner: mlkitQrScanner(BarcodeScanner),
    clipboard: capacitorClipboard,
    // Both backends are given as functions, so each is fetched when its store is opened.
    keyValueBackend: () => preferencesBackend,
    secureBackend: () => keychainBackend,
  };
}

/*
 * Builds a platform from Capacitor plugins: form posts over native HTTP, the device identifier, a
 * portrait lock, push and two storage backends. Each backend loads its entries into a Map and
 * writes one key at a time, where undefined means removal. The plain backend keeps values as JSON
 * so that their type survives, while the secure one keeps strings under a fixed list of keys.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Preferences } from '@capacitor/preferences';
import { PushNotifications } from '@capacitor/push-notifications';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { formContentType } from './http';
import type { Platform } from './platform';
import { capacitorPush } from './push';
import type { StoreBackend, StoredValue } from './stores';

// Phone implementations. Loaded only on a native platform, so the browser bundle stays small.

const preferencesBackend: StoreBackend = {
  async load() {
    const values = new Map<string, StoredValue>();
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      // Null means nothing is stored under the key, for instance when it was removed after the
      // listing.
      if (value === null) continue;
      try {
        const parsed: unknown = JSON.parse(value);
        // The stored text 42 loads as a number and "42" in quotes as a string; parsed objects,
        // arrays and null are left out.
        if (typeof parsed === 'string' || typeof parsed === 'boolean' || typeof parsed === 'number') {
          values.set(key, parsed);
        }
      } catch {
        // Not ours.
      }
    }
    return values;
  },
  async write(key, value) {
    if (value === undefined) await Preferences.remove({ key });
    else await Preferences.set({ key, value: JSON.stringify(value) });
  },
};

// Keychain on iOS, Keystore-backed storage on Android.
const secureKeys = ['user._accessToken', 'user._pin', 'user.__pass', 'user.UserId'];
const keychainBackend: StoreBackend = {
  async load() {
    const values = new Map<string, StoredValue>();
    // Loading walks this list, so a new secure key must be added to it before load can return its
    // value.
    for (const key of secureKeys) {
      const value = await SecureStorage.getItem(key);
      if (value !== null) values.set(key, value);
    }
    return values;
  },
  async write(key, value) {
    // String() drops the type: true is stored as "true" and loads as that string.
    if (value === undefined) await SecureStorage.removeItem(key);
    else await SecureStorage.setItem(key, String(value));
  },
};

export function nativePlatform(): Platform {
  return {
    http: {
      async postForm(url, body) {
        // The body goes as a ready string: native HTTP mishandles URLSearchParams bodies.
        const answer = await CapacitorHttp.post({
          url,
          data: body,
          headers: { 'Content-Type': formContentType },
          responseType: 'text',
        });
        // Header names may arrive in any case, so the match ignores it; without such a header
        // contentType is undefined.
        const contentType = Object.entries(answer.headers).find(
          ([k]) => k.toLowerCase() === 'content-type',
        )?.[1];
        const data: unknown = answer.data;
        // Data that did not arrive as a string is turned back into JSON text.
        return {
          status: answer.status,
          contentType,
          body: typeof data === 'string' ? data : JSON.stringify(data),
        };
      },
    },
    device: {
      async identifier() {
        const { identifier } = await Device.getId();
        return identifier;
      },
    },
    orientation: {
      async lockPortrait() {
        await ScreenOrientation.lock({ orientation: 'portrait' });
      },
    },
    push: capacitorPush(PushNotifications, Capacitor.getPlatform()),
    keyValueBackend: () => preferencesBackend,
    secureBackend: () => keychainBackend,
  };
}

import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Preferences } from '@capacitor/preferences';
import type { StoreBackend, StoredValue } from './stores';

/** Capacitor Preferences, one JSON value per key. */
export const preferencesBackend: StoreBackend = {
  async load() {
    const values = new Map<string, StoredValue>();
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value === null) continue;
      try {
        const parsed: unknown = JSON.parse(value);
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

// Keychain on iOS, Keystore-backed storage on Android: the secrets and the personal values.
const secureKeys = [
  'user._accessToken',
  'user._pin',
  'user.__pass',
  'user.UserId',
  'user._userName',
  'user._iban',
  'user._userMail',
  'user.__username',
];

export const keychainBackend: StoreBackend = {
  async load() {
    const values = new Map<string, StoredValue>();
    for (const key of secureKeys) {
      const value = await SecureStorage.getItem(key);
      if (value !== null) values.set(key, value);
    }
    return values;
  },
  async write(key, value) {
    if (value === undefined) await SecureStorage.removeItem(key);
    else await SecureStorage.setItem(key, String(value));
  },
};

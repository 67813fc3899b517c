import type { Clipboard } from './clipboard/clipboard';
import type { DeviceInfo } from './device/device';
import type { ByteRequests, HttpClient } from './http/http';
import type { Launcher } from './launcher/launcher';
import type { LocationService } from './location/location';
import type { Orientation } from './orientation/orientation';
import type { Picker } from './picker/picker';
import type { PushService } from './push/push';
import type { QrScanner } from './qrscanner/qrscanner';
import { CachedStore, type KeyValueStore, type SecureStore, type StoreBackend } from './stores/stores';

/**
 * Device facilities, chosen once at start-up (choose.ts): the phone forms (Capacitor plugins), the
 * browser forms, or the fakes that tests install. Each facility lives in its own folder beside this file.
 */
export interface Platform {
  readonly http: HttpClient & ByteRequests;
  readonly device: DeviceInfo;
  readonly orientation: Orientation;
  readonly push: PushService;
  readonly picker: Picker;
  readonly location: LocationService;
  readonly qrScanner: QrScanner;
  readonly launcher: Launcher;
  readonly clipboard: Clipboard;
  readonly keyValueBackend: () => StoreBackend;
  readonly secureBackend: () => StoreBackend;
}

let current: Platform | undefined;
let kvStore: Promise<KeyValueStore> | undefined;
let secureStore: Promise<SecureStore> | undefined;

export function setPlatform(next: Platform): void {
  current = next;
  kvStore = undefined;
  secureStore = undefined;
}

export function platform(): Platform {
  if (!current) throw new Error('platform not chosen at start-up');
  return current;
}

/** Opens the key-value store once; every later call gets the same store. */
export function openKeyValueStore(): Promise<KeyValueStore> {
  if (!kvStore) {
    kvStore = CachedStore.open(platform().keyValueBackend());
    kvStore.catch(() => {
      kvStore = undefined;
    });
  }
  return kvStore;
}

export function openSecureStore(): Promise<SecureStore> {
  if (!secureStore) {
    secureStore = CachedStore.open(platform().secureBackend());
    secureStore.catch(() => {
      secureStore = undefined;
    });
  }
  return secureStore;
}

import { browserDevice, type DeviceInfo } from './device';
import { fetchHttpClient, type HttpClient } from './http';
import { browserOrientation, type Orientation } from './orientation';
import { browserPush, FakePush, type PushService } from './push';
import {
  CachedStore,
  type KeyValueStore,
  LocalStorageBackend,
  MemoryBackend,
  type SecureStore,
  type StoreBackend,
} from './stores';
import { WebCryptoBackend } from './websecure';

/** Device facilities, chosen once at start-up (phone, browser or fake). */
export interface Platform {
  readonly http: HttpClient;
  readonly device: DeviceInfo;
  readonly orientation: Orientation;
  readonly push: PushService;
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

export interface FakePlatform extends Platform {
  readonly kv: MemoryBackend;
  readonly secure: MemoryBackend;
  readonly push: FakePush;
}

/** In-memory stores; http goes wherever the test points it (the stand-in service by default). */
export function fakePlatform(
  options: { http?: HttpClient; device?: DeviceInfo; push?: FakePush } = {},
): FakePlatform {
  const kv = new MemoryBackend();
  const secure = new MemoryBackend();
  return {
    kv,
    secure,
    http: options.http ?? fetchHttpClient,
    device: options.device ?? browserDevice,
    orientation: browserOrientation,
    push: options.push ?? new FakePush(),
    keyValueBackend: () => kv,
    secureBackend: () => secure,
  };
}

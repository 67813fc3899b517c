import type { StoreBackend, StoredValue } from './stores';

const kvPrefix = 'vqt.kv.';

/** Browser key-value store: localStorage, one JSON value per key. */
export class LocalStorageBackend implements StoreBackend {
  constructor(private readonly storage: Storage = localStorage) {}
  async load(): Promise<Map<string, StoredValue>> {
    const values = new Map<string, StoredValue>();
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (!name?.startsWith(kvPrefix)) continue;
      try {
        const value: unknown = JSON.parse(this.storage.getItem(name) ?? 'null');
        if (typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') {
          values.set(name.slice(kvPrefix.length), value);
        }
      } catch {
        // A value we did not write; leave it out.
      }
    }
    return values;
  }
  async write(key: string, value: StoredValue | undefined): Promise<void> {
    if (value === undefined) this.storage.removeItem(kvPrefix + key);
    else this.storage.setItem(kvPrefix + key, JSON.stringify(value));
  }
}

/**
 * Browser secure store: each value is encrypted with AES-GCM under a non-extractable key
 * that lives in IndexedDB, and only the ciphertext reaches localStorage.
 */
const prefix = 'vqt.sec.';
const dbName = 'vqt-keys';
const storeName = 'keys';
const keyId = 'secure-store';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(dbName, 1);
  req.onupgradeneeded = () => req.result.createObjectStore(storeName);
  return request(req);
}

async function storeKey(): Promise<CryptoKey> {
  const db = await openDb();
  try {
    const existing = await request(db.transaction(storeName).objectStore(storeName).get(keyId));
    if (existing instanceof CryptoKey) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await request(db.transaction(storeName, 'readwrite').objectStore(storeName).put(key, keyId));
    return key;
  } finally {
    db.close();
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export class WebCryptoBackend implements StoreBackend {
  private key: Promise<CryptoKey> | undefined;
  // Writes are chained so that a later write never lands before an earlier one.
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly storage: Storage = localStorage) {}

  private getKey(): Promise<CryptoKey> {
    this.key ??= storeKey();
    return this.key;
  }

  async load(): Promise<Map<string, StoredValue>> {
    const key = await this.getKey();
    const values = new Map<string, StoredValue>();
    const names: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (name?.startsWith(prefix)) names.push(name);
    }
    for (const name of names) {
      try {
        const [iv, data] = (this.storage.getItem(name) ?? '').split('.');
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: fromBase64(iv ?? '') },
          key,
          fromBase64(data ?? ''),
        );
        values.set(name.slice(prefix.length), new TextDecoder().decode(plain));
      } catch {
        // Written under a key that is gone (site data partly cleared): unreadable, so absent.
        this.storage.removeItem(name);
      }
    }
    return values;
  }

  write(key: string, value: StoredValue | undefined): Promise<void> {
    const next = this.queue.then(async () => {
      if (value === undefined) {
        this.storage.removeItem(prefix + key);
        return;
      }
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        await this.getKey(),
        new TextEncoder().encode(String(value)),
      );
      this.storage.setItem(prefix + key, `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
    });
    this.queue = next.catch(() => undefined);
    return next;
  }
}

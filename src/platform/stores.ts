/**
 * The device's key-value store (texts, booleans, whole numbers) and the secure store (texts).
 * Both are opened once; after that reads see writes at once, and writes persist in the background.
 */
export type StoredValue = string | boolean | number;

export class StoreKindError extends Error {
  override readonly name = 'StoreKindError';
}

export interface StoreBackend {
  load(): Promise<Map<string, StoredValue>>;
  write(key: string, value: StoredValue | undefined): Promise<void>;
}

export interface KeyValueStore {
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  /** Absent removes the key. */
  setString(key: string, value: string | undefined): Promise<void>;
  setBool(key: string, value: boolean | undefined): Promise<void>;
  setInt(key: string, value: number | undefined): Promise<void>;
}

export interface SecureStore {
  getString(key: string): string | undefined;
  setString(key: string, value: string | undefined): Promise<void>;
}

export class CachedStore implements KeyValueStore, SecureStore {
  private constructor(
    private readonly values: Map<string, StoredValue>,
    private readonly backend: StoreBackend,
  ) {}

  static async open(backend: StoreBackend): Promise<CachedStore> {
    return new CachedStore(await backend.load(), backend);
  }

  private read<K extends 'string' | 'boolean' | 'number'>(key: string, kind: K) {
    const value = this.values.get(key);
    if (value === undefined) return undefined;
    if (typeof value !== kind || (kind === 'number' && !Number.isInteger(value))) {
      throw new StoreKindError(`"${key}" holds a ${typeof value}, not a ${kind}`);
    }
    return value;
  }

  private write(key: string, value: StoredValue | undefined): Promise<void> {
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
    return this.backend.write(key, value);
  }

  getString(key: string): string | undefined {
    return this.read(key, 'string') as string | undefined;
  }
  getBool(key: string): boolean | undefined {
    return this.read(key, 'boolean') as boolean | undefined;
  }
  getInt(key: string): number | undefined {
    return this.read(key, 'number') as number | undefined;
  }
  setString(key: string, value: string | undefined): Promise<void> {
    return this.write(key, value);
  }
  setBool(key: string, value: boolean | undefined): Promise<void> {
    return this.write(key, value);
  }
  setInt(key: string, value: number | undefined): Promise<void> {
    if (value !== undefined && !Number.isInteger(value))
      throw new StoreKindError(`"${key}": not a whole number`);
    return this.write(key, value);
  }
}

/** In-memory backend: the fake that tests drive, also handy to inspect what was written. */
export class MemoryBackend implements StoreBackend {
  readonly data = new Map<string, StoredValue>();
  constructor(initial?: Record<string, StoredValue>) {
    for (const [k, v] of Object.entries(initial ?? {})) this.data.set(k, v);
  }
  async load(): Promise<Map<string, StoredValue>> {
    return new Map(this.data);
  }
  async write(key: string, value: StoredValue | undefined): Promise<void> {
    if (value === undefined) this.data.delete(key);
    else this.data.set(key, value);
  }
}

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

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

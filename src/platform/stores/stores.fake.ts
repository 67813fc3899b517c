import type { StoreBackend, StoredValue } from './stores';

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

import { describe, expect, test } from 'vitest';
import { CachedStore, StoreKindError } from './stores';
import { LocalStorageBackend } from './stores.browser';
import { MemoryBackend } from './stores.fake';

class MapStorage implements Storage {
  private readonly map = new Map<string, string>();
  get length() {
    return this.map.size;
  }
  clear() {
    this.map.clear();
  }
  getItem(key: string) {
    return this.map.get(key) ?? null;
  }
  key(index: number) {
    return [...this.map.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
  setItem(key: string, value: string) {
    this.map.set(key, value);
  }
}

describe('the key-value store', () => {
  test('a read right after a write sees the value before it is persisted', async () => {
    let release: () => void = () => {};
    const backend = new MemoryBackend();
    const slow = { load: () => backend.load(), write: () => new Promise<void>((r) => (release = r)) };
    const store = await CachedStore.open(slow);
    void store.setString('user._title', 'Ayşe');
    expect(store.getString('user._title')).toBe('Ayşe');
    release();
  });

  test('writing absent removes the key', async () => {
    const backend = new MemoryBackend({ 'user._title': 'x' });
    const store = await CachedStore.open(backend);
    await store.setString('user._title', undefined);
    expect(store.getString('user._title')).toBeUndefined();
    expect(backend.data.has('user._title')).toBe(false);
  });

  test.each([
    ['a number under a text key', 5, (s: CachedStore) => s.getString('k')],
    ['a text under a boolean key', 'true', (s: CachedStore) => s.getBool('k')],
    ['a text under a whole-number key', '1', (s: CachedStore) => s.getInt('k')],
    ['a fraction under a whole-number key', 1.5, (s: CachedStore) => s.getInt('k')],
  ])('%s fails the read', async (_, stored, read) => {
    const store = await CachedStore.open(new MemoryBackend({ k: stored }));
    expect(() => read(store)).toThrow(StoreKindError);
  });

  test('values keep their kind across a restart of the browser store', async () => {
    const storage = new MapStorage();
    const first = await CachedStore.open(new LocalStorageBackend(storage));
    await Promise.all([first.setString('t', 'İstanbul'), first.setBool('b', false), first.setInt('n', 1)]);
    const second = await CachedStore.open(new LocalStorageBackend(storage));
    expect([second.getString('t'), second.getBool('b'), second.getInt('n')]).toEqual(['İstanbul', false, 1]);
  });

  test('entries the app did not write are ignored', async () => {
    const storage = new MapStorage();
    storage.setItem('vqt.kv.broken', '{not json');
    storage.setItem('other', '"x"');
    const store = await CachedStore.open(new LocalStorageBackend(storage));
    expect(store.getString('broken')).toBeUndefined();
  });
});

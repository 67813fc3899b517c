import { beforeEach, expect, test } from 'vitest';
import { CachedStore } from './stores';
import { WebCryptoBackend } from './stores.browser';

beforeEach(() => localStorage.clear());

async function everythingStored(): Promise<string> {
  const parts: string[] = [];
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i)!;
    parts.push(key, localStorage.getItem(key) ?? '');
  }
  for (const info of await indexedDB.databases()) parts.push(info.name ?? '');
  return parts.join('\n');
}

test('secrets are kept encrypted and read back after a restart', async () => {
  const store = await CachedStore.open(new WebCryptoBackend());
  await store.setString('user.__pass', 'gizli-şifre-1234');
  await store.setString('user._accessToken', 'token-abc');
  expect(await everythingStored()).not.toMatch(/gizli|token-abc/);

  const reopened = await CachedStore.open(new WebCryptoBackend());
  expect(reopened.getString('user.__pass')).toBe('gizli-şifre-1234');
  expect(reopened.getString('user._accessToken')).toBe('token-abc');
});

test('the key cannot be exported', async () => {
  const store = await CachedStore.open(new WebCryptoBackend());
  await store.setString('user._pin', '4321');
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open('vqt-keys', 1);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const key = await new Promise<CryptoKey>((resolve) => {
    const req = db.transaction('keys').objectStore('keys').get('secure-store');
    req.onsuccess = () => resolve(req.result as CryptoKey);
  });
  db.close();
  expect(key.extractable).toBe(false);
  await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
});

test('an entry that cannot be decrypted reads as absent and is dropped', async () => {
  localStorage.setItem('vqt.sec.user._pin', 'AAAA.BBBB');
  const store = await CachedStore.open(new WebCryptoBackend());
  expect(store.getString('user._pin')).toBeUndefined();
  expect(localStorage.getItem('vqt.sec.user._pin')).toBeNull();
});

test('removing a secret removes its ciphertext', async () => {
  const store = await CachedStore.open(new WebCryptoBackend());
  await store.setString('user._pin', '4321');
  await store.setString('user._pin', undefined);
  expect(localStorage.getItem('vqt.sec.user._pin')).toBeNull();
});

/*
 * Checks which addresses count as the document store, given a configured host or, when that is
 * empty, the service origin. Each case sets the run-time settings and the test origin, then asks
 * about one parsed URL.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { isDocumentStoreAddress, setServiceOriginForTests } from './settings';

describe('the document store', () => {
  const holder = globalThis as { VQT_SETTINGS?: unknown };
  afterEach(() => {
    // Anything but an object counts as no overrides, so the defaults apply again.
    holder.VQT_SETTINGS = undefined;
    setServiceOriginForTests(undefined);
  });

  test.each([
    [
      'https on the configured host',
      'belge.vqt.com.tr',
      'https://belge.vqt.com.tr/admin/xcdn/1_[2]/SGK.PDF',
      true,
    ],
    ['plain http on it', 'belge.vqt.com.tr', 'http://belge.vqt.com.tr/admin/xcdn/1_[2]/SGK.PDF', false],
    [
      'another port of it',
      'belge.vqt.com.tr',
      'https://belge.vqt.com.tr:8443/admin/xcdn/1_[2]/SGK.PDF',
      false,
    ],
    ['a host that only ends like it', 'belge.vqt.com.tr', 'https://xbelge.vqt.com.tr/a', false],
    ['a user riding along', 'belge.vqt.com.tr', 'https://u:p@belge.vqt.com.tr/a', false],
    ['the stand-in when no host is set', '', 'http://127.0.0.1:4000/admin/xcdn/1_[2]/SGK.PDF', true],
    ['another port than the stand-in’s', '', 'http://127.0.0.1:4001/admin/xcdn/1_[2]/SGK.PDF', false],
    ['a host setting that is not a plain host', 'belge.vqt.com.tr/evil', 'https://belge.vqt.com.tr/a', false],
  ])('%s: %s', (_, host, address, accepted) => {
    // Settings are read afresh on each call, so assigning the global is enough. An empty host is
    // still a string and replaces the default.
    holder.VQT_SETTINGS = { documentHost: host };
    setServiceOriginForTests('http://127.0.0.1:4000');
    expect(isDocumentStoreAddress(new URL(address))).toBe(accepted);
  });
});

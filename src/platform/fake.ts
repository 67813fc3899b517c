/*
 * Builds a platform for tests out of fakes and in-memory stores. Options can replace the HTTP
 * client, the device and the push fake; without them, HTTP uses real fetch and the device has no
 * identifier. The returned object exposes its fakes under their concrete types, so a test can
 * steer or inspect the same objects the app uses.
 */
import { FakeClipboard } from './clipboard/clipboard.fake';
import type { DeviceInfo } from './device/device';
import { browserDevice } from './device/device.browser';
import type { HttpClient } from './http/http';
import { fetchHttpClient } from './http/http.browser';
import { FakeLocation } from './location/location.fake';
import { browserOrientation } from './orientation/orientation.browser';
import type { Platform } from './platform';
import { FakePush } from './push/push.fake';
import { FakeQrScanner } from './qrscanner/qrscanner.fake';
import { MemoryBackend } from './stores/stores.fake';

export interface FakePlatform extends Platform {
  readonly kv: MemoryBackend;
  readonly secure: MemoryBackend;
  readonly push: FakePush;
  readonly location: FakeLocation;
  readonly qrScanner: FakeQrScanner;
  readonly clipboard: FakeClipboard;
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
    location: new FakeLocation(),
    qrScanner: new FakeQrScanner(),
    clipboard: new FakeClipboard(),
    // Both factories return the stores exposed as kv and secure, so reopening a store reaches the
    // same backend the test holds.
    keyValueBackend: () => kv,
    secureBackend: () => secure,
  };
}

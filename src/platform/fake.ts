import { FakeClipboard } from './clipboard/clipboard.fake';
import type { DeviceInfo } from './device/device';
import { browserDevice } from './device/device.browser';
import type { ByteRequests, HttpClient } from './http/http';
import { fetchHttpClient } from './http/http.browser';
import { FakeLauncher } from './launcher/launcher.fake';
import { FakeLocation } from './location/location.fake';
import { browserOrientation } from './orientation/orientation.browser';
import { FakePicker } from './picker/picker.fake';
import type { Platform } from './platform';
import { FakePush } from './push/push.fake';
import { FakeQrScanner } from './qrscanner/qrscanner.fake';
import { MemoryBackend } from './stores/stores.fake';

export interface FakePlatform extends Platform {
  readonly kv: MemoryBackend;
  readonly secure: MemoryBackend;
  readonly push: FakePush;
  readonly picker: FakePicker;
  readonly location: FakeLocation;
  readonly qrScanner: FakeQrScanner;
  readonly launcher: FakeLauncher;
  readonly clipboard: FakeClipboard;
}

function withByteRequests(http: (HttpClient & Partial<ByteRequests>) | undefined): HttpClient & ByteRequests {
  if (!http) return fetchHttpClient;
  return {
    postForm: (url, body, signal) => http.postForm(url, body, signal),
    postBytes: (url, type, body, signal) =>
      (http.postBytes ?? fetchHttpClient.postBytes)(url, type, body, signal),
    getBytes: (url, signal) => (http.getBytes ?? fetchHttpClient.getBytes)(url, signal),
  };
}

/** In-memory stores; http goes wherever the test points it (the stand-in service by default). */
export function fakePlatform(
  options: {
    /** A form client alone: uploads and documents then go to the service by fetch. */
    http?: HttpClient & Partial<ByteRequests>;
    device?: DeviceInfo;
    push?: FakePush;
    picker?: FakePicker;
  } = {},
): FakePlatform {
  const kv = new MemoryBackend();
  const secure = new MemoryBackend();
  return {
    kv,
    secure,
    http: withByteRequests(options.http),
    device: options.device ?? browserDevice,
    orientation: browserOrientation,
    push: options.push ?? new FakePush(),
    picker: options.picker ?? new FakePicker(),
    location: new FakeLocation(),
    qrScanner: new FakeQrScanner(),
    launcher: new FakeLauncher(),
    clipboard: new FakeClipboard(),
    keyValueBackend: () => kv,
    secureBackend: () => secure,
  };
}

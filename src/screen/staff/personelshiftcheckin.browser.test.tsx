/*
 * Runs the check-in page in a real browser, opened over a list page through the navigator, with a
 * fake device and a queued HTTP client behind it. The tests steer the device's position and
 * scanner by hand and judge by what the page shows. One follows a fix that fails and is then
 * retried, the other a refused code followed by an accepted one.
 */
import { beforeEach, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ShiftModel } from '../../models/shiftmodel';
import { type FakePlatform, fakePlatform } from '../../platform/fake';
import type { HttpAnswer, HttpClient } from '../../platform/http/http';
import { setPlatform } from '../../platform/platform';
import { clearBanner } from '../../widget/banner';
import { Navigator, type NavigatorApi } from '../../widget/navigator';
import { OverlayHost } from '../../widget/overlay';
import { PersonelShiftCheckin } from './personelshiftcheckin';

const permissionText = 'Shift ile islem yapabilmek icin konumunuza izin vermelisiniz';

/** Answers the check-ins in the order the test queued them. */
class CheckinService implements HttpClient {
  readonly answers: Record<string, unknown>[] = [];
  sent = 0;
  async postForm(): Promise<HttpAnswer> {
    this.sent++;
    // With the queue empty the check-in succeeds, so a test queues only the answers that should
    // differ.
    const answer = this.answers.shift() ?? { ErrorCode: '100' };
    return { status: 200, contentType: 'application/json', body: JSON.stringify(answer) };
  }
}

let device: FakePlatform;
let service: CheckinService;

beforeEach(() => {
  // The banner is not tied to one rendered page, so a message from an earlier test could otherwise
  // still be showing.
  clearBanner();
  service = new CheckinService();
  device = fakePlatform({ http: service });
  setPlatform(device);
});

/** The check-in over the staff member's list, as the list opens it. */
async function openCheckin(): Promise<NavigatorApi> {
  const shift = new ShiftModel({ shiftId: '201', gorevYeri: 'Levent Palas Otel Lobi', baslama: '' });
  let api: NavigatorApi | undefined;
  await render(
    <>
      <Navigator initial={() => <p>Haftalık Shift</p>} onApi={(a) => (api = a)} />
      <OverlayHost />
    </>,
  );
  // The navigator hands its API over through a callback, so nothing can be pushed until that has
  // run.
  await expect.poll(() => api).toBeDefined();
  void api!.push(() => <PersonelShiftCheckin shift={shift} />);
  return api!;
}

test('while the position is sought the page says so, and a fix that does not come says that, not the permission', async () => {
  // Holding the fix keeps the page in its searching state long enough to check it; the error set
  // below is what the search ends in once released.
  device.location.holdFix = true;
  device.location.position = new Error('timeout');
  await openCheckin();
  await expect.element(page.getByRole('status').filter({ hasText: 'Konumunuz alınıyor...' })).toBeVisible();
  expect(page.getByText(permissionText).elements()).toHaveLength(0);

  device.location.releaseFix();
  const failure = page.getByRole('alert').filter({ hasText: 'Konumunuz alınamadı.' });
  await expect.element(failure).toBeVisible();
  expect(page.getByText(permissionText).elements()).toHaveLength(0);

  // Asked again, the fix comes.
  device.location.holdFix = false;
  // Set before the tap, because the retry starts the location sequence again at once.
  device.location.position = { latitude: 41, longitude: 29 };
  await failure.getByRole('button', { name: 'Tekrar dene' }).click();
  await expect.element(page.getByRole('button', { name: 'GİRİŞ YAP' })).toBeVisible();
});

test('after a refused code the member scans again, and the new scan takes the refusal’s message away', async () => {
  // Only the first scan is refused; the second finds the queue empty and is accepted.
  service.answers.push({ ErrorCode: '1071', UXMessage: 'Okuttuğunuz QR kod bu shiftin şubesine ait değil.' });
  await openCheckin();
  await page.getByRole('button', { name: 'GİRİŞ YAP' }).click();
  // The scanner opens some time after the tap, and a code shown earlier would have no open scanner
  // to read it.
  await expect.poll(() => device.qrScanner.open).toBe(true);
  device.qrScanner.show('VQT-202-2021');
  const status = page.getByRole('status').filter({ hasText: 'Okuttuğunuz QR kod' });
  await expect.element(status).toBeVisible();
  await page.getByRole('button', { name: 'GİRİŞ YAP' }).click();
  // At once, not when its 5 s are up.
  await expect.element(status, { timeout: 500 }).not.toBeInTheDocument();
  await expect.poll(() => device.qrScanner.open).toBe(true);
  device.qrScanner.show('VQT-201-2011');
  // The list lies under the check-in page, so seeing it again means that success closed the page.
  await expect.element(page.getByText('Haftalık Shift')).toBeVisible();
  expect(service.sent).toBe(2);
});

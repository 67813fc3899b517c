import { beforeEach, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ShiftModel } from '../../models/shiftmodel';
import { type FakePlatform, fakePlatform } from '../../platform/fake';
import { setPlatform } from '../../platform/platform';
import { Navigator } from '../../widget/navigator';
import { OverlayHost } from '../../widget/overlay';
import { PersonelShiftCheckin } from './personelshiftcheckin';

const permissionText = 'Shift ile islem yapabilmek icin konumunuza izin vermelisiniz';
let device: FakePlatform;

beforeEach(() => {
  device = fakePlatform();
  setPlatform(device);
});

async function openCheckin(): Promise<void> {
  const shift = new ShiftModel({ shiftId: '201', gorevYeri: 'Levent Palas Otel Lobi', baslama: '' });
  await render(
    <>
      <Navigator initial={() => <PersonelShiftCheckin shift={shift} />} />
      <OverlayHost />
    </>,
  );
}

test('while the position is sought the page says so, and a fix that does not come says that, not the permission', async () => {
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
  device.location.position = { latitude: 41, longitude: 29 };
  await failure.getByRole('button', { name: 'Tekrar dene' }).click();
  await expect.element(page.getByRole('button', { name: 'GİRİŞ YAP' })).toBeVisible();
});

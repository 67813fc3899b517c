import type { Page } from '@playwright/test';
import { onPage } from './app';
import { allowLocation, openList, startedTile, test } from './checkinroad';
import { expect, expectAccessible } from './support';

// The decoder's own files: its module and its WebAssembly.
const decoderFiles = /\/static\/(reader|zxing_reader)-[^/]*\.(js|wasm)$/;
const webAssembly = /\/static\/zxing_reader-[^/]*\.wasm$/;

/** From now on these files cannot be fetched, as offline, until the returned call. */
async function offline(page: Page, files: RegExp): Promise<() => Promise<void>> {
  let cut = true;
  await page.route(files, (route) => (cut ? route.abort('internetdisconnected') : route.continue()));
  return async () => {
    cut = false;
  };
}

test('the staff home loads the scanner, so a check-in without the network to fetch it still reads the code', async ({
  page,
  context,
}) => {
  await allowLocation(context);
  const decoder = page.waitForResponse(webAssembly);
  const home = await openList(page);
  await decoder;
  await offline(page, decoderFiles);
  await (await startedTile(home)).getByRole('button').click();
  const checkin = onPage(page, 'PersonelShiftCheckin');
  await checkin.getByRole('button', { name: 'GİRİŞ YAP' }).click();
  await expect(checkin).toHaveCount(0, { timeout: 15_000 });
});

for (const [files, cut] of [
  ['its module and its WebAssembly', decoderFiles],
  ['its WebAssembly', webAssembly],
] as const) {
  test(`a scanner that cannot be loaded (${files}) says so, not that the camera failed, and "Tekrar dene" reads the code`, async ({
    page,
    context,
  }) => {
    await allowLocation(context);
    const online = await offline(page, cut);
    const home = await openList(page);
    await (await startedTile(home)).getByRole('button').click();
    const checkin = onPage(page, 'PersonelShiftCheckin');
    await checkin.getByRole('button', { name: 'GİRİŞ YAP' }).click();
    const failure = checkin.getByRole('alert').filter({ hasText: 'QR okuyucu yüklenemedi.' });
    await expect(failure).toBeVisible({ timeout: 15_000 });
    await expect(checkin.getByText('Kamera açılamadı.')).toHaveCount(0);
    await expectAccessible(page, 'the check-in whose scanner could not be loaded');
    await online();
    await failure.getByRole('button', { name: 'Tekrar dene' }).click();
    await expect(checkin).toHaveCount(0, { timeout: 15_000 });
  });
}

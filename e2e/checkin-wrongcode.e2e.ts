import { onPage, top } from './app';
import { allowLocation, demoMarks, openList, startedTile, test } from './checkinroad';
import { expect, expectAccessible, standIn } from './support';

// The camera shows another branch's code than the started shift's.
test.use({ camera: 'otherBranch' });

test('the check-in is refused with the service’s message, the shift stays open and the member can scan again', async ({
  page,
  context,
}) => {
  await allowLocation(context);
  const home = await openList(page);
  const tile = await startedTile(home);
  await tile.getByRole('button').click();
  const checkin = onPage(page, 'PersonelShiftCheckin');
  await checkin.getByRole('button', { name: 'GİRİŞ YAP' }).click();
  await expect(page.getByRole('status')).toHaveText('Okuttuğunuz QR kod bu shiftin şubesine ait değil.', {
    timeout: 15_000,
  });
  // The attempt is over: the button is back, and one code was sent however long the camera showed it.
  await expect(checkin.getByRole('button', { name: 'GİRİŞ YAP' })).toBeVisible();
  await expect(checkin.getByLabel('Gönderiliyor')).toHaveCount(0);
  await page.waitForTimeout(1000);
  expect(await standIn.requests('ShiftOperations')).toHaveLength(1);
  await expectAccessible(page, 'the check-in after a refusal');
  await checkin.getByRole('button', { name: 'GİRİŞ YAP' }).click();
  await expect.poll(async () => (await standIn.requests('ShiftOperations')).length).toBe(2);
  await expect(checkin.getByRole('button', { name: 'GİRİŞ YAP' })).toBeVisible({ timeout: 15_000 });
  await top(page).getByRole('button', { name: 'Geri' }).click();
  await expect(tile).toContainText('Giriş işleminizi yapınız');
  expect((await demoMarks()).BASLAMA).toBe('');
});

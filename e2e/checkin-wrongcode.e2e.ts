import { onPage, top } from './app';
import { allowLocation, demoMarks, openList, startedTile, test } from './checkinroad';
import { expect, expectAccessible, standIn } from './support';

// The camera shows another branch's code than the started shift's.
test.use({ camera: 'otherBranch' });

test('the check-in is refused with the service’s message and the shift stays open', async ({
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
  // One code was sent, however long the camera kept showing it.
  await page.waitForTimeout(1000);
  expect(await standIn.requests('ShiftOperations')).toHaveLength(1);
  await expect(checkin.getByRole('button', { name: 'GİRİŞ YAP' })).toHaveCount(0);
  await expectAccessible(page, 'the check-in after a refusal');
  await top(page).getByRole('button', { name: 'Geri' }).click();
  await expect(tile).toContainText('Giriş işleminizi yapınız');
  expect((await demoMarks()).BASLAMA).toBe('');
});

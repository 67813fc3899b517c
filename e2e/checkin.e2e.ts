import { onPage, signInAs, top } from './app';
import { allowLocation, demoMarks, openList, startedTile, test, world } from './checkinroad';
import { clearStorageText, expect, expectAccessible, standIn } from './support';

test('the staff member checks in with the branch’s QR code, sees it on the list, then checks out', async ({
  page,
  context,
  consoleText,
}) => {
  await allowLocation(context);
  const home = await openList(page);
  const tile = await startedTile(home);
  await expect(tile).toContainText('Giriş işleminizi yapınız');
  await expectAccessible(page, "the staff member's shift list");

  await tile.getByRole('button').click();
  const checkin = onPage(page, 'PersonelShiftCheckin');
  await expect(checkin.locator('ion-title')).toHaveText('CHECK IN-OUT');
  await expect(checkin.getByRole('button', { name: 'GİRİŞ YAP' })).toBeVisible();
  await expectAccessible(page, 'the check-in, ready to scan');
  await checkin.getByRole('button', { name: 'GİRİŞ YAP' }).click();
  // The camera shows the code: the page closes by itself and the list loads again.
  await expect(checkin).toHaveCount(0, { timeout: 15_000 });
  await expect(tile).toContainText('Shiftinizden henuz çıkış yapmadınız');
  await expect(tile).toContainText('GİRİŞYapıldı');

  const w = await world();
  const [sent] = await standIn.requests('ShiftOperations');
  expect(sent!.fields).toEqual([
    ['Token', expect.any(String)],
    ['ShiftId', w.checkInDemo.startedShiftId],
    ['CompanyId', w.checkInDemo.qrData],
    ['Latitude', '41.0'],
    ['Longitude', '29.0'],
    ['ActKey', 'CHECKINSHIFT'],
    ['PersonID', w.checkInDemo.personId],
    ['NewValue', '33'],
  ]);
  const checkedIn = (await demoMarks()).BASLAMA;
  expect(checkedIn).toMatch(/^\d{2}:\d{2}$/);

  await tile.getByRole('button').click();
  await expect(checkin.getByText(`Shifte ${checkedIn} de giris yapmissiniz.`)).toBeVisible();
  await checkin.getByRole('button', { name: 'ÇIKIŞ YAP' }).click();
  await expect(checkin).toHaveCount(0, { timeout: 15_000 });
  await expect(tile).toContainText('ÇIKIŞYapıldı');
  await expectAccessible(page, 'the shift list after the check-out');
  await expect(tile).not.toContainText('Shiftinizden henuz çıkış yapmadınız');
  // Checked out: the tile no longer opens anything.
  await expect(tile.getByRole('button')).toHaveCount(0);
  expect((await standIn.requests('ShiftOperations')).map((r) => r.fields[5]![1])).toEqual([
    'CHECKINSHIFT',
    'CHECKOUTSHIFT',
  ]);
  expect((await demoMarks()).BITIS).toMatch(/^\d{2}:\d{2}$/);

  // The position and the scanned text went into the requests only.
  const printed = consoleText();
  for (const kept of [await clearStorageText(page), printed]) {
    expect(kept).not.toContain(w.checkInDemo.qrData);
    expect(kept).not.toMatch(/\b41\.0\b|\b29\.0\b/);
  }
});

test('without the location permission the check-in offers the settings and nothing else', async ({
  page,
}) => {
  const home = await openList(page);
  await (await startedTile(home)).getByRole('button').click();
  const checkin = onPage(page, 'PersonelShiftCheckin');
  await expect(
    checkin.getByText('Shift ile islem yapabilmek icin konumunuza izin vermelisiniz'),
  ).toBeVisible();
  // The location sequence has ended without a position.
  await expect(checkin.getByTestId('checkin-actions')).toHaveAttribute('aria-busy', 'false');
  await expect(checkin.getByRole('button', { name: 'AYARLAR', exact: true })).toBeVisible();
  await expect(checkin.getByRole('button', { name: 'Konum ayarları' })).toBeVisible();
  await expect(checkin.getByRole('button', { name: 'GİRİŞ YAP' })).toHaveCount(0);
  await expect(checkin.getByRole('button', { name: 'QR kodu okut' })).toHaveCount(0);
  await expectAccessible(page, 'the check-in without a position');
  expect(await standIn.requests('ShiftOperations')).toEqual([]);
});

test('"Incele" shows the rules with page scripts off; the dialog is there again on the way back', async ({
  page,
  consoleText,
}) => {
  await signInAs(page, 'staff', { rules: 'open' });
  const dialog = page.getByRole('alertdialog', { name: 'Kurallar' });
  await expect(dialog).toBeVisible();
  await expectAccessible(page, 'the rules dialog');
  await dialog.getByRole('button', { name: 'Incele' }).click();
  const rules = onPage(page, 'PrivacyContScreen');
  await expect(rules.locator('ion-title')).toHaveText('Kurallar');
  const frame = rules.frameLocator('iframe[title="Kurallar"]');
  await expect(frame.getByRole('heading', { name: 'Çalışma Kuralları' })).toBeVisible();
  await expect(frame.locator('body')).not.toHaveAttribute('data-scripts', 'ran');
  // The framed page is the agency's own document; with its scripts off axe cannot run inside it.
  await expectAccessible(page, 'the rules page', { exclude: ['iframe'] });
  await expect(rules.locator('iframe')).toHaveAttribute('title', 'Kurallar');
  // A link to the video site stays shut.
  await frame.getByRole('link', { name: 'Tanıtım videolarımız' }).click();
  await expect(frame.getByRole('heading', { name: 'Çalışma Kuralları' })).toBeVisible();
  expect(consoleText()).toContain('blocking navigation to https://www.youtube.com/');
  await top(page).getByRole('button', { name: 'Geri' }).click();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Kabul Et' }).click();
  await expect(onPage(page, 'PersonelShiftScreen').getByTestId('staff-shift').first()).toBeVisible();
});

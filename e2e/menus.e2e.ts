import type { Locator, Page } from '@playwright/test';
import { acceptRules } from './app';
import { expect, expectAccessible, standIn, test } from './support';

const top = (page: Page) => page.locator('[data-page-top="true"]');
const pages = (page: Page) => page.locator('.nav-page');
const signInButton = (page: Page) => top(page).getByRole('button', { name: 'GİRİŞ YAP' });
const appBarTitle = (page: Page) => top(page).locator('ion-header ion-title');

async function signIn(page: Page, userName: string, kind: string): Promise<void> {
  const screen = top(page);
  await expect(signInButton(page)).toBeVisible({ timeout: 10_000 });
  await screen.getByRole('radio', { name: kind }).click();
  await screen.getByLabel('Kullanıcı Adı', { exact: true }).fill(userName);
  await screen.getByLabel('Sifre', { exact: true }).fill('1234');
  await signInButton(page).click();
}

/** Opens the side menu of the page on top and gives its rows. */
async function openMenu(page: Page): Promise<Locator> {
  await top(page).getByRole('button', { name: 'Menü', exact: true }).click();
  const menu = top(page).locator('ion-menu');
  await expect(menu.locator('.zt-row').first()).toBeInViewport();
  await expectAccessible(page, 'the side menu');
  return menu;
}

const rowsOf = (menu: Locator) => menu.locator('.zt-label');

/** "Çıkış", then the sign-in screen alone: the browser's back stays on it. */
async function signOutToLogin(page: Page, menu: Locator): Promise<void> {
  await menu.getByRole('button', { name: 'Çıkış' }).click();
  await expect(signInButton(page)).toBeVisible();
  await expect(pages(page)).toHaveCount(1);
  await page.goBack();
  await expect(signInButton(page)).toBeVisible();
  await expect(pages(page)).toHaveCount(1);
}

test('an operator opens a page over the home from the menu, comes back to the open menu, and signs out to a sign-in screen with nothing beneath', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page, 'operator', 'Operasyon Girisi');
  let menu = await openMenu(page);
  await expect(menu.locator('.zt-heading')).toHaveText('Ayşe Demir');
  await expect(rowsOf(menu)).toHaveText(['Shift', 'Kart Aç', 'Haftalık Shifti Gonder', 'Çıkış']);

  const before = await pages(page).count();
  await menu.getByRole('button', { name: 'Haftalık Shifti Gonder' }).click();
  await expect(appBarTitle(page)).toHaveText('Haftalık Shift');
  await expectAccessible(page, 'the weekly shift notice');
  await expect(pages(page)).toHaveCount(before + 1);

  await page.goBack();
  await expect(pages(page)).toHaveCount(before);
  menu = top(page).locator('ion-menu');
  await expect(menu.getByRole('button', { name: 'Haftalık Shifti Gonder' })).toBeInViewport();

  // "Shift" opens a second home over the first.
  await menu.getByRole('button', { name: 'Shift', exact: true }).click();
  await expect(pages(page)).toHaveCount(before + 1);
  menu = await openMenu(page);
  await signOutToLogin(page, menu);

  // The next user on the same browser sees only the staff menu and their own name.
  await signIn(page, '12345678901', 'Personel Girisi');
  await acceptRules(page);
  await expect(appBarTitle(page)).toContainText('Ahmet Yılmaz');
  menu = await openMenu(page);
  await expect(menu.locator('.zt-heading')).toHaveText('Ahmet Yılmaz');
  await expect(rowsOf(menu)).toHaveText([
    'Profil',
    'Shift',
    'Hakediş Detayı',
    'Ödemeler',
    'Bildirimler',
    'Kurallar',
    'Çıkış',
  ]);
  await expect(page.getByText('Ayşe Demir')).toHaveCount(0);
});

test('an operations manager opens the cash box, signs out from its menu, and a client firm then sees only its own menu', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page, 'mudur', 'Operasyon Girisi');
  let menu = await openMenu(page);
  await expect(rowsOf(menu)).toHaveText([
    'Shift',
    'Kart Aç',
    'Haftalık Shifti Gonder',
    'Kasa',
    'Cari',
    'Çıkış',
  ]);
  await menu.getByRole('button', { name: 'Kasa' }).click();
  await expect(appBarTitle(page)).toContainText('Kasa');
  await expectAccessible(page, 'the cash box');

  // The cash box carries the operator menu too; sign-out from there leaves nothing beneath.
  menu = await openMenu(page);
  await expect(menu.locator('.zt-heading')).toHaveText('Murat Çelik');
  await signOutToLogin(page, menu);

  await signIn(page, 'firma', 'Firma Girisi');
  await expect(appBarTitle(page)).toContainText('Palas Turizm A.Ş.');
  await expectAccessible(page, "the client firm's home");
  menu = await openMenu(page);
  await expect(menu.locator('.zt-heading')).toHaveText('Firma Işlemleri');
  await expect(rowsOf(menu)).toHaveText(['Shift', 'Subeler', 'Puantaj', 'Ödemeler', 'Çıkış']);
  await expect(page.getByText('Murat Çelik')).toHaveCount(0);
  await expect(page.getByText('Kasa', { exact: true })).toHaveCount(0);

  await menu.getByRole('button', { name: 'Puantaj' }).click();
  await expect(appBarTitle(page)).toHaveText('PUANTAJ');
  await expectAccessible(page, 'the timesheet');
  await page.goBack();
  await expect(top(page).locator('ion-menu').getByRole('button', { name: 'Subeler' })).toBeInViewport();
  await top(page).locator('ion-menu').getByRole('button', { name: 'Subeler' }).click();
  await expect(appBarTitle(page)).toHaveText('Subeler');
  await expectAccessible(page, 'the branches');
});

test('a staff member with e-mail and IBAN reaches the earnings and payments, and signs out', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page, '12345678901', 'Personel Girisi');
  await acceptRules(page);
  let menu = await openMenu(page);
  await menu.getByRole('button', { name: 'Hakediş Detayı' }).click();
  await expect(appBarTitle(page)).toHaveText('Hakedişler');
  await expectAccessible(page, 'the earnings');
  await page.goBack();
  menu = top(page).locator('ion-menu');
  await menu.getByRole('button', { name: 'Ödemeler' }).click();
  await expect(appBarTitle(page)).toHaveText('Ödemeler');
  await expectAccessible(page, 'the payments');

  menu = await openMenu(page);
  await signOutToLogin(page, menu);

  // The stored sign-in is gone: a new start does not sign the member in again.
  await page.reload();
  await expect(signInButton(page)).toBeVisible({ timeout: 10_000 });
  expect(await standIn.requests('register')).toHaveLength(1);
});

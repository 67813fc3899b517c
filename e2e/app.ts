import type { Locator, Page } from '@playwright/test';
import { expect } from './support';

/** The page on top of the app's page stack. */
export const top = (page: Page): Locator => page.locator('[data-page-top="true"]');

/** The page of that name when it is on top. */
export const onPage = (page: Page, name: string): Locator => top(page).locator(`[data-route="${name}"]`);

/** The demo sign-ins of the stand-in, by role; every password is "1234". */
export const demo = {
  staff: { userName: '12345678901', kind: 'Personel Girisi', home: 'PersonelShiftScreen' },
  operator: { userName: 'operator', kind: 'Operasyon Girisi', home: 'ZarelHome' },
  manager: { userName: 'mudur', kind: 'Operasyon Girisi', home: 'ZarelHome' },
  firm: { userName: 'firma', kind: 'Firma Girisi', home: 'MusteriHomeScreen' },
} as const;

export type Role = keyof typeof demo;

/** Opens the app on a fresh device and waits for the sign-in screen. */
export async function openSignIn(page: Page): Promise<Locator> {
  await page.goto('/');
  const screen = onPage(page, 'LoginScreen');
  await expect(screen.getByRole('button', { name: 'GİRİŞ YAP' })).toBeVisible({ timeout: 10_000 });
  return screen;
}

/** Fills the sign-in form and presses "GİRİŞ YAP"; does not wait for the outcome. */
export async function fillSignIn(
  page: Page,
  userName: string,
  kind: string,
  password = '1234',
): Promise<void> {
  const screen = onPage(page, 'LoginScreen');
  await screen.getByRole('radio', { name: kind }).click();
  await screen.getByLabel('Kullanıcı Adı', { exact: true }).fill(userName);
  await screen.getByLabel('Sifre', { exact: true }).fill(password);
  await screen.getByRole('button', { name: 'GİRİŞ YAP' }).click();
}

/** A staff member's first home on a device asks to accept the rules: "Kabul Et". */
export async function acceptRules(page: Page): Promise<void> {
  await page.getByRole('alertdialog', { name: 'Kurallar' }).getByRole('button', { name: 'Kabul Et' }).click();
}

/**
 * From a fresh device to the home of the role. A staff member accepts the rules on the way,
 * unless `rules: 'open'` leaves their dialog showing.
 */
export async function signInAs(
  page: Page,
  role: Role,
  { rules = 'accept' }: { rules?: 'accept' | 'open' } = {},
): Promise<Locator> {
  const { userName, kind, home } = demo[role];
  await openSignIn(page);
  await fillSignIn(page, userName, kind);
  const homePage = onPage(page, home);
  await expect(homePage).toBeAttached({ timeout: 15_000 });
  if (role === 'staff' && rules === 'accept') await acceptRules(page);
  return homePage;
}

/** Opens the side menu of the page on top. */
export async function openMenu(page: Page): Promise<Locator> {
  await top(page).getByRole('button', { name: 'Menü', exact: true }).click();
  const menu = top(page).locator('ion-menu');
  await expect(menu.locator('.zt-row').first()).toBeInViewport();
  return menu;
}

/** Opens a page from the side menu of the page on top. */
export async function openFromMenu(page: Page, row: string): Promise<void> {
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: row, exact: true }).click();
}

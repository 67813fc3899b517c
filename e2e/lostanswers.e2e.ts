import type { Locator, Page } from '@playwright/test';
import { format } from 'date-fns';
import { onPage, signInAs, top } from './app';
import { expect, standIn, test } from './support';

/*
 * The service carries out a save or a delete, and its answer is lost on the way back: the form
 * finds out what the service did and goes on as after a success, making nothing twice.
 */

interface ShiftJson {
  ShiftId: string;
  Tarih: string;
  Saat: string;
  GorevYeri: string;
  Gorev: string;
  Sorumlu: string;
}

const shifts = async () => ((await standIn.data()) as { world: { shifts: ShiftJson[] } }).world.shifts;
const sent = async (operation: string) => (await standIn.requests(operation)).length;
const board = (page: Page) => onPage(page, 'ZarelHome').getByRole('tabpanel');

async function pickRow(page: Page, field: Locator, row: string): Promise<void> {
  const wheel = page.getByRole('listbox', { name: 'Seçim' });
  const options = wheel.getByRole('option');
  await expect(async () => {
    await field.click();
    await expect(options.first()).toBeVisible({ timeout: 500 });
  }).toPass();
  const rows = await options.allTextContents();
  const target = rows.indexOf(row);
  expect(target).toBeGreaterThanOrEqual(0);
  const current = (
    await options.evaluateAll((els) => els.map((e) => e.getAttribute('aria-selected')))
  ).indexOf('true');
  await wheel.focus();
  for (let i = 0; i < Math.abs(target - current); i++)
    await wheel.press(target > current ? 'ArrowDown' : 'ArrowUp');
  await expect(options.nth(target)).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('button', { name: 'Tamam' }).click();
}

test('a new shift whose answer is lost after the service opened it goes home, opened once', async ({
  page,
}) => {
  await signInAs(page, 'operator');
  await onPage(page, 'ZarelHome').getByRole('button', { name: 'Yeni shift' }).click();
  const form = onPage(page, 'InsertShiftScreen');
  await expect(form.getByRole('combobox', { name: 'Sorumlu operatör' })).toHaveValue('Ayşe Demir');
  await pickRow(page, form.getByRole('button', { name: /^İşletme/ }), 'Levent Palas Otel');
  await pickRow(page, form.getByRole('button', { name: /^Şube/ }), 'Levent Palas Otel Lobi');
  await pickRow(page, form.getByRole('button', { name: /^Görev/ }), 'VALE');
  await form.locator('ion-input').filter({ hasText: 'Saat' }).locator('input').pressSequentially('0615');
  await form.locator('ion-input').filter({ hasText: 'Kisi' }).locator('input').pressSequentially('3');

  await standIn.fault({ operation: 'SetShiftStatus', kind: 'lostAnswer', times: 1 });
  await form.getByRole('button', { name: 'Kayıt Aç' }).click();

  await expect(onPage(page, 'ZarelHome')).toBeAttached();
  await expect(top(page).locator('[data-route="InsertShiftScreen"]')).toHaveCount(0);
  const today = format(new Date(), 'dd.MM.yyyy');
  const opened = (await shifts()).filter(
    (s) => s.GorevYeri === 'Levent Palas Otel Lobi' && s.Tarih === `${today} 06:15` && s.Gorev === 'VALE',
  );
  expect(opened).toHaveLength(1);
  expect(await sent('SetShiftStatus')).toBe(1);
  await expect(board(page).getByTestId('shift-tile').filter({ hasText: '06:15' })).toHaveCount(1);
});

test('a delete whose answer is lost after the service deleted the shift says so and goes home', async ({
  page,
}) => {
  await signInAs(page, 'operator');
  // The operator's shifts of today, in the board's order.
  const dotted = format(new Date(), 'dd.MM.yyyy');
  const today = (await shifts()).filter((s) => s.Tarih.startsWith(dotted) && s.Sorumlu === 'Ayşe Demir');
  const tiles = board(page).getByTestId('shift-tile');
  await expect(tiles).toHaveCount(today.length);
  const deleted = today[0]!;
  await tiles.first().click();
  const editor = onPage(page, 'EditShiftScreen');
  await expect(editor.locator('ion-title')).toContainText(deleted.GorevYeri);

  await editor.getByRole('button', { name: 'Menü' }).click();
  await page.getByRole('menuitem', { name: 'Düzenle' }).click();
  await expect(onPage(page, 'NewShiftScreen')).toBeVisible();
  await standIn.fault({ operation: 'ShiftOperations', kind: 'lostAnswer', times: 1 });
  await onPage(page, 'NewShiftScreen').getByRole('button', { name: 'Talebi Sil' }).click();

  await expect(page.getByRole('status')).toHaveText('Shift talebi silindi.');
  await expect(onPage(page, 'ZarelHome')).toBeAttached();
  expect((await shifts()).some((s) => s.ShiftId === deleted.ShiftId)).toBe(false);
  expect(await sent('ShiftOperations')).toBe(1);
});

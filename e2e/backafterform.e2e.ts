import type { Locator, Page } from '@playwright/test';
import { format } from 'date-fns';
import { onPage, signInAs, top } from './app';
import { expect, standIn, test } from './support';

/*
 * "Güncelle" and "Talebi Sil" put a new operator home in the place of the edit form; the board and
 * the editor it was opened from stay below. Going back to the editor shows the shift as the service
 * has it now, and a deleted shift's editor says so and closes.
 */

interface ShiftJson {
  ShiftId: string;
  Tarih: string;
  Saat: string;
  GorevYeri: string;
  Sorumlu: string;
  Employess: { ADSOYAD: string }[];
}

const shifts = async () => ((await standIn.data()) as { world: { shifts: ShiftJson[] } }).world.shifts;
const board = (page: Page) => onPage(page, 'ZarelHome').getByRole('tabpanel');
const editor = (page: Page) => onPage(page, 'EditShiftScreen');

/** Opens the editor on the operator's first shift of today and its edit form over it. */
async function openEditForm(page: Page): Promise<ShiftJson> {
  await signInAs(page, 'operator');
  const dotted = format(new Date(), 'dd.MM.yyyy');
  const today = (await shifts()).filter((s) => s.Tarih.startsWith(dotted) && s.Sorumlu === 'Ayşe Demir');
  await expect(board(page).getByTestId('shift-tile')).toHaveCount(today.length);
  const shift = today[0]!;
  await board(page).getByTestId('shift-tile').first().click();
  await expect(editor(page).locator('ion-title')).toContainText(shift.GorevYeri);
  await editor(page).getByRole('button', { name: 'Menü' }).click();
  await page.getByRole('menuitem', { name: 'Düzenle' }).click();
  await expect(onPage(page, 'NewShiftScreen')).toBeVisible();
  return shift;
}

async function typeInto(field: Locator, text: string): Promise<void> {
  const input = field.locator('input');
  await input.click();
  await input.press('Control+a');
  await input.press('Backspace');
  await input.pressSequentially(text);
}

test('back from the new home after "Güncelle" shows the shift as the service has it now', async ({
  page,
}) => {
  const shift = await openEditForm(page);
  const form = onPage(page, 'NewShiftScreen');
  await typeInto(form.locator('ion-input').filter({ hasText: shift.Saat }), '2330');
  await form.getByRole('button', { name: 'Güncelle' }).click();
  await expect(onPage(page, 'ZarelHome')).toBeAttached();

  const held = (await shifts()).find((s) => s.ShiftId === shift.ShiftId)!;
  expect(held.Saat).toBe('23:30');
  await page.goBack();
  // The day as the service writes it ("30.12.2026"), not as the form sent it ("30-12-2026").
  await expect(editor(page).locator('ion-title')).toContainText(`${held.Tarih.slice(0, 10)}23:30`);
  await expect(editor(page).getByTestId('shift-page').getByTestId('editor-staff-row')).toHaveCount(
    held.Employess.length,
  );
});

test('back from the new home after "Talebi Sil" says the shift is gone and leaves its editor', async ({
  page,
}) => {
  const shift = await openEditForm(page);
  await onPage(page, 'NewShiftScreen').getByRole('button', { name: 'Talebi Sil' }).click();
  await expect(onPage(page, 'ZarelHome')).toBeAttached();
  await expect(board(page).getByTestId('shift-tile')).not.toHaveCount(0);

  await page.goBack();
  await expect(page.getByRole('status')).toHaveText('Shift talebi silindi.');
  await expect(onPage(page, 'ZarelHome')).toBeAttached();
  await expect(page.locator('[data-route="EditShiftScreen"]')).toHaveCount(0);
  await expect(top(page).locator('[data-route="ZarelHome"]')).toHaveCount(1);
  await expect(board(page).getByTestId('shift-tile').filter({ hasText: shift.GorevYeri })).toHaveCount(
    (await shifts()).filter(
      (s) =>
        s.GorevYeri === shift.GorevYeri &&
        s.Tarih.startsWith(shift.Tarih.slice(0, 10)) &&
        s.Sorumlu === shift.Sorumlu,
    ).length,
  );
});

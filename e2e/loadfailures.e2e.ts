import type { Locator, Page } from '@playwright/test';
import { onPage, openFromMenu, signInAs } from './app';
import { expect, expectAccessible, standIn, test } from './support';

/**
 * Lists that fail to load say so where they belong, with "Tekrar dene", and the retry brings them.
 * Each case: where the list is asked for, the fault of its request, and what shows it arrived.
 */
interface Case {
  readonly name: string;
  readonly operation: string;
  readonly fault: Record<string, unknown>;
  /** Opens the screen with the fault in place; resolves with the place the failure shows. */
  readonly open: (page: Page, inject: () => Promise<void>) => Promise<Locator>;
  readonly text: string;
  /** What stays on screen beside the failure. */
  readonly beside?: (screen: Locator) => Promise<void>;
  /** The list is there: its field opens or is usable. */
  readonly arrived: (page: Page, screen: Locator) => Promise<void>;
}

async function requested(operation: string, count = 1): Promise<void> {
  await expect.poll(async () => (await standIn.requests(operation)).length).toBeGreaterThanOrEqual(count);
}

/** The new shift form over the operator's home, once the board has asked for its own businesses. */
async function newShiftForm(page: Page, inject: () => Promise<void>): Promise<Locator> {
  const home = await signInAs(page, 'operator');
  await requested('GetIsletmeler');
  await inject();
  await home.getByRole('button', { name: 'Yeni shift' }).click();
  return onPage(page, 'InsertShiftScreen');
}

/** Taps the field until its picker opens: until its list is in, a tap opens nothing. */
async function pickerOpens(page: Page, field: Locator): Promise<void> {
  await expect(async () => {
    await field.click();
    await expect(page.getByRole('listbox', { name: 'Seçim' }).getByRole('option').first()).toBeVisible({
      timeout: 500,
    });
  }).toPass();
}

async function pickFirstBusiness(page: Page, form: Locator): Promise<void> {
  await pickerOpens(page, form.getByRole('button', { name: /^İşletme/ }));
  const wheel = page.getByRole('listbox', { name: 'Seçim' });
  await wheel.focus();
  await wheel.press('ArrowDown');
  await page.getByRole('button', { name: 'Tamam' }).click();
}

async function personnelCard(page: Page, inject: () => Promise<void>): Promise<Locator> {
  await signInAs(page, 'operator');
  await inject();
  await openFromMenu(page, 'Kart Aç');
  return onPage(page, 'NewPersonelScreen');
}

const requestTiles = (home: Locator) => home.getByRole('tabpanel').getByTestId('request-tile');

const cases: Case[] = [
  {
    name: "the new shift form's business list",
    operation: 'GetIsletmeler',
    fault: { kind: 'refuse', code: '1001' },
    open: newShiftForm,
    text: 'İşletme listesi yüklenemedi.',
    arrived: (page, form) => pickerOpens(page, form.getByRole('button', { name: /^İşletme/ })),
  },
  {
    name: "the new shift form's branch list",
    operation: 'GetSubeler',
    fault: { kind: 'html' },
    open: async (page, inject) => {
      const form = await newShiftForm(page, async () => {});
      await inject();
      await pickFirstBusiness(page, form);
      return form;
    },
    text: 'Şube listesi yüklenemedi.',
    arrived: (page, form) => pickerOpens(page, form.getByRole('button', { name: /^Şube/ })),
  },
  {
    name: "the personnel card's list of operations managers",
    operation: 'GetSubeOperators',
    fault: { kind: 'refuse', code: '1002' },
    open: personnelCard,
    text: 'Operasyon müdürü listesi yüklenemedi.',
    arrived: async (_page, card) => {
      await expect(card.getByLabel('Operasyon Müdürü')).toBeEnabled();
    },
  },
  {
    name: "the personnel card's district list",
    operation: 'GetSemtList',
    fault: { kind: 'array' },
    open: personnelCard,
    text: 'Semt listesi yüklenemedi.',
    arrived: async (_page, card) => {
      await expect(card.getByLabel('Semt')).toBeEnabled();
    },
  },
  {
    name: "the customer home's refresh",
    operation: 'GetIsletmeShifts',
    fault: { kind: 'refuse', code: '1001' },
    open: async (page, inject) => {
      const home = await signInAs(page, 'firm');
      await expect(requestTiles(home).first()).toBeVisible({ timeout: 10_000 });
      await inject();
      await home.getByRole('button', { name: 'Yenile' }).click();
      return home;
    },
    text: 'Liste yenilenemedi.',
    // The tiles are the same day's latest answer.
    beside: (home) => expect(requestTiles(home).first()).toBeVisible(),
    arrived: (_page, home) => expect(requestTiles(home).first()).toBeVisible(),
  },
];

for (const c of cases) {
  test(`${c.name} that fails says so in its place, and "Tekrar dene" asks again`, async ({ page }) => {
    const screen = await c.open(page, () => standIn.fault({ operation: c.operation, times: 1, ...c.fault }));
    const failure = screen.getByRole('alert').filter({ hasText: c.text });
    await expect(failure).toBeVisible({ timeout: 10_000 });
    await c.beside?.(screen);
    await expectAccessible(page, `${c.name} that failed`);
    await failure.getByRole('button', { name: 'Tekrar dene' }).click();
    await expect(failure).toHaveCount(0);
    await c.arrived(page, screen);
  });
}

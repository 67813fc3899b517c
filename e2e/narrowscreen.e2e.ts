import type { Locator, Page } from '@playwright/test';
import { acceptRules, fillSignIn, onPage, openFromMenu, openSignIn, signInAs } from './app';
import { textShown } from './layoutcheck';
import { expect, pickRow, standIn, test } from './support';

/*
 * Texts on a phone of 360 by 640: what the service and the app write is shown as written, and what
 * tells one thing from another stays readable however narrow the line is.
 */

test.use({ viewport: { width: 360, height: 640 } });

/** The text as drawn, blanks and all (the text of the page's tree loses nothing, the drawing may). */
const drawnText = (where: Locator) =>
  // biome-ignore lint/performance/useDomNodeTextContent: the drawn text is the point, with the blanks the layout keeps
  where.evaluate((el) => (el as HTMLElement).innerText);

async function signInAsNewcomer(page: Page): Promise<void> {
  await openSignIn(page);
  await fillSignIn(page, '23456789012', 'Personel Girisi');
  await expect(onPage(page, 'PersonelShiftScreen')).toBeAttached({ timeout: 15_000 });
  await acceptRules(page);
}

test.describe('two blanks in a row are shown as written', () => {
  const cases: { where: string; blanks: string; open: (page: Page) => Promise<Locator> }[] = [
    {
      where: 'the e-mail gate of "Hakediş Detayı"',
      blanks: 'bilginizin  olmasi',
      open: async (page) => {
        await signInAsNewcomer(page);
        await openFromMenu(page, 'Hakediş Detayı');
        return page.getByRole('alertdialog', { name: 'Email' });
      },
    },
    {
      where: 'the device change dialog of the sign-in',
      blanks: 'şifreniz  operasyon',
      open: async (page) => {
        await openSignIn(page);
        await fillSignIn(page, 'baskacihaz', 'Personel Girisi');
        return page.getByRole('alertdialog', { name: 'Cihaz Değişikliği' });
      },
    },
    {
      where: "a banner with the service's message",
      blanks: 'Kullanıcı  adı',
      open: async (page) => {
        await openSignIn(page);
        await standIn.fault({
          operation: 'register',
          kind: 'refuse',
          code: '1001',
          ux: 'Kullanıcı  adı hatalı',
        });
        await fillSignIn(page, 'operator', 'Operasyon Girisi');
        return page.getByRole('status');
      },
    },
    {
      where: 'the check-in page',
      blanks: 'Icin  Devam',
      open: async (page) => {
        const home = await signInAs(page, 'staff');
        await home.locator('button.pss-tap').first().click();
        return onPage(page, 'PersonelShiftCheckin');
      },
    },
    {
      where: "the IBAN page's notice while the IBAN waits for approval",
      blanks: 'tekrar  giriş',
      open: async (page) => {
        await signInAsNewcomer(page);
        await openFromMenu(page, 'Profil');
        await onPage(page, 'PersonelProfile').getByRole('button', { name: 'IBAN' }).click();
        const bank = onPage(page, 'PersonelBank');
        await bank.getByLabel('Banka IBAN Bilginiz').fill('120006200000000123456789');
        await bank.getByRole('button', { name: 'Güncelle' }).click();
        return bank;
      },
    },
  ];

  for (const { where, blanks, open } of cases) {
    test(`in ${where}`, async ({ page }) => {
      const shown = await open(page);
      await expect(shown).toContainText(blanks.replace('  ', ' '));
      expect(await drawnText(shown)).toContain(blanks);
    });
  }
});

interface ShiftJson {
  ShiftId: string;
  Tarih: string;
  Saat: string;
  GorevYeri: string;
  Sorumlu: string;
  FirmaId: string;
  Employess: { PERSONELID: string; ADSOYAD: string }[];
}
interface World {
  operators: { username: string; row: { Title: string }; serves: string[] }[];
  businesses: { row: { Id: string; Title: string }; firmId: string; branches: { SUBE: string }[] }[];
  shifts: ShiftJson[];
}
const world = async () => ((await standIn.data()) as { world: World }).world;
const today = () => {
  const d = new Date();
  return `${String(d.getDate()).padStart(2, '0')}.${String(d.getMonth() + 1).padStart(2, '0')}.${d.getFullYear()}`;
};
const longest = (texts: string[]) => texts.reduce((a, b) => (b.length > a.length ? b : a));

/** The box of the element's text as drawn (not of the element). */
const textBox = (where: Locator) =>
  where.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const { left, right } = range.getBoundingClientRect();
    return { left, right };
  });

test.describe("the chosen business's or branch's chip leaves the counts whole", () => {
  test("on the operator's day board", async ({ page }) => {
    const home = await signInAs(page, 'operator');
    const w = await world();
    const serves = w.operators.find((o) => o.username === 'operator')!.serves;
    const title = longest(w.businesses.filter((b) => serves.includes(b.row.Id)).map((b) => b.row.Title));
    const board = home.getByRole('tabpanel');
    await expect.poll(async () => (await standIn.requests('GetIsletmeler')).length).toBe(1);
    await board.getByRole('button', { name: 'İşletme seç' }).click();
    await pickRow(page, title, page.getByRole('listbox', { name: 'Seçim' }));
    const chip = board.getByRole('button', { name: `İşletme: ${title}` });
    const totals = board.getByTestId('board-totals');
    await expect(totals).toHaveText(/^\d+ Talep\s+\|\s*\d+\s+Yazilan$/);
    await expect.poll(() => textShown(totals)).toBe(true);
    expect((await chip.boundingBox())!.x + (await chip.boundingBox())!.width).toBeLessThanOrEqual(
      (await textBox(totals)).left,
    );
  });

  test("on the client firm's home", async ({ page }) => {
    const home = await signInAs(page, 'firm');
    const w = await world();
    const branch = longest(
      w.businesses.filter((b) => b.firmId === 'F100').flatMap((b) => b.branches.map((s) => s.SUBE)),
    );
    const pane = home.getByRole('tabpanel');
    await expect.poll(async () => (await standIn.requests('GetSubeler')).length).toBe(1);
    await pane.getByRole('button', { name: 'Şube seç' }).click();
    await pickRow(page, branch, page.getByRole('listbox', { name: 'Seçim' }));
    const chip = pane.getByRole('button', { name: `Şube: ${branch}` });
    const counts = pane.getByTestId('request-counts');
    await expect(counts).toHaveText(/^\d+ Talep\s*\|\s*\d+ Yazılan$/);
    await expect.poll(() => textShown(counts)).toBe(true);
    expect((await chip.boundingBox())!.x + (await chip.boundingBox())!.width).toBeLessThanOrEqual(
      (await textBox(counts)).left,
    );
  });
});

test("the staff member's week list shows each place name to its last letter", async ({ page }) => {
  const home = await signInAs(page, 'staff');
  const places = home.locator('.pss-place');
  await expect(places.first()).toBeVisible();
  for (const place of await places.all()) {
    await place.scrollIntoViewIfNeeded();
    await expect.poll(() => textShown(place), (await place.textContent()) ?? '').toBe(true);
  }
});

test("the shift editor's title shows the whole place, hall and all", async ({ page }) => {
  const home = await signInAs(page, 'operator');
  const w = await world();
  const title = w.operators.find((o) => o.username === 'operator')!.row.Title;
  const shifts = w.shifts.filter((s) => s.Tarih.startsWith(today()) && s.Sorumlu === title);
  const place = longest(shifts.map((s) => s.GorevYeri));
  await home
    .getByRole('tabpanel')
    .getByTestId('shift-tile')
    .nth(shifts.findIndex((s) => s.GorevYeri === place))
    .click();
  const bar = onPage(page, 'EditShiftScreen').locator('ion-title');
  await expect(bar).toContainText(place);
  await expect.poll(() => textShown(bar, place)).toBe(true);
});
test("the swap picker's rows keep each shift's time", async ({ page }) => {
  const home = await signInAs(page, 'operator');
  const w = await world();
  const title = w.operators.find((o) => o.username === 'operator')!.row.Title;
  const shifts = w.shifts.filter((s) => s.Tarih.startsWith(today()) && s.Sorumlu === title);
  const at = shifts.findIndex((s) => s.Employess.length > 0);
  await home.getByRole('tabpanel').getByTestId('shift-tile').nth(at).click();
  const editor = onPage(page, 'EditShiftScreen');
  await editor
    .getByTestId('shift-page')
    .getByTestId('editor-staff-row')
    .first()
    .locator('.es-row-main')
    .click({
      button: 'right',
    });
  const others = shifts.filter((s) => s.ShiftId !== shifts[at]!.ShiftId);
  const options = page.getByRole('listbox', { name: 'Seçim' }).getByRole('option');
  await expect(options).toHaveText(others.map((s) => `${s.GorevYeri}-${s.Saat}`));
  for (const [i, s] of others.entries())
    expect(await textShown(options.nth(i), `-${s.Saat}`), s.GorevYeri).toBe(true);
});

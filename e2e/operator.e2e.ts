import type { Page } from '@playwright/test';
import { addDays, format } from 'date-fns';
import { expect, expectAccessible, pickRow, standIn, test } from './support';

interface PersonJson {
  PERSONELID: string;
  ADSOYAD: string;
}
interface ShiftJson {
  Tarih: string;
  GorevYeri: string;
  TalepKisi: number;
  Yazilan: number;
  FirmaId: string;
  Sorumlu: string;
  Employess: PersonJson[];
}
/**
 * Records are joined by value: a shift's Sorumlu equals an operator's row.Title, not the username,
 * and its FirmaId equals a business's row.Id. The entries of serves are such business ids too.
 */
interface World {
  operators: { username: string; row: { Title: string }; serves: string[] }[];
  businesses: { row: { Id: string; Title: string } }[];
  shifts: ShiftJson[];
}

const top = (page: Page) => page.locator('[data-page-top="true"]');
const home = (page: Page) => top(page).locator('[data-route="ZarelHome"]');
/** The tab page on show; the others stay mounted but hidden. */
const pane = (page: Page) => home(page).getByRole('tabpanel');
/**
 * Goes through the tab panel because getByRole passes over hidden elements. A page-wide test id
 * lookup would also count tiles of tabs that stay mounted.
 */
const tiles = (page: Page) => pane(page).getByTestId('shift-tile');
/**
 * The dashed form is what the page shows and sends; the shift records use dots. 5 March 2026 is
 * "05-03-2026" here and starts a record's Tarih as "05.03.2026".
 */
const dayKey = (d: Date) => format(d, 'dd-MM-yyyy');

async function world(): Promise<World> {
  return ((await standIn.data()) as { world: World }).world;
}

/** The stand-in's shifts of a day, in its order: the operator's own, or everybody's. */
async function shiftsOf(day: Date, mine: boolean, business?: string): Promise<ShiftJson[]> {
  const w = await world();
  const title = w.operators.find((o) => o.username === 'operator')!.row.Title;
  const dotted = format(day, 'dd.MM.yyyy');
  // Matches the start of Tarih, so text after the date does not matter. With mine false the
  // operator is ignored, and without a business every FirmaId passes. The filter keeps the source
  // order, which the tile checks depend on.
  return w.shifts.filter(
    (s) =>
      s.Tarih.startsWith(dotted) &&
      (!mine || s.Sorumlu === title) &&
      (business === undefined || s.FirmaId === business),
  );
}

async function signInAsOperator(page: Page): Promise<void> {
  await page.goto('/');
  const signIn = top(page).getByRole('button', { name: 'GİRİŞ YAP' });
  await expect(signIn).toBeVisible({ timeout: 10_000 });
  await top(page).getByRole('radio', { name: 'Operasyon Girisi' }).click();
  await top(page).getByLabel('Kullanıcı Adı', { exact: true }).fill('operator');
  await top(page).getByLabel('Sifre', { exact: true }).fill('1234');
  await signIn.click();
  // Attached is enough here: the locator matches only once the home is the top page, so no test
  // starts on the sign-in page.
  await expect(home(page)).toBeAttached({ timeout: 10_000 });
}

/** The board shows exactly these shifts with these totals. */
async function expectBoard(page: Page, shifts: ShiftJson[]): Promise<void> {
  // Starting from 0 lets an empty day expect "0 Talep | 0 Yazilan". Shifts of 3/1 and 2/2 give 5
  // Talep and 3 Yazilan.
  const talep = shifts.reduce((n, s) => n + s.TalepKisi, 0);
  const yazilan = shifts.reduce((n, s) => n + s.Yazilan, 0);
  // The anchors make the whole text count, so 15 cannot pass for 5. The \s parts leave the spacing
  // around the bar free.
  await expect(pane(page).getByTestId('board-totals')).toHaveText(
    new RegExp(`^${talep} Talep\\s+\\|\\s*${yazilan}\\s+Yazilan$`),
  );
  // An array makes this check the number and order of the tiles as well as their titles; an empty
  // array demands no tiles. It retries until the list fits, so the checks by index below run on a
  // settled list.
  await expect(tiles(page).locator('.day-tile-title')).toHaveText(shifts.map((s) => s.GorevYeri));
  for (const [i, s] of shifts.entries()) {
    await expect(tiles(page).nth(i)).toContainText(`${s.TalepKisi} Talep / ${s.Yazilan} Yazilan`);
  }
}

/**
 * Turns the name and value pairs of the newest recorded request into an object; undefined means
 * the operation was not sent.
 */
async function lastDayRequest(operation: string): Promise<Record<string, string> | undefined> {
  const sent = await standIn.requests(operation);
  const last = sent.at(-1);
  return last && Object.fromEntries(last.fields);
}

test.describe('operator home', () => {
  test.beforeEach(async ({ page }) => {
    await signInAsOperator(page);
  });

  test("the day's totals and tiles are the stand-in's shifts of the operator", async ({ page }) => {
    const today = new Date();
    await expect(home(page).getByTestId('home-day')).toHaveText(dayKey(today));
    await expect(home(page).locator('ion-title')).toContainText('Ayşe Demir');
    await expectBoard(page, await shiftsOf(today, true));
    await expectAccessible(page, "the operator's day board");
    expect(await lastDayRequest('GetOperatorShifts')).toEqual({
      Operator: 'operator',
      ShiftDate: dayKey(today),
    });
  });

  test('the arrows step one day at a time and the date picker opens the chosen day', async ({ page }) => {
    const today = new Date();
    await expectBoard(page, await shiftsOf(today, true));

    await home(page).getByRole('button', { name: 'Sonraki gün' }).click();
    await expect(home(page).getByTestId('home-day')).toHaveText(dayKey(addDays(today, 1)));
    await expectBoard(page, await shiftsOf(addDays(today, 1), true));

    // The board stands on tomorrow, so two steps back lead to yesterday: +1 - 1 - 1 = -1.
    await home(page).getByRole('button', { name: 'Önceki gün' }).click();
    await home(page).getByRole('button', { name: 'Önceki gün' }).click();
    await expect(home(page).getByTestId('home-day')).toHaveText(dayKey(addDays(today, -1)));
    await expectBoard(page, await shiftsOf(addDays(today, -1), true));
    expect((await lastDayRequest('GetOperatorShifts'))?.ShiftDate).toBe(dayKey(addDays(today, -1)));

    // The picker opens on today, whatever day is shown; a day three days on is in the same wheels.
    await home(page).getByRole('button', { name: 'Tarih seç' }).click();
    const days = page.getByRole('listbox', { name: 'Gün' });
    await expect(days.getByRole('option', { selected: true })).toHaveText(String(today.getDate()));
    await expectAccessible(page, 'the date picker');
    // Stays within the current month so that only the day wheel has to turn: the 20th goes to the
    // 23rd, the 21st back to the 18th.
    const target = addDays(today, today.getDate() > 20 ? -3 : 3);
    await pickRow(page, String(target.getDate()), days);
    await expect(home(page).getByTestId('home-day')).toHaveText(dayKey(target));
    await expectBoard(page, await shiftsOf(target, true));
    expect((await lastDayRequest('GetOperatorShifts'))?.ShiftDate).toBe(dayKey(target));
  });

  test('"GENEL SHIFT" shows the shifts of all operators, "GÜNLÜK SHIFT" the own ones again', async ({
    page,
  }) => {
    const today = new Date();
    await home(page).getByRole('tab', { name: 'GENEL SHIFT' }).click();
    await expect(home(page).locator('ion-title')).toContainText('GENEL SHIFT');
    await expectBoard(page, await shiftsOf(today, false));
    await expectAccessible(page, "all operators' day board");
    expect(await lastDayRequest('GetAllOperatorShifts')).toEqual({
      Operator: 'operator',
      ShiftDate: dayKey(today),
    });

    await home(page).getByRole('button', { name: 'Sonraki gün' }).click();
    await expectBoard(page, await shiftsOf(addDays(today, 1), false));

    await home(page).getByRole('tab', { name: 'MESAJLAR' }).click();
    await expect(home(page).locator('ion-title')).toContainText('MESAJLAR');
    // The messages tab has no day to step through, so the arrow must be gone.
    await expect(home(page).getByRole('button', { name: 'Sonraki gün' })).toHaveCount(0);
    await expectAccessible(page, 'the messages tab');
    await home(page).getByRole('tab', { name: 'GÜNLÜK SHIFT' }).click();
    // The day is shared by the tabs: the step to tomorrow made on the other board still holds
    // here.
    await expectBoard(page, await shiftsOf(addDays(today, 1), true));
  });

  test('a business picked on one board narrows both boards until "Işletme Seçiniz" clears it', async ({
    page,
  }) => {
    const today = new Date();
    const w = await world();
    const serves = w.operators.find((o) => o.username === 'operator')!.serves;
    const mine = await shiftsOf(today, true);
    // A business of the operator's with shifts today, so the narrowed list is not empty.
    const id = mine.find((s) => serves.includes(s.FirmaId))?.FirmaId ?? serves[0]!;
    // The wheel is turned by title, while the requests and shift records carry the id.
    const title = w.businesses.find((b) => b.row.Id === id)!.row.Title;

    // Waits until the business list has been requested, exactly once, before opening the picker.
    await expect.poll(async () => (await standIn.requests('GetIsletmeler')).length).toBe(1);
    await pane(page).getByRole('button', { name: 'İşletme seç' }).click();
    await expect(page.getByRole('listbox', { name: 'Seçim' })).toBeVisible();
    await expectAccessible(page, 'the business picker');
    await pickRow(page, title, page.getByRole('listbox', { name: 'Seçim' }));
    await expect(pane(page).getByRole('button', { name: `İşletme: ${title}` })).toBeVisible();
    await expectBoard(page, await shiftsOf(today, true, id));
    expect(await lastDayRequest('GetOperatorIsletmeShifts')).toEqual({
      Operator: 'operator',
      Isletme: id,
      ShiftDate: dayKey(today),
    });

    // The other board is narrowed too, though its own chip shows only its own choices.
    await home(page).getByRole('tab', { name: 'GENEL SHIFT' }).click();
    await expect(pane(page).getByRole('button', { name: 'İşletme seç' })).toBeVisible();
    await expectBoard(page, await shiftsOf(today, false, id));
    expect((await lastDayRequest('GetOperatorAllIsletmeShifts'))?.Isletme).toBe(id);

    // This board's list comes from its own operation, so it is counted separately.
    await expect.poll(async () => (await standIn.requests('GetAllIsletmeler')).length).toBe(1);
    await pane(page).getByRole('button', { name: 'İşletme seç' }).click();
    await pickRow(page, 'Işletme Seçiniz', page.getByRole('listbox', { name: 'Seçim' }));
    await expectBoard(page, await shiftsOf(today, false));

    await home(page).getByRole('tab', { name: 'GÜNLÜK SHIFT' }).click();
    await expect(pane(page).getByRole('button', { name: 'İşletme seç' })).toBeVisible();
    await expectBoard(page, await shiftsOf(today, true));
  });

  test('the arrow opens every tile onto its people, and a tile opens the shift', async ({ page }) => {
    const shifts = await shiftsOf(new Date(), true);
    // Must precede the use of shifts[0] below, which has no value on an empty day.
    test.skip(shifts.length === 0, 'the seed has no shift of the operator today');
    await expectBoard(page, shifts);
    await pane(page).getByRole('button', { name: 'Personeli göster' }).click();
    const first = shifts[0]!;
    const rows = pane(page).locator('.db-row');
    const names = first.Employess.map((p) => p.ADSOYAD);
    // The first tile, then its people in their order.
    await expect(rows.nth(0)).toContainText(first.GorevYeri);
    // Tiles and people share one row sequence. With two people the tile is row 0, they are rows 1
    // and 2, and the next tile is row 3.
    for (const [i, name] of names.entries()) await expect(rows.nth(i + 1)).toContainText(name);
    await expect(rows.nth(names.length + 1)).toContainText(shifts[1]?.GorevYeri ?? '');
    await expectAccessible(page, 'the board with its people shown');

    await pane(page).getByRole('button', { name: 'Personeli gizle' }).click();
    await expect(pane(page).getByTestId('staff-row')).toHaveCount(0);

    await tiles(page).first().click();
    // Looks in the top page because the editor now covers the home; the home locator matches again
    // only after "Geri".
    await expect(top(page).locator('ion-title')).toContainText(first.GorevYeri);
    await expectAccessible(page, 'the shift editor');
    await top(page).getByRole('button', { name: 'Geri' }).click();
    await expect(home(page).locator('ion-title')).toContainText('Ayşe Demir');
  });

  test("quick day changes end on the last chosen day's list", async ({ page }) => {
    const today = new Date();
    // Today's answer must be in before the fault is set, or the single delay could fall on today's
    // request instead of tomorrow's.
    await expectBoard(page, await shiftsOf(today, true));
    // The answer for tomorrow comes late, after the one for the day after.
    await standIn.fault({ operation: 'GetOperatorShifts', kind: 'delay', delayMs: 1500, times: 1 });
    const tomorrow = dayKey(addDays(today, 1));
    const last = addDays(today, 2);
    // Registered before the clicks so the response cannot be missed. The day in the body tells it
    // from the other requests to the same address.
    const lateAnswer = page.waitForResponse(
      (r) => r.url().endsWith('/GetOperatorShifts') && (r.request().postData() ?? '').includes(tomorrow),
    );
    await home(page).getByRole('button', { name: 'Sonraki gün' }).click();
    await home(page).getByRole('button', { name: 'Sonraki gün' }).click();
    await expect(home(page).getByTestId('home-day')).toHaveText(dayKey(last));
    await expectBoard(page, await shiftsOf(last, true));
    // The response resolves before its body is complete, so this waits for the rest.
    await (await lateAnswer).finished();
    // A few frames for the page to take the late answer in: it must change nothing.
    await page.evaluate(async () => {
      for (let i = 0; i < 5; i++) await new Promise((r) => requestAnimationFrame(r));
    });
    // The same checks as before the late answer: had it overwritten the board, tomorrow's shifts
    // would now stand under the later day.
    await expect(home(page).getByTestId('home-day')).toHaveText(dayKey(last));
    await expectBoard(page, await shiftsOf(last, true));
  });
});

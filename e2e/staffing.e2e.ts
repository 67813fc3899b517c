import type { Locator, Page } from '@playwright/test';
import { format } from 'date-fns';
import { onPage, signInAs, top } from './app';
import { expect, expectAccessible, standIn, test } from './support';

/**
 * The fields these tests read from the service's person records; the data is cast to this shape,
 * not validated. A person whose TAHAKKUKEDILDI is 1 is passed over wherever a test needs someone
 * it can take off a shift.
 */
interface PersonJson {
  PERSONELID: string;
  ADSOYAD: string;
  GRUP: string;
  IBAN: string;
  TAHAKKUKEDILDI: number;
}
/**
 * Tarih begins with the day as dd.MM.yyyy, and Employess is in the order the editor lists its
 * rows. The odd spelling is the key in the data, so renaming it here would leave the field
 * undefined.
 */
interface ShiftJson {
  ShiftId: string;
  Tarih: string;
  GorevYeri: string;
  Saat: string;
  TalepKisi: number;
  Yazilan: number;
  Sorumlu: string;
  Employess: PersonJson[];
}
interface World {
  operators: { username: string; row: { Title: string } }[];
  people: PersonJson[];
  shifts: ShiftJson[];
}

/**
 * Fetches anew each time and keeps no cache: a call after an action sees its effect, while results
 * fetched earlier stay as they were.
 */
async function world(): Promise<World> {
  return ((await standIn.data()) as { world: World }).world;
}

/** The operator's shifts of today, in the board's order. */
async function todaysShifts(): Promise<ShiftJson[]> {
  const w = await world();
  // Shifts name their operator by title, not by username, so the title has to be looked up first.
  // A seed without the user "operator" makes this line throw.
  const title = w.operators.find((o) => o.username === 'operator')!.row.Title;
  // Uses the clock of the machine running the tests. Only the start of Tarih is compared, so text
  // after the date does not matter, and filtering keeps the data's order, which lets index i stand
  // for tile i on the board.
  const dotted = format(new Date(), 'dd.MM.yyyy');
  return w.shifts.filter((s) => s.Tarih.startsWith(dotted) && s.Sorumlu === title);
}

/**
 * An unknown id gives undefined despite the declared type, and the caller then fails on its first
 * property access.
 */
async function shiftById(id: string): Promise<ShiftJson> {
  return (await world()).shifts.find((s) => s.ShiftId === id)!;
}

const home = (page: Page) => onPage(page, 'ZarelHome');
const board = (page: Page) => home(page).getByRole('tabpanel');
const editor = (page: Page) => onPage(page, 'EditShiftScreen');
/**
 * These are locators, looked up again at each use, so after paging they find the rows of the shift
 * now on screen without being rebuilt.
 */
const shown = (page: Page) => editor(page).getByTestId('shift-page');
const rows = (page: Page) => shown(page).getByTestId('editor-staff-row');
const names = (people: PersonJson[]) => people.map((p) => p.ADSOYAD);
const banner = (page: Page) => page.locator('.banner-text');
/** The operator board's totals, also while a page covers the home. */
const boardTotals = (page: Page) =>
  page.locator('[data-route="ZarelHome"] .th-pane-shown [data-testid="board-totals"]');

/** The board's totals are the service's sums of the operator's shifts of today. */
async function expectBoardTotals(page: Page): Promise<void> {
  // The expected sums are read once and only the screen check waits, so the service must have
  // finished the change before this is called. Shifts asking for 3 and 2 people with 1 and 2
  // written expect "5 Talep | 3 Yazilan", with some freedom in the spacing.
  const now = await todaysShifts();
  const talep = now.reduce((n, s) => n + s.TalepKisi, 0);
  const yazilan = now.reduce((n, s) => n + s.Yazilan, 0);
  await expect(boardTotals(page)).toHaveText(new RegExp(`^${talep} Talep\\s+\\|\\s*${yazilan}\\s+Yazilan$`));
}

/**
 * Comparing with an array checks the number and order of the rows as well as the names, so an
 * extra row fails too. The counts are compared as rendered text. Pass a freshly read shift after a
 * change, because an old snapshot no longer matches.
 */
async function expectStaff(page: Page, shift: ShiftJson): Promise<void> {
  await expect(rows(page).locator('.es-row-name')).toHaveText(names(shift.Employess));
  await expect(shown(page).getByTestId('shift-counts')).toHaveText(
    `${shift.TalepKisi} Talep / ${shift.Yazilan} Yazılan`,
    { useInnerText: true },
  );
}

/**
 * Returns the shifts as they were before the test changed anything, for later comparison.
 */
async function openEditorOn(page: Page, at: number): Promise<ShiftJson[]> {
  await signInAs(page, 'operator');
  const shifts = await todaysShifts();
  // Paging to a next shift and swapping a person into another one both need a second shift.
  expect(shifts.length, 'the seed gives the operator two shifts or more today').toBeGreaterThanOrEqual(2);
  // The full number of tiles must be there before one is picked by index; in a half-filled list
  // the index could miss or hit another shift.
  await expect(board(page).getByTestId('shift-tile')).toHaveCount(shifts.length);
  await board(page).getByTestId('shift-tile').nth(at).click();
  await expect(editor(page)).toBeVisible();
  await expect(editor(page).locator('ion-title')).toContainText(shifts[at]!.GorevYeri);
  await expectStaff(page, shifts[at]!);
  await expectAccessible(page, 'the shift editor');
  return shifts;
}

/**
 * The arrow key works on the pager, hence the focus first. Nothing here waits for the move to
 * finish, so the caller has to check the new title.
 */
async function nextPage(page: Page): Promise<void> {
  const pager = editor(page).locator('.es-pager');
  await pager.focus();
  await pager.press('ArrowRight');
}

/**
 * A right-button click raises the browser's context menu event, used here in place of holding a
 * finger down; on a staff row it opens the swap picker.
 */
async function longPress(row: Locator): Promise<void> {
  await row.locator('.es-row-main').click({ button: 'right' });
}

test.describe('an operator staffs a shift', () => {
  test.beforeEach(async ({ page }) => {
    // Photos live on the document store, which the tests never reach.
    await page.route('https://belge.vqt.com.tr/**', (route) => route.abort());
  });

  // The steps build on each other: the person added from the panel is spared by the removal, then
  // moved to another shift, and the SMS is sent for the shift that remains on screen.
  test('page to the next shift, add from the panel, remove, swap and send the SMS', async ({ page }) => {
    const shifts = await openEditorOn(page, 0);
    const second = shifts[1]!;

    await nextPage(page);
    await expect(editor(page).locator('ion-title')).toContainText(second.GorevYeri);
    await expectStaff(page, second);

    // From the panel: the first card of someone not on this shift.
    const w = await world();
    // Repeats the panel's order, with the operator group first and the data's order kept within
    // each part: people X (other), Y (operator), Z (other) become Y, X, Z.
    const list = [
      ...w.people.filter((p) => p.GRUP === 'operator'),
      ...w.people.filter((p) => p.GRUP !== 'operator'),
    ];
    const onSecond = (p: PersonJson) => second.Employess.some((e) => e.PERSONELID === p.PERSONELID);
    const chosen = list.find((p) => !onSecond(p))!;
    // Checks the totals before the change as well, so the same check after the panel closes shows
    // that they moved.
    await expectBoardTotals(page);
    await editor(page).getByRole('button', { name: 'Personel ekle' }).click();
    const panel = page.getByTestId('staffing-panel');
    await expect(panel.getByTestId('person-card').first()).toBeVisible();
    await expectAccessible(page, 'the staffing panel');
    const add = panel.getByRole('button', { name: `${chosen.ADSOYAD} shifte ekle` });
    await add.click();
    // The click returns before the service has stored anything, so the service is polled. The new
    // person is expected at the front of the list, and the optional access lets an empty shift
    // count as "not yet" instead of throwing.
    await expect
      .poll(async () => (await shiftById(second.ShiftId)).Employess[0]?.PERSONELID)
      .toBe(chosen.PERSONELID);
    // The service already has the addition at this point; the icon's colour shows that the panel
    // took it in too.
    await expect(add.locator('svg')).toHaveAttribute('fill', '#E57373');

    // The search finds a name the Turkish way, lower case for upper case, and opens its page.
    const far = list.at(-1)!;
    const surname = far.ADSOYAD.split(' ').at(-1)!;
    await panel.getByLabel('Ara ').click();
    const searchPage = page.getByRole('dialog', { name: 'Personel ara' });
    await searchPage
      .getByRole('searchbox', { name: 'Ara', exact: true })
      .fill(surname.toLocaleLowerCase('tr'));
    // The accessibility scan looks at the page once and does not wait, so a result must be visible
    // before it runs. Taking the first match keeps people with the same name from making the
    // locator ambiguous.
    await searchPage
      .getByRole('list', { name: 'Bulunan personel' })
      .getByRole('button', { name: far.ADSOYAD })
      .first()
      .waitFor();
    await expectAccessible(page, 'the person search');
    await searchPage
      .getByRole('list', { name: 'Bulunan personel' })
      .getByRole('button', { name: far.ADSOYAD })
      .first()
      .click();
    await expect(panel.getByRole('region', { name: 'Personel', exact: true }).locator('.pd-name')).toHaveText(
      far.ADSOYAD,
    );
    await expectAccessible(page, 'the staffing panel person page');

    // The panel must be gone from the page, not merely hidden, before the editor's rows and the
    // board are checked.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('staffing-panel')).toHaveCount(0);
    const added = await shiftById(second.ShiftId);
    // The snapshot in second predates the click, so exactly one more is expected: 2 written
    // becomes 3, and a double add would fail.
    expect(added.Yazilan).toBe(second.Yazilan + 1);
    await expectStaff(page, added);
    // The sheet's close reloaded the day: the board under the editor has the new totals.
    await expectBoardTotals(page);

    // Take one of the others off.
    const others = added.Employess.filter(
      (p) => p.TAHAKKUKEDILDI !== 1 && p.PERSONELID !== chosen.PERSONELID,
    );
    // The shift needs at least one such person besides the one just added, who is kept for the
    // swap below.
    const removable = others[0]!;
    await rows(page)
      .filter({ hasText: removable.ADSOYAD })
      .getByRole('button', { name: `${removable.ADSOYAD} shiftten çıkar` })
      .click();
    // Waiting for the row to go comes before the single read of the service on the next line.
    await expect(rows(page).filter({ hasText: removable.ADSOYAD })).toHaveCount(0);
    const removed = await shiftById(second.ShiftId);
    expect(names(removed.Employess)).not.toContain(removable.ADSOYAD);
    await expectStaff(page, removed);

    // Move the added person to a shift of the day that does not have them.
    const targets = shifts.filter((s) => s.ShiftId !== second.ShiftId);
    // The picker leaves out the shift on screen, so positions are counted in targets, not in
    // shifts. With A, B and C of the day and B open, targets is A, C; if the person is already on
    // A, the target is C at index 1.
    const target = targets.find((s) => !s.Employess.some((e) => e.PERSONELID === chosen.PERSONELID))!;
    await longPress(rows(page).filter({ hasText: chosen.ADSOYAD }));
    const wheel = page.getByRole('listbox', { name: 'Seçim' });
    await expect(wheel.getByRole('option')).toHaveText(targets.map((s) => `${s.GorevYeri}-${s.Saat}`));
    await expectAccessible(page, 'the swap picker');
    await wheel.focus();
    // The number of presses equals the index because the wheel is taken to start on its first row;
    // the check on the selected option fails if it started elsewhere.
    for (let i = 0; i < targets.indexOf(target); i++) await wheel.press('ArrowDown');
    await expect(wheel.getByRole('option').nth(targets.indexOf(target))).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await page.getByRole('button', { name: 'Tamam' }).click();
    await expect(rows(page).filter({ hasText: chosen.ADSOYAD })).toHaveCount(0);
    expect((await shiftById(target.ShiftId)).Employess.map((p) => p.PERSONELID)).toContain(chosen.PERSONELID);
    await expectStaff(page, await shiftById(second.ShiftId));

    // SMS for the shift on screen.
    await editor(page).getByRole('button', { name: 'Menü' }).click();
    // Opening the menu moves focus to this entry, which also shows the menu is ready for the scan.
    await expect(page.getByRole('menuitem', { name: 'Haftaya Dağıt' })).toBeFocused();
    await expectAccessible(page, 'the shift menu');
    await page.getByRole('menuitem', { name: 'SMS' }).click();
    await expect(banner(page)).toHaveText('SMS Gonderildi');
    // The banner confirms the request was answered, so the last logged one is this SMS.
    const sms = (await standIn.requests('ShiftOperations')).at(-1)!;
    // The logged fields are pairs of strings, hence '0' and not 0. Other fields may be present
    // without failing the match.
    expect(Object.fromEntries(sms.fields)).toMatchObject({
      ShiftId: second.ShiftId,
      ActKey: 'SENDSMS',
      PersonID: '0',
    });

    // Back on the board, the day's totals and tiles are the service's.
    await editor(page).getByRole('button', { name: 'Geri' }).click();
    await expectBoardTotals(page);
    const now = await todaysShifts();
    // The board writes "Yazilan" with a dotted i where the editor writes "Yazılan", so the two
    // expected texts cannot be shared.
    for (const [i, s] of now.entries()) {
      await expect(board(page).getByTestId('shift-tile').nth(i)).toContainText(
        `${s.TalepKisi} Talep / ${s.Yazilan} Yazilan`,
      );
    }
  });

  test('a refusal shows its message and changes nothing', async ({ page }) => {
    const shifts = await openEditorOn(page, 0);
    const first = shifts[0]!;
    const person = first.Employess.find((p) => p.TAHAKKUKEDILDI !== 1)!;
    // The fault has to be set before the click it should hit. With times at 1 it is used up by
    // that request, and later ones are answered normally.
    await standIn.fault({
      operation: 'EmployeeAction',
      kind: 'refuse',
      code: '1009',
      ux: 'Personel şu anda değiştirilemez.',
      times: 1,
    });
    await rows(page)
      .getByRole('button', { name: `${person.ADSOYAD} shiftten çıkar` })
      .click();
    await expect(banner(page)).toHaveText('Personel şu anda değiştirilemez.');
    await expectStaff(page, first);
    // Compares the whole record with the snapshot, so a change to a count or another field is
    // caught as well as one to the staff.
    expect(await shiftById(first.ShiftId)).toEqual(first);
    // After a refusal the button must be usable again for another attempt.
    await expect(
      rows(page)
        .filter({ hasText: person.ADSOYAD })
        .getByRole('button', { name: /shiftten çıkar/ }),
    ).toBeEnabled();

    await standIn.fault({
      operation: 'ShiftOperations',
      kind: 'refuse',
      code: '1030',
      ux: 'SMS gönderilemedi.',
      times: 1,
    });
    await editor(page).getByRole('button', { name: 'Menü' }).click();
    await page.getByRole('menuitem', { name: 'SMS' }).click();
    // This text differs from the first refusal's, so a banner left over from before cannot satisfy
    // the check.
    await expect(banner(page)).toHaveText('SMS gönderilemedi.');

    // The menu opens the shift's edit form and its security-check request over the editor.
    for (const [entry, name] of [
      ['Düzenle', 'NewShiftScreen'],
      ['GBT', 'GBTScreen'],
    ] as const) {
      await editor(page).getByRole('button', { name: 'Menü' }).click();
      await page.getByRole('menuitem', { name: entry }).click();
      await expect(onPage(page, name)).toBeVisible();
      // The editor underneath has a "Geri" button too, so the press is limited to the topmost
      // page.
      await top(page).getByRole('button', { name: 'Geri' }).click();
      await expect(editor(page)).toBeVisible();
    }
  });

  test("a person's sheet: the history, the IBAN copied, a document opened", async ({ page, context }) => {
    // Reading the clipboard from the page further down is rejected without this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const shifts = await openEditorOn(page, 0);
    const person = shifts[0]!.Employess[0]!;
    // Looks through all shifts in the data, not just today's or this operator's, because the sheet
    // lists the person's whole history.
    const history = (await world()).shifts.filter((s) =>
      s.Employess.some((p) => p.PERSONELID === person.PERSONELID),
    );

    await rows(page).filter({ hasText: person.ADSOYAD }).locator('.es-row-main').click();
    const sheet = page.getByRole('dialog', { name: person.ADSOYAD });
    await expect(sheet.getByTestId('history-tile')).toHaveCount(history.length);
    await expect(sheet.getByTestId('history-tile').first()).toContainText(
      /\d\d\.\d\d\.\d{4} - (PAZARTESİ|SALI|ÇARŞAMBA|PERŞEMBE|CUMA|CUMARTESİ|PAZAR)/,
    );
    await expectAccessible(page, 'the person sheet');

    await sheet.getByRole('button', { name: 'Personel bilgileri' }).click();
    // The sheet and the details carry the same name and differ only in role, dialog against
    // alertdialog, so the role is what tells them apart.
    const details = page.getByRole('alertdialog', { name: person.ADSOYAD });
    await expect(details.getByRole('button', { name: 'SABIKA' })).toBeVisible();
    await expectAccessible(page, 'the person details');
    await details.getByRole('button', { name: person.IBAN }).click();
    await expect(banner(page)).toHaveText('Kopyalandi');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(person.IBAN);

    await details.getByRole('button', { name: 'SGK' }).click();
    const viewer = onPage(page, 'EvrakEditScreen');
    await expect(viewer).toBeVisible();
    await expect(viewer.locator('ion-title')).toContainText('SGK');
    await top(page).getByRole('button', { name: 'Geri' }).click();
    // Going back from the document must land on the still open details, which the next step
    // continues from.
    await expect(page.getByRole('alertdialog', { name: person.ADSOYAD })).toBeVisible();

    await details.getByRole('button', { name: 'EVRAK EKLE' }).click();
    await expect(onPage(page, 'AddDocumentScreen')).toBeVisible();
    await top(page).getByRole('button', { name: 'Geri' }).click();
    await expect(page.getByRole('alertdialog', { name: person.ADSOYAD })).toBeVisible();
  });
});

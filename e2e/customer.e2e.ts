import type { Locator, Page } from '@playwright/test';
import { addDays, format } from 'date-fns';
import jsQR from 'jsqr';
import { onPage, openFromMenu, signInAs } from './app';
import { expect, pickRow, standIn, test } from './support';

interface PersonJson {
  PERSONELID: string;
  ADSOYAD: string;
}
interface ShiftJson {
  ShiftId: string;
  Tarih: string;
  Saat: string;
  GorevYeri: string;
  Gorev: string;
  TalepKisi: number;
  Yazilan: number;
  FirmaId: string;
  Employess: PersonJson[];
}
interface SubeJson {
  SUBEID: string;
  SUBE: string;
  MUDUR: string;
  QRDATA: string;
}
interface World {
  businesses: { row: { Id: string }; firmId: string; branches: SubeJson[] }[];
  shifts: ShiftJson[];
}

const FIRM = 'F100';
const dayKey = (d: Date) => format(d, 'dd-MM-yyyy');
const home = (page: Page) => onPage(page, 'MusteriHomeScreen');
const pane = (page: Page) => home(page).getByRole('tabpanel');
const tiles = (page: Page) => pane(page).getByTestId('request-tile');

async function world(): Promise<World> {
  return ((await standIn.data()) as { world: World }).world;
}

/** The firm's requests of a day, in the stand-in's order. */
async function requestsOf(day: Date): Promise<ShiftJson[]> {
  const w = await world();
  const owned = new Set(w.businesses.filter((b) => b.firmId === FIRM).map((b) => b.row.Id));
  const dotted = format(day, 'dd.MM.yyyy');
  return w.shifts.filter((s) => s.Tarih.startsWith(dotted) && owned.has(s.FirmaId));
}

async function branchesOfFirm(): Promise<SubeJson[]> {
  return (await world()).businesses.filter((b) => b.firmId === FIRM).flatMap((b) => b.branches);
}

/** The first day from today on (within a week) whose requests pass the test, and how far ahead it is. */
async function dayWith(test: (requests: ShiftJson[]) => boolean): Promise<{ day: Date; steps: number }> {
  for (let steps = 0; steps < 7; steps++) {
    const day = addDays(new Date(), steps);
    if (test(await requestsOf(day))) return { day, steps };
  }
  throw new Error('the seed has no such day in the coming week');
}

/** The tab shows exactly these requests, with their counts. */
async function expectRequests(page: Page, requests: ShiftJson[]): Promise<void> {
  const talep = requests.reduce((n, s) => n + s.TalepKisi, 0);
  const yazilan = requests.reduce((n, s) => n + s.Yazilan, 0);
  await expect(pane(page).getByTestId('request-counts')).toHaveText(
    new RegExp(`^${talep} Talep\\s*\\|\\s*${yazilan} Yazılan$`),
  );
  await expect(tiles(page).locator('.day-tile-title')).toHaveText(requests.map((s) => s.GorevYeri));
  for (const [i, s] of requests.entries()) {
    await expect(tiles(page).nth(i)).toContainText(`${s.TalepKisi} Talep / ${s.Yazilan} Yazilan`);
  }
}

async function lastRequest(operation: string): Promise<Record<string, string> | undefined> {
  const last = (await standIn.requests(operation)).at(-1);
  return last && Object.fromEntries(last.fields);
}

async function stepForward(page: Page, steps: number): Promise<void> {
  for (let i = 0; i < steps; i++) await home(page).getByRole('button', { name: 'Sonraki gün' }).click();
}

test.describe('a client firm', () => {
  test.beforeEach(async ({ page }) => {
    await signInAs(page, 'firm');
  });

  test("moves between days: each day shows the firm's requests of that day only", async ({ page }) => {
    const today = new Date();
    await expect(home(page).locator('ion-title')).toContainText('Palas Turizm A.Ş.');
    await expect(home(page).getByTestId('home-day')).toHaveText(dayKey(today));
    await expectRequests(page, await requestsOf(today));
    expect(await lastRequest('GetIsletmeShifts')).toEqual({ Isletme: FIRM, ShiftDate: dayKey(today) });

    await home(page).getByRole('button', { name: 'Sonraki gün' }).click();
    await expect(home(page).getByTestId('home-day')).toHaveText(dayKey(addDays(today, 1)));
    await expectRequests(page, await requestsOf(addDays(today, 1)));
    await home(page).getByRole('button', { name: 'Önceki gün' }).click();
    await home(page).getByRole('button', { name: 'Önceki gün' }).click();
    await expect(home(page).getByTestId('home-day')).toHaveText(dayKey(addDays(today, -1)));
    await expectRequests(page, await requestsOf(addDays(today, -1)));
    expect((await lastRequest('GetIsletmeShifts'))?.ShiftDate).toBe(dayKey(addDays(today, -1)));

    // The picker opens on today, whatever day is shown.
    await home(page).getByRole('button', { name: 'Tarih seç' }).click();
    const days = page.getByRole('listbox', { name: 'Gün' });
    await expect(days.getByRole('option', { selected: true })).toHaveText(String(today.getDate()));
    const target = addDays(today, today.getDate() > 20 ? -3 : 3);
    await pickRow(page, String(target.getDate()), days);
    await expect(home(page).getByTestId('home-day')).toHaveText(dayKey(target));
    await expectRequests(page, await requestsOf(target));

    // The inbox tab keeps the date but has no day buttons; back on "SHIFT" the same day loads again.
    await home(page).getByRole('tab', { name: 'BILDIRIMLER' }).click();
    await expect(home(page).locator('ion-title')).toContainText('BILDIRIMLER');
    await expect(home(page).getByTestId('home-day')).toHaveText(dayKey(target));
    await expect(home(page).getByRole('button', { name: 'Sonraki gün' })).toHaveCount(0);
    await home(page).getByRole('tab', { name: 'SHIFT' }).click();
    await expectRequests(page, await requestsOf(target));
    expect((await lastRequest('GetIsletmeShifts'))?.ShiftDate).toBe(dayKey(target));
  });

  test('filters the day by branch, sees the people with their marks, and clears the filter', async ({
    page,
  }) => {
    const { day, steps } = await dayWith((r) => new Set(r.map((s) => s.GorevYeri)).size >= 2);
    await stepForward(page, steps);
    const all = await requestsOf(day);
    await expectRequests(page, all);
    const branch = all[all.length - 1]!.GorevYeri;

    await expect.poll(async () => (await standIn.requests('GetSubeler')).length).toBe(1);
    expect(await lastRequest('GetSubeler')).toEqual({ Token: expect.any(String), Firma: FIRM });
    await pane(page).getByRole('button', { name: 'Şube seç' }).click();
    const wheel = page.getByRole('listbox', { name: 'Seçim' });
    await expect(wheel.getByRole('option')).toHaveText([
      'Şube Seçiniz',
      ...(await branchesOfFirm()).map((b) => b.SUBE),
    ]);
    await pickRow(page, branch, wheel);
    await expect(pane(page).getByRole('button', { name: `Şube: ${branch}` })).toBeVisible();
    await expectRequests(
      page,
      all.filter((s) => s.GorevYeri === branch),
    );

    await pane(page).getByRole('button', { name: 'Personeli göster' }).click();
    const shown = all.filter((s) => s.GorevYeri === branch);
    const people = pane(page).getByTestId('request-person');
    await expect(people).toHaveText(shown.flatMap((s) => s.Employess.map((p) => p.ADSOYAD)));
    await pane(page).getByRole('button', { name: 'Personeli gizle' }).click();
    await expect(people).toHaveCount(0);

    await pane(page).getByRole('button', { name: 'Şube filtresini kaldır' }).click();
    await expectRequests(page, all);
  });

  test('opens a request, pages through the day, and opens a person’s sheet', async ({ page }) => {
    const { day, steps } = await dayWith((r) => r.length >= 2 && r.every((s) => s.Employess.length > 0));
    await stepForward(page, steps);
    const requests = await requestsOf(day);
    await expectRequests(page, requests);

    await tiles(page).nth(1).click();
    const view = onPage(page, 'FirmaEditShiftScreen');
    const title = view.locator('ion-title');
    const staff = view.getByTestId('shift-page').getByTestId('staff-person');
    const expectShift = async (s: ShiftJson) => {
      await expect(title).toContainText(s.GorevYeri);
      await expect(view.getByTestId('shift-when')).toHaveText(`${s.Tarih.split(' ')[0]}${s.Saat}`);
      await expect(view.getByTestId('shift-page').getByTestId('shift-header')).toHaveText(
        `${s.Gorev}    ${s.TalepKisi} Talep / ${s.Yazilan} Yazılan  `,
      );
      await expect(staff).toHaveText(s.Employess.map((p) => p.ADSOYAD));
      expect((await lastRequest('GetShiftDetails'))?.ShiftId).toBe(s.ShiftId);
    };
    // It opens on the tapped request.
    await expectShift(requests[1]!);

    // A swipe to the left is the day's next request; one to the right the one before.
    const pager = view.getByRole('region', { name: 'Günün shiftleri' });
    const box = (await pager.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    if (requests[2]) {
      await page.mouse.wheel(box.width, 0);
      await expectShift(requests[2]);
      await pager.press('ArrowLeft');
    }
    await pager.press('ArrowLeft');
    await expectShift(requests[0]!);

    const person = requests[0]!.Employess[0]!;
    await staff.first().click();
    const sheet = page.getByRole('dialog', { name: person.ADSOYAD });
    await expect(sheet).toBeVisible();
    await expect(sheet.getByTestId('sheet-Puan')).toHaveText('100.0');
    await expect(sheet.getByText('100 Puan')).toBeVisible();
    await sheet.getByRole('button', { name: 'Beğen' }).click();
    await expect(sheet.getByRole('button', { name: 'Beğen' })).toHaveAttribute('aria-pressed', 'true');
    await sheet.getByLabel('Yorum Ekle').fill('Çok özenli çalıştı');
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);

    // The comment waits in the next sheet of this view.
    await staff.nth(requests[0]!.Employess.length > 1 ? 1 : 0).click();
    await expect(page.getByRole('dialog').getByLabel('Yorum Ekle')).toHaveValue('Çok özenli çalıştı');
    await page.keyboard.press('Escape');
    expect(await standIn.requests('EmployeeAction')).toHaveLength(0);

    await view.getByRole('button', { name: 'Geri' }).click();
    await expect(home(page).getByTestId('home-day')).toHaveText(dayKey(day));
    await expectRequests(page, requests);
  });

  test.describe('with a clipboard', () => {
    test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

    test('requests the GBT file of the shown request and copies its link', async ({ page, baseURL }) => {
      const { day, steps } = await dayWith((r) => r.length >= 1);
      await stepForward(page, steps);
      const request = (await requestsOf(day))[0]!;
      await tiles(page).first().click();
      const view = onPage(page, 'FirmaEditShiftScreen');
      await expect(view.locator('ion-title')).toContainText(request.GorevYeri);

      await view.getByRole('button', { name: 'İşlemler' }).click();
      await page.getByRole('menuitem', { name: 'GBT' }).click();
      const gbt = onPage(page, 'GBTScreen');
      await expect(gbt.locator('ion-title')).toHaveText('GBT FORMU');
      await expect(gbt.getByRole('checkbox')).toHaveCount(11);

      // Nothing ticked: the stand-in wants at least one document, and says so.
      await gbt.getByRole('button', { name: 'Gönder' }).click();
      await expect(page.getByText('Lütfen en az bir evrak seçiniz.')).toBeVisible();
      await expect(gbt.getByRole('button', { name: 'Gönder' })).toHaveAttribute('aria-busy', 'false');

      await gbt.getByRole('checkbox', { name: 'SGK', exact: true }).check();
      await gbt.getByRole('checkbox', { name: 'SABIKA', exact: true }).check();
      await gbt.getByRole('checkbox', { name: 'Bu işletmeye ait bugunku tüm personeli ekle' }).check();
      await gbt.getByRole('button', { name: 'Gönder' }).click();
      const dialog = page.getByRole('alertdialog', { name: 'GBT Dosyası' });
      const link = `${baseURL}/gbt/GBT-${request.ShiftId}-11000000001.zip`;
      await expect(dialog.getByTestId('gbt-link')).toHaveText(link);
      expect(await lastRequest('ShiftOperationsGBT')).toEqual({
        Token: expect.any(String),
        ShiftId: request.ShiftId,
        ActKey: 'SENDGBT',
        PersonID: '1,1,0,0,0,0,0,0,0,0,1',
        NewValue: '1',
      });

      await dialog.getByRole('button', { name: 'Kopyala' }).click();
      await expect(page.getByText('Kopyalandi')).toBeVisible();
      await expect(dialog).toHaveCount(0);
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);

      await gbt.getByRole('button', { name: 'Geri' }).click();
      await expect(onPage(page, 'FirmaEditShiftScreen')).toBeAttached();
    });
  });

  test("opens the branches and a branch's QR code, which reads back as the branch's text", async ({
    page,
  }) => {
    const branches = await branchesOfFirm();
    await openFromMenu(page, 'Subeler');
    const list = onPage(page, 'CompanySubeler');
    await expect(list.locator('ion-title')).toHaveText('Subeler');
    const rows = list.getByTestId('branch-row');
    await expect(rows).toHaveCount(branches.length);
    for (const [i, b] of branches.entries()) {
      await expect(rows.nth(i)).toContainText(b.SUBE);
      await expect(rows.nth(i)).toContainText(b.MUDUR);
    }

    const branch = branches[1]!;
    await rows.nth(1).click();
    const qr = onPage(page, 'SubeQr');
    await expect(qr.getByRole('heading', { name: branch.SUBE })).toBeVisible();
    const canvas = qr.locator('canvas');
    await expect(canvas).toHaveCSS('width', '200px');
    expect(await decodeCanvas(canvas)).toBe(branch.QRDATA);

    await qr.getByRole('button', { name: 'Geri' }).click();
    await expect(onPage(page, 'CompanySubeler')).toBeAttached();
  });

  test('a late answer for a day no longer shown changes nothing', async ({ page }) => {
    const today = new Date();
    await expectRequests(page, await requestsOf(today));
    await standIn.fault({ operation: 'GetIsletmeShifts', kind: 'delay', delayMs: 1500, times: 1 });
    const tomorrow = dayKey(addDays(today, 1));
    const late = page.waitForResponse(
      (r) => r.url().endsWith('/GetIsletmeShifts') && (r.request().postData() ?? '').includes(tomorrow),
    );
    await stepForward(page, 2);
    const last = addDays(today, 2);
    await expect(home(page).getByTestId('home-day')).toHaveText(dayKey(last));
    await expectRequests(page, await requestsOf(last));
    await (await late).finished();
    await page.evaluate(async () => {
      for (let i = 0; i < 5; i++) await new Promise((r) => requestAnimationFrame(r));
    });
    await expectRequests(page, await requestsOf(last));
  });
});

test('a refused day and a refused branch list each say so and load again on "Tekrar dene"', async ({
  page,
}) => {
  await standIn.fault({ operation: 'GetIsletmeShifts', kind: 'refuse', code: '1003', times: 1 });
  await signInAs(page, 'firm');
  await expect(pane(page).getByText('Bir hata olustu.')).toBeVisible({ timeout: 10_000 });
  await pane(page).getByRole('button', { name: 'Tekrar dene' }).click();
  await expectRequests(page, await requestsOf(new Date()));

  await standIn.fault({ operation: 'GetSubeler', kind: 'html', times: 1 });
  await openFromMenu(page, 'Subeler');
  const list = onPage(page, 'CompanySubeler');
  await expect(list.getByRole('alert')).toContainText('Bir hata olustu.');
  await list.getByRole('button', { name: 'Tekrar dene' }).click();
  await expect(list.getByTestId('branch-row')).toHaveCount((await branchesOfFirm()).length);
});

/** Reads the QR code drawn on the canvas: on a white ground, as a scanner sees it. */
async function decodeCanvas(canvas: Locator): Promise<string | undefined> {
  const { width, data } = await canvas.evaluate((el: HTMLCanvasElement) => {
    const pad = 40;
    const side = el.width + 2 * pad;
    const out = document.createElement('canvas');
    out.width = side;
    out.height = side;
    const context = out.getContext('2d')!;
    context.fillStyle = '#fff';
    context.fillRect(0, 0, side, side);
    context.drawImage(el, pad, pad);
    return { width: side, data: Array.from(context.getImageData(0, 0, side, side).data) };
  });
  return jsQR(Uint8ClampedArray.from(data), width, width)?.data;
}

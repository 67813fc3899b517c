import type { Locator, Page } from '@playwright/test';
import { format } from 'date-fns';
import { makePdf } from '../service/seed/pdf';
import { onPage, openFromMenu, signInAs, top } from './app';
import { allowOpeningPages, openPage } from './pageopener';
import { expect, expectAccessible, pickRow, standIn, test } from './support';

interface Person {
  PERSONELID: string;
  DIZIN: string;
  ADSOYAD: string;
  GRUP: string;
}
interface Shift {
  Tarih: string;
  Sorumlu: string;
  Employess: Person[];
}
interface Data {
  world: { people: Person[]; shifts: Shift[]; operators: { username: string; row: { Title: string } }[] };
  documents: Record<string, { kind: string; fileName: string; isImage: boolean }>;
}

const data = async () => (await standIn.data()) as Data;

const pdfFile = (text: string) => ({
  name: 'belge.pdf',
  mimeType: 'application/pdf',
  buffer: makePdf([
    {
      texts: [{ text, x: 40, y: 700, size: 28 }],
      boxes: [{ x: 40, y: 400, w: 300, h: 200, color: [0, 0, 0.8] }],
    },
  ]),
});

async function chooseType(screen: Locator, page: Page, name: string): Promise<void> {
  await screen.getByLabel('Evrak Tipi').click();
  await pickRow(page, name);
  await expect(screen.getByLabel('Evrak Tipi')).toHaveValue(name);
}

/** Picks the file from the source sheet's row; the browser's file chooser takes it. */
async function pickFrom(
  page: Page,
  screen: Locator,
  row: string,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  await screen.getByRole('button', { name: 'Dosya Seç' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog', { name: 'Dosya kaynağı' }).getByRole('button', { name: row }).click();
  await (await chooser).setFiles(file);
  await expect(page.getByRole('dialog', { name: 'Dosya kaynağı' })).toHaveCount(0);
}

const banner = (page: Page) => page.locator('.banner-region');

/** How many pixels of the first page are not white (0 until it is drawn). */
function drawnPixels(screen: Locator): Promise<number> {
  return screen.evaluate((root) => {
    const c = root.querySelector<HTMLCanvasElement>('canvas.ev-page');
    if (!c || c.width === 0) return 0;
    const pixels = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    let count = 0;
    for (let i = 0; i < pixels.length; i += 4) if (pixels[i]! < 200 || pixels[i + 2]! < 200) count++;
    return count;
  });
}

/** The first page is drawn: the spinner has faded and the canvas holds the page. */
async function expectFirstPageDrawn(screen: Locator): Promise<void> {
  await expect(screen.getByRole('progressbar', { includeHidden: true })).toHaveCSS('opacity', '0', {
    timeout: 15_000,
  });
  await expect.poll(() => drawnPixels(screen)).toBeGreaterThan(5000);
}

/**
 * From the operator's board to the detail dialog of the first person on the first shift of
 * today, the way an operator goes: the shift editor, the person's sheet, "Personel bilgileri".
 */
async function openPersonDetails(page: Page): Promise<{ person: Person; details: Locator }> {
  const home = await signInAs(page, 'operator');
  const { world } = await data();
  const title = world.operators.find((o) => o.username === 'operator')!.row.Title;
  const today = format(new Date(), 'dd.MM.yyyy');
  const shift = world.shifts.find(
    (s) => s.Tarih.startsWith(today) && s.Sorumlu === title && s.Employess.length > 0,
  )!;
  const tiles = home.getByRole('tabpanel').getByTestId('shift-tile');
  const at = world.shifts.filter((s) => s.Tarih.startsWith(today) && s.Sorumlu === title).indexOf(shift);
  await tiles.nth(at).click();
  const editor = onPage(page, 'EditShiftScreen');
  const person = shift.Employess[0]!;
  await editor
    .getByTestId('shift-page')
    .getByTestId('editor-staff-row')
    .filter({ hasText: person.ADSOYAD })
    .locator('.es-row-main')
    .click();
  await page
    .getByRole('dialog', { name: person.ADSOYAD })
    .getByRole('button', { name: 'Personel bilgileri' })
    .click();
  const details = page.getByRole('alertdialog', { name: person.ADSOYAD });
  await expect(details.getByRole('button', { name: 'EVRAK EKLE' })).toBeVisible();
  return { person, details };
}

/** A document row of the detail dialog opens the viewer. */
async function openDocumentRow(page: Page, details: Locator, row: string): Promise<Locator> {
  await details.getByRole('button', { name: row, exact: true }).click();
  const screen = onPage(page, 'EvrakEditScreen');
  await expect(screen.locator('ion-title')).toHaveText(row);
  return screen;
}

test.beforeEach(async ({ page }) => {
  await allowOpeningPages(page);
});

test('an operator uploads a PDF and a photo for a person from the person details and opens both documents', async ({
  page,
}) => {
  const { person, details } = await openPersonDetails(page);
  await details.getByRole('button', { name: 'EVRAK EKLE' }).click();
  const screen = onPage(page, 'AddDocumentScreen');
  await expect(screen.locator('ion-title')).toHaveText('Evrak Yükleme');
  await expectAccessible(page, 'AddDocumentScreen');

  await screen.getByRole('button', { name: 'Dosya Seç' }).click();
  await expect(banner(page)).toHaveText('Evrak Tipi Seçiniz');

  await screen.getByLabel('Evrak Tipi').click();
  await expect(page.getByRole('option')).toHaveText(['IKAMETGAH', 'SABIKA', 'AŞI', 'SGK']);
  await pickRow(page, 'IKAMETGAH');
  await pickFrom(page, screen, 'PDF Yukle', pdfFile('IKAMETGAH'));
  await expect(screen.getByText('Dosya Seçildi')).toBeVisible();
  await screen.getByRole('button', { name: 'Devam' }).click();
  await expect(banner(page)).toHaveText('Evrak yuklemesi gerceklesti.');
  await expect(screen.getByRole('button', { name: 'Dosya Seç' })).toBeVisible();

  // The vaccination card from the camera, at dose 4.
  await chooseType(screen, page, 'AŞI');
  await expectAccessible(page, 'AddDocumentScreen with the dose row');
  await screen.getByRole('button', { name: 'Doz azalt' }).click();
  for (let i = 0; i < 3; i++) await screen.getByRole('button', { name: 'Doz artır' }).click();
  await expect(screen.locator('output')).toHaveText('4');
  const photo = await page.screenshot({ type: 'jpeg', quality: 80 });
  await pickFrom(page, screen, 'Fotoğraf çek', {
    name: 'IMG_0042.jpg',
    mimeType: 'image/jpeg',
    buffer: photo,
  });
  await expect(screen.getByText('Resim Seçildi')).toBeVisible();
  await screen.getByRole('button', { name: 'Devam' }).click();
  await expect(banner(page)).toHaveText('Evrak yuklemesi gerceklesti.');

  const uploads = (await standIn.requests('UploadEmpDocumentImage')).map((r) => Object.fromEntries(r.fields));
  expect(uploads).toMatchObject([
    { EvrakId: '1', PersonelId: person.PERSONELID, EvrakName: 'IKAMETGAH', AsiDoz: '1', IsImage: '0' },
    { EvrakId: '1', PersonelId: person.PERSONELID, EvrakName: 'ASI', AsiDoz: '4', ICR: '1', IsImage: '1' },
  ]);
  expect(uploads[1]!.file_field).toMatch(/^IMG_0042\.jpg \(\d+ bytes\)$/);
  const base = `${person.DIZIN}_[${person.PERSONELID}]`;
  expect(Object.keys((await data()).documents).sort()).toEqual(
    [`/admin/xcdn/${base}/ASI-KARTI.PDF`, `/admin/xcdn/${base}/IKAMETGAH.PDF`].sort(),
  );

  // Back to the details, whose rows open what was just uploaded.
  await top(page).getByRole('button', { name: 'Geri' }).click();
  await expect(details).toBeVisible();
  const pdfPage = await openDocumentRow(page, details, 'IKAMETGAH');
  await expectFirstPageDrawn(pdfPage);
  await expectAccessible(page, 'EvrakEditScreen');
  await top(page).getByRole('button', { name: 'Geri' }).click();
  const photoPage = await openDocumentRow(page, details, 'ASI');
  await expectFirstPageDrawn(photoPage);
});

test('a staff member uploads their own document from the profile, with no SGK to choose', async ({
  page,
}) => {
  await signInAs(page, 'staff');
  await openFromMenu(page, 'Profil');
  await onPage(page, 'PersonelProfile').getByRole('button', { name: 'Evrak Yükleme' }).click();
  const screen = onPage(page, 'AddDocumentScreen');
  await screen.getByLabel('Evrak Tipi').click();
  await expect(page.getByRole('option')).toHaveText(['IKAMETGAH', 'SABIKA', 'AŞI']);
  await pickRow(page, 'SABIKA');
  await pickFrom(page, screen, 'PDF Yukle', pdfFile('SABIKA'));
  await screen.getByRole('button', { name: 'Devam' }).click();
  await expect(banner(page)).toHaveText('Evrak yuklemesi gerceklesti.');
  expect(Object.keys((await data()).documents)).toEqual(['/admin/xcdn/100_[P1001]/SABIKA.PDF']);
  const [sent] = await standIn.requests('UploadEmpDocumentImage');
  expect(Object.fromEntries(sent!.fields)).toMatchObject({
    EvrakId: '2',
    PersonelId: '3101',
    EvrakName: 'SABIKA',
  });
});

test('a file that is not what its picker offers is refused before sending, and a refused upload keeps the file', async ({
  page,
}) => {
  const { details } = await openPersonDetails(page);
  await details.getByRole('button', { name: 'EVRAK EKLE' }).click();
  const screen = onPage(page, 'AddDocumentScreen');
  await chooseType(screen, page, 'SGK');
  await screen.getByRole('button', { name: 'Dosya Seç' }).click();
  await expect(page.getByRole('dialog', { name: 'Dosya kaynağı' })).toBeVisible();
  await expectAccessible(page, 'the source sheet');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Dosya kaynağı' })).toHaveCount(0);
  await pickFrom(page, screen, 'PDF Yukle', {
    name: 'belge.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('<html>'),
  });
  await expect(banner(page)).toHaveText('Seçilen dosya bir PDF dosyası değil.');
  await expect(screen.getByRole('button', { name: 'Dosya Seç' })).toBeVisible();

  await pickFrom(page, screen, 'PDF Yukle', pdfFile('SGK'));
  await standIn.fault({
    operation: 'UploadEmpDocumentImage',
    kind: 'refuse',
    code: '1100',
    ux: 'Dosya işlenemedi.',
    times: 1,
  });
  await screen.getByRole('button', { name: 'Devam' }).click();
  await expect(banner(page)).toHaveText('Dosya işlenemedi.');
  await expect(screen.getByText('Dosya Seçildi')).toBeVisible();
  await screen.getByRole('button', { name: 'Devam' }).click();
  await expect(banner(page)).toHaveText('Evrak yuklemesi gerceklesti.');
  expect(await standIn.requests('UploadEmpDocumentImage')).toHaveLength(2);
});

test("the person details show the person's photo, which the stand-in serves", async ({ page }) => {
  const { person, details } = await openPersonDetails(page);
  const photo = details.getByRole('img', { name: person.ADSOYAD });
  await expect(photo).toHaveAttribute(
    'src',
    `${new URL(page.url()).origin}/admin/xcdn/${person.DIZIN}_[${person.PERSONELID}]/FOTO.SVG`,
  );
  await expect
    .poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
});

test('a seeded document opens with its first page drawn and the spinner gone', async ({ page }) => {
  const { details } = await openPersonDetails(page);
  const screen = await openDocumentRow(page, details, 'SGK');
  await expectFirstPageDrawn(screen);
});

test('a document zooms with two fingers and a double tap, drawn sharp at each size, and pans', async ({
  page,
}) => {
  const { details } = await openPersonDetails(page);
  const screen = await openDocumentRow(page, details, 'SGK');
  await expectFirstPageDrawn(screen);
  const canvas = () => screen.locator('canvas.ev-page').first();
  const backing = () => canvas().evaluate((c: HTMLCanvasElement) => c.width);
  const fitted = await backing();
  const view = (await screen.locator('.ev-view').boundingBox())!;
  const [x, y] = [view.x + view.width / 2, view.y + 250];

  // Two fingers spread from 100 to 300 pixels apart, as the phone's touch screen reports them.
  const touch = await page.context().newCDPSession(page);
  const fingers = (apart: number) => [
    { x: x - apart / 2, y, id: 0 },
    { x: x + apart / 2, y, id: 1 },
  ];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(100) });
  for (const apart of [150, 200, 250, 300])
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(apart) });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(backing).toBeGreaterThan(fitted * 2.9);
  expect(await backing()).toBeLessThan(fitted * 3.1);
  await expect.poll(() => drawnPixels(screen)).toBeGreaterThan(5000);
  // Zoomed, one finger moves the page sideways.
  const scroller = screen.locator('.ev-view');
  await scroller.evaluate((v) => v.scrollBy(200, 0));
  expect(await scroller.evaluate((v) => v.scrollLeft)).toBeGreaterThan(0);

  // A double tap goes back to the page's width, and another one in again.
  for (let i = 0; i < 2; i++) await page.touchscreen.tap(x, y);
  await expect.poll(backing).toBe(fitted);
  for (let i = 0; i < 2; i++) await page.touchscreen.tap(x, y);
  await expect.poll(backing).toBe(fitted * 2);
});

// The person details only make addresses on the store, so this road opens the viewer by hand.
test('a document address off the document store shows a banner and opens nothing', async ({ page }) => {
  await signInAs(page, 'operator');
  const asked: string[] = [];
  page.on('request', (r) => asked.push(r.url()));
  await openPage(page, {
    page: 'EvrakEditScreen',
    args: { title: 'SGK', address: 'https://example.com/admin/xcdn2/100_[P1001]/SGK.PDF' },
  });
  await expect(banner(page)).toHaveText('Belge adresi geçersiz.');
  await expect(onPage(page, 'EvrakEditScreen').getByRole('alert')).toHaveText('Belge adresi geçersiz.');
  await expectAccessible(page, 'EvrakEditScreen refusing an address');
  expect(asked.filter((u) => u.includes('/admin/'))).toEqual([]);
});

test('a document the store cannot give says so, and "Tekrar dene" opens it', async ({ page }) => {
  const { details } = await openPersonDetails(page);
  await standIn.fault({ operation: 'DocumentStore', kind: 'status', status: 503, times: 1 });
  const asked: string[] = [];
  const store = `${new URL(page.url()).origin}/admin/`;
  page.on('request', (r) => r.url().startsWith(store) && asked.push(r.url()));
  const screen = await openDocumentRow(page, details, 'SABIKA');
  await expect(screen.getByRole('alert')).toHaveText(/Belge açılamadı\./);
  await expectAccessible(page, 'EvrakEditScreen after a failed load');
  await screen.getByRole('button', { name: 'Tekrar dene' }).click();
  await expectFirstPageDrawn(screen);
  // Once for the opening and once for the press, however often the page was drawn.
  expect(asked).toHaveLength(2);
});

test.describe('the personnel card', () => {
  const fill = async (screen: Locator, label: string, value: string) => {
    await screen.getByLabel(label, { exact: true }).fill(value);
  };

  test('an operator opens a card from the menu and the new person is in the personnel list', async ({
    page,
  }) => {
    await signInAs(page, 'operator');
    await openFromMenu(page, 'Kart Aç');
    const screen = onPage(page, 'NewPersonelScreen');
    await expect(screen.locator('ion-title')).toHaveText('Yeni Personel');
    await expect(screen.getByLabel('Operasyon Müdürü')).toBeEnabled();
    await expect(screen.getByLabel('Semt')).toBeEnabled();
    await expectAccessible(page, 'NewPersonelScreen');
    const lists = [
      ...(await standIn.requests('GetSubeOperators')),
      ...(await standIn.requests('GetSemtList')),
    ];
    expect(lists.map((r) => r.fields.find(([n]) => n === 'Operator')?.[1])).toEqual([
      'ZAREL-EVENTS',
      'ZAREL-EVENTS',
    ]);

    await screen.getByLabel('Operasyon Müdürü').click();
    await pickRow(page, 'Murat Çelik');
    // Another group drops the manager chosen for the first.
    await screen.getByLabel('Şube').click();
    await pickRow(page, 'TEDARİKÇİ');
    await expect(screen.getByLabel('Operasyon Müdürü')).toHaveValue('');
    await expect(screen.getByLabel('Operasyon Müdürü')).toBeEnabled();
    await screen.getByLabel('Operasyon Müdürü').click();
    await expect(page.getByRole('option')).toHaveText(['Gökhan Şahin', 'Elif Karaca']);
    await pickRow(page, 'Elif Karaca');

    await fill(screen, 'T.C Kimlik', '123456789501234');
    await expect(screen.getByLabel('T.C Kimlik')).toHaveValue('12345678950');
    await fill(screen, 'Adı Soyadı', 'ŞEBNEM GÜLER');
    await fill(screen, 'Telefon', '0532 111 22 33');
    await screen.getByLabel('Semt').click();
    await pickRow(page, 'Beşiktaş');

    // Without a job nothing is sent, and the entries stay.
    await screen.getByRole('button', { name: 'Ekle' }).click();
    await expect(banner(page)).toHaveText('Form Alanlarini kontrol ediniz');
    expect(await standIn.requests('SetEmployeeStatus')).toEqual([]);
    await expect(screen.getByLabel('Adı Soyadı')).toHaveValue('ŞEBNEM GÜLER');

    await screen.getByLabel('Görev').click();
    await pickRow(page, 'STEWARD');
    await screen.getByRole('button', { name: 'Ekle' }).click();
    await expect(onPage(page, 'ZarelHome')).toBeVisible();
    await expect(page.locator('[data-route="NewPersonelScreen"]')).toHaveCount(0);

    const [sent] = await standIn.requests('SetEmployeeStatus');
    expect(Object.fromEntries(sent!.fields)).toMatchObject({
      Adsoyad: 'ŞEBNEM GÜLER',
      Sube: 'TEDARİKÇİ',
      Operator: 'Elif Karaca',
      Gorev: 'STEWARD',
      DT: '',
      Semt: 'Beşiktaş',
      Tc: '12345678950',
      Calisma: 'Tam Zamanlı',
      Gunluk: '0',
      Kullanici: 'operator',
      Act: 'INS',
    });
    await expect.poll(async () => (await standIn.requests('GetOperatorEmplooyes')).length).toBeGreaterThan(1);
    const added = (await data()).world.people.find((p) => p.ADSOYAD === 'ŞEBNEM GÜLER');
    expect(added).toMatchObject({ GRUP: 'operator' });
  });

  test('a refused card keeps the form open with its entries', async ({ page }) => {
    await signInAs(page, 'operator');
    await openFromMenu(page, 'Kart Aç');
    const screen = onPage(page, 'NewPersonelScreen');
    await fill(screen, 'Adı Soyadı', 'KEREM AY');
    await fill(screen, 'T.C Kimlik', '123');
    await screen.getByLabel('Görev').click();
    await pickRow(page, 'VALE');
    await screen.getByRole('button', { name: 'Ekle' }).click();
    await expect(banner(page)).toHaveText('T.C Kimlik numarası 11 haneli olmalıdır.');
    await expect(screen.getByLabel('Adı Soyadı')).toHaveValue('KEREM AY');
    await expect(screen.getByRole('button', { name: 'Ekle' })).not.toHaveAttribute('aria-busy', 'true');
    await expect(top(page).locator('[data-route="NewPersonelScreen"]')).toBeVisible();
  });
});

for (const [where, photo, shows] of [
  ['the document store', (origin: string) => `${origin}/assets/zareleventslogo.png`, true],
  ['another host', () => 'https://foto.example.net/admin/xcdn/100_[P1001]/FOTO.JPG', false],
] as const) {
  test(`a photo address on ${where} ${shows ? 'shows the photo' : 'is never asked for and leaves the place empty'}`, async ({
    page,
  }) => {
    // The stand-in's demo photos: the first person's address is the one under test.
    await page.route('**/api/zarel/GetShiftDetails', async (route) => {
      const answer = await route.fetch();
      const json = (await answer.json()) as { Personeller?: { PHOTO?: string }[] };
      for (const person of json.Personeller ?? []) {
        person.PHOTO = photo(new URL(route.request().url()).origin);
      }
      await route.fulfill({ response: answer, json });
    });
    const asked: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).hostname === 'foto.example.net') asked.push(request.url());
    });
    const { details } = await openPersonDetails(page);
    if (shows) {
      const image = details.locator('img.pd-photo');
      await expect(image).toBeVisible();
      await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    } else {
      await expect(details.locator('.pd-photo-empty')).toBeVisible();
    }
    expect(asked).toEqual([]);
  });
}

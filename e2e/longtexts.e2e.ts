import type { Locator, Page } from '@playwright/test';
import { onPage, type Role, signInAs, top } from './app';
import { layoutProblems } from './layoutcheck';
import { expect, standIn, test } from './support';

/*
 * Every text from the service, 5,000 characters long, on a phone of 360 by 640: each stays in its
 * box (cut with an ellipsis in tiles and rows, wrapped in dialogs) and no control leaves the
 * screen. The stand-in lengthens the texts of every answer; each role walks its screens and
 * every stop is checked as it stands.
 */

test.use({ viewport: { width: 360, height: 640 }, actionTimeout: 10_000 });
test.setTimeout(240_000);

/** The service's texts a person reads: names, places, jobs, titles, messages (not ids, dates or codes). */
const textKeys = [
  'ADSOYAD',
  'Ay',
  'Calisma',
  'DOGUMTARIHI',
  'DURUM',
  'ErrorMessage',
  'FATURANO',
  'FaturaNo',
  'Grup',
  'AdSoyad',
  'Adsoyad',
  'Aciklama',
  'ACIKLAMA',
  'CALISMASEKLI',
  'Detay',
  'Email',
  'FIRMAADI',
  'FirmaAdi',
  'GOREV',
  'GRUP',
  'Gorev',
  'GorevYeri',
  'HakedisTuru',
  'IBAN',
  'Kategori',
  'MESLEK',
  'MUDUR',
  'QRDATA',
  'SEMT',
  'SUBE',
  'Saat',
  'Servis',
  'Sorumlu',
  'Sube',
  'TEDARIKCI',
  'Tip',
  'Title',
  'UXMessage',
];

interface Stop {
  /** What the person is looking at. */
  readonly at: string;
  /** Gets there from the stop before. */
  readonly go: (page: Page) => Promise<void>;
  /** Texts there to be read whole, which wrap as long as they are (a message's body). */
  readonly reading?: string;
}

/** Waits for the control, scrolling it into view, and presses it. */
async function press(control: Locator): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  await control.click();
}

/** Opens the side menu of the page on top and waits until it has slid all the way in. */
async function openMenu(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: 'Menü', exact: true }).click();
  await page.waitForFunction(async () => {
    const menu = document.querySelector<HTMLIonMenuElement>('[data-page-top="true"] ion-menu');
    return menu !== null && (await menu.isOpen());
  });
}

async function fromMenu(page: Page, row: string): Promise<void> {
  await openMenu(page);
  await press(top(page).locator('ion-menu').getByRole('button', { name: row, exact: true }));
}

/** Shuts an open side menu (a menu entry leaves it open beneath the page it opens). */
async function shutMenu(page: Page): Promise<void> {
  await expect(async () => {
    await page.evaluate(async () => {
      for (const menu of document.querySelectorAll('ion-menu')) await menu.close(false);
    });
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(0, { timeout: 300 });
  }).toPass();
}

/** Back to the page before, with the side menu it was left with shut again. */
async function back(page: Page): Promise<void> {
  // Pages with a side menu have no back arrow: the phone's back.
  await page.goBack();
  await expect(page.locator('.nav-leaving')).toHaveCount(0);
  await shutMenu(page);
}

async function closeLayer(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
}

const board = (page: Page) => onPage(page, 'ZarelHome').getByRole('tabpanel');
const firmPane = (page: Page) => onPage(page, 'MusteriHomeScreen').getByRole('tabpanel');
const editor = (page: Page) => onPage(page, 'EditShiftScreen');
const staffRow = (page: Page) =>
  editor(page).getByTestId('shift-page').getByTestId('editor-staff-row').first().locator('.es-row-main');

const roads: Record<Role, readonly Stop[]> = {
  operator: [
    {
      at: "the operator's day board",
      go: async (page) => void (await board(page).getByTestId('shift-tile').first().waitFor()),
    },
    {
      at: 'the business picker',
      go: async (page) => {
        await expect.poll(async () => (await standIn.requests('GetIsletmeler')).length).toBe(1);
        await board(page).getByRole('button', { name: 'İşletme seç' }).click();
      },
    },
    {
      at: 'the board with a business chosen',
      go: async (page) => {
        const wheel = page.getByRole('listbox', { name: 'Seçim' });
        await wheel.focus();
        await wheel.press('ArrowDown');
        await page.getByRole('button', { name: 'Tamam', exact: true }).click();
        await board(page).getByTestId('shift-tile').first().waitFor();
      },
    },
    {
      at: 'the board with its people shown',
      go: async (page) => {
        await board(page).getByRole('button', { name: 'Personeli göster' }).click();
        await board(page).getByTestId('staff-row').first().waitFor();
      },
    },
    {
      at: "all operators' day board",
      go: async (page) => {
        await onPage(page, 'ZarelHome').getByRole('tab', { name: 'GENEL SHIFT' }).click();
        await board(page).getByTestId('shift-tile').first().waitFor();
      },
    },
    {
      at: 'the operator inbox',
      go: async (page) => {
        await onPage(page, 'ZarelHome').getByRole('tab', { name: 'MESAJLAR' }).click();
        await board(page).locator('.ml-card').first().waitFor();
      },
      reading: '.ml-detail',
    },
    {
      at: 'the operator side menu',
      go: openMenu,
    },
    {
      at: 'the shift editor',
      go: async (page) => {
        await shutMenu(page);
        await onPage(page, 'ZarelHome').getByRole('tab', { name: 'GÜNLÜK SHIFT' }).click();
        await board(page).getByTestId('shift-tile').first().click();
        await staffRow(page).waitFor();
      },
    },
    {
      at: 'the shift editor with detailed rows',
      go: async (page) => {
        await editor(page)
          .getByTestId('shift-page')
          .getByRole('button', { name: 'Ayrıntıları göster' })
          .click();
      },
    },
    {
      at: "the editor's menu",
      go: async (page) => void (await editor(page).getByRole('button', { name: 'Menü' }).click()),
    },
    {
      at: 'the swap picker',
      go: async (page) => {
        await closeLayer(page);
        await staffRow(page).click({ button: 'right' });
        await page.getByRole('listbox', { name: 'Seçim' }).waitFor();
      },
    },
    {
      at: 'the person sheet',
      go: async (page) => {
        await page.getByRole('button', { name: 'Vazgeç' }).click();
        await staffRow(page).click();
        await page.getByRole('dialog').getByRole('button', { name: 'Personel bilgileri' }).waitFor();
      },
    },
    {
      at: 'the person details',
      go: async (page) => {
        await page.getByRole('dialog').getByRole('button', { name: 'Personel bilgileri' }).click();
        await page.getByRole('alertdialog').getByRole('button', { name: 'EVRAK EKLE' }).waitFor();
      },
    },
    {
      at: 'the staffing panel',
      go: async (page) => {
        await closeLayer(page);
        await closeLayer(page);
        await editor(page).getByRole('button', { name: 'Personel ekle' }).click();
        await page.getByTestId('staffing-panel').getByTestId('person-card').first().waitFor();
      },
    },
    {
      at: 'the person search',
      go: async (page) => {
        await page.getByTestId('staffing-panel').getByLabel('Ara ').click();
        await page
          .getByRole('dialog', { name: 'Personel ara' })
          .getByRole('searchbox', { name: 'Ara', exact: true })
          .fill('a');
      },
    },
    {
      at: 'the staffing panel person page',
      go: async (page) => {
        await page
          .getByRole('dialog', { name: 'Personel ara' })
          .getByRole('list')
          .getByRole('button')
          .first()
          .click();
        await page.getByTestId('staffing-panel').locator('.pd-name').waitFor();
      },
    },
    {
      at: 'the GBT form',
      go: async (page) => {
        await closeLayer(page);
        await editor(page).getByRole('button', { name: 'Menü' }).click();
        await page.getByRole('menuitem', { name: 'GBT' }).click();
        await onPage(page, 'GBTScreen').getByRole('checkbox').first().waitFor();
      },
    },
    {
      at: 'the shift edit form',
      go: async (page) => {
        await back(page);
        await editor(page).getByRole('button', { name: 'Menü' }).click();
        await page.getByRole('menuitem', { name: 'Düzenle' }).click();
        await onPage(page, 'NewShiftScreen').getByRole('button', { name: 'Güncelle' }).waitFor();
      },
    },
    {
      at: 'the new shift form',
      go: async (page) => {
        await back(page);
        await back(page);
        await onPage(page, 'ZarelHome').getByRole('button', { name: 'Yeni shift' }).click();
        await onPage(page, 'InsertShiftScreen').getByRole('button', { name: 'Kayıt Aç' }).waitFor();
      },
    },
    {
      at: "the new shift form's business picker",
      go: async (page) => {
        const field = onPage(page, 'InsertShiftScreen').getByRole('button', { name: /^İşletme/ });
        await expect(async () => {
          await field.click();
          await expect(page.getByRole('listbox', { name: 'Seçim' })).toBeVisible({ timeout: 500 });
        }).toPass();
      },
    },
    {
      at: 'the new shift form with a business chosen',
      go: async (page) => {
        const wheel = page.getByRole('listbox', { name: 'Seçim' });
        await wheel.focus();
        await wheel.press('ArrowDown');
        await page.getByRole('button', { name: 'Tamam', exact: true }).click();
      },
    },
  ],
  manager: [
    {
      at: 'the cash box',
      go: async (page) => {
        await fromMenu(page, 'Kasa');
        await onPage(page, 'KasaScreen').getByTestId('kasa-row').first().waitFor();
      },
    },
    {
      at: "the client firms' accounts",
      go: async (page) => {
        await back(page);
        await fromMenu(page, 'Cari');
        await onPage(page, 'MusteriCariScreen').getByTestId('cari-row').first().waitFor();
      },
    },
    {
      at: "a client firm's invoices",
      go: async (page) => {
        await press(onPage(page, 'MusteriCariScreen').getByTestId('cari-row').first());
        await onPage(page, 'MusteriCariDetayScreen').getByTestId('detay-row').first().waitFor();
      },
    },
    {
      at: 'the weekly shift notice',
      go: async (page) => {
        await back(page);
        await back(page);
        await fromMenu(page, 'Haftalık Shifti Gonder');
        await onPage(page, 'SendWeeklyShiftScreen').getByRole('button', { name: 'Gönder' }).waitFor();
      },
    },
    {
      at: 'the personnel card',
      go: async (page) => {
        await back(page);
        await fromMenu(page, 'Kart Aç');
        await expect(onPage(page, 'NewPersonelScreen').getByLabel('Semt')).toBeEnabled();
      },
    },
    {
      at: "the personnel card's district picker",
      go: async (page) => {
        await onPage(page, 'NewPersonelScreen').getByLabel('Semt').click();
        await page.getByRole('listbox', { name: 'Seçim' }).waitFor();
      },
    },
    {
      at: 'the personnel card with a district and a manager chosen',
      go: async (page) => {
        const wheel = page.getByRole('listbox', { name: 'Seçim' });
        await wheel.focus();
        await wheel.press('ArrowDown');
        await page.getByRole('button', { name: 'Tamam', exact: true }).click();
        await onPage(page, 'NewPersonelScreen').getByLabel('Operasyon Müdürü').click();
        await wheel.focus();
        await wheel.press('ArrowDown');
        await page.getByRole('button', { name: 'Tamam', exact: true }).click();
      },
    },
    {
      at: "a banner with the service's refusal",
      go: async (page) => {
        const card = onPage(page, 'NewPersonelScreen');
        await card.getByLabel('Adı Soyadı', { exact: true }).fill('KEREM AY');
        await card.getByLabel('T.C Kimlik', { exact: true }).fill('123');
        await card.getByLabel('Görev').click();
        await page.getByRole('button', { name: 'Tamam', exact: true }).click();
        await press(card.getByRole('button', { name: 'Ekle' }));
        await expect(page.getByRole('status')).toContainText('T.C Kimlik numarası 11 haneli olmalıdır.');
      },
    },
  ],
  staff: [
    {
      at: "the staff member's week",
      go: async (page) =>
        void (await onPage(page, 'PersonelShiftScreen').getByTestId('staff-shift').first().waitFor()),
    },
    { at: 'the staff side menu', go: openMenu },
    {
      at: 'the profile',
      go: async (page) => {
        await press(top(page).locator('ion-menu').getByRole('button', { name: 'Profil', exact: true }));
        await onPage(page, 'PersonelProfile').getByRole('button', { name: 'IBAN' }).waitFor();
      },
    },
    {
      at: 'the IBAN page',
      go: async (page) => {
        await onPage(page, 'PersonelProfile').getByRole('button', { name: 'IBAN' }).click();
        await onPage(page, 'PersonelBank').locator('ion-title').waitFor();
      },
    },
    {
      at: 'the notice of leaving',
      go: async (page) => {
        await back(page);
        await onPage(page, 'PersonelProfile')
          .getByRole('button', { name: 'Işten ayrılacağını bildir' })
          .click();
        await onPage(page, 'CikisBildirimiScreen').locator('ion-title').waitFor();
      },
    },
    {
      at: 'the earnings',
      go: async (page) => {
        await back(page);
        await back(page);
        await fromMenu(page, 'Hakediş Detayı');
        await onPage(page, 'HakedislerScreen').getByTestId('hakedis-total').waitFor();
      },
    },
    {
      at: 'the monthly payments',
      go: async (page) => {
        await back(page);
        await fromMenu(page, 'Ödemeler');
        await onPage(page, 'OdemislerScreen').getByRole('listitem').first().waitFor();
      },
    },
    {
      at: "a month's payment",
      go: async (page) => {
        await onPage(page, 'OdemislerScreen').getByRole('listitem').first().getByRole('button').click();
        await onPage(page, 'OdemeDetayScreen').getByTestId('odeme-kalan').waitFor();
      },
    },
    {
      at: 'the staff inbox',
      go: async (page) => {
        await back(page);
        await back(page);
        await fromMenu(page, 'Bildirimler');
        await onPage(page, 'PersonelMesajScreen').locator('.ml-card').first().waitFor();
      },
      reading: '.ml-detail',
    },
    {
      at: 'the check-in',
      go: async (page) => {
        await back(page);
        await onPage(page, 'PersonelShiftScreen').locator('button.pss-tap').first().click();
        await onPage(page, 'PersonelShiftCheckin').getByTestId('checkin-actions').waitFor();
      },
    },
  ],
  firm: [
    {
      at: "the client firm's home",
      go: async (page) => void (await firmPane(page).getByTestId('request-tile').first().waitFor()),
    },
    {
      at: 'the home with a branch chosen and its people shown',
      go: async (page) => {
        await expect.poll(async () => (await standIn.requests('GetSubeler')).length).toBe(1);
        await firmPane(page).getByRole('button', { name: 'Şube seç' }).click();
        const wheel = page.getByRole('listbox', { name: 'Seçim' });
        await wheel.focus();
        await wheel.press('ArrowDown');
        await page.getByRole('button', { name: 'Tamam', exact: true }).click();
        await firmPane(page).getByRole('button', { name: 'Personeli göster' }).click();
        await firmPane(page).getByTestId('request-person').first().waitFor();
      },
    },
    {
      at: "a request's view",
      go: async (page) => {
        await firmPane(page).getByTestId('request-tile').first().click();
        await onPage(page, 'FirmaEditShiftScreen').getByTestId('staff-person').first().waitFor();
      },
    },
    {
      at: "a person's sheet of the request",
      go: async (page) => {
        await onPage(page, 'FirmaEditShiftScreen')
          .getByTestId('shift-page')
          .getByTestId('staff-person')
          .first()
          .click();
        await page.getByRole('dialog').getByLabel('Yorum Ekle').waitFor();
      },
    },
    {
      at: "the request's GBT form",
      go: async (page) => {
        await closeLayer(page);
        await onPage(page, 'FirmaEditShiftScreen').getByRole('button', { name: 'İşlemler' }).click();
        await page.getByRole('menuitem', { name: 'GBT' }).click();
        await onPage(page, 'GBTScreen').getByRole('checkbox').first().waitFor();
      },
    },
    {
      at: "the firm's inbox",
      go: async (page) => {
        await back(page);
        await back(page);
        await onPage(page, 'MusteriHomeScreen').getByRole('tab', { name: 'BILDIRIMLER' }).click();
        await firmPane(page).locator('.ml-card').first().waitFor();
      },
      reading: '.ml-detail',
    },
    { at: 'the customer side menu', go: openMenu },
    {
      at: 'the branches',
      go: async (page) => {
        await press(top(page).locator('ion-menu').getByRole('button', { name: 'Subeler', exact: true }));
        await onPage(page, 'CompanySubeler').getByTestId('branch-row').first().waitFor();
      },
    },
    {
      at: "a branch's QR code",
      go: async (page) => {
        await onPage(page, 'CompanySubeler').getByTestId('branch-row').first().click();
        await onPage(page, 'SubeQr').getByRole('heading').waitFor();
      },
    },
    {
      at: 'the timesheet',
      go: async (page) => {
        await back(page);
        await back(page);
        await fromMenu(page, 'Puantaj');
        await onPage(page, 'FirmaPuantajScreen').getByTestId('puantaj-people').waitFor();
      },
    },
    {
      at: "the timesheet's rows of a day",
      go: async (page) => {
        const screen = onPage(page, 'FirmaPuantajScreen');
        await screen
          .locator('button.cal-day', { has: page.locator('.fp-count') })
          .first()
          .click();
        await screen.getByTestId('puantaj-rows').locator('.fp-name').first().waitFor();
      },
    },
    {
      at: "the timesheet's branch picker",
      go: async (page) => {
        await onPage(page, 'FirmaPuantajScreen').getByRole('button', { name: 'Şube seç' }).click();
        await page.getByRole('listbox', { name: 'Seçim' }).waitFor();
      },
    },
    {
      at: "the firm's invoices",
      go: async (page) => {
        await page.getByRole('button', { name: 'Vazgeç' }).click();
        await back(page);
        await fromMenu(page, 'Ödemeler');
        const gate = onPage(page, 'AskPinScreen');
        await gate.locator('input').fill('4321');
        await gate.getByRole('button', { name: 'Devam' }).click();
        await onPage(page, 'FirmaCariScreen').getByTestId('hesap-row').first().waitFor({ timeout: 10_000 });
      },
    },
  ],
};

for (const [role, stops] of Object.entries(roads) as [Role, readonly Stop[]][]) {
  if (stops.length === 0) continue;
  test(`the ${role}'s screens keep every long text in its box and every control on screen`, async ({
    page,
  }) => {
    // Photos live on the document store, which the tests never reach.
    await page.route('https://belge.vqt.com.tr/**', (route) => route.abort());
    await standIn.fault({ operation: '*', kind: 'longTexts', keys: textKeys, length: 5000 });
    await signInAs(page, role);
    const found: string[] = [];
    for (const stop of stops) {
      await test.step(stop.at, async () => {
        await stop.go(page);
        for (const problem of await layoutProblems(page, stop.reading)) found.push(`${stop.at}: ${problem}`);
      });
    }
    expect(found).toEqual([]);
  });
}

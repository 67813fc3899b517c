import type { Page } from '@playwright/test';
import { format } from 'date-fns';
import { acceptRules, fillSignIn, onPage, openFromMenu, openSignIn, signInAs, top } from './app';
import { expect, standIn, test } from './support';

/** The demo staff member who has registered neither an e-mail address nor an IBAN yet. */
const newcomer = '23456789012';

/**
 * Only waits for the shift page to be attached, not visible, and accepts the rules after that; the
 * tests open the menu once this is done.
 */
async function signInAsNewcomer(page: Page): Promise<void> {
  await openSignIn(page);
  await fillSignIn(page, newcomer, 'Personel Girisi');
  await expect(onPage(page, 'PersonelShiftScreen')).toBeAttached({ timeout: 15_000 });
  await acceptRules(page);
}

const banner = (page: Page) => page.getByRole('status');
/**
 * Gives an empty object when nothing was logged, so a missing request fails as a readable
 * difference in toEqual and not as a type error.
 */
const lastFields = async (operation: string) =>
  Object.fromEntries((await standIn.requests(operation)).at(-1)?.fields ?? []);

/**
 * Both records are keyed by a person's id, such as P1001, and hold that person's lines.
 */
interface Money {
  world: {
    earnings: Record<string, { TahakkukEdenHakedis: number; HakedisTuru: string }[]>;
    payments: Record<string, { Ay: string; Yil: number; Kalan: number; Banka: number; Nakit: number }[]>;
  };
}
const money = async () => ((await standIn.data()) as Money).world;
/**
 * Whole numbers get one decimal and others stay as they are, without grouping: 1500 becomes
 * "1500.0" and 1250.5 stays "1250.5".
 */
const plain = (v: number) => (Number.isInteger(v) ? `${v}.0` : String(v));

test('a staff member without an e-mail is sent to the e-mail form from "Ödemeler", registers one and then opens the payments', async ({
  page,
  consoleText,
}) => {
  await signInAsNewcomer(page);
  await openFromMenu(page, 'Ödemeler');
  const form = onPage(page, 'RegisterEmailScreen');
  await expect(form.locator('ion-title')).toHaveText('Email');

  const add = form.getByRole('button', { name: 'Ekle' });
  await add.click();
  await expect(form.getByRole('alert')).toHaveText('Email Giriniz');
  // The empty form is stopped in the page, so the service must not have seen a request.
  await expect(standIn.requests('RegisterEmail')).resolves.toHaveLength(0);

  // Without an answer it can read the form says so, and keeps what was typed.
  const field = form.getByLabel('Email', { exact: true });
  await field.fill('nida.acar@example.com');
  // Only the next registration gets an HTML answer; the second click below then goes through with
  // the text still in the field.
  await standIn.fault({ operation: 'RegisterEmail', kind: 'html', times: 1 });
  await add.click();
  await expect(banner(page)).toHaveText('Sunucu erisim hatasi olustu. Daha sonra tekrar deneyiniz.');
  await expect(field).toHaveValue('nida.acar@example.com');
  // The button has to be out of its busy state before it is clicked again.
  await expect(add).toHaveAttribute('aria-busy', 'false');

  await add.click();
  await expect(banner(page)).toHaveText('Mail basari ile kaydedildi.');
  // Once registered, the address can be neither edited nor sent again.
  await expect(field).toBeDisabled();
  await expect(add).toHaveCount(0);
  // The address travels in the field Pass. toEqual is strict here: one more field would fail.
  expect(await lastFields('RegisterEmail')).toEqual({ Pass: 'nida.acar@example.com', Username: '3121' });

  // The menu's gate now lets the payments through.
  await openFromMenu(page, 'Ödemeler');
  const list = onPage(page, 'OdemislerScreen');
  await expect(list.locator('ion-title')).toHaveText('Ödemeler');
  const { payments } = await money();
  const months = payments.P1003!;
  const rows = list.getByRole('listitem');
  await expect(rows).toHaveCount(months.length);
  // Playwright normalises whitespace when it compares with a string, so the leading blanks make no
  // difference.
  await expect(rows.first()).toHaveText(`  ${months[0]!.Ay} ${months[0]!.Yil} Ödeme`);
  // Only the latest month opens.
  await expect(rows.nth(1).getByRole('button')).toHaveCount(0);
  await rows.first().getByRole('button').click();
  const detail = onPage(page, 'OdemeDetayScreen');
  await expect(detail.locator('ion-title')).toHaveText(`  ${months[0]!.Ay} ${months[0]!.Yil} ÖDEMESİ `);
  await expect(detail.getByTestId('odeme-kalan')).toHaveText(`Kalan${plain(months[0]!.Kalan)}  TL `);
  // Rounding to three decimals removes the floating-point tail: 0.1 + 0.2 would otherwise print as
  // 0.30000000000000004.
  const paid = Math.round((months[0]!.Banka + months[0]!.Nakit) * 1000) / 1000;
  await expect(detail.getByTestId('odeme-odenen')).toHaveText(`Ödenen${plain(paid)}  TL `);
  await expect(detail.getByRole('listitem')).toHaveCount(11);
  // The consoleText fixture itself only looks for secrets such as passwords and tokens, so the
  // address is checked here.
  expect(consoleText()).not.toContain('nida.acar@example.com');
});

test('a staff member with e-mail and IBAN sees the earnings: the jobs counted and the total in Turkish figures', async ({
  page,
}) => {
  await signInAs(page, 'staff');
  await openFromMenu(page, 'Hakediş Detayı');
  const screen = onPage(page, 'HakedislerScreen');
  const lines = (await money()).earnings.P1001!;
  // Only these two kinds count as jobs, while the total and the list take in every line: three
  // lines with one of another kind give "2 Görev" and three items.
  const jobs = lines.filter((l) => l.HakedisTuru === 'GÜNLÜK' || l.HakedisTuru === 'SAATLİK').length;
  const total = lines.reduce((s, l) => s + l.TahakkukEdenHakedis, 0);
  // Turkish figures have a dot for thousands and a comma for decimals, here two to three of them:
  // 1234.5 prints as 1.234,50.
  const turkish = new Intl.NumberFormat('tr-TR', { minimumFractionDigits: 2, maximumFractionDigits: 3 });
  await expect(screen.getByTestId('hakedis-count')).toHaveText(`${jobs} Görev`);
  await expect(screen.getByTestId('hakedis-total')).toHaveText(`₺${turkish.format(total)} TL `);
  await expect(screen.getByRole('listitem')).toHaveCount(lines.length);
  expect(await lastFields('GetEmployeHakedis')).toEqual({ Operator: 'BELLAN', PersonelId: '3101' });
});

test('a staff member registers an IBAN from the profile, and the page then waits for its approval', async ({
  page,
  consoleText,
}) => {
  await signInAsNewcomer(page);
  await openFromMenu(page, 'Profil');
  const profile = onPage(page, 'PersonelProfile');
  await expect(profile.locator('.pp-title')).toHaveText('Nida Acar');
  await profile.getByRole('button', { name: 'IBAN' }).click();
  const bank = onPage(page, 'PersonelBank');
  await expect(bank.locator('ion-title')).toHaveText('IBAN');

  const update = bank.getByRole('button', { name: 'Güncelle' });
  await update.click();
  await expect(bank.getByRole('alert')).toHaveText('Banka IBAN Bilginiz');

  // Typed without the country prefix; the request checked below carries it with TR in front.
  await bank.getByLabel('Banka IBAN Bilginiz').fill('120006200000000123456789');
  await update.click();
  await expect(banner(page)).toHaveText(
    'Iban numaranız alınmıştir.Onaylandıktan sonra aktif hale gelecektir.',
  );
  await expect(
    bank.getByText('IBAN bilginiz alınmıştır ve onay beklemektedir.', { exact: false }),
  ).toBeVisible();
  // While the approval is pending there is no field left to type in.
  await expect(bank.getByRole('textbox')).toHaveCount(0);
  expect(await lastFields('RegisterIban')).toEqual({ Pass: 'TR120006200000000123456789', Username: '3121' });

  // The waiting notice stays on the next visit.
  await page.goBack();
  // The profile has to be back before its IBAN button is pressed again.
  await expect(onPage(page, 'PersonelProfile')).toBeAttached();
  await profile.getByRole('button', { name: 'IBAN' }).click();
  await expect(
    onPage(page, 'PersonelBank').getByText('IBAN bilginiz alınmıştır ve onay beklemektedir.', {
      exact: false,
    }),
  ).toBeVisible();
  // Searching for the bare digits also catches the form with TR in front.
  expect(consoleText()).not.toContain('120006200000000123456789');
});

test('a staff member sends a notice of leaving with the day chosen in the picker', async ({ page }) => {
  await signInAsNewcomer(page);
  await openFromMenu(page, 'Profil');
  await onPage(page, 'PersonelProfile').getByRole('button', { name: 'Işten ayrılacağını bildir' }).click();
  const notice = onPage(page, 'CikisBildirimiScreen');
  await expect(notice.locator('ion-title')).toHaveText('Çıkış Bildirimi ');

  const send = notice.getByRole('button', { name: 'Çıkış\u00a0Kaydı Aç' });
  await send.click();
  await expect(notice.getByRole('alert')).toHaveText('Çıkış yapacaginiz tarih seçiniz');
  await expect(standIn.requests('RegisterExit')).resolves.toHaveLength(0);

  const field = notice.getByLabel('Çıkış\u00a0Tarihi Seçiniz');
  await field.click();
  // The picker is confirmed untouched, so the day it starts on, today, is what the field must
  // receive.
  await top(page).getByRole('dialog').getByRole('button', { name: 'Tamam' }).click();
  const today = format(new Date(), 'dd-MM-yyyy');
  await expect(field).toHaveValue(today);

  // A refusal says so; the day stays and the notice can be sent again.
  await standIn.fault({ operation: 'RegisterExit', kind: 'refuse', code: '1010', times: 1 });
  await send.click();
  await expect(banner(page)).toHaveText('Bir hata olustu');
  await expect(field).toHaveValue(today);

  await send.click();
  await expect(banner(page)).toHaveText(
    'Çıkış basvurunuz alınmıştir.Onaylandıktan sonra islemleriniz baslayacaktir.',
  );
  await expect(onPage(page, 'CikisBildirimiScreen')).toBeAttached();
  // The day is sent just as the field shows it, with dashes: 5 March 2025 is 05-03-2025.
  expect(await lastFields('RegisterExit')).toEqual({ Pass: today, Username: '3121' });
});

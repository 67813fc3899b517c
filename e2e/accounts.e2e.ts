import { addDays, format } from 'date-fns';
import { formatPattern } from '../src/util/numberformat';
import { onPage, openFromMenu, openMenu, signInAs, top } from './app';
import { expect, expectAccessible, standIn, test } from './support';

interface KasaJson {
  Gelir: number;
  Gunsonu: number;
  Gider: number;
  Islemler: { Aciklama: string }[];
}
/**
 * `cashBox` is keyed by day in the form `dayKey` gives; `clientAccountLines` is keyed by a
 * client's MusteriID.
 */
interface World {
  cashBox: Record<string, KasaJson>;
  clientAccounts: { FirmaAdi: string; MusteriID: string; Bakiye: number }[];
  clientAccountLines: Record<string, { FATURANO: string }[]>;
  customerAccount: Record<string, { FaturaTarih: string; Bakiye: number }[]>;
}

const world = async () => ((await standIn.data()) as { world: World }).world;
/**
 * One form serves three uses: the key into `cashBox`, the day shown on screen and the ShiftDate
 * field of the request.
 */
const dayKey = (d: Date) => format(d, 'dd-MM-yyyy');
const kasa = '#,##0.00#' as const;

test.describe('the agency books', () => {
  test("a manager steps through the cash box's days and opens a client firm's invoices", async ({ page }) => {
    await signInAs(page, 'manager');
    await openFromMenu(page, 'Kasa');
    const screen = onPage(page, 'KasaScreen');
    const { cashBox } = await world();
    // Taken once, so every expected day is counted from the same moment.
    const today = new Date();

    const expectDay = async (day: Date) => {
      await expect(screen.getByTestId('kasa-day')).toHaveText(dayKey(day));
      const report = cashBox[dayKey(day)];
      await expect(screen.getByTestId('kasa-gunsonu')).toHaveText(
        formatPattern(report?.Gunsonu ?? NaN, kasa),
      );
      await expect(screen.getByTestId('kasa-gider')).toHaveText(formatPattern(report!.Gider, kasa));
      await expect(screen.getByTestId('kasa-gelir')).toHaveText(formatPattern(report!.Gelir, kasa));
      // Given an array, `toHaveText` checks the number of rows and their order as well as each
      // text.
      await expect(screen.getByTestId('kasa-row').locator('.ac-middle')).toHaveText(
        report!.Islemler.map((l) => l.Aciklama),
      );
    };

    await expectDay(today);
    await expectAccessible(page, 'the cash box');
    await screen.getByRole('button', { name: 'Önceki gün' }).click();
    await screen.getByRole('button', { name: 'Önceki gün' }).click();
    // Two steps back from today, then one forward below, which lands on yesterday.
    await expectDay(addDays(today, -2));
    await screen.getByRole('button', { name: 'Sonraki gün' }).click();
    await expectDay(addDays(today, -1));
    // Read after the day is on screen, so the last request is the one that loaded it. Its fields
    // are name and value pairs, hence the conversion to an object.
    const sent = await standIn.requests('GetKasaRaporlari');
    expect(Object.fromEntries(sent.at(-1)!.fields).ShiftDate).toBe(dayKey(addDays(today, -1)));

    // A day that fails to load says so and loads again on "Tekrar dene".
    await standIn.fault({ operation: 'GetKasaRaporlari', kind: 'html', times: 1 });
    await screen.getByRole('button', { name: 'Önceki gün' }).click();
    await expect(screen.getByRole('alert')).toContainText('Bir hata olustu.');
    // The figures of the day before must be gone, or they would stand under the error as if they
    // belonged to the failed day.
    await expect(screen.getByTestId('kasa-gunsonu')).toHaveCount(0);
    await expectAccessible(page, 'a cash-box day that failed');
    await screen.getByRole('button', { name: 'Tekrar dene' }).click();
    // The fault was set for one request, so the retry gets a real answer. It loads the day that
    // failed, two days back, without stepping any further.
    await expectDay(addDays(today, -2));

    await openFromMenu(page, 'Cari');
    const cari = onPage(page, 'MusteriCariScreen');
    const { clientAccounts, clientAccountLines } = await world();
    await expect(cari.getByTestId('cari-row')).toHaveCount(clientAccounts.length);
    const total = clientAccounts.reduce((sum, a) => sum + a.Bakiye, 0);
    await expect(cari.getByTestId('cari-total')).toHaveText(`${formatPattern(total, '#,###.0#')} TL`);
    await expectAccessible(page, 'the client accounts');
    // Index 2 here and `nth(2)` below must mean the same firm, so the screen has to list the
    // accounts in the data's order and the data needs at least three.
    const firm = clientAccounts[2]!;
    await cari.getByTestId('cari-row').nth(2).click();
    const detay = onPage(page, 'MusteriCariDetayScreen');
    await expect(detay.locator('ion-title')).toHaveText(firm.FirmaAdi);
    await expect(detay.getByTestId('detay-row').locator('.ac-badge')).toHaveText(
      clientAccountLines[firm.MusteriID]!.map((l) => l.FATURANO),
    );
    await expectAccessible(page, "a client firm's invoices");
    await page.goBack();
    await expect(onPage(page, 'MusteriCariScreen').getByTestId('cari-row')).toHaveCount(
      clientAccounts.length,
    );
  });

  test('an operator is offered neither the cash box nor the client accounts', async ({ page }) => {
    await signInAs(page, 'operator');
    const menu = await openMenu(page);
    // The whole menu in order, so a row added for operators fails here even if it is not one of
    // the two books.
    await expect(menu.locator('.zt-label')).toHaveText([
      'Shift',
      'Kart Aç',
      'Haftalık Shifti Gonder',
      'Çıkış',
    ]);
    // Hiding the rows is not enough: the app must not have fetched either book in the background.
    expect(await standIn.requests('GetKasaRaporlari')).toHaveLength(0);
    expect(await standIn.requests('GetCariler')).toHaveLength(0);
  });

  test('an operator sends the weekly shift notice once', async ({ page }) => {
    await signInAs(page, 'operator');
    await openFromMenu(page, 'Haftalık Shifti Gonder');
    const screen = onPage(page, 'SendWeeklyShiftScreen');
    await expect(screen.getByRole('button', { name: 'Gönder' })).toBeVisible();
    await expectAccessible(page, 'the weekly shift notice');
    await screen.getByRole('button', { name: 'Gönder' }).click();
    await expect(page.getByRole('status')).toHaveText('Shift gonderildi.');
    // With the button gone the notice cannot be pressed a second time from this screen.
    await expect(screen.getByRole('button', { name: 'Gönder' })).toHaveCount(0);
    const sent = await standIn.requests('SendWeeklyShift');
    // Compares the full list of requests, so a repeated send or an extra field fails.
    expect(sent.map((r) => r.fields)).toEqual([[['Username', 'operator']]]);
  });
});

test.describe("the firm's own invoices", () => {
  test('open with the right PIN only, and going back leaves the gate behind', async ({ page }) => {
    await signInAs(page, 'firm');
    await openFromMenu(page, 'Ödemeler');
    const gate = onPage(page, 'AskPinScreen');
    const field = gate.locator('input');
    await expect(field).toHaveAttribute('type', 'password');
    await expect(field).toHaveAttribute('autocomplete', 'off');
    const devam = gate.getByRole('button', { name: 'Devam' });
    await expectAccessible(page, 'the PIN gate');

    // Empty, wrong, and right with a trailing blank: the button comes back and the gate stays.
    for (const entry of ['', '1111', '4321 ']) {
      // `fill` replaces the previous entry, so the tries do not run together.
      await field.fill(entry);
      await devam.click();
      // Busy has to be seen first; checking only for "false" could pass before the press had taken
      // effect.
      await expect(devam).toHaveAttribute('aria-busy', 'true');
      await expect(devam).toHaveAttribute('aria-busy', 'false', { timeout: 6000 });
      await expect(gate).toBeAttached();
      await expect(field).toHaveValue(entry);
    }

    await field.fill('4321');
    await devam.click();
    const account = onPage(page, 'FirmaCariScreen');
    await expect(account).toBeAttached({ timeout: 6000 });
    // The screen is expected to show this year's lines only, picked by the year that ends
    // FaturaTarih.
    const lines = (await world()).customerAccount.F100!.filter((l) =>
      l.FaturaTarih.endsWith(String(new Date().getFullYear())),
    );
    await expect(account.getByTestId('hesap-row')).toHaveCount(lines.length);
    await expectAccessible(page, "the firm's own invoices");
    // Early in a year there may be no lines yet; then zero rows are expected and no balance is
    // compared.
    if (lines.length > 0) {
      // The balance shown is that of the last line, not a sum over the lines.
      await expect(account.getByTestId('firma-bakiye')).toHaveText(
        formatPattern(lines.at(-1)!.Bakiye, '#,###.0#'),
      );
    }
    // One request in total shows that the three refused entries fetched nothing.
    expect(await standIn.requests('GetMusteriHesap')).toHaveLength(1);

    await page.goBack();
    await expect(onPage(page, 'MusteriHomeScreen')).toBeAttached();
    await expect(top(page).locator('[data-route="AskPinScreen"]')).toHaveCount(0);
  });
});

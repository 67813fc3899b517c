import type { Locator, Page } from '@playwright/test';
import { acceptRules, fillSignIn, onPage, openFromMenu, openSignIn, signInAs } from './app';
import { expect, standIn, test } from './support';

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

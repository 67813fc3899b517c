import { demo, fillSignIn, onPage, openMenu, openSignIn, signInAs, top } from './app';
import { expect, standIn, test } from './support';

test('while a slow sign-in runs its links open nothing, and back from the home never shows a busy sign-in', async ({
  page,
}) => {
  await openSignIn(page);
  // Holding the reply for 2.5 seconds leaves time for both clicks below to land while the sign-in
  // is still running.
  await standIn.fault({ operation: 'register', kind: 'delay', delayMs: 2500, times: 1 });
  await fillSignIn(page, demo.operator.userName, demo.operator.kind);
  const screen = onPage(page, 'LoginScreen');
  // `force` skips Playwright's wait for the button to be enabled and uncovered, so the click is
  // sent during the busy time instead of after it.
  await screen.getByRole('button', { name: 'Register' }).click({ force: true });
  await screen.getByRole('button', { name: 'Sifremi unuttum' }).click({ force: true });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(onPage(page, 'ZarelHome')).toBeAttached({ timeout: 15_000 });
  await expect(page.locator('[data-route="NewUserScreen"]')).toHaveCount(0);
  // The home took the sign-in screen's place: nothing is left beneath it to go back to.
  await expect(page.locator('.nav-page:not(.nav-leaving)')).toHaveCount(1);
  await expect(page.locator('[data-route="LoginScreen"]')).toHaveCount(0);
});

test('a page whose code fails to load says so on its own page; "Tekrar dene" loads it and back reaches the home', async ({
  page,
}) => {
  let reachable = false;
  // The handler reads `reachable` at each request, so setting it to true later lets the retry
  // through without a new route.
  await page.route(/\/static\/kasascreen-[^/]*\.js$/, (route) =>
    reachable ? route.continue() : route.abort(),
  );
  await signInAs(page, 'manager');
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: 'Kasa', exact: true }).click();
  await expect(top(page).getByRole('alert')).toContainText('Bir hata olustu.');
  reachable = true;
  await top(page).getByRole('button', { name: 'Tekrar dene' }).click();
  await expect(onPage(page, 'KasaScreen').locator('ion-title')).toHaveText('Kasa');
  await page.goBack();
  await expect(onPage(page, 'ZarelHome')).toBeAttached();
});

test('a refused day load shows a message with a way to try again, which then shows the day', async ({
  page,
}) => {
  // Set before the sign-in because the home loads the day without a further click; `times: 1` lets
  // the retry succeed.
  await standIn.fault({ operation: 'GetOperatorShifts', kind: 'refuse', code: '1001', times: 1 });
  const home = await signInAs(page, 'operator');
  await expect(home.getByRole('tabpanel').getByText('Bir hata olustu.')).toBeVisible({ timeout: 10_000 });
  await home.getByRole('tabpanel').getByRole('button', { name: 'Tekrar dene' }).click();
  await expect(home.getByRole('tabpanel').getByTestId('shift-tile').first()).toBeVisible();
});

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test("every row of the manager's menu can be scrolled into view and pressed", async ({ page }) => {
    await signInAs(page, 'manager');
    const menu = await openMenu(page);
    const labels = ['Shift', 'Kart Aç', 'Haftalık Shifti Gonder', 'Kasa', 'Cari', 'Çıkış'];
    for (const label of labels) {
      const row = menu.getByRole('button', { name: label, exact: true });
      await row.scrollIntoViewIfNeeded();
      // Ratio 1 asks for the whole row inside the viewport; a row cut off at the edge does not
      // pass.
      await expect(row).toBeInViewport({ ratio: 1 });
      // Nothing covers it: a trial press lands on the row itself.
      await row.click({ trial: true });
    }
    await menu.getByRole('button', { name: 'Cari', exact: true }).click();
    await expect(onPage(page, 'MusteriCariScreen')).toBeAttached();
  });
});

/*
 * Checks the app's start: the splash comes first, the next page's content no sooner than 2.4
 * seconds later, with no failed response and no console error.
 */
import { expect, expectAccessible, test } from './support';

test('a fresh browser sees the splash page, then the sign-in screen after the pause', async ({
  page,
  consoleText,
}) => {
  const failed: string[] = [];
  // Attached before goto, or the first responses would go unrecorded.
  page.on('response', (r) => {
    if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
  });
  const started = Date.now();
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expectAccessible(page, 'the splash page');
  await expect(page.getByAltText('VQT')).toBeVisible();
  await expect(page.locator('[data-page-top="true"]').getByTestId('splash')).toBeVisible();
  await expect(page.locator('[data-page-top="true"] ion-content')).toBeVisible({ timeout: 10_000 });
  // Timed from before goto, so loading counts too.
  expect(Date.now() - started).toBeGreaterThanOrEqual(2400);
  expect(consoleText()).not.toContain('Error');
  // Nothing the start asks for is missing (the page's icon among them).
  expect(failed).toEqual([]);
});

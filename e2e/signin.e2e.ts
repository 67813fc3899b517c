import type { Page } from '@playwright/test';
import {
  clearStorageText,
  containsSecret,
  expect,
  expectAccessible,
  knownSecrets,
  standIn,
  test,
} from './support';

const top = (page: Page) => page.locator('[data-page-top="true"]');
/**
 * Looks only inside the page on top, so a page lying beneath it with the same labels does not
 * match.
 */
const onPage = (page: Page, name: string) => top(page).locator(`[data-route="${name}"]`);
/**
 * Gives the stored text, not a boolean: `user._loggedIn` is read from `vqt.kv.user._loggedIn` as
 * 'true' or 'false', and a key that was never written gives null.
 */
const storedFlag = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`vqt.kv.${k}`), key);

/**
 * Waits for the button before the accessibility check, so the check sees the finished screen and
 * not the start of the app.
 */
async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(onPage(page, 'LoginScreen').getByRole('button', { name: 'GİRİŞ YAP' })).toBeVisible({
    timeout: 10_000,
  });
  await expectAccessible(page, 'the sign-in screen');
}

/**
 * Returns right after the click without waiting for an answer, because the outcome differs by
 * user. The caller has to wait for the home, dialog or message it expects.
 */
async function signIn(page: Page, userName: string, kind: string, password = '1234'): Promise<void> {
  const screen = onPage(page, 'LoginScreen');
  await screen.getByRole('radio', { name: kind }).click();
  await screen.getByLabel('Kullanıcı Adı', { exact: true }).fill(userName);
  await screen.getByLabel('Sifre', { exact: true }).fill(password);
  await screen.getByRole('button', { name: 'GİRİŞ YAP' }).click();
}

/** Neither storage holds a password, PIN or token that a reader could take as it is. */
async function expectNothingSecretStored(page: Page, extra: string[] = []): Promise<void> {
  const text = await clearStorageText(page);
  // `extra` adds secrets that come up during a test, such as a newly chosen password.
  for (const secret of [...(await knownSecrets()), ...extra]) {
    // Compares words instead of the storage text, so a failure prints only the first two
    // characters of the secret and nothing else that is stored.
    expect(containsSecret(text, secret) ? `storage holds ${secret.slice(0, 2)}…` : 'clean').toBe('clean');
  }
}

const homes = [
  ['an operator', 'operator', 'Operasyon Girisi', 'register', 'ZarelHome'],
  ['an operations manager', 'mudur', 'Operasyon Girisi', 'register', 'ZarelHome'],
  ['a staff member', '12345678901', 'Personel Girisi', 'register', 'PersonelShiftScreen'],
  ['a client firm', 'firma', 'Firma Girisi', 'registerComp', 'MusteriHomeScreen'],
] as const;

// Makes one test for each row. The client firm is the row that signs in through `registerComp`;
// the other three use `register`.
for (const [who, userName, kind, operation, home] of homes) {
  test(`${who} signs in by hand and reaches the home of the role`, async ({ page }) => {
    await openSignIn(page);
    await signIn(page, userName, kind);
    await expect(onPage(page, home)).toBeAttached({ timeout: 10_000 });
    await expect(onPage(page, home)).toBeVisible();
    await expectAccessible(page, `the home of ${who}`);
    const sent = await standIn.requests(operation);
    // Compares the first two fields and leaves the others open. The outer list has one entry, so a
    // second sign-in request would fail the test too.
    expect(sent.map((r) => r.fields.slice(0, 2))).toEqual([
      [
        ['Username', userName],
        ['Pass', '1234'],
      ],
    ]);
    expect(await storedFlag(page, 'user._loggedIn')).toBe('true');
    await expectNothingSecretStored(page);
  });
}

test('an operator home loads the operator personnel list', async ({ page }) => {
  await openSignIn(page);
  await signIn(page, 'operator', 'Operasyon Girisi');
  await expect(onPage(page, 'ZarelHome')).toBeAttached({ timeout: 10_000 });
  // The home can be attached before its list request has gone out, so the requests are polled. The
  // last field of each is compared by content, as every read gives new arrays.
  await expect
    .poll(async () => (await standIn.requests('GetOperatorEmplooyes')).map((r) => r.fields.at(-1)))
    .toContainEqual(['Operator', 'operator']);
});

test('an empty form shows both messages and sends nothing; the entries stay after a refusal', async ({
  page,
}) => {
  await openSignIn(page);
  const screen = onPage(page, 'LoginScreen');
  await screen.getByRole('button', { name: 'GİRİŞ YAP' }).click();
  await expect(screen.getByText('Kullanıcı adı giriniz')).toBeVisible();
  await expect(screen.getByText('Şifre Giriniz')).toBeVisible();
  await expectAccessible(page, 'the sign-in screen with its messages');
  await expect(screen.getByRole('button', { name: 'GİRİŞ YAP' })).toHaveAttribute('aria-busy', 'false');

  await signIn(page, 'operator', 'Operasyon Girisi', 'yanlis');
  await expect(screen.getByRole('button', { name: 'GİRİŞ YAP' })).toHaveAttribute('aria-busy', 'false');
  await expect(screen.getByLabel('Kullanıcı Adı', { exact: true })).toHaveValue('operator');
  await expect(screen.getByLabel('Sifre', { exact: true })).toHaveValue('yanlis');
  // The total for the whole test: the empty form sent nothing and the wrong password sent one
  // request.
  expect(await standIn.requests('register')).toHaveLength(1);
});

test('an unknown user type ends on the sign-in screen with the stored sign-in cleared', async ({ page }) => {
  await openSignIn(page);
  await signIn(page, 'tanimsiz', 'Operasyon Girisi');
  // Waits for 'false' and not for a missing key: the flag is written over, not removed. The checks
  // below need the app to have got this far.
  await expect.poll(() => storedFlag(page, 'user._loggedIn')).toBe('false');
  // A fresh sign-in screen: empty fields, first choice.
  const screen = onPage(page, 'LoginScreen');
  await expect(screen.getByLabel('Kullanıcı Adı', { exact: true })).toHaveValue('');
  await expect(screen.getByRole('radio', { name: 'Personel Girisi' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // Still one request, so being returned to the sign-in screen did not start another sign-in.
  expect(await standIn.requests('register')).toHaveLength(1);
  await expectNothingSecretStored(page);
});

test('a sign-in from another device offers the reset, which sends the same four values', async ({ page }) => {
  await openSignIn(page);
  await signIn(page, 'baskacihaz', 'Personel Girisi');
  const dialog = page.getByRole('alertdialog', { name: 'Cihaz Değişikliği' });
  await expect(dialog).toBeVisible();
  await expectAccessible(page, 'the device change dialog');
  await expect(onPage(page, 'LoginScreen').getByRole('button', { name: 'GİRİŞ YAP' })).toHaveAttribute(
    'aria-busy',
    'false',
  );

  // Closing the dialog must not reset anything, which the empty list of `resetpass` requests
  // confirms.
  await dialog.getByRole('button', { name: 'Kapat' }).click();
  await expect(dialog).toBeHidden();
  expect(await standIn.requests('resetpass')).toHaveLength(0);

  // The entries are still in the form, so pressing the button again brings the dialog back without
  // filling anything in.
  await onPage(page, 'LoginScreen').getByRole('button', { name: 'GİRİŞ YAP' }).click();
  await page
    .getByRole('alertdialog', { name: 'Cihaz Değişikliği' })
    .getByRole('button', { name: 'Sifremi Sifirla' })
    .click();
  await expect(page.getByRole('status')).toContainText(
    'Şifreniz yenilenmis ve operasyon müdürünüze iletilmiştir.',
  );
  const [signInRequest] = await standIn.requests('register');
  const resets = await standIn.requests('resetpass');
  // The reset has to repeat the first sign-in field by field and in the same order, and it must
  // have been sent exactly once.
  expect(resets.map((r) => r.fields)).toEqual([signInRequest!.fields]);
  await expect(onPage(page, 'LoginScreen')).toBeVisible();
  await expectNothingSecretStored(page);
});

test('a forced password update goes to the password screen and ends on the sign-in screen', async ({
  page,
}) => {
  await openSignIn(page);
  await signIn(page, 'yenisifre', 'Operasyon Girisi');
  const update = onPage(page, 'UpdatePassScreen');
  await expect(update.getByText('Sifre Güncelleme', { exact: true })).toBeVisible({ timeout: 10_000 });
  await expectAccessible(page, 'the password update form');
  await update.getByLabel('Yeni Sifreniz', { exact: true }).fill('yenişifre1');
  await update.getByLabel('Yeni Sifreniz Tekrar', { exact: true }).fill('yenişifre1');
  await update.getByRole('button', { name: 'Güncelle' }).click();

  await expect(onPage(page, 'LoginScreen').getByRole('button', { name: 'GİRİŞ YAP' })).toBeVisible();
  const [sent] = await standIn.requests('RegisterPass');
  expect(sent?.fields.find(([name]) => name === 'Pass')).toEqual(['Pass', 'YENIŞIFRE1']);
  await expect.poll(() => storedFlag(page, 'user._loggedIn')).toBe('false');
  // The form that was sent is passed as an extra secret, since it was chosen in this test.
  await expectNothingSecretStored(page, ['YENIŞIFRE1']);
});

test('a restart with a stored sign-in signs in again by itself', async ({ page }) => {
  await openSignIn(page);
  await signIn(page, 'operator', 'Operasyon Girisi');
  await expect(onPage(page, 'ZarelHome')).toBeAttached({ timeout: 10_000 });

  // A reload starts the app again but keeps `localStorage`, so the home can be reached without a
  // call to `signIn`.
  await page.reload();
  await expect(onPage(page, 'ZarelHome')).toBeAttached({ timeout: 10_000 });
  const sent = await standIn.requests('register');
  // One request by hand and one from the restart; both must carry the same user name and password.
  expect(sent).toHaveLength(2);
  expect(sent[1]!.fields.slice(0, 2)).toEqual(sent[0]!.fields.slice(0, 2));
  await expectNothingSecretStored(page);
});

test('a refused re-sign-in lands on the sign-in screen without a message and keeps the stored sign-in', async ({
  page,
}) => {
  await openSignIn(page);
  await signIn(page, 'operator', 'Operasyon Girisi');
  await expect(onPage(page, 'ZarelHome')).toBeAttached({ timeout: 10_000 });

  // Set after the first sign-in has reached the home, so the refusal meets the one that the reload
  // starts.
  await standIn.fault({ operation: 'register', kind: 'refuse', code: '1001', ux: 'Şifreniz değişti' });
  await page.reload();
  await expect(onPage(page, 'LoginScreen').getByRole('button', { name: 'GİRİŞ YAP' })).toBeVisible({
    timeout: 10_000,
  });
  expect(await standIn.requests('register')).toHaveLength(2);
  // The refusal carries a text for the user, yet the status line has to stay empty, as nobody
  // pressed a button here.
  await expect(page.getByRole('status')).toHaveText('');
  // Unlike after an unknown user type, the flag stays 'true'.
  expect(await storedFlag(page, 'user._loggedIn')).toBe('true');
  await expectNothingSecretStored(page);
});

test('a refused reset after a change of device shows the refusal, not a renewed password', async ({
  page,
}) => {
  await openSignIn(page);
  await signIn(page, 'baskacihaz', 'Personel Girisi');
  // Names `resetpass` alone, so the sign-in that opens the dialog is answered as usual.
  await standIn.fault({ operation: 'resetpass', kind: 'refuse', code: '1001', ux: 'Şifre sıfırlanamadı.' });
  await page
    .getByRole('alertdialog', { name: 'Cihaz Değişikliği' })
    .getByRole('button', { name: 'Sifremi Sifirla' })
    .click();
  await expect(page.getByRole('status')).toHaveText('Şifre sıfırlanamadı.');
  await expect(onPage(page, 'LoginScreen').getByLabel('Kullanıcı Adı', { exact: true })).toHaveValue(
    'baskacihaz',
  );
});

test('the forgotten password checks the TC number, sends the request once and then only reminds', async ({
  page,
}) => {
  await openSignIn(page);
  const screen = onPage(page, 'LoginScreen');
  const dialog = page.getByRole('alertdialog', { name: 'Şifre Sıfırlama' });
  // Nine digits, where the number accepted further down has eleven. The dialog turns it down and
  // stays open.
  await screen.getByLabel('Kullanıcı Adı', { exact: true }).fill('123456789');
  await screen.getByRole('button', { name: 'Sifremi unuttum' }).click();
  await expect(dialog).toBeVisible();
  await expectAccessible(page, 'the forgotten password dialog');
  await dialog.getByRole('button', { name: 'Sifremi Sifirla' }).click();
  await expect(page.getByRole('status')).toHaveText('Lutfen TC kimlik numaranizi kontrol ediniz.');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Kapat' }).click();

  // No answer: nothing is remembered, the user may ask again.
  await standIn.fault({ operation: 'forgetpass', kind: 'drop', times: 1 });
  await screen.getByLabel('Kullanıcı Adı', { exact: true }).fill('12345678901');
  await screen.getByRole('button', { name: 'Sifremi unuttum' }).click();
  await dialog.getByRole('button', { name: 'Sifremi Sifirla' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('status')).toHaveText('Bir Hata Olustu. Tekrar deneyiniz.');

  // The number is still in the field after the dropped request, so the second try only opens the
  // dialog again.
  await screen.getByRole('button', { name: 'Sifremi unuttum' }).click();
  await dialog.getByRole('button', { name: 'Sifremi Sifirla' }).click();
  await expect(page.getByRole('status')).toHaveText(
    'Şifreniz sıfırlanmış ve operasyon müdürünüze iletilmiştir.',
  );
  const sent = await standIn.requests('forgetpass');
  // Two equal requests: the dropped one and the answered one. The nine-digit try is not among
  // them, so it was stopped before sending.
  expect(sent.map((r) => r.fields)).toEqual([
    [
      ['Username', '12345678901'],
      ['Pass', ''],
      ['Token', '1'],
    ],
    [
      ['Username', '12345678901'],
      ['Pass', ''],
      ['Token', '1'],
    ],
  ]);

  await screen.getByRole('button', { name: 'Sifremi unuttum' }).click();
  // Checked before the missing button, so that the count of 0 is taken from an open dialog and not
  // from one that has yet to appear.
  await expect(dialog).toContainText('Yeni sifrenizi operasyon mudurunuzden alabilirsiniz.');
  await expect(dialog.getByRole('button', { name: 'Sifremi Sifirla' })).toHaveCount(0);
  expect(await standIn.requests('forgetpass')).toHaveLength(2);
});

import type { Page } from '@playwright/test';
import { demo, onPage, openFromMenu, signInAs } from './app';
import { clearStorageText, expect, standIn, test } from './support';

interface Seen {
  accounts: { username: string; answer: { Username: string; IBAN: string; Email: string; Pin: string } }[];
  world: { people: { PERSONELID: string; CEPTEL: string }[] };
}

/** The demo staff member's personal values: user name (the identity number), IBAN, e-mail and phone. */
async function personalValues(): Promise<Record<string, string>> {
  const data = (await standIn.data()) as Seen;
  const { answer } = data.accounts.find((a) => a.username === demo.staff.userName)!;
  const person = data.world.people.find((p) => p.PERSONELID === answer.Pin)!;
  return { userName: answer.Username, iban: answer.IBAN, email: answer.Email, phone: person.CEPTEL };
}

const personalKeys = ['user._userName', 'user._iban', 'user._userMail', 'user.__username'];

/** The browser's secure store read back: each entry decrypted with the page's own key. */
function secureStore(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((done, fail) => {
      const open = indexedDB.open('vqt-keys');
      open.onsuccess = () => done(open.result);
      open.onerror = () => fail(open.error);
    });
    const key = await new Promise<CryptoKey>((done, fail) => {
      const get = db.transaction('keys').objectStore('keys').get('secure-store');
      get.onsuccess = () => done(get.result as CryptoKey);
      get.onerror = () => fail(get.error);
    });
    db.close();
    const bytes = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
    const values: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const name = localStorage.key(i)!;
      if (!name.startsWith('vqt.sec.')) continue;
      const [iv = '', data = ''] = (localStorage.getItem(name) ?? '').split('.');
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: bytes(iv) }, key, bytes(data));
      values[name.slice('vqt.sec.'.length)] = new TextDecoder().decode(plain);
    }
    return values;
  });
}

/** None of the values shows in the plain storage; the secure store holds each under its key. */
async function expectKeptSecurely(page: Page, values: Record<string, string>): Promise<void> {
  await expect
    .poll(async () => {
      const plain = await clearStorageText(page);
      return Object.entries(values)
        .filter(([, value]) => plain.includes(value))
        .map(([what]) => what);
    })
    .toEqual([]);
  expect(await secureStore(page)).toMatchObject({
    'user._userName': values.userName,
    'user._iban': values.iban,
    'user._userMail': values.email,
    'user.__username': values.userName,
  });
}

test("a staff member's user name, IBAN, e-mail and phone stay out of the plain storage and the console, also for a sign-in stored the old way", async ({
  page,
  consoleText,
}) => {
  const values = await personalValues();
  await signInAs(page, 'staff');
  // The menu's gates read the IBAN and the e-mail address back from the device.
  await openFromMenu(page, 'Hakediş Detayı');
  await expect(onPage(page, 'HakedislerScreen')).toBeVisible();
  await expectKeptSecurely(page, values);

  // A sign-in as an earlier version stored it: the personal values in the plain store.
  await page.evaluate(
    ({ keys, stored }) => {
      for (const key of keys) {
        localStorage.setItem(`vqt.kv.${key}`, JSON.stringify(stored[key]));
        localStorage.removeItem(`vqt.sec.${key}`);
      }
    },
    {
      keys: personalKeys,
      stored: {
        'user._userName': values.userName,
        'user._iban': values.iban,
        'user._userMail': values.email,
        'user.__username': values.userName,
      } as Record<string, string>,
    },
  );
  expect(await clearStorageText(page)).toContain(values.iban);

  await page.reload();
  await expect(onPage(page, demo.staff.home)).toBeAttached({ timeout: 15_000 });
  // The second visit of the home asks to follow the agency's page.
  await page
    .getByRole('alertdialog', { name: 'Bizi Takip Edin' })
    .getByRole('button', { name: 'Tamam' })
    .click();
  const signIns = await standIn.requests('register');
  expect(signIns.map((r) => r.fields[0])).toEqual([
    ['Username', values.userName],
    ['Username', values.userName],
  ]);
  await openFromMenu(page, 'Hakediş Detayı');
  await expect(onPage(page, 'HakedislerScreen')).toBeVisible();
  await expectKeptSecurely(page, values);

  const printed = consoleText();
  expect(printed).toContain('[register] answer');
  for (const [what, value] of Object.entries(values)) expect(printed, what).not.toContain(value);
});

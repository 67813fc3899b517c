import { format } from 'date-fns';
import { onPage, openFromMenu, signInAs } from './app';
import { expect, standIn, test } from './support';

interface SeededMessage {
  Title: string;
  Detay: string;
  MesajTip: number;
  mesajDate: string;
}

interface Inboxes {
  world: { inbox: Record<'operator' | 'staff' | 'customer', Record<string, SeededMessage[]>> };
}

/**
 * Owners are keyed differently per kind: `operator`, the staff key `P1001`, or the firm's
 * `SirketId`. An owner without an entry gives undefined despite the `!`, and the test then fails
 * at `messages.length`.
 */
const seeded = async (kind: 'operator' | 'staff' | 'customer', owner: string) =>
  ((await standIn.data()) as Inboxes).world.inbox[kind][owner]!;

/** Each card as it reads: the date, the title, the detail with its trailing blank. */
const cardTexts = (messages: SeededMessage[]) =>
  messages.map((m) => `${format(new Date(m.mesajDate), 'dd-MM-yyyy')}${m.Title}${m.Detay} `);

/**
 * `getComputedStyle` reports opaque colours in this rgb() form, so a hex value here would never
 * compare equal.
 */
const grey = 'rgb(158, 158, 158)';
const green = 'rgb(165, 214, 167)';

test('an operator reads the inbox in the home\'s "MESAJLAR" tab, each title marked by its type', async ({
  page,
}) => {
  const home = await signInAs(page, 'operator');
  await home.getByRole('tab', { name: 'MESAJLAR' }).click();
  const panel = home.getByRole('tabpanel');
  const cards = panel.getByRole('listitem');
  const messages = await seeded('operator', 'operator');
  // The count retries until the cards are there. `evaluateAll` below reads once without waiting,
  // so it must come after.
  await expect(cards).toHaveCount(messages.length);
  expect(await cards.evaluateAll((els) => els.map((e) => e.textContent))).toEqual(cardTexts(messages));
  const colors = await panel
    .locator('.ml-badge')
    .evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor));
  expect(colors).toEqual(messages.map((m) => (m.MesajTip === 1 ? grey : green)));

  const [request] = await standIn.requests('GetOperatorInbox');
  expect(request!.fields.map(([name]) => name)).toEqual(['Token', 'Musteri', 'LastId', 'ShiftDate']);
  expect(Object.fromEntries(request!.fields)).toMatchObject({ Musteri: '3102', LastId: '0' });

  // Each showing of the tab asks again.
  await home.getByRole('tab', { name: 'GÜNLÜK SHIFT' }).click();
  await home.getByRole('tab', { name: 'MESAJLAR' }).click();
  await expect(cards).toHaveCount(messages.length);
  // Polled, because the cards may already match before the second request is recorded.
  await expect.poll(async () => (await standIn.requests('GetOperatorInbox')).length).toBe(2);
});

test('a staff member reads "Bildirimler"; when it cannot be loaded it says so and "Tekrar dene" brings it', async ({
  page,
}) => {
  await signInAs(page, 'staff');
  // Set before the page opens, so its first load fails. With `times: 1` the retry gets the normal
  // answer.
  await standIn.fault({ operation: 'GetPersonelInbox', kind: 'html', times: 1 });
  await openFromMenu(page, 'Bildirimler');
  const inbox = onPage(page, 'PersonelMesajScreen');
  await expect(inbox.locator('ion-title')).toHaveText('Bildirimler');
  await expect(inbox.getByRole('alert')).toContainText(
    'Sunucu erisim hatasi olustu. Daha sonra tekrar deneyiniz.',
  );
  await inbox.getByRole('button', { name: 'Tekrar dene' }).click();
  const messages = await seeded('staff', 'P1001');
  const cards = inbox.getByRole('listitem');
  await expect(cards).toHaveCount(messages.length);
  expect(await cards.evaluateAll((els) => els.map((e) => e.textContent))).toEqual(cardTexts(messages));

  // The staff inbox names the member by the account id alone.
  const requests = await standIn.requests('GetPersonelInbox');
  // The last request is the retry. Only the first three fields are compared, in the order sent.
  expect(requests.at(-1)!.fields.slice(0, 3)).toEqual([
    ['Token', '3101'],
    ['Musteri', '3101'],
    ['LastId', '0'],
  ]);
});

test('a client firm reads its inbox in the home\'s "BILDIRIMLER" tab', async ({ page }) => {
  const home = await signInAs(page, 'firm');
  await home.getByRole('tab', { name: 'BILDIRIMLER' }).click();
  const cards = home.getByRole('tabpanel').getByRole('listitem');
  const firmId = (
    (await standIn.data()) as { accounts: { username: string; answer: { SirketId: string } }[] }
  ).accounts.find((a) => a.username === 'firma')!.answer.SirketId;
  const messages = await seeded('customer', firmId);
  await expect(cards).toHaveCount(messages.length);
  expect(await cards.evaluateAll((els) => els.map((e) => e.textContent))).toEqual(cardTexts(messages));
});

import { afterEach, expect, test } from 'vitest';
import '../../widget/ionic';
import { page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { fakePlatform } from '../../platform/fake';
import type { HttpAnswer, HttpClient } from '../../platform/http/http';
import { setPlatform } from '../../platform/platform';
import { TabShownContext } from '../../widget/tab-shown';
import { MusteriMesajScreen } from './musterimesajscreen';

type Json = Record<string, unknown>;

/** Answers each inbox request with the next of the given answers; `null` drops the connection. */
class InboxService implements HttpClient {
  readonly sent: Record<string, string>[] = [];
  constructor(private readonly answers: (Json | null)[]) {}

  async postForm(_url: string, body: string): Promise<HttpAnswer> {
    this.sent.push(Object.fromEntries(new URLSearchParams(body)));
    const answer = this.answers.shift();
    if (answer === null || answer === undefined) throw new TypeError('Failed to fetch');
    return { status: 200, contentType: 'application/json; charset=utf-8', body: JSON.stringify(answer) };
  }
}

const messages = [
  { Title: 'Fatura', Detay: 'Aylık faturanız eklendi.', MesajTip: 1, mesajDate: '2020-03-05T14:30:00' },
  {
    Title: 'Personel ataması',
    Detay: 'Talebinize atama yapıldı.',
    MesajTip: 2,
    ShiftDate: '2020-03-04T00:00:00',
  },
  { Title: 'Bilgi', Detay: 'Tipi olmayan mesaj', mesajDate: '2020-03-03T09:00:00' },
];

let service: InboxService;

/** The tab inside a page, as a home holds it. */
const inTab = (shown: boolean) => (
  <div className="ion-page">
    <TabShownContext.Provider value={shown}>
      <MusteriMesajScreen />
    </TabShownContext.Provider>
  </div>
);

async function show(answers: (Json | null)[], shown = true) {
  service = new InboxService(answers);
  const platform = fakePlatform({ http: service });
  platform.kv.data.set('user._sirketId', 'F100');
  setPlatform(platform);
  return render(inTab(shown));
}

afterEach(() => cleanup());

const cards = () => page.getByRole('listitem');

test('the firm reads its messages in the service order, each dated and its title marked by type', async () => {
  await show([{ ErrorCode: '100', Mesajlar: messages }]);
  await expect.element(cards().nth(2)).toBeVisible();
  expect(
    cards()
      .elements()
      .map((c) => c.textContent),
  ).toEqual([
    '05-03-2020FaturaAylık faturanız eklendi. ',
    '04-03-2020Personel atamasıTalebinize atama yapıldı. ',
    '03-03-2020BilgiTipi olmayan mesaj ',
  ]);
  const badges = cards()
    .elements()
    .map((c) => getComputedStyle(c.querySelector('.ml-badge')!).backgroundColor);
  expect(badges).toEqual(['rgb(158, 158, 158)', 'rgb(165, 214, 167)', 'rgb(165, 214, 167)']);
  expect(service.sent).toEqual([
    {
      Token: 'F100',
      Musteri: 'F100',
      Operator: 'ZAREL-EVENTS',
      ShiftDate: expect.stringMatching(/^\d\d-\d\d-\d{4}$/),
    },
  ]);
});

test('an empty inbox says there are no messages yet', async () => {
  await show([{ ErrorCode: '100' }]);
  await expect.element(page.getByText('Henüz bir mesajiniz bulunmuyor')).toBeVisible();
});

test('an inbox that cannot be loaded says so instead of spinning, and loads again on "Tekrar dene"', async () => {
  await show([null, { ErrorCode: '100', Mesajlar: messages.slice(0, 1) }]);
  await expect
    .element(page.getByRole('alert'))
    .toHaveTextContent('Sunucu erisim hatasi olustu. Daha sonra tekrar deneyiniz.');
  await page.getByRole('button', { name: 'Tekrar dene' }).click();
  await expect.element(cards().first()).toHaveTextContent('Fatura');
  expect(service.sent).toHaveLength(2);
});

test('a refusal shows the service message', async () => {
  await show([{ ErrorCode: '1001', UXMessage: 'Firma bulunamadı.' }]);
  await expect.element(page.getByRole('alert')).toHaveTextContent('Firma bulunamadı.');
});

test('a hidden tab asks nothing; showing it asks once', async () => {
  const screen = await show([{ ErrorCode: '100', Mesajlar: messages }], false);
  expect(service.sent).toHaveLength(0);
  await screen.rerender(inTab(true));
  await expect.element(cards().first()).toBeVisible();
  expect(service.sent).toHaveLength(1);
});

import { format } from 'date-fns';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { PersonelModel } from '../../models/personelmodel';
import { stopPushSession } from '../../models/pushsetup';
import { ShiftResponse } from '../../models/shiftresponse';
import { Singleton } from '../../models/singleton';
import { User } from '../../models/user';
import { fakePlatform } from '../../platform/fake';
import type { HttpAnswer, HttpClient } from '../../platform/http/http';
import { setPlatform } from '../../platform/platform';
import { Navigator, type NavigatorApi } from '../../widget/navigator';
import { OverlayHost } from '../../widget/overlay';
import { SharedProvider } from '../../widget/shared';
import { MusteriHomeScreen } from './musterihomescreen';

type Json = Record<string, unknown>;

const person = (id: string, values: Json = {}): Json => ({
  PERSONELID: id,
  ADSOYAD: `Kişi ${id}`,
  GRUP: 'operator',
  SECILI: 0,
  TAHAKKUKEDILDI: 0,
  ...values,
});

const request = (id: string, place: string, talep: number, people: Json[]): Json => ({
  ShiftId: id,
  GorevYeri: place,
  Saat: '09:00',
  TalepKisi: talep,
  Yazilan: people.length,
  Employess: people,
});

/** The firm's days and branches; days in `refused` are refused. */
class FakeService implements HttpClient {
  readonly requests: { operation: string; fields: Record<string, string> }[] = [];
  days: Record<string, Json[]> = {};
  refused = new Set<string>();

  async postForm(url: string, body: string): Promise<HttpAnswer> {
    const operation = url.slice(url.lastIndexOf('/') + 1);
    const fields = Object.fromEntries(new URLSearchParams(body));
    this.requests.push({ operation, fields });
    let answer: Json;
    if (operation === 'GetSubeler') {
      answer = {
        ErrorCode: '100',
        Subeler: [
          { SUBEID: '2011', SUBE: 'Balo Salonu', MUDUR: 'Selin Kaya', QRDATA: 'VQT-1' },
          { SUBEID: '2021', SUBE: 'Fuaye', MUDUR: 'Ali Can', QRDATA: 'VQT-2' },
        ],
      };
    } else if (this.refused.has(fields.ShiftDate ?? '')) {
      answer = { ErrorCode: '1003', UXMessage: 'Firma bulunamadı.' };
    } else {
      const list = this.days[fields.ShiftDate ?? ''] ?? [];
      answer = {
        ErrorCode: '100',
        Shifts: list,
        ToplamTalep: list.reduce((n, s) => n + (s.TalepKisi as number), 0),
        ToplamYazilan: list.reduce((n, s) => n + (s.Yazilan as number), 0),
        EmployeesAssigned: [],
      };
    }
    return { status: 200, contentType: 'application/json; charset=utf-8', body: JSON.stringify(answer) };
  }

  dayLoads(): string[] {
    return this.requests.filter((r) => r.operation === 'GetIsletmeShifts').map((r) => r.fields.ShiftDate!);
  }
}

const today = new Date();
const key = (d: Date) => format(d, 'dd-MM-yyyy');
const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1, today.getHours());

let service: FakeService;
let store: ShiftResponse;
const app = Singleton.instance();

beforeEach(() => {
  service = new FakeService();
  service.days[key(today)] = [
    request('1', 'Balo Salonu', 3, [
      person('11', { SECILI: 1 }),
      person('12', { TAHAKKUKEDILDI: 1, CALISMASEKLI: 'Tam Zamanlı' }),
      person('13', { TAHAKKUKEDILDI: 1, CALISMASEKLI: 'Part Time' }),
    ]),
    request('2', 'Fuaye', 4, [person('21', { SECILI: 3, SIGORTASORUNU: 1 }), person('22', { SECILI: 2 })]),
  ];
  service.days[key(tomorrow)] = [request('3', 'Teras', 1, [])];
  const platform = fakePlatform({ http: service });
  platform.kv.data.set('user._sirketId', 'F100');
  setPlatform(platform);
  app.resetForSignOut();
  app.activeUser = new User({ title: 'Palas Turizm A.Ş.', userName: 'firma', accessToken: 'tok' });
  store = new ShiftResponse();
});
afterEach(() => {
  app.resetForSignOut();
  stopPushSession();
});

const shownPane = () => page.getByRole('tabpanel');

async function openHome(): Promise<NavigatorApi> {
  let api: NavigatorApi | undefined;
  await render(
    <SharedProvider objects={[app, store, new PersonelModel()]}>
      <Navigator initial={() => <MusteriHomeScreen />} onApi={(a) => (api = a)} />
      <OverlayHost />
    </SharedProvider>,
  );
  await expect.poll(() => api).toBeDefined();
  return api!;
}

test("the home opens on the firm's day: the title, the day, the counts and the requests", async () => {
  await openHome();
  await expect.element(page.getByRole('banner').getByText('Palas Turizm A.Ş.')).toBeVisible();
  await expect.element(page.getByTestId('home-day')).toHaveTextContent(key(today));
  await expect.element(shownPane().getByText('Fuaye')).toBeVisible();
  // Fewer written than requested over the day: the counts are red.
  await expect.element(shownPane().getByTestId('request-counts')).toHaveStyle({ color: 'rgb(244, 67, 54)' });
  await expect
    .element(shownPane().getByTestId('request-counts'))
    .toHaveTextContent(/^7 Talep\s*\|\s*5 Yazılan$/);
  expect(service.requests.find((r) => r.operation === 'GetIsletmeShifts')?.fields).toEqual({
    Isletme: 'F100',
    ShiftDate: key(today),
  });
});

test('the inbox tab out of sight is skipped by rendering, so its spinner costs no frame', async () => {
  await openHome();
  await expect.element(shownPane().getByText('Fuaye')).toBeVisible();
  const drawn = () => document.querySelector('[data-testid="customer-inbox"]')?.checkVisibility();
  expect(drawn()).toBe(false);
  await page.getByRole('tab', { name: 'BILDIRIMLER' }).click();
  await expect.poll(drawn).toBe(true);
});

test('each person shows the mark of their standing; a name with an insurance problem is red', async () => {
  await openHome();
  const pane = shownPane();
  await pane.getByRole('button', { name: 'Personeli göster' }).click();
  const rows = pane.getByTestId('request-person');
  await expect.poll(() => rows.elements().length).toBe(5);
  const marks = rows
    .elements()
    .map((row) => row.querySelector('.cs-mark')?.getAttribute('aria-label') ?? null);
  expect(marks).toEqual(['Seçili', 'Tahakkuk edildi', 'Tahakkuk edildi', 'Beklemede', null]);
  expect(rows.elements()[2]!.querySelector('.cs-h')?.textContent).toBe('H');
  await expect.element(pane.getByText('Kişi 21')).toHaveStyle({ color: 'rgb(244, 67, 54)' });
  await expect.element(pane.getByText('Kişi 22')).not.toHaveStyle({ color: 'rgb(244, 67, 54)' });
});

test('a branch narrows the requests on the device, with their own counts', async () => {
  await openHome();
  await expect.poll(() => service.requests.map((r) => r.operation)).toContain('GetSubeler');
  const pane = shownPane();
  await pane.getByRole('button', { name: 'Şube seç' }).click();
  await page.getByRole('option', { name: 'Fuaye' }).click();
  await page.getByRole('button', { name: 'Tamam', exact: true }).click();
  await expect.element(pane.getByRole('button', { name: 'Şube: Fuaye' })).toBeVisible();
  await expect.element(pane.getByText('Balo Salonu')).not.toBeInTheDocument();
  await expect.element(pane.getByTestId('request-counts')).toHaveTextContent(/^4 Talep\s*\|\s*2 Yazılan$/);
  expect(app.activeSube?.subeid).toBe('2021');
  await pane.getByRole('button', { name: 'Şube filtresini kaldır' }).click();
  await expect.element(pane.getByText('Balo Salonu')).toBeVisible();
  expect(app.subeSelected).toBe(false);
});

test('a day whose load fails shows none of the earlier day under its date, and loads on "Tekrar dene"', async () => {
  await openHome();
  const pane = shownPane();
  await expect.element(pane.getByText('Fuaye')).toBeVisible();
  service.refused.add(key(tomorrow));
  await page.getByRole('button', { name: 'Sonraki gün' }).click();
  await expect.element(page.getByTestId('home-day')).toHaveTextContent(key(tomorrow));
  await expect.element(pane.getByText('Bir hata olustu.')).toBeVisible();
  expect(pane.getByText('Fuaye').elements()).toHaveLength(0);
  expect(pane.getByTestId('request-counts').elements()).toHaveLength(0);
  service.refused.clear();
  await pane.getByRole('button', { name: 'Tekrar dene' }).click();
  await expect.element(pane.getByText('Teras')).toBeVisible();
  expect(service.dayLoads().at(-1)).toBe(key(tomorrow));
});

test('the inbox tab keeps the date and drops the day buttons; each tab tap loads the day again', async () => {
  await openHome();
  await expect.element(shownPane().getByText('Fuaye')).toBeVisible();
  const before = service.dayLoads().length;
  await page.getByRole('tab', { name: 'BILDIRIMLER' }).click();
  await expect.element(page.getByRole('banner').getByText('BILDIRIMLER')).toBeVisible();
  await expect.element(page.getByTestId('home-day')).toHaveTextContent(key(today));
  expect(page.getByRole('button', { name: 'Sonraki gün' }).elements()).toHaveLength(0);
  await expect.poll(() => service.dayLoads().length).toBe(before + 1);
  await page.getByRole('tab', { name: 'SHIFT' }).click();
  await expect.element(shownPane().getByText('Fuaye')).toBeVisible();
  await expect.poll(() => service.dayLoads().length).toBeGreaterThan(before + 1);
});

test('a home under a second home shows its own day again when it is back on top', async () => {
  const api = await openHome();
  await expect.element(shownPane().getByText('Fuaye')).toBeVisible();
  void api.push(() => <MusteriHomeScreen />);
  const topPane = () => page.getByRole('tabpanel').last();
  await expect.element(topPane().getByText('Fuaye')).toBeVisible();
  await page.getByRole('button', { name: 'Sonraki gün' }).last().click();
  await expect.element(topPane().getByText('Teras')).toBeVisible();
  api.pop();
  await expect.element(shownPane().getByText('Fuaye')).toBeVisible();
  expect(service.dayLoads().at(-1)).toBe(key(today));
  expect(store.isCompany).toBe(true);
});

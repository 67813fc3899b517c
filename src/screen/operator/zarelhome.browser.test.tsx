import { format } from 'date-fns';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { PersonelModel } from '../../models/personelmodel';
import { stopPushSession } from '../../models/pushsetup';
import { ShiftResponse } from '../../models/shiftresponse';
import { Singleton } from '../../models/singleton';
import { User } from '../../models/user';
import { type FakePlatform, fakePlatform } from '../../platform/fake';
import type { HttpAnswer, HttpClient } from '../../platform/http/http';
import { setPlatform } from '../../platform/platform';
import { Navigator, type NavigatorApi } from '../../widget/navigator';
import { OverlayHost } from '../../widget/overlay';
import { SharedProvider } from '../../widget/shared';
import { ZarelHome } from './zarelhome';

type Json = Record<string, unknown>;

const person = (id: string, values: Json = {}): Json => ({
  PERSONELID: id,
  ADSOYAD: `Kişi ${id}`,
  GRUP: 'operator',
  BASLAMA: '',
  BITIS: '',
  SECILI: 0,
  TAHAKKUKEDILDI: 0,
  ...values,
});

const shift = (id: string, place: string, talep: number, people: Json[]): Json => ({
  ShiftId: id,
  GorevYeri: place,
  Saat: '09:00',
  TalepKisi: talep,
  Yazilan: people.length,
  Employess: people,
});

/** A small service: two days of the operator, and a different list for all operators. */
class FakeService implements HttpClient {
  readonly requests: { operation: string; fields: Record<string, string> }[] = [];
  days: Record<string, Json[]> = {};
  allDays: Record<string, Json[]> = {};
  /** Day lists of these days are refused. */
  refused = new Set<string>();

  async postForm(url: string, body: string): Promise<HttpAnswer> {
    const operation = url.slice(url.lastIndexOf('/') + 1);
    const fields = Object.fromEntries(new URLSearchParams(body));
    this.requests.push({ operation, fields });
    let answer: Json;
    if (operation === 'EmployeeAction') {
      answer = { ErrorCode: '100' };
    } else if (operation === 'GetIsletmeler' || operation === 'GetAllIsletmeler') {
      answer = {
        ErrorCode: '100',
        Isletmeler: [
          { Id: '201', Title: 'Levent Palas Otel' },
          { Id: '202', Title: 'Boğaziçi Kongre Merkezi' },
        ],
      };
    } else if (this.refused.has(fields.ShiftDate ?? '')) {
      answer = { ErrorCode: '1001', UXMessage: 'Liste alınamadı' };
    } else {
      const all = operation.startsWith('GetAll') || operation === 'GetOperatorAllIsletmeShifts';
      const list = ((all ? this.allDays : this.days)[fields.ShiftDate ?? ''] ?? []).filter(
        (s) => !fields.Isletme || s.FirmaId === fields.Isletme,
      );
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

  ops(): string[] {
    return this.requests.map((r) => r.operation);
  }
}

const today = new Date();
const key = (d: Date) => format(d, 'dd-MM-yyyy');
const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1, today.getHours());

let service: FakeService;
let platform: FakePlatform;
let store: ShiftResponse;
const app = Singleton.instance();

beforeEach(() => {
  service = new FakeService();
  service.days[key(today)] = [
    { ...shift('1', 'Balo Salonu', 2, [person('11'), person('12', { SIGORTASORUNU: 1 })]), FirmaId: '201' },
    { ...shift('2', 'Fuaye', 3, [person('21', { GRUP: 'selin' })]), FirmaId: '202' },
  ];
  service.days[key(tomorrow)] = [shift('3', 'Teras Restoran', 1, [])];
  service.allDays[key(today)] = [shift('9', 'Genel Salon', 1, [person('91')])];
  platform = fakePlatform({ http: service });
  platform.secure.data.set('user._userName', 'operator');
  setPlatform(platform);
  app.resetForSignOut();
  app.activeUser = new User({ title: 'Ayşe Demir', userName: 'operator', accessToken: 'tok' });
  store = new ShiftResponse();
});
afterEach(() => {
  app.resetForSignOut();
  stopPushSession();
});

const shownPane = () => page.getByRole('tabpanel');

async function openHome(firstTile: string | null = 'Balo Salonu'): Promise<NavigatorApi> {
  let api: NavigatorApi | undefined;
  await render(
    <SharedProvider objects={[app, store, new PersonelModel()]}>
      <Navigator initial={() => <ZarelHome />} onApi={(a) => (api = a)} />
      <OverlayHost />
    </SharedProvider>,
  );
  if (firstTile) await expect.element(shownPane().getByText(firstTile)).toBeVisible();
  await expect.poll(() => api).toBeDefined();
  return api!;
}

const topPane = () => page.getByRole('tabpanel').last();

test('the home opens on the own day: the title, the day, the totals and one tile per shift', async () => {
  await openHome();
  await expect.element(page.getByRole('banner').getByText('Ayşe Demir')).toBeVisible();
  await expect.element(page.getByTestId('home-day')).toHaveTextContent(key(today));
  await expect
    .element(shownPane().getByTestId('board-totals'))
    .toHaveTextContent(/^5 Talep\s+\|\s*3\s+Yazilan$/);
  await expect.poll(() => shownPane().getByTestId('shift-tile').elements().length).toBe(2);
  expect(service.ops()[0]).toBe('GetOperatorShifts');
  await expect.poll(() => service.ops()).toContain('GetIsletmeler');
});

test('the arrows and the tabs load the right day and list', async () => {
  await openHome();
  await page.getByRole('button', { name: 'Sonraki gün' }).click();
  await expect.element(shownPane().getByText('Teras Restoran')).toBeVisible();
  await expect.element(page.getByTestId('home-day')).toHaveTextContent(key(tomorrow));
  await page.getByRole('button', { name: 'Önceki gün' }).click();
  await expect.element(shownPane().getByText('Balo Salonu')).toBeVisible();

  await page.getByRole('tab', { name: 'GENEL SHIFT' }).click();
  await expect.element(shownPane().getByText('Genel Salon')).toBeVisible();
  expect(service.requests.at(-1)).toMatchObject({
    operation: 'GetAllOperatorShifts',
    fields: { ShiftDate: key(today) },
  });
  await page.getByRole('tab', { name: 'MESAJLAR' }).click();
  await expect.element(page.getByRole('button', { name: 'Sonraki gün' })).not.toBeInTheDocument();
  await page.getByRole('tab', { name: 'GÜNLÜK SHIFT' }).click();
  await expect.element(shownPane().getByText('Balo Salonu')).toBeVisible();
});

test('tabs out of sight are skipped by rendering, so a spinner there costs no frame', async () => {
  await openHome();
  const drawn = (testId: string) => document.querySelector(`[data-testid="${testId}"]`)?.checkVisibility();
  expect(drawn('operator-inbox')).toBe(false);
  await page.getByRole('tab', { name: 'MESAJLAR' }).click();
  await expect.poll(() => drawn('operator-inbox')).toBe(true);
  await page.getByRole('tab', { name: 'GÜNLÜK SHIFT' }).click();
  await expect.poll(() => drawn('operator-inbox')).toBe(false);
});

test('the arrow shows each tile’s people with their marks', async () => {
  await openHome();
  const pane = shownPane();
  await pane.getByRole('button', { name: 'Personeli göster' }).click();
  await expect.element(pane.getByText('Kişi 11')).toBeVisible();
  await expect.poll(() => pane.getByTestId('staff-row').elements().length).toBe(3);
  await expect.element(pane.getByText('Kişi 12')).toHaveStyle({ color: 'rgb(244, 67, 54)' });
  await pane.getByRole('button', { name: 'Personeli gizle' }).click();
  await expect.element(pane.getByText('Kişi 11')).not.toBeInTheDocument();
});

test('the staff rows of a long day show all at once in place of the tiles, never half drawn', async () => {
  service.days[key(today)] = Array.from({ length: 40 }, (_, i) =>
    shift(String(100 + i), `Salon ${i}`, 3, [person(`${i}a`), person(`${i}b`), person(`${i}c`)]),
  );
  await openHome('Salon 0');
  const pane = shownPane();
  const seen = (selector: string) =>
    [...pane.element().querySelectorAll(selector)].filter((e) => e.checkVisibility({ opacityProperty: true }))
      .length;
  await pane.getByRole('button', { name: 'Personeli göster' }).click();
  const frames: { staff: number; made: number; closedTiles: number }[] = [];
  while (!frames.at(-1)?.staff && frames.length < 200) {
    await new Promise((r) => requestAnimationFrame(r));
    frames.push({
      staff: seen('.db-person'),
      made: pane.element().querySelectorAll('.db-person').length,
      closedTiles: seen('.day-tile:not(.day-tile-open)'),
    });
  }
  const shown = frames.at(-1)!;
  expect(shown.staff).toBeGreaterThan(0);
  expect(shown.staff).toBe(shown.made);
  expect(shown.closedTiles).toBe(0);
  // Until then the closed tiles stayed on screen, and no staff row.
  expect(frames.slice(0, -1).every((f) => f.staff === 0 && f.closedTiles > 0)).toBe(true);
});

test('the mark of a person on a tile selects and deselects, and tells the service each time', async () => {
  await openHome();
  const pane = shownPane();
  await pane.getByRole('button', { name: 'Personeli göster' }).click();
  const first = pane.getByTestId('staff-row').first();
  await first.getByRole('button', { name: 'Seçili değil' }).click();
  await expect.element(first.getByRole('button', { name: 'Seçili', exact: true })).toBeVisible();
  await first.getByRole('button', { name: 'Seçili', exact: true }).click();
  await expect.element(first.getByRole('button', { name: 'Seçili değil' })).toBeVisible();
  const sent = () => service.requests.filter((r) => r.operation === 'EmployeeAction').map((r) => r.fields);
  await expect.poll(() => sent().length).toBe(2);
  expect(sent()).toEqual([
    { Token: '', ShiftId: '1', ActKey: 'SETSECILI', PersonID: '11', NewValue: '1' },
    { Token: '', ShiftId: '1', ActKey: 'SETSECILI', PersonID: '11', NewValue: '0' },
  ]);
});

test('a business picked with the wheel narrows the day; the placeholder row clears it', async () => {
  await openHome();
  await expect.poll(() => service.ops()).toContain('GetIsletmeler');
  const pane = shownPane();
  await pane.getByRole('button', { name: 'İşletme seç' }).click();
  await page.getByRole('option', { name: 'Boğaziçi Kongre Merkezi' }).click();
  await page.getByRole('button', { name: 'Tamam' }).click();
  await expect.element(pane.getByText('Boğaziçi Kongre Merkezi')).toBeVisible();
  await expect.element(pane.getByText('Balo Salonu')).not.toBeInTheDocument();
  expect(service.requests.at(-1)).toMatchObject({
    operation: 'GetOperatorIsletmeShifts',
    fields: { Isletme: '202' },
  });

  await pane.getByRole('button', { name: /İşletme:/ }).click();
  await page.getByRole('option', { name: 'Işletme Seçiniz' }).click();
  await page.getByRole('button', { name: 'Tamam' }).click();
  await expect.element(pane.getByText('Balo Salonu')).toBeVisible();
  expect(service.requests.at(-1)?.operation).toBe('GetOperatorShifts');
});

test('a push message in the foreground shows its text in the banner', async () => {
  await openHome();
  platform.push.sendForeground({ notification: { title: 'VQT', body: 'Yarın için 2 yeni shift var' } });
  await expect.element(page.getByText('Yarın için 2 yeni shift var')).toBeVisible();
});

test('a refused first load shows a message and a way to try again, never a spinner for ever', async () => {
  service.refused.add(key(today));
  await openHome(null);
  await expect.element(shownPane().getByText('Bir hata olustu.')).toBeVisible();
  expect(shownPane().getByLabelText('Yükleniyor').elements()).toHaveLength(0);
  service.refused.clear();
  await shownPane().getByRole('button', { name: 'Tekrar dene' }).click();
  await expect.element(shownPane().getByText('Balo Salonu')).toBeVisible();
});

test('a day whose load fails shows none of the earlier day under its date', async () => {
  await openHome();
  const pane = shownPane();
  await pane.getByRole('button', { name: 'Personeli göster' }).click();
  await expect.element(pane.getByText('Kişi 11')).toBeVisible();
  service.refused.add(key(tomorrow));
  await page.getByRole('button', { name: 'Sonraki gün' }).click();
  await expect.element(page.getByTestId('home-day')).toHaveTextContent(key(tomorrow));
  await expect.element(pane.getByText('Bir hata olustu.')).toBeVisible();
  expect(pane.getByText('Balo Salonu').elements()).toHaveLength(0);
  expect(pane.getByTestId('board-totals').elements()).toHaveLength(0);
  expect(pane.getByRole('button', { name: /Seçili/ }).elements()).toHaveLength(0);
  service.refused.clear();
  await pane.getByRole('button', { name: 'Tekrar dene' }).click();
  await expect.element(pane.getByText('Teras Restoran')).toBeVisible();
  expect(service.requests.at(-1)?.fields.ShiftDate).toBe(key(tomorrow));
});

test('a home under a second home keeps its word, and push messages outlive the home on top', async () => {
  const api = await openHome();
  await page.getByRole('tab', { name: 'GENEL SHIFT' }).click();
  await expect.element(shownPane().getByText('Genel Salon')).toBeVisible();

  void api.push(() => <ZarelHome />);
  await expect.element(topPane().getByText('Balo Salonu')).toBeVisible();
  const before = service.requests.length;
  api.pop();

  await expect.element(page.getByRole('banner').getByText('GENEL SHIFT')).toBeVisible();
  await expect.element(shownPane().getByText('Genel Salon')).toBeVisible();
  expect(service.requests.slice(before).map((r) => r.operation)).toContain('GetAllOperatorShifts');
  platform.push.sendForeground({ notification: { body: 'Yeni shift atandı' } });
  await expect.element(page.getByText('Yeni shift atandı')).toBeVisible();
});

import { afterEach, beforeEach, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { PersonelModel } from '../../models/personelmodel';
import { ShiftModel } from '../../models/shiftmodel';
import { ShiftResponse } from '../../models/shiftresponse';
import { Singleton } from '../../models/singleton';
import { User } from '../../models/user';
import { fakePlatform } from '../../platform/fake';
import type { HttpAnswer, HttpClient } from '../../platform/http/http';
import { setPlatform } from '../../platform/platform';
import { Navigator } from '../../widget/navigator';
import { OverlayHost } from '../../widget/overlay';
import { SharedProvider } from '../../widget/shared';
import { EditShiftScreen } from './editshiftscreen';

type Json = Record<string, unknown>;

const person = (id: string, name: string): Json => ({
  PERSONELID: id,
  ADSOYAD: name,
  GRUP: 'operator',
  SECILI: 0,
  TAHAKKUKEDILDI: 0,
});

/** The people of each shift; the personnel list waits until the test lets it through. */
class FakeService implements HttpClient {
  readonly staff: Record<string, Json[]> = {
    '1': [person('P1', 'AHMET YILMAZ')],
    '2': [person('P2', 'AYŞE KAYA'), person('P3', 'MERVE SARI')],
    '3': [],
  };
  private releaseList: (() => void) | undefined;
  listAnswer: Json = { ErrorCode: '100', Personeller: [person('P9', 'İSMAİL ŞAHİN')] };

  /** Lets the held personnel list through. */
  release(): void {
    this.releaseList?.();
  }

  async postForm(url: string, body: string): Promise<HttpAnswer> {
    const operation = url.slice(url.lastIndexOf('/') + 1);
    const fields = Object.fromEntries(new URLSearchParams(body));
    let answer: Json;
    if (operation === 'GetShiftDetails') {
      answer = { ErrorCode: '100', Personeller: this.staff[fields.ShiftId ?? ''] ?? [] };
    } else if (operation === 'GetOperatorEmplooyes') {
      await new Promise<void>((resolve) => {
        this.releaseList = resolve;
      });
      answer = this.listAnswer;
    } else {
      answer = { ErrorCode: '100', Shifts: [], EmployeesAssigned: [] };
    }
    return { status: 200, contentType: 'application/json; charset=utf-8', body: JSON.stringify(answer) };
  }
}

const shifts = ['Balo Salonu', 'Fuaye', 'Teras'].map(
  (place, i) =>
    new ShiftModel({
      shiftId: String(i + 1),
      gorevYeri: place,
      tarih: '05.03.2026 09:00',
      saat: '09:00',
      talepKisi: 2,
      yazilan: i,
    }),
);

let service: FakeService;
const app = Singleton.instance();

beforeEach(() => {
  service = new FakeService();
  setPlatform(fakePlatform({ http: service }));
  app.resetForSignOut();
  app.activeUser = new User({ userName: 'operator', accessToken: 'tok' });
});
afterEach(() => {
  service.release();
  app.resetForSignOut();
});

async function openEditor(at: number): Promise<void> {
  await render(
    <SharedProvider objects={[app, new ShiftResponse(), new PersonelModel()]}>
      <Navigator initial={() => <EditShiftScreen shift={shifts[at]!} shiftlist={shifts} />} />
      <OverlayHost />
    </SharedProvider>,
  );
}

const shownPage = () => page.getByTestId('shift-page');

test('opens on the tapped shift with its own people, and each page shows its own shift', async () => {
  await openEditor(2);
  await expect.element(page.getByRole('banner').getByText('Teras')).toBeVisible();
  await expect.element(shownPage().getByTestId('shift-counts')).toHaveTextContent('2 Talep / 2 Yazılan');
  await expect.element(shownPage().getByRole('list', { name: 'Shiftteki personel' })).toBeInTheDocument();
  expect(shownPage().getByTestId('editor-staff-row').elements()).toHaveLength(0);

  const pager = page.getByRole('region', { name: 'Shift 3 / 3' });
  await pager.click();
  (pager.element() as HTMLElement).focus();
  await pager.element().dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowLeft', bubbles: true }));
  await expect.element(page.getByRole('banner').getByText('Fuaye')).toBeVisible();
  await expect.element(shownPage().getByText('AYŞE KAYA')).toBeVisible();
  await expect.element(shownPage().getByText('MERVE SARI')).toBeVisible();
  await expect.element(shownPage().getByTestId('shift-counts')).toHaveTextContent('2 Talep / 1 Yazılan');
});

test('the staffing button comes as soon as the personnel list arrives', async () => {
  await openEditor(0);
  await expect.element(page.getByLabelText('Personel listesi yükleniyor')).toBeVisible();
  await expect.element(page.getByRole('button', { name: 'Personel ekle' })).not.toBeInTheDocument();
  service.release();
  await expect.element(page.getByRole('button', { name: 'Personel ekle' })).toBeVisible();
});

test.each([
  ['refused', { ErrorCode: '401', UXMessage: 'Oturum' }],
  ['not readable', { ErrorCode: '100' }],
])(
  'a personnel list that could not come (%s) says so with "Tekrar dene", again after a failed retry',
  async (_, failed) => {
    service.listAnswer = failed;
    await openEditor(0);
    service.release();
    const failure = page.getByRole('alert').filter({ hasText: 'Personel listesi yüklenemedi.' });
    await expect.element(failure).toBeVisible();
    await failure.getByRole('button', { name: 'Tekrar dene' }).click();
    await expect.element(page.getByLabelText('Personel listesi yükleniyor')).toBeVisible();
    service.release();
    await expect.element(failure).toBeVisible();

    service.listAnswer = { ErrorCode: '100', Personeller: [] };
    await failure.getByRole('button', { name: 'Tekrar dene' }).click();
    service.release();
    await expect.element(page.getByRole('button', { name: 'Personel ekle' })).toBeVisible();
    await expect.element(failure).not.toBeInTheDocument();
  },
);

test('the staffing panel draws its person page only once it comes into view, and nothing under the search', async () => {
  await openEditor(0);
  service.release();
  await page.getByRole('button', { name: 'Personel ekle' }).click();
  const panel = page.getByTestId('staffing-panel');
  await expect.element(panel.getByTestId('person-card')).toBeVisible();
  // Beside the list, out of view: its spinner would redraw every frame.
  const personPage = panel.getByRole('region', { name: 'Personel', exact: true });
  await new Promise((r) => setTimeout(r, 300));
  expect(personPage.element().childElementCount).toBe(0);

  await panel.getByLabelText('Ara ').click();
  await expect.element(page.getByRole('searchbox', { name: 'Ara', exact: true })).toBeVisible();
  // The search covers the whole page: the editor and the panel under it are not drawn.
  expect(panel.element().checkVisibility()).toBe(false);
  await page.getByRole('button', { name: 'Geri' }).click();
  await expect.poll(() => panel.element().checkVisibility()).toBe(true);
});

import { afterEach, beforeEach, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { Singleton } from '../../models/singleton';
import { User } from '../../models/user';
import { fakePlatform } from '../../platform/fake';
import type { HttpAnswer, HttpClient } from '../../platform/http/http';
import { setPlatform } from '../../platform/platform';
import { Navigator } from '../../widget/navigator';
import { OverlayHost } from '../../widget/overlay';
import { NewPersonelScreen } from './newpersonelscreen';

/** Holds every request until the test answers it, by operation. */
class HeldService implements HttpClient {
  readonly waiting: {
    operation: string;
    fields: Record<string, string>;
    answer: (a: HttpAnswer | Error) => void;
  }[] = [];

  postForm(url: string, body: string): Promise<HttpAnswer> {
    const operation = url.slice(url.lastIndexOf('/') + 1);
    return new Promise((resolve, reject) => {
      this.waiting.push({
        operation,
        fields: Object.fromEntries(new URLSearchParams(body)),
        answer: (a) => (a instanceof Error ? reject(a) : resolve(a)),
      });
    });
  }

  /** Answers the oldest waiting request of the operation (and, when given, of that group). */
  answer(operation: string, json: Record<string, unknown> | Error, group?: string): void {
    const index = this.waiting.findIndex(
      (w) => w.operation === operation && (group === undefined || w.fields.Operator === group),
    );
    if (index < 0) throw new Error(`no ${operation} waiting`);
    const [request] = this.waiting.splice(index, 1);
    request!.answer(
      json instanceof Error
        ? json
        : { status: 200, contentType: 'application/json; charset=utf-8', body: JSON.stringify(json) },
    );
  }

  sent(operation: string): number {
    return this.waiting.filter((w) => w.operation === operation).length;
  }
}

const managers = (...titles: string[]) => ({
  ErrorCode: '100',
  Isletmeler: titles.map((Title, i) => ({ Id: String(i + 1), Title })),
});

let service: HeldService;
const app = Singleton.instance();

beforeEach(async () => {
  service = new HeldService();
  setPlatform(fakePlatform({ http: service }));
  app.activeUser = new User({ userName: 'operator', accessToken: 'tok' });
  await render(
    <>
      <Navigator initial={() => <NewPersonelScreen />} />
      <OverlayHost />
    </>,
  );
});
afterEach(() => app.resetForSignOut());

const manager = () => page.getByLabelText('Operasyon Müdürü', { exact: true });

async function pickRow(row: string): Promise<void> {
  await page.getByRole('option', { name: row, exact: true }).click();
  await page.getByRole('button', { name: 'Tamam' }).click();
}

test('an answer for a group no longer chosen is dropped; the answer for the chosen one fills the managers', async () => {
  await expect.poll(() => service.sent('GetSubeOperators')).toBe(1);
  expect(service.waiting.map((w) => [w.operation, w.fields.Operator])).toEqual([
    ['GetSubeOperators', 'ZAREL-EVENTS'],
    ['GetSemtList', 'ZAREL-EVENTS'],
  ]);
  await expect.element(manager()).toBeDisabled();

  await page.getByLabelText('Şube', { exact: true }).click();
  await pickRow('TEDARİKÇİ');
  await expect.poll(() => service.sent('GetSubeOperators')).toBe(2);

  service.answer('GetSubeOperators', managers('Hande Aksoy'), 'ZAREL-EVENTS');
  await new Promise((r) => setTimeout(r, 100));
  await expect.element(manager()).toBeDisabled();

  service.answer('GetSubeOperators', managers('Gökhan Şahin', 'Elif Karaca'), 'TEDARİKÇİ');
  await expect.element(manager()).toBeEnabled();
  await manager().click();
  await expect
    .poll(() =>
      page
        .getByRole('option')
        .elements()
        .map((e) => e.textContent),
    )
    .toEqual(['Gökhan Şahin', 'Elif Karaca']);
  // The districts were asked once, for the first group.
  expect(service.sent('GetSemtList')).toBe(1);
});

test('changing the group clears the chosen manager at once, even when the new list never comes', async () => {
  await expect.poll(() => service.sent('GetSubeOperators')).toBe(1);
  service.answer('GetSubeOperators', managers('Hande Aksoy', 'Murat Çelik'));
  await manager().click();
  await pickRow('Murat Çelik');
  await expect.element(manager()).toHaveValue('Murat Çelik');

  await page.getByLabelText('Şube', { exact: true }).click();
  await pickRow('TEDARİKÇİ');
  await expect.element(manager()).toHaveValue('');
  await expect.poll(() => service.sent('GetSubeOperators')).toBe(1);
  service.answer('GetSubeOperators', new TypeError('Failed to fetch'));
  await new Promise((r) => setTimeout(r, 100));
  await expect.element(manager()).toBeDisabled();
});

test('"Ekle" while the card is on its way sends nothing more, and the form stays until the answer', async () => {
  await page.getByLabelText('Adı Soyadı', { exact: true }).fill('KEREM AY');
  await page.getByLabelText('Görev', { exact: true }).click();
  await pickRow('GARSON');
  const ekle = page.getByRole('button', { name: 'Ekle' });
  await ekle.click();
  // The busy button is shrinking to its spinner; a press on it lands all the same.
  (ekle.element() as HTMLElement).click();
  // Without the personnel list at hand it is read first, to tell later whether a lost card was opened.
  await expect.poll(() => service.sent('GetOperatorEmplooyes')).toBe(1);
  service.answer('GetOperatorEmplooyes', { ErrorCode: '100', Personeller: [] });
  await expect.poll(() => service.sent('SetEmployeeStatus')).toBe(1);
  expect(service.waiting.find((w) => w.operation === 'SetEmployeeStatus')?.fields).toMatchObject({
    Adsoyad: 'KEREM AY',
    Gorev: 'GARSON',
    Operator: 'null',
    Semt: 'null',
    Kullanici: 'operator',
  });
  service.answer('SetEmployeeStatus', {
    ErrorCode: '1204',
    UXMessage: 'T.C Kimlik numarası 11 haneli olmalıdır.',
  });
  await expect.element(page.getByText('T.C Kimlik numarası 11 haneli olmalıdır.')).toBeVisible();
  await expect.element(page.getByLabelText('Adı Soyadı', { exact: true })).toHaveValue('KEREM AY');
  await expect.element(ekle).not.toHaveAttribute('aria-busy', 'true');
});

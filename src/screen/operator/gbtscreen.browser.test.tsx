import { beforeEach, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ShiftModel } from '../../models/shiftmodel';
import { type FakePlatform, fakePlatform } from '../../platform/fake';
import type { HttpAnswer, HttpClient } from '../../platform/http/http';
import { setPlatform } from '../../platform/platform';
import { clearBanner } from '../../widget/banner';
import { Navigator } from '../../widget/navigator';
import { OverlayHost } from '../../widget/overlay';
import { GBTScreen } from './gbtscreen';

const link = 'https://dosya.vqt.com.tr/gbt/50007-a1b2.zip';

/** Answers each request with what the test queued, when the test lets it go. */
class FakeService implements HttpClient {
  readonly sent: Record<string, string>[] = [];
  private readonly waiting: ((answer: Record<string, unknown> | Error) => void)[] = [];

  postForm(_url: string, body: string): Promise<HttpAnswer> {
    this.sent.push(Object.fromEntries(new URLSearchParams(body)));
    return new Promise((resolve, reject) => {
      this.waiting.push((answer) => {
        if (answer instanceof Error) reject(answer);
        else resolve({ status: 200, contentType: 'application/json', body: JSON.stringify(answer) });
      });
    });
  }

  /** Lets the oldest request's answer through. */
  answer(answer: Record<string, unknown> | Error): void {
    const next = this.waiting.shift();
    if (!next) throw new Error('no request is waiting');
    next(answer);
  }
}

let service: FakeService;
let platform: FakePlatform;

beforeEach(async () => {
  clearBanner();
  service = new FakeService();
  platform = fakePlatform({ http: service });
  setPlatform(platform);
  await render(
    <>
      <Navigator initial={() => <GBTScreen shift={new ShiftModel({ shiftId: '50007' })} />} />
      <OverlayHost />
    </>,
  );
});

const send = () => page.getByRole('button', { name: 'Gönder' });
const box = (label: string) => page.getByRole('checkbox', { name: label, exact: true });

test('the ticked boxes go out as flags, and "Kopyala" puts the answered link on the clipboard', async () => {
  await box('SGK').click();
  await box('AŞI').click();
  await box('Bu işletmeye ait bugunku tüm personeli ekle').click();
  await send().click();
  await expect.poll(() => service.sent.length).toBe(1);
  expect(service.sent[0]).toEqual({
    Token: '',
    ShiftId: '50007',
    ActKey: 'SENDGBT',
    PersonID: '1,0,0,0,0,0,0,0,0,1,1',
    NewValue: '1',
  });
  service.answer({ ErrorCode: '100', NewValue: link });

  const dialog = page.getByRole('alertdialog', { name: 'GBT Dosyası' });
  await expect.element(dialog.getByText(link, { exact: true })).toBeVisible();
  await expect.element(send()).toHaveAttribute('aria-busy', 'false');
  await dialog.getByRole('button', { name: 'Kopyala' }).click();
  await expect.element(page.getByText('Kopyalandi')).toBeVisible();
  await expect.element(dialog).not.toBeInTheDocument();
  expect(platform.clipboard.text).toBe(link);
  // Sending keeps the boxes as they were.
  await expect.element(box('SGK')).toBeChecked();
});

test('a press while the request runs sends nothing more, and the sent request keeps its boxes', async () => {
  await box('SGK').click();
  await send().click();
  await send().click({ force: true });
  await box('HIJYEN').click();
  await expect.element(box('HIJYEN')).toBeChecked();
  expect(service.sent).toHaveLength(1);
  expect(service.sent[0]!.PersonID).toBe('1,0,0,0,0,0,0,0,0,0,0');
  service.answer({ ErrorCode: '100', NewValue: link });
  await page.getByRole('button', { name: 'Kapat' }).click();
  await send().click();
  await expect.poll(() => service.sent.length).toBe(2);
  expect(service.sent[1]!.PersonID).toBe('1,0,0,0,0,0,1,0,0,0,0');
});

test.each([
  [
    'a refusal',
    { ErrorCode: '1060', UXMessage: 'Lütfen en az bir evrak seçiniz.' },
    'Lütfen en az bir evrak seçiniz.',
  ],
  [
    'no connection',
    new TypeError('Failed to fetch'),
    'Sunucu erisim hatasi olustu. Daha sonra tekrar deneyiniz.',
  ],
  ['an accepted request without a link', { ErrorCode: '100' }, 'Bir hata olustu.'],
])('%s ends the spinner and says so; the boxes stay', async (_, answer, message) => {
  await box('SABIKA').click();
  await send().click();
  await expect.element(send()).toHaveAttribute('aria-busy', 'true');
  service.answer(answer);
  await expect.element(page.getByText(message)).toBeVisible();
  await expect.element(send()).toHaveAttribute('aria-busy', 'false');
  expect(page.getByRole('alertdialog').elements()).toHaveLength(0);
  await expect.element(box('SABIKA')).toBeChecked();
});

test('a clipboard that refuses never says "Kopyalandi": the link stays in the open dialog', async () => {
  platform.clipboard.failing = true;
  await box('SGK').click();
  await send().click();
  await expect.poll(() => service.sent.length).toBe(1);
  service.answer({ ErrorCode: '100', NewValue: link });
  const dialog = page.getByRole('alertdialog', { name: 'GBT Dosyası' });
  await dialog.getByRole('button', { name: 'Kopyala' }).click();
  await expect.element(page.getByText('Bir hata olustu.')).toBeVisible();
  await expect.element(dialog.getByText(link, { exact: true })).toBeVisible();
  expect(page.getByText('Kopyalandi').elements()).toHaveLength(0);
});

test('a refusal’s message goes as the next attempt starts: it never stands under the link of a success', async () => {
  await send().click();
  service.answer({ ErrorCode: '1060', UXMessage: 'Lütfen en az bir evrak seçiniz.' });
  const status = page.getByRole('status');
  await expect.element(status).toHaveTextContent('Lütfen en az bir evrak seçiniz.');
  await box('SGK').click();
  await send().click();
  // At once, not when its 3 s are up.
  await expect.poll(() => status.element().textContent, { timeout: 500 }).toBe('');
  service.answer({ ErrorCode: '100', NewValue: link });
  await expect.element(page.getByRole('alertdialog', { name: 'GBT Dosyası' })).toBeVisible();
  expect(status.element().textContent).toBe('');
});

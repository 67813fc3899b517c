import { format } from 'date-fns';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { fakePlatform } from '../../platform/fake';
import type { HttpAnswer, HttpClient } from '../../platform/http/http';
import { setPlatform } from '../../platform/platform';
import { Navigator } from '../../widget/navigator';
import { OverlayHost } from '../../widget/overlay';
import { NewUserScreen } from './newuserscreen';

/** Holds every request until the test answers it. */
class HeldService implements HttpClient {
  readonly sent: string[] = [];
  private waiting: { resolve: (a: HttpAnswer) => void; reject: (e: Error) => void }[] = [];

  postForm(_url: string, body: string): Promise<HttpAnswer> {
    this.sent.push(body);
    return new Promise((resolve, reject) => this.waiting.push({ resolve, reject }));
  }

  answer(json: Record<string, unknown>): void {
    this.waiting.shift()?.resolve({
      status: 200,
      contentType: 'application/json; charset=utf-8',
      body: JSON.stringify(json),
    });
  }

  drop(): void {
    this.waiting.shift()?.reject(new TypeError('Failed to fetch'));
  }
}

let service: HeldService;
beforeEach(async () => {
  service = new HeldService();
  setPlatform(fakePlatform({ http: service }));
  await render(
    <>
      <Navigator initial={() => <NewUserScreen />} />
      <OverlayHost />
    </>,
  );
});
afterEach(() => cleanup());

const button = () => page.getByRole('button', { name: 'Kayıt Ol' });
const banner = () => page.getByRole('status');

async function fillForm(): Promise<void> {
  await page.getByLabelText('Başlama Tarihi').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Tamam' }).click();
  await expect.element(page.getByLabelText('Başlama Tarihi')).toHaveValue(format(new Date(), 'dd-MM-yyyy'));

  await page.getByLabelText('Görev Seçiniz').click();
  // Row 19 reads the same as row 18.
  await page.getByRole('listbox').getByRole('option').nth(18).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Tamam' }).click();
  await expect.element(page.getByLabelText('Görev Seçiniz')).toHaveValue('OFİS PERSONELİ');

  await userEvent.fill(page.getByLabelText('Adınız'), 'Deniz Yılmaz');
  await userEvent.fill(page.getByLabelText('Mail adresiniz'), 'deniz');
  await userEvent.fill(page.getByLabelText('Cep Telefonu'), '0532 111 22 33');
}

describe('registration form', () => {
  test('an empty form shows all five messages and sends nothing', async () => {
    await button().click();
    for (const message of [
      'Tarih seçiniz',
      'Görev',
      'Isim giriniz',
      'Mail adresinizi giriniz',
      'Cep Telefonunuzu giriniz',
    ]) {
      await expect.element(page.getByText(message, { exact: true })).toBeVisible();
    }
    await expect.element(button()).toHaveAttribute('aria-busy', 'false');
    expect(service.sent).toEqual([]);
  });

  test('"Vazgeç" and "İptal" leave the fields as they were', async () => {
    await page.getByLabelText('Görev Seçiniz').click();
    await page.getByRole('dialog').getByRole('button', { name: 'Vazgeç' }).click();
    await page.getByLabelText('Başlama Tarihi').click();
    await page.getByRole('dialog').getByRole('button', { name: 'İptal' }).click();
    await expect.element(page.getByLabelText('Görev Seçiniz')).toHaveValue('');
    await expect.element(page.getByLabelText('Başlama Tarihi')).toHaveValue('');
  });

  test('the button spins until the answer, a second press sends nothing, and a lost answer keeps the entries', async () => {
    await fillForm();
    await button().click();
    await expect.element(button()).toHaveAttribute('aria-busy', 'true');
    await button().click({ force: true });
    expect(service.sent).toHaveLength(1);
    expect([...new URLSearchParams(service.sent[0])]).toEqual([
      ['BaslamaTarihi', format(new Date(), 'dd-MM-yyyy')],
      ['Gorev', 'OFİS PERSONELİ'],
      ['AdSoyad', 'Deniz Yılmaz'],
      ['Email', 'deniz'],
      ['Telefon', '0532 111 22 33'],
    ]);

    service.drop();
    await expect
      .element(banner())
      .toHaveTextContent('Sunucu erisim hatasi olustu. Daha sonra tekrar deneyiniz.');
    await expect.element(button()).toHaveAttribute('aria-busy', 'false');
    await expect.element(page.getByLabelText('Adınız')).toHaveValue('Deniz Yılmaz');
    await expect.element(page.getByLabelText('Cep Telefonu')).toHaveValue('0532 111 22 33');

    await button().click();
    service.answer({ ErrorCode: '1011', ErrorMessage: '', UXMessage: '' });
    await expect.element(banner()).toHaveTextContent('Bir hata olustu.');
    await expect.element(page.getByLabelText('Görev Seçiniz')).toHaveValue('OFİS PERSONELİ');

    await button().click();
    service.answer({ ErrorCode: '100', ErrorMessage: '', UXMessage: '' });
    await expect.element(banner()).toHaveTextContent('Başvurunuz alınmıştır.');
    expect(service.sent).toHaveLength(3);
  });
});

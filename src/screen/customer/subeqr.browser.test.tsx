/*
 * Checks that a branch page draws the QR code when its text fits and shows an explanation in its
 * place when it does not.
 */
import { expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { SubeModel } from '../../models/subemodel';
import { Navigator } from '../../widget/navigator';
import { SubeQr } from './subeqr';

/**
 * 43 characters taken 70 times make 3010 characters, and 3220 bytes in UTF-8, because ş and both ı
 * take two bytes each.
 */
const tooLong = 'Levent Palas Otel Balo Salonu giriş kapısı '.repeat(70);

test.each([
  { text: 'VQT-201-2011', code: true },
  // More than a symbol at level L holds (2953 bytes).
  { text: tooLong, code: false },
])('a branch whose QR text is $text.length characters long: code drawn $code', async ({ text, code }) => {
  const sube = new SubeModel({ subeid: '2011', sube: 'Balo Salonu', qrData: text });
  await render(<Navigator initial={() => <SubeQr sube={sube} />} />);
  await expect.element(page.getByRole('heading', { name: 'Balo Salonu' })).toBeVisible();
  const drawn = page.getByRole('img', { name: 'Balo Salonu QR kodu' });
  const said = page.getByText('Şube QR bilgisi bir QR koda sığmayacak kadar uzun.');
  if (code) {
    await expect.element(drawn).toBeVisible();
    // query gives null for a missing element instead of waiting, so it runs after the visible
    // outcome has been awaited.
    expect(said.query()).toBeNull();
  } else {
    await expect.element(said).toBeVisible();
    expect(drawn.query()).toBeNull();
  }
});

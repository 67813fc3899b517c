import { expect, test } from 'vitest';
import { redactDocumentAddress } from './consolelog';

test.each([
  ['https://belge.example/admin/xcdn2/100_[P1001]/SGK.PDF', 'https://belge.example/admin/xcdn2/***/SGK.PDF'],
  [
    'http://127.0.0.1:8080/admin/xcdn/12_%5B345%5D/SABIKA.PDF',
    'http://127.0.0.1:8080/admin/xcdn/***/SABIKA.PDF',
  ],
  ['https://belge.example/admin/xcdn/IKAMETGAH.PDF', 'https://belge.example/admin/xcdn/IKAMETGAH.PDF'],
])('a document address is printed without the person it belongs to: %s', (address, printed) => {
  expect(redactDocumentAddress(address)).toBe(printed);
});

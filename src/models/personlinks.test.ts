import { describe, expect, test } from 'vitest';
import {
  callFailedBanner,
  documentAddress,
  documentKinds,
  hasCallableLook,
  invalidNumberBanner,
  photoAddress,
  telLink,
  whatsAppLink,
} from './personlinks';
import { setServiceOriginForTests } from './settings';

describe('phone links', () => {
  test.each([
    ['a leading 0 and ten digits in groups', '0532 123 45 67', 'tel://05321234567', '905321234567'],
    ['ten digits without the trunk 0', '5321234567', 'tel://05321234567', '905321234567'],
    ['hyphens and brackets', '(0532)-123-45-67', 'tel://05321234567', '905321234567'],
    ['the country code in front', '+90 532 123 45 67', 'tel://05321234567', '905321234567'],
    ['letters among the digits are dropped', '0532 ABC 123 45 67', 'tel://05321234567', '905321234567'],
    ['"&" and a query cannot ride along', '0532123456&text=x7', 'tel://05321234567', '905321234567'],
    ['"../" cannot ride along', '../0532/123/45/67', 'tel://05321234567', '905321234567'],
  ])('%s: dials the last 10 digits', (_name, ceptel, tel, phone) => {
    expect(telLink(ceptel)).toBe(tel);
    expect(whatsAppLink(ceptel)).toBe(`whatsapp://send?phone=${phone}&text=%20`);
  });

  test.each([
    ['nine digits', '532 123 45 6'],
    ['nine digits and letters', '532-123-45-6x'],
    ['only letters', 'yok'],
    ['an empty number', ''],
    ['no number at all', undefined],
  ])('%s: no link at all', (_name, ceptel) => {
    expect(telLink(ceptel)).toBeUndefined();
    expect(whatsAppLink(ceptel)).toBeUndefined();
  });

  test('the banners show the number as stored, blanks included, and end with a blank', () => {
    expect(invalidNumberBanner('532 12')).toBe(
      ' Personel icin kaydedilmis olan numara geçerli bir numara degil.: 532 12 ',
    );
    expect(invalidNumberBanner(undefined)).toBe(
      ' Personel icin kaydedilmis olan numara geçerli bir numara degil.:  ',
    );
    expect(callFailedBanner('0532 123 45 67')).toBe(
      'Uygulamadan arama yapmak  başarısız oldu.: Numara: 0532 123 45 67 ',
    );
  });

  test.each([
    ['1234', false],
    ['12345', true],
    [undefined, false],
  ])('a number of %s shows the receiver: %s', (ceptel, callable) => {
    expect(hasCallableLook(ceptel)).toBe(callable);
  });
});

describe('document addresses', () => {
  const host = 'belge.vqt.com.tr';

  test('each row has its prefix and file on the document host over https', () => {
    const person = { dizin: '12', personelId: '345' };
    expect(documentKinds.map((kind) => documentAddress(kind, person, host))).toEqual([
      'https://belge.vqt.com.tr/admin/xcdn2/12_[345]/SGK.PDF',
      'https://belge.vqt.com.tr/admin/xcdn/12_[345]/ASI-KARTI.PDF',
      'https://belge.vqt.com.tr/admin/xcdn/12_[345]/IKAMETGAH.PDF',
      'https://belge.vqt.com.tr/admin/xcdn/12_[345]/SABIKA.PDF',
    ]);
  });

  test.each([
    ['letters, digits, "_" and "-"', { dizin: 'Ab_1-2', personelId: 'P1001' }, '/Ab_1-2_[P1001]/'],
    ['Turkish letters are percent-encoded', { dizin: 'ŞUBE', personelId: 'İ9' }, '/%C5%9EUBE_[%C4%B09]/'],
    ['a folder with a dot', { dizin: '2021.05', personelId: '345' }, '/2021.05_[345]/'],
    ['blanks', { dizin: 'Ayşe Kaya', personelId: 'P 1' }, '/Ay%C5%9Fe%20Kaya_[P%201]/'],
    ['dots inside an id', { dizin: '12', personelId: '3.4' }, '/12_[3.4]/'],
    [
      '"&", "?" and "#" stay inside their part',
      { dizin: '12?a=b', personelId: '3&4#x' },
      '/12%3Fa%3Db_[3%264%23x]/',
    ],
    ['brackets stay inside their part', { dizin: '12', personelId: '3]_[x' }, '/12_[3%5D_%5Bx]/'],
    ['a percent sign is sent as one', { dizin: '12%2F', personelId: '345' }, '/12%252F_[345]/'],
    ['a control character is encoded', { dizin: '12\n', personelId: '345' }, '/12%0A_[345]/'],
  ])('%s', (_name, person, path) => {
    expect(documentAddress('ASI', person, host)).toBe(
      `https://belge.vqt.com.tr/admin/xcdn${path}ASI-KARTI.PDF`,
    );
  });

  test.each([
    ['a folder that climbs out', { dizin: '../12', personelId: '345' }],
    ['a folder with a slash', { dizin: '12/x', personelId: '345' }],
    ['a folder with a backslash', { dizin: '12\\x', personelId: '345' }],
    ['an id that closes the bracket and climbs', { dizin: '12', personelId: '3]/x' }],
    ['a folder that is "."', { dizin: '.', personelId: '345' }],
    ['a folder that is ".."', { dizin: '..', personelId: '345' }],
    ['an id that is ".."', { dizin: '12', personelId: '..' }],
    ['a lone surrogate', { dizin: '12\uD800', personelId: '345' }],
    ['no folder', { personelId: '345' }],
    ['no id', { dizin: '12' }],
    ['an empty folder', { dizin: '', personelId: '345' }],
    ['an empty id', { dizin: '12', personelId: '' }],
  ])('%s: no address', (_name, person) => {
    for (const kind of documentKinds) expect(documentAddress(kind, person, host)).toBeUndefined();
  });

  test.each([
    ['a host with a path', 'belge.vqt.com.tr/x'],
    ['a host with a scheme', 'https://belge.vqt.com.tr'],
    ['a host with credentials', 'a@belge.vqt.com.tr'],
    ['no host, where the page has no origin of its own', ''],
  ])('%s setting: no address', (_name, badHost) => {
    expect(documentAddress('SGK', { dizin: '12', personelId: '345' }, badHost)).toBeUndefined();
  });

  test('no host setting means the page’s own origin, as in the demo on the stand-in', () => {
    setServiceOriginForTests('http://127.0.0.1:4000');
    try {
      expect(documentAddress('SGK', { dizin: '12', personelId: '345' }, '')).toBe(
        'http://127.0.0.1:4000/admin/xcdn2/12_[345]/SGK.PDF',
      );
    } finally {
      setServiceOriginForTests(undefined);
    }
  });
});

describe('photo address', () => {
  const settingsHolder = globalThis as { VQT_SETTINGS?: unknown };

  // The document store of a phone build.
  test.each([
    ['the document store over https', 'https://belge.vqt.com.tr/admin/xcdn/100_[P1001]/FOTO.JPG', true],
    ['the document store over http', 'http://belge.vqt.com.tr/foto.jpg', false],
    ['another host', 'https://foto.example.net/admin/xcdn/100_[P1001]/FOTO.JPG', false],
    ['a host that only begins like the store', 'https://belge.vqt.com.tr.example.net/FOTO.JPG', false],
    ['credentials riding along', 'https://a:b@belge.vqt.com.tr/FOTO.JPG', false],
    ['a script', 'javascript:alert(1)', false],
    ['inline data', 'data:image/png;base64,AAAA', false],
    ['a file', 'file:///etc/passwd', false],
    ['a relative path', '../foto.jpg', false],
    ['an empty address', '', false],
    ['no photo', undefined, false],
  ])('%s: shown %s', (_name, photo, shown) => {
    settingsHolder.VQT_SETTINGS = { documentHost: 'belge.vqt.com.tr' };
    try {
      expect(photoAddress(photo)).toBe(shown ? new URL(photo!).href : undefined);
    } finally {
      settingsHolder.VQT_SETTINGS = undefined;
    }
  });

  test('without a document host the photos come from the page’s own origin, as in the demo', () => {
    setServiceOriginForTests('http://127.0.0.1:4000');
    try {
      expect(photoAddress('http://127.0.0.1:4000/admin/xcdn/100_[P1001]/FOTO.JPG')).toBe(
        'http://127.0.0.1:4000/admin/xcdn/100_[P1001]/FOTO.JPG',
      );
      expect(photoAddress('https://belge.vqt.com.tr/admin/xcdn/100_[P1001]/FOTO.JPG')).toBeUndefined();
    } finally {
      setServiceOriginForTests(undefined);
    }
  });
});

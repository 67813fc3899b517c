import { expect, test } from 'vitest';
import { profileLogo, profilePhoto } from './personelprofile-logic';

test.each([
  ['no photo address', undefined, profileLogo],
  ['an empty one', '', profileLogo],
  [
    'the document store over https',
    'https://belge.vqt.com.tr/admin/xcdn/a_[P1]/FOTO.JPG',
    'https://belge.vqt.com.tr/admin/xcdn/a_[P1]/FOTO.JPG',
  ],
  ['the document store over http', 'http://belge.vqt.com.tr/FOTO.JPG', profileLogo],
  ['another host', 'https://example.com/FOTO.JPG', profileLogo],
  ['a host that only begins like the store', 'https://belge.vqt.com.tr.example.com/FOTO.JPG', profileLogo],
  ['a script address', 'javascript:alert(1)', profileLogo],
  ['not an address', 'FOTO.JPG', profileLogo],
])('the profile picture for %s', (_, photoUrl, shown) => {
  expect(profilePhoto(photoUrl)).toBe(shown);
});

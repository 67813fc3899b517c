import { describe, expect, test } from 'vitest';
import { User } from '../models/user';
import { hakedisGate, musteriMenu, odemelerGate, operationMenu, personelMenu } from './menurows';

const labels = (rows: readonly { label: string }[]) => rows.map((r) => r.label);

describe('operator menu', () => {
  test.each([
    ['an operator', '2', ['Shift', 'Kart Aç ', 'Haftalık Shifti Gonder']],
    ['an operations manager', '3', ['Shift', 'Kart Aç ', 'Haftalık Shifti Gonder', 'Kasa', 'Cari']],
    ['a type that is only close to a manager', ' 3', ['Shift', 'Kart Aç ', 'Haftalık Shifti Gonder']],
  ])('%s (user type "%s") sees exactly these rows above "Çıkış"', (_, userType, rows) => {
    const menu = operationMenu(new User({ userType, title: 'Ayşe Demir' }));
    expect(labels(menu.rows)).toEqual(rows);
    expect(menu.signOut.label).toBe('Çıkış');
    expect(menu.heading).toBe('Ayşe Demir');
  });

  test('a signed-in user without a title gets an empty heading, and no user gets no manager rows', () => {
    expect(operationMenu(new User({ userType: '3' })).heading).toBe('');
    expect(labels(operationMenu(undefined).rows)).not.toContain('Kasa');
  });

  test('each row opens its page; the icons are the agreed images and glyphs', () => {
    const menu = operationMenu(new User({ userType: '3' }));
    expect(menu.rows.map((r) => [r.action, r.icon, r.fontSize])).toEqual([
      ['ZarelHome', { kind: 'image', src: '/assets/appicons/shift.png', natural: true }, 18],
      ['NewPersonelScreen', { kind: 'image', src: '/assets/appicons/uniforma.png' }, 16],
      ['SendWeeklyShiftScreen', { kind: 'glyph', style: 'solid', codePoint: 63363, color: '#901E22' }, 16],
      ['KasaScreen', { kind: 'image', src: '/assets/appicons/banka.png', tint: '#901E22' }, 16],
      ['MusteriCariScreen', { kind: 'image', src: '/assets/appicons/ucret.png', tint: '#901E22' }, 16],
    ]);
    expect(menu).toMatchObject({ font: 'Poppins', headingFont: 'Poppins', headingSize: 18, spaced: true });
  });
});

describe('staff and customer menus', () => {
  test('the staff menu lists its rows in order and ends with "Çıkış"', () => {
    const menu = personelMenu(new User({ userType: '99', title: 'Ali Kaya' }));
    expect(labels(menu.rows)).toEqual([
      'Profil',
      'Shift',
      'Hakediş Detayı',
      'Ödemeler',
      'Bildirimler',
      'Kurallar',
      'Çıkış',
    ]);
    expect(menu.rows.map((r) => r.icon.kind === 'glyph' && [r.icon.style, r.icon.codePoint])).toEqual([
      false,
      ['regular', 61869],
      ['solid', 61482],
      false,
      ['regular', 61683],
      ['solid', 62828],
      false,
    ]);
    expect(menu).toMatchObject({ heading: 'Ali Kaya', font: 'Muli', headingFont: 'Poppins', spaced: false });
  });

  test('the customer menu has the fixed heading and its own pages', () => {
    const menu = musteriMenu();
    expect(menu.heading).toBe('Firma Işlemleri');
    expect(menu.rows.map((r) => [r.label, r.action])).toEqual([
      ['Shift', 'MusteriHomeScreen'],
      ['Subeler', 'CompanySubeler'],
      ['Puantaj', 'FirmaPuantajScreen'],
      ['Ödemeler', 'AskPinScreen'],
      ['Çıkış', 'SignOut'],
    ]);
    expect(menu).toMatchObject({ font: 'Muli', headingFont: 'Muli', headingSize: 18 });
  });
});

describe('staff gates', () => {
  test.each([
    // e-mail, IBAN, "Hakediş Detayı", "Ödemeler"
    [undefined, undefined, 'emailDialog', 'RegisterEmailScreen'],
    ['a@b', undefined, 'emailDialog', 'RegisterEmailScreen'],
    ['a@b', 'TR12', 'emailDialog', 'RegisterEmailScreen'],
    ['', 'TR120006200000000000000001', 'emailDialog', 'RegisterEmailScreen'],
    ['a@bc', undefined, 'ibanDialog', 'OdemislerScreen'],
    ['a@bc', 'TR1', 'ibanDialog', 'OdemislerScreen'],
    ['a@bc', 'TR12', 'open', 'OdemislerScreen'],
    ['ali@example.com', 'TR120006200000000000000001', 'open', 'OdemislerScreen'],
  ])('e-mail %j and IBAN %j: "Hakediş Detayı" → %s, "Ödemeler" → %s', (userMail, iban, hakedis, odemeler) => {
    const user = new User({ userType: '99', userMail, iban });
    expect(hakedisGate(user)).toBe(hakedis);
    expect(odemelerGate(user)).toBe(odemeler);
  });

  test('the gates read the user as it is at the tap: a registered e-mail passes from the next tap on', () => {
    const user = new User({ userType: '99', iban: 'TR120006200000000000000001' });
    expect(hakedisGate(user)).toBe('emailDialog');
    user.userMail = 'ali@example.com';
    expect(hakedisGate(user)).toBe('open');
    expect(odemelerGate(user)).toBe('OdemislerScreen');
  });
});

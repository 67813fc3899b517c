import type { User } from '../models/user';
import { colors } from '../widget/colors';

/** Brand dark red, the tint of the menu glyphs and of some image icons. */
export const menuRed = colors.dark;

export type MenuIcon =
  /** An image from assets; `tint` paints its shape in one colour, `natural` keeps its own size. */
  | { readonly kind: 'image'; readonly src: string; readonly tint?: string; readonly natural?: boolean }
  /** A glyph of the solid or regular icon font, addressed by its code point. */
  | {
      readonly kind: 'glyph';
      readonly style: 'solid' | 'regular';
      readonly codePoint: number;
      readonly color?: string;
    }
  | { readonly kind: 'addBusiness' };

/** The pages a row opens, and the rows that decide first. */
export type MenuAction =
  | 'ZarelHome'
  | 'NewPersonelScreen'
  | 'SendWeeklyShiftScreen'
  | 'KasaScreen'
  | 'MusteriCariScreen'
  | 'PersonelProfile'
  | 'PersonelShiftScreen'
  | 'Hakedis'
  | 'Odemeler'
  | 'PersonelMesajScreen'
  | 'PrivacyContScreen'
  | 'MusteriHomeScreen'
  | 'CompanySubeler'
  | 'FirmaPuantajScreen'
  | 'AskPinScreen'
  | 'SignOut';

export type MenuFont = 'Poppins' | 'Muli';

export interface MenuRow {
  readonly label: string;
  readonly icon: MenuIcon;
  readonly action: MenuAction;
  readonly fontSize: number;
}

export interface MenuModel {
  readonly heading: string;
  readonly headingFont: MenuFont;
  readonly headingSize: number;
  readonly font: MenuFont;
  /** The operator menu keeps 40-point gaps between rows and "Çıkış" apart at the bottom edge. */
  readonly spaced: boolean;
  readonly rows: readonly MenuRow[];
  /** "Çıkış"; part of `rows` in the staff and customer menus, apart in the operator menu. */
  readonly signOut: MenuRow;
}

const icon = (name: string, extra: { tint?: string; natural?: boolean } = {}): MenuIcon => ({
  kind: 'image',
  src: `/assets/appicons/${name}.png`,
  ...extra,
});

const glyph = (style: 'solid' | 'regular', codePoint: number, color?: string): MenuIcon => ({
  kind: 'glyph',
  style,
  codePoint,
  ...(color ? { color } : {}),
});

const signOutRow = (fontSize: number): MenuRow => ({
  label: 'Çıkış',
  icon: icon('poweroff'),
  action: 'SignOut',
  fontSize,
});

/** Operators ("2") and operations managers ("3"); only managers get the cash box and the accounts. */
export function operationMenu(user: User | undefined): MenuModel {
  const manager = user?.userType === '3';
  const rows: MenuRow[] = [
    { label: 'Shift', icon: icon('shift', { natural: true }), action: 'ZarelHome', fontSize: 18 },
    { label: 'Kart Aç ', icon: icon('uniforma'), action: 'NewPersonelScreen', fontSize: 16 },
    {
      label: 'Haftalık Shifti Gonder',
      icon: glyph('solid', 63363, menuRed),
      action: 'SendWeeklyShiftScreen',
      fontSize: 16,
    },
  ];
  if (manager) {
    rows.push(
      { label: 'Kasa', icon: icon('banka', { tint: menuRed }), action: 'KasaScreen', fontSize: 16 },
      { label: 'Cari', icon: icon('ucret', { tint: menuRed }), action: 'MusteriCariScreen', fontSize: 16 },
    );
  }
  return {
    heading: user?.title ?? '',
    headingFont: 'Poppins',
    headingSize: 18,
    font: 'Poppins',
    spaced: true,
    rows,
    signOut: signOutRow(16),
  };
}

/** Staff members ("99"). */
export function personelMenu(user: User | undefined): MenuModel {
  const signOut = signOutRow(16);
  return {
    heading: user?.title ?? '',
    headingFont: 'Poppins',
    headingSize: 18,
    font: 'Muli',
    spaced: false,
    rows: [
      { label: 'Profil', icon: icon('shift'), action: 'PersonelProfile', fontSize: 16 },
      { label: 'Shift', icon: glyph('regular', 61869), action: 'PersonelShiftScreen', fontSize: 16 },
      { label: 'Hakediş Detayı', icon: glyph('solid', 61482), action: 'Hakedis', fontSize: 16 },
      { label: 'Ödemeler', icon: icon('ucret', { tint: menuRed }), action: 'Odemeler', fontSize: 16 },
      {
        label: 'Bildirimler',
        icon: glyph('regular', 61683, menuRed),
        action: 'PersonelMesajScreen',
        fontSize: 16,
      },
      { label: 'Kurallar', icon: glyph('solid', 62828, menuRed), action: 'PrivacyContScreen', fontSize: 16 },
      signOut,
    ],
    signOut,
  };
}

/** Client firms ("40"). */
export function musteriMenu(): MenuModel {
  const signOut = signOutRow(16);
  return {
    heading: 'Firma Işlemleri',
    headingFont: 'Muli',
    headingSize: 18,
    font: 'Muli',
    spaced: false,
    rows: [
      { label: 'Shift', icon: icon('shift'), action: 'MusteriHomeScreen', fontSize: 16 },
      { label: 'Subeler', icon: { kind: 'addBusiness' }, action: 'CompanySubeler', fontSize: 16 },
      { label: 'Puantaj', icon: icon('saattoplam'), action: 'FirmaPuantajScreen', fontSize: 16 },
      { label: 'Ödemeler', icon: icon('nakit'), action: 'AskPinScreen', fontSize: 16 },
      signOut,
    ],
    signOut,
  };
}

// Anything shorter than this cannot be a real address or IBAN.
const shortest = 4;
const present = (value: string | undefined) => value !== undefined && value.length >= shortest;

/** What "Hakediş Detayı" does for the user as they are at the tap: the e-mail first, then the IBAN. */
export function hakedisGate(user: User | undefined): 'emailDialog' | 'ibanDialog' | 'open' {
  if (!present(user?.userMail)) return 'emailDialog';
  if (!present(user?.iban)) return 'ibanDialog';
  return 'open';
}

/** What "Ödemeler" of the staff menu opens: the e-mail form until an address is known. */
export function odemelerGate(user: User | undefined): 'RegisterEmailScreen' | 'OdemislerScreen' {
  return present(user?.userMail) ? 'OdemislerScreen' : 'RegisterEmailScreen';
}

export const emailDialog = {
  title: 'Email',
  text: 'Hakedişlerinizi göruntüleyebilmek için Email bilginizin  olmasi gerekmektedir.',
  action: 'Email Güncelle',
} as const;

export const ibanDialog = {
  title: 'IBAN',
  text: 'Hakedişlerinizi göruntüleyebilmek için IBAN bilginizin onaylanmiş olmasi gerekmektedir.',
  action: 'IBAN Ekle',
} as const;

import type { Faker } from '@faker-js/faker';
import { addDays, startOfMonth, subMonths } from 'date-fns';
import type { BusinessRow } from './businesses';
import { listIn, round2 } from './common';
import { DAY_SPAN, dayKey, dottedDay, isoLocal, MONTHS } from './dates';
import type { PersonJson } from './people';
import { hoursWorked, SHIFT_JOBS, type ShiftJson, shiftStart } from './shifts';

/* Earnings, monthly payments, the cash box, the client accounts and the customer's own account. */

export type HakedisJson = {
  Tarih: string;
  GorevYeri: string;
  TahakkukEdenHakedis: number;
  YapilanMesai: number;
  HakedisTuru: string;
};

export type MonthlyPaymentJson = {
  Adsoyad: string;
  Tarih: string;
  Yil: number;
  Ay: string;
  GunlukUcret: number;
  SaatlikUcret: number;
  AylikUcret: number;
  ToplamSaat: number;
  ToplamGun: number;
  Mesai: number;
  Avans: number;
  Ceza: number;
  Zimmet: number;
  BES: number;
  Hakedis: number;
  Banka: number;
  Nakit: number;
  Odendi: number;
  Kalan: number;
  Icra: number;
  Uniforma: number;
  Anapara: number;
};

export type KasaIslemJson = { Tip: string; Tutar: number; Aciklama: string; Kategori: string };
export type KasaJson = {
  Gelir: number;
  Gunsonu: number;
  Gider: number;
  Devir: number;
  Islemler: KasaIslemJson[];
};

export type CariJson = {
  FirmaAdi: string;
  Calisma: string;
  Grup: string;
  Hizmet: number;
  Bakiye: number;
  Servis: string;
  MusteriID: string;
  Sube: string;
};

export type CariDetayJson = {
  UUID: string;
  TARIH: string;
  SONODEME: string;
  ODENDI: number;
  KDV10: number;
  KDV18: number;
  GOREV: string;
  SUBE: string;
  GENELTOPLAM: number;
  FATURANO: string;
  DURUM: string;
  BAKIYE: number;
  ACIKLAMA: string;
  ARATOPLAM: number;
};

export type HesapJson = {
  Odendi: number;
  FaturaNo: string;
  FaturaTarih: string;
  FaturaToplami: number;
  FaturaTutar: number;
  FaturaKDV18: number;
  Bakiye: number;
  FaturaKDV10: number;
  Aciklama: string;
  FaturaTipi: string;
};

export function buildEarnings(shifts: ShiftJson[]): Record<string, HakedisJson[]> {
  const earnings: Record<string, HakedisJson[]> = {};
  for (const shift of shifts) {
    for (const person of shift.Employess) {
      if (person.BITIS === '') continue;
      const hourly = shift.HakedisTuru === 'SAATLİK';
      const hours = hoursWorked(person);
      listIn(earnings, person.PERSONELID).unshift({
        Tarih: isoLocal(shiftStart(shift)),
        GorevYeri: shift.GorevYeri,
        TahakkukEdenHakedis: hourly ? round2((hours * person.GUNLUKUCRET) / 8) : person.GUNLUKUCRET,
        YapilanMesai: hourly ? hours : 0,
        HakedisTuru: shift.HakedisTuru,
      });
    }
  }
  return earnings;
}

function buildPayment(f: Faker, person: PersonJson, month: Date): MonthlyPaymentJson {
  const days = f.number.int({ min: 8, max: 24 });
  const hours = round2(days * f.number.float({ min: 7, max: 9, fractionDigits: 1 }));
  const hourly = round2(person.GUNLUKUCRET / 8);
  const overtime = f.helpers.arrayElement([0, 0, 250.5, 480.75]);
  const earned = round2(days * person.GUNLUKUCRET + overtime);
  const advance = f.helpers.arrayElement([0, 0, 500, 1000]);
  const penalty = f.helpers.arrayElement([0, 0, 0, 150]);
  const pension = round2(earned * 0.03);
  const uniform = f.helpers.arrayElement([0, 0, 0, 350]);
  const net = round2(earned - advance - penalty - pension - uniform);
  const bank = round2(net * f.helpers.arrayElement([1, 0.8, 0.5]));
  const cash = round2(net - bank);
  return {
    Adsoyad: person.ADSOYAD,
    Tarih: dottedDay(month),
    Yil: month.getFullYear(),
    Ay: MONTHS[month.getMonth()]!,
    GunlukUcret: person.GUNLUKUCRET,
    SaatlikUcret: hourly,
    AylikUcret: 0,
    ToplamSaat: hours,
    ToplamGun: days,
    Mesai: overtime,
    Avans: advance,
    Ceza: penalty,
    Zimmet: 0,
    BES: pension,
    Hakedis: earned,
    Banka: bank,
    Nakit: cash,
    Odendi: 1,
    Kalan: 0,
    Icra: 0,
    Uniforma: uniform,
    Anapara: earned,
  };
}

export function buildPayments(
  f: Faker,
  today: Date,
  people: PersonJson[],
): Record<string, MonthlyPaymentJson[]> {
  const payments: Record<string, MonthlyPaymentJson[]> = {};
  for (const person of people) {
    payments[person.PERSONELID] = [1, 2, 3, 4, 5, 6].map((back) =>
      buildPayment(f, person, startOfMonth(subMonths(today, back))),
    );
  }
  return payments;
}

const CASH_OUT: ReadonlyArray<[string, string]> = [
  ['Personel avansı', 'AVANS'],
  ['Personel yemek gideri', 'YEMEK'],
  ['Servis aracı yakıt', 'ULASIM'],
  ['Taksi ve yol ücreti', 'ULASIM'],
  ['Ofis kırtasiye', 'OFIS'],
  ['Üniforma kuru temizleme', 'UNIFORMA'],
];

export function buildCashBox(f: Faker, today: Date, businesses: BusinessRow[]): Record<string, KasaJson> {
  const cashBox: Record<string, KasaJson> = {};
  let carried = 25_000;
  for (let offset = -DAY_SPAN; offset <= 0; offset++) {
    const lines: KasaIslemJson[] = [];
    for (let n = f.number.int({ min: 0, max: 2 }); n > 0; n--) {
      const business = f.helpers.arrayElement(businesses);
      lines.push({
        Tip: 'GELIR',
        Tutar: f.number.float({ min: 2000, max: 15000, fractionDigits: 2 }),
        Aciklama: `${business.row.Title} tahsilatı`,
        Kategori: 'TAHSILAT',
      });
    }
    for (let n = f.number.int({ min: 1, max: 4 }); n > 0; n--) {
      const [what, category] = f.helpers.arrayElement(CASH_OUT);
      lines.push({
        Tip: 'GIDER',
        Tutar: f.number.float({ min: 80, max: 1500, fractionDigits: 2 }),
        Aciklama: what,
        Kategori: category,
      });
    }
    const income = round2(lines.filter((l) => l.Tip !== 'GIDER').reduce((s, l) => s + l.Tutar, 0));
    const expense = round2(lines.filter((l) => l.Tip === 'GIDER').reduce((s, l) => s + l.Tutar, 0));
    const closing = round2(carried + income - expense);
    cashBox[dayKey(addDays(today, offset))] = {
      Gelir: income,
      Gunsonu: closing,
      Gider: expense,
      Devir: carried,
      Islemler: lines,
    };
    carried = closing;
  }
  return cashBox;
}

function invoiceNumber(f: Faker, year: number): string {
  return `VQT${year}${f.string.numeric(6)}`;
}

function buildClientAccountLines(f: Faker, today: Date, business: BusinessRow): CariDetayJson[] {
  const lines: CariDetayJson[] = [];
  let balance = 0;
  for (let back = 5; back >= 0; back--) {
    const day = addDays(startOfMonth(subMonths(today, back)), f.number.int({ min: 0, max: 20 }));
    if (day > today) continue;
    const subtotal = f.number.float({ min: 8000, max: 60000, fractionDigits: 2 });
    const vat10 = round2(subtotal * 0.1 * f.helpers.arrayElement([0, 0.3]));
    const vat18 = round2(subtotal * 0.18);
    const total = round2(subtotal + vat10 + vat18);
    balance = round2(balance - total);
    const branch = business.branches[0]!;
    lines.push({
      UUID: f.string.uuid(),
      TARIH: dottedDay(day),
      SONODEME: dottedDay(addDays(day, 30)),
      ODENDI: back > 1 ? 1 : 0,
      KDV10: vat10,
      KDV18: vat18,
      GOREV: f.helpers.arrayElement(SHIFT_JOBS),
      SUBE: branch.SUBE,
      GENELTOPLAM: total,
      FATURANO: invoiceNumber(f, day.getFullYear()),
      DURUM: 'FATURA',
      BAKIYE: balance,
      ACIKLAMA: `${MONTHS[day.getMonth()]} ayı personel hizmet bedeli`,
      ARATOPLAM: subtotal,
    });
    if (back > 1) {
      balance = round2(balance + total);
      const paid = addDays(day, f.number.int({ min: 10, max: 28 }));
      lines.push({
        UUID: f.string.uuid(),
        TARIH: dottedDay(paid),
        SONODEME: '',
        ODENDI: 1,
        KDV10: 0,
        KDV18: 0,
        GOREV: '',
        SUBE: branch.SUBE,
        GENELTOPLAM: total,
        FATURANO: `OD${f.string.numeric(6)}`,
        DURUM: 'ODEME',
        BAKIYE: balance,
        ACIKLAMA: 'Havale ile ödeme',
        ARATOPLAM: total,
      });
    }
  }
  return lines;
}

export function buildClientAccounts(
  f: Faker,
  today: Date,
  businesses: BusinessRow[],
): { accounts: CariJson[]; lines: Record<string, CariDetayJson[]> } {
  const accounts: CariJson[] = [];
  const lines: Record<string, CariDetayJson[]> = {};
  for (const business of businesses) {
    const rows = buildClientAccountLines(f, today, business);
    lines[business.row.Id] = rows;
    const invoiced = rows.filter((r) => r.DURUM === 'FATURA').reduce((s, r) => s + r.GENELTOPLAM, 0);
    accounts.push({
      FirmaAdi: business.row.Title,
      Calisma: f.helpers.arrayElement(['Günlük', 'Saatlik', 'Aylık Sözleşme']),
      Grup: f.helpers.arrayElement(['OTEL', 'RESTORAN', 'ORGANİZASYON', 'KONGRE']),
      Hizmet: round2(invoiced),
      Bakiye: rows.at(-1)?.BAKIYE ?? 0,
      Servis: String(f.number.int({ min: 0, max: 4 })),
      MusteriID: business.row.Id,
      Sube: business.branches[0]!.SUBE,
    });
  }
  return { accounts, lines };
}

export function buildCustomerAccount(f: Faker, today: Date): HesapJson[] {
  const lines: HesapJson[] = [];
  let balance = 0;
  for (let back = 4; back >= 0; back--) {
    const day = addDays(startOfMonth(subMonths(today, back)), f.number.int({ min: 0, max: 9 }));
    if (day > today) continue;
    const net = f.number.float({ min: 20000, max: 90000, fractionDigits: 2 });
    const vat10 = round2(net * 0.02);
    const vat18 = round2(net * 0.18);
    const total = round2(net + vat10 + vat18);
    balance = round2(balance + total);
    lines.push({
      Odendi: back > 0 ? 1 : 0,
      FaturaNo: invoiceNumber(f, day.getFullYear()),
      FaturaTarih: dottedDay(day),
      FaturaToplami: total,
      FaturaTutar: round2(net),
      FaturaKDV18: vat18,
      Bakiye: balance,
      FaturaKDV10: vat10,
      Aciklama: `${MONTHS[day.getMonth()]} ${day.getFullYear()} personel hizmet faturası`,
      FaturaTipi: 'SATIŞ',
    });
    if (back > 0) {
      balance = round2(balance - total);
      lines.push({
        Odendi: 1,
        FaturaNo: 'ÖDEME',
        FaturaTarih: dottedDay(addDays(day, 15)),
        FaturaToplami: total,
        FaturaTutar: total,
        FaturaKDV18: 0,
        Bakiye: balance,
        FaturaKDV10: 0,
        Aciklama: 'Banka havalesi',
        FaturaTipi: 'TAHSİLAT',
      });
    }
  }
  return lines;
}

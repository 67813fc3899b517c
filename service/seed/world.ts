import { base, en, Faker, tr } from '@faker-js/faker';
import { addDays, addMinutes, startOfDay, startOfMonth, subMonths } from 'date-fns';

/*
 * The agency's records as the stand-in keeps them. Every record is stored in the JSON shape the
 * service sends, with every key the app reads in its JSON kind, so handlers can answer them as they are.
 * Relations the answers do not carry (who serves which business, which firm owns it) sit beside them.
 */

/** A staff member as the personnel lists send it. */
export type PersonJson = {
  SHIFTID: string;
  PERSONELID: string;
  GOREV: string;
  ISLIKED: boolean;
  MESLEK: string;
  IKMUDUR: string;
  ISEBASLAMA: string;
  CALISMASEKLI: string;
  FAZLAMESAI: string;
  /** The operator group: the user name of the operator the person belongs to. */
  GRUP: string;
  GUNLUKUCRET: number;
  SAATLIKUCRET: string;
  SEMT: string;
  DIZIN: string;
  ASISAYISI: number;
  TOPLAMIS: number;
  ADSOYAD: string;
  DOGUMTARIHI: string;
  CINSIYET: string;
  CEPTEL: string;
  IBAN: string;
  BASLAMA: string;
  BITIS: string;
  AKTIF: number;
  D_SABIKA: number;
  TEDARIKCI: string;
  TEDARIKCIMI: number;
  SIGORTASORUNU: number;
  SIGORTADURUMU: string;
  SABIKASORUNU: number;
  SECILI: number;
  TAHAKKUKEDILDI: number;
  ISADEDI: number;
  PHOTO: string;
  PERSONELPUAN: number;
};

/** One shift request; "Employess" holds per-shift copies of the people on it. */
export type ShiftJson = {
  Employess: PersonJson[];
  /** "dd.MM.yyyy HH:mm". */
  Tarih: string;
  Yazilan: number;
  TalepKisi: number;
  Saat: string;
  ShiftId: string;
  /** The client business's id. */
  FirmaId: string;
  BASLAMA: string;
  servertime: string;
  BITIS: string;
  /** The responsible operator's name (the title of the operator's row). */
  Sorumlu: string;
  GorevYeri: string;
  Gorev: string;
  HakedisTuru: string;
  ServisSayisi: number;
};

/** A pick-list row: businesses and operators. */
export type IsletmeJson = { Id: string; Title: string };

export type SubeJson = { SUBEID: string; SUBE: string; MUDUR: string; FIRMAADI: string; QRDATA: string };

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

export type PuantajJson = {
  Gorev: string;
  GUNLUKKFIYAT: number;
  GorevYeri: string;
  Mesai: number;
  AdSoyad: string;
  TcKimlik: string;
  SAATLIKFIYAT: number;
  MShiftId: string;
  MESAIFIYAT: number;
  TAHAKKUKTUTARI: number;
  EkMesai: number;
  HakedisTuru: string;
  ShiftDate: string;
};

export type MesajJson = {
  Title: string;
  Detay: string;
  MesajTip: number;
  mesajDate: string;
  ShiftDate: string;
};

export interface OperatorRow {
  /** The sign-in user name, sent as "Operator" and written into people's "GRUP". */
  username: string;
  /** As `GetAllOperators` lists it; the title is the operator's name, used as a shift's "Sorumlu". */
  row: IsletmeJson;
  /** Ids of the businesses the operator serves (`GetIsletmeler`). */
  serves: string[];
}

export interface FirmRow {
  /** The client firm's id, its sign-in "SirketId". */
  id: string;
  title: string;
}

export interface BusinessRow {
  row: IsletmeJson;
  /** The client firm that owns the business. */
  firmId: string;
  branches: SubeJson[];
}

export interface World {
  /** The day the seed was built around, "dd-MM-yyyy". */
  today: string;
  operators: OperatorRow[];
  firms: FirmRow[];
  businesses: BusinessRow[];
  /** Every staff member, as the operator's personnel list sends them. */
  people: PersonJson[];
  /** Every shift from 21 days before to 21 days after today, ordered by day and time. */
  shifts: ShiftJson[];
  /** The next free shift id, for shifts opened later. */
  nextShiftId: number;
  /** By person id, newest first. */
  earnings: Record<string, HakedisJson[]>;
  /** By person id, newest month first. */
  payments: Record<string, MonthlyPaymentJson[]>;
  /** The cash box by day ("dd-MM-yyyy"), up to today. */
  cashBox: Record<string, KasaJson>;
  /** One balance row per client business (`MusteriID` = business id). */
  clientAccounts: CariJson[];
  /** Invoice and payment rows by `MusteriID`. */
  clientAccountLines: Record<string, CariDetayJson[]>;
  /** A client firm's own account lines, by firm id. */
  customerAccount: Record<string, HesapJson[]>;
  /** Timesheet rows by firm id, one per person per past shift. */
  timesheet: Record<string, PuantajJson[]>;
  /** Inboxes: operators by user name, staff by person id, customers by firm id; newest first. */
  inbox: {
    operator: Record<string, MesajJson[]>;
    staff: Record<string, MesajJson[]>;
    customer: Record<string, MesajJson[]>;
  };
}

// ---------------------------------------------------------------------------------------------
// Dates as the service writes them

// Written by hand: the seed formats thousands of dates on every reset.
const pad = (n: number) => String(n).padStart(2, '0');

/** A day as requests send it: "dd-MM-yyyy". */
export function dayKey(date: Date): string {
  return `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/** "dd.MM.yyyy", as the service writes days inside texts. */
export function dottedDay(date: Date): string {
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/** "HH:mm". */
export function clockTime(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** The local day of a "dd-MM-yyyy" text, or undefined when it is not a real day. */
export function parseDayKey(value: string | undefined): Date | undefined {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(value ?? '');
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  return date.getDate() === day && date.getMonth() === month - 1 ? date : undefined;
}

/** A shift's "Tarih": "dd.MM.yyyy HH:mm". */
export function shiftTarih(day: Date, time: string): string {
  return `${dottedDay(day)} ${time}`;
}

/** The "dd-MM-yyyy" day of a shift, read from its "Tarih". */
export function shiftDayKey(shift: ShiftJson): string {
  return shift.Tarih.slice(0, 10).replaceAll('.', '-');
}

/** When a shift starts, from its "Tarih". */
export function shiftStart(shift: ShiftJson): Date {
  const day = parseDayKey(shiftDayKey(shift)) ?? new Date(Number.NaN);
  return at(day, shift.Tarih.slice(11));
}

/** ISO 8601 local date and time without a zone, as the service writes its dates. */
export function isoLocal(date: Date): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return `${day}T${clockTime(date)}:${pad(date.getSeconds())}`;
}

function at(day: Date, time: string): Date {
  const [h, m] = time.split(':').map(Number);
  return addMinutes(startOfDay(day), (h ?? 0) * 60 + (m ?? 0));
}

// ---------------------------------------------------------------------------------------------
// Lookups and changes other handlers share

export function findPerson(world: World, personId: string | undefined): PersonJson | undefined {
  return world.people.find((p) => p.PERSONELID === personId);
}

export function findShift(world: World, shiftId: string | undefined): ShiftJson | undefined {
  return world.shifts.find((s) => s.ShiftId === shiftId);
}

export function findBusiness(world: World, id: string | undefined): BusinessRow | undefined {
  return world.businesses.find((b) => b.row.Id === id);
}

/** The operator a request names: by user name, or by the name the operator pickers show. */
export function operatorByName(world: World, name: string | undefined): OperatorRow | undefined {
  if (name === undefined) return undefined;
  const wanted = name.trim().toLocaleLowerCase('tr-TR');
  return world.operators.find(
    (o) =>
      o.username.toLocaleLowerCase('tr-TR') === wanted || o.row.Title.toLocaleLowerCase('tr-TR') === wanted,
  );
}

export function businessesOfOperator(world: World, operator: OperatorRow): BusinessRow[] {
  return servedBy(operator, world.businesses);
}

export function businessesOfFirm(world: World, firmId: string | undefined): BusinessRow[] {
  return world.businesses.filter((b) => b.firmId === firmId);
}

/** The branch whose QR code carries this text. */
export function branchByQr(
  world: World,
  qr: string | undefined,
): { business: BusinessRow; branch: SubeJson } | undefined {
  for (const business of world.businesses) {
    const branch = business.branches.find((s) => s.QRDATA === qr);
    if (branch) return { business, branch };
  }
  return undefined;
}

export function shiftsOfDay(world: World, day: string): ShiftJson[] {
  return world.shifts.filter((s) => shiftDayKey(s) === day);
}

export function isOperatorsShift(operator: OperatorRow, shift: ShiftJson): boolean {
  return shift.Sorumlu === operator.row.Title;
}

/** A shift as it goes out: stamped with the service's clock. */
export function shiftAnswer(shift: ShiftJson, now: Date): ShiftJson {
  return { ...shift, servertime: isoLocal(now) };
}

export function newShiftId(world: World): string {
  const id = String(world.nextShiftId);
  world.nextShiftId += 1;
  return id;
}

/** The per-shift copy of a person that a shift's "Employess" holds. */
export function personOnShift(
  person: PersonJson,
  shiftId: string,
  marks: Partial<Pick<PersonJson, 'BASLAMA' | 'BITIS' | 'SECILI' | 'TAHAKKUKEDILDI'>> = {},
): PersonJson {
  return { ...person, SHIFTID: shiftId, BASLAMA: '', BITIS: '', SECILI: 0, TAHAKKUKEDILDI: 0, ...marks };
}

/** Puts a person at the front of a shift, keeping "Yazilan" equal to the people on it. False when already there. */
export function putOnShift(shift: ShiftJson, person: PersonJson): boolean {
  if (shift.Employess.some((p) => p.PERSONELID === person.PERSONELID)) return false;
  shift.Employess.unshift(personOnShift(person, shift.ShiftId));
  shift.Yazilan = shift.Employess.length;
  return true;
}

/** Takes a person off a shift, keeping "Yazilan" in step. False when the person was not on it. */
export function takeOffShift(shift: ShiftJson, personId: string): boolean {
  const index = shift.Employess.findIndex((p) => p.PERSONELID === personId);
  if (index < 0) return false;
  shift.Employess.splice(index, 1);
  shift.Yazilan = shift.Employess.length;
  return true;
}

// ---------------------------------------------------------------------------------------------
// Fixed names of the demo agency

const DAY_SPAN = 21;
const FIRST_SHIFT_ID = 50001;

const OPERATORS: ReadonlyArray<{ username: string; title: string; serves: string[] | 'all' }> = [
  { username: 'operator', title: 'Ayşe Demir', serves: ['201', '202', '203', '204', '207'] },
  // The operations manager sees every business.
  { username: 'mudur', title: 'Murat Çelik', serves: 'all' },
  { username: 'yenisifre', title: 'Zeynep Arslan', serves: ['206', '208'] },
  { username: 'selin', title: 'Selin Koç', serves: ['204', '205', '209', '212'] },
  { username: 'kaan', title: 'Kaan Yıldız', serves: ['201', '206', '210', '211'] },
  { username: 'elif', title: 'Elif Şahin', serves: ['202', '207', '208', '212'] },
];

/** How many people each operator's group holds, in the order above (40 in all). */
const GROUP_SIZES = [10, 5, 4, 7, 7, 7];

const FIRMS: readonly FirmRow[] = [
  { id: 'F100', title: 'Palas Turizm A.Ş.' },
  { id: 'F101', title: 'Nişantaşı Otelcilik Ltd. Şti.' },
  { id: 'F102', title: 'Anadolu Fuarcılık A.Ş.' },
  { id: 'F103', title: 'Yeşil Vadi Davet Organizasyon' },
  { id: 'F104', title: 'Maslak Gıda ve Etkinlik A.Ş.' },
  { id: 'F105', title: 'Marmara Balo Salonları Ltd. Şti.' },
];

const BUSINESSES: ReadonlyArray<{ id: string; title: string; firm: string; branches: string[] }> = [
  {
    id: '201',
    title: 'Levent Palas Otel',
    firm: 'F100',
    branches: ['Balo Salonu', 'Teras Restoran', 'Lobi'],
  },
  { id: '202', title: 'Boğaziçi Kongre Merkezi', firm: 'F100', branches: ['A Salonu', 'Fuaye'] },
  { id: '203', title: 'Moda Sahil Restoran', firm: 'F100', branches: ['Ana Salon'] },
  { id: '204', title: 'Nişantaşı Grand Otel', firm: 'F101', branches: ['Kahvaltı Salonu', 'Roof Bar'] },
  { id: '205', title: 'Bebek Yalı Davet', firm: 'F101', branches: ['Bahçe'] },
  { id: '206', title: 'Ataşehir Fuar Merkezi', firm: 'F102', branches: ['Hol 1', 'Hol 2', 'VIP Salon'] },
  { id: '207', title: 'Galata Teras Restoran', firm: 'F102', branches: ['Teras'] },
  { id: '208', title: 'Sarıyer Koru Kır Bahçesi', firm: 'F103', branches: ['Çardaklar', 'Düğün Alanı'] },
  { id: '209', title: 'Florya Marin Davet', firm: 'F103', branches: ['Marina Salonu'] },
  { id: '210', title: 'Maslak Plaza Etkinlik', firm: 'F104', branches: ['Konferans Katı', 'Kafeterya'] },
  { id: '211', title: 'Kadıköy Çarşı Lokantası', firm: 'F104', branches: ['Ana Salon'] },
  { id: '212', title: 'Yeşilköy Balo Salonu', firm: 'F105', branches: ['Kristal Salon', 'Bahçe Salonu'] },
];

const DISTRICTS = [
  'Kadıköy',
  'Beşiktaş',
  'Şişli',
  'Üsküdar',
  'Bakırköy',
  'Ataşehir',
  'Maltepe',
  'Kartal',
  'Pendik',
  'Sarıyer',
  'Beyoğlu',
  'Fatih',
  'Esenyurt',
  'Bağcılar',
  'Küçükçekmece',
  'Zeytinburnu',
  'Eyüpsultan',
  'Beylikdüzü',
  'Ümraniye',
  'Avcılar',
];

const STAFF_JOBS = [
  'GARSON',
  'GARSON',
  'HOSTES',
  'HOST',
  'AŞÇI YAMAĞI',
  'MUTFAK (AŞÇI)',
  'STEWARD',
  'HOUSEKEEPİNG',
  'VALE',
  'TEZGAHTAR',
  'İNCHARGE',
  'KORVA AŞÇI 180',
];
const PROFESSIONS = ['Öğrenci', 'Garson', 'Aşçı', 'Serbest', 'Muhasebeci', 'Şoför', 'Ev hanımı'];
const WORK_TYPES = ['Tam Zamanlı', 'Tam Zamanlı', 'Haftasonu', 'Stajyer', 'Maaşlı'];
const DAILY_WAGES = [1200, 1350, 1500, 1750, 2000];
const SHIFT_TIMES = ['08:00', '09:30', '11:00', '12:00', '16:00', '17:30', '18:00', '19:00', '20:00'];
const SHIFT_JOBS = [
  'GARSON',
  'GARSON',
  'HOSTES',
  'AŞÇI YAMAĞI',
  'STEWARD',
  'HOUSEKEEPİNG',
  'VALE',
  'İNCHARGE',
];
const MONTHS = [
  'Ocak',
  'Şubat',
  'Mart',
  'Nisan',
  'Mayıs',
  'Haziran',
  'Temmuz',
  'Ağustos',
  'Eylül',
  'Ekim',
  'Kasım',
  'Aralık',
];

// ---------------------------------------------------------------------------------------------
// Builders

function servedBy(operator: OperatorRow, businesses: BusinessRow[]): BusinessRow[] {
  return businesses.filter((b) => operator.serves.includes(b.row.Id));
}

function makeFaker(): Faker {
  const faker = new Faker({ locale: [tr, en, base] });
  faker.seed(20240517);
  return faker;
}

/** The list under a key, made on first use. */
function listIn<T>(map: Record<string, T[]>, key: string): T[] {
  map[key] ??= [];
  return map[key];
}

const round2 = (value: number) => Math.round(value * 100) / 100;
const upper = (value: string) => value.toLocaleUpperCase('tr-TR');

/** ASCII folder name of a person in the document store. */
function folderName(index: number): string {
  return String(100 + index);
}

function phoneNumber(f: Faker): string {
  const prefix = f.helpers.arrayElement(['530', '532', '533', '535', '538', '542', '544', '505', '555']);
  return `0${prefix} ${f.string.numeric(3)} ${f.string.numeric(2)} ${f.string.numeric(2)}`;
}

function buildOperators(): OperatorRow[] {
  return OPERATORS.map((o, index) => ({
    username: o.username,
    row: { Id: String(11 + index), Title: o.title },
    serves: o.serves === 'all' ? BUSINESSES.map((b) => b.id) : [...o.serves],
  }));
}

function buildBusinesses(f: Faker): BusinessRow[] {
  return BUSINESSES.map((b) => {
    const firm = FIRMS.find((x) => x.id === b.firm)!;
    return {
      row: { Id: b.id, Title: b.title },
      firmId: b.firm,
      branches: b.branches.map((name, i) => {
        const subeId = `${b.id}${i + 1}`;
        return {
          SUBEID: subeId,
          SUBE: `${b.title} ${name}`,
          MUDUR: `${f.person.firstName()} ${f.person.lastName()}`,
          FIRMAADI: firm.title,
          QRDATA: `VQT-${b.id}-${subeId}`,
        };
      }),
    };
  });
}

function groupOf(index: number): string {
  let limit = 0;
  for (const [g, size] of GROUP_SIZES.entries()) {
    limit += size;
    if (index < limit) return OPERATORS[g]!.username;
  }
  return OPERATORS[0]!.username;
}

function buildPerson(f: Faker, index: number, today: Date): PersonJson {
  const sex = f.helpers.arrayElement(['male', 'female'] as const);
  const name = upper(`${f.person.firstName(sex)} ${f.person.lastName()}`);
  const id = `P${1001 + index}`;
  const wage = f.helpers.arrayElement(DAILY_WAGES);
  const birth = addDays(today, -f.number.int({ min: 19 * 365, max: 45 * 365 }));
  const started = addDays(today, -f.number.int({ min: 60, max: 5 * 365 }));
  const jobsDone = f.number.int({ min: 0, max: 240 });
  const folder = folderName(index);
  // A few people with the problems the marks exist for.
  const insurance = index === 7 || index === 23 ? 1 : index === 15 ? 91 : 0;
  const record = index === 11 || index === 30 ? 1 : 0;
  return {
    SHIFTID: '',
    PERSONELID: id,
    GOREV: f.helpers.arrayElement(STAFF_JOBS),
    ISLIKED: f.datatype.boolean({ probability: 0.3 }),
    MESLEK: f.helpers.arrayElement(PROFESSIONS),
    IKMUDUR: 'Hande Aksoy',
    ISEBASLAMA: dottedDay(started),
    CALISMASEKLI: f.helpers.arrayElement(WORK_TYPES),
    FAZLAMESAI: '0',
    GRUP: groupOf(index),
    GUNLUKUCRET: wage,
    SAATLIKUCRET: (wage / 8).toFixed(2).replace('.', ','),
    SEMT: f.helpers.arrayElement(DISTRICTS),
    DIZIN: folder,
    ASISAYISI: f.number.int({ min: 0, max: 3 }),
    TOPLAMIS: jobsDone,
    ADSOYAD: name,
    DOGUMTARIHI: dottedDay(birth),
    CINSIYET: sex === 'male' ? 'ERKEK' : 'KADIN',
    CEPTEL: phoneNumber(f),
    IBAN: f.finance.iban({ countryCode: 'TR', formatted: false }),
    BASLAMA: '',
    BITIS: '',
    AKTIF: 1,
    D_SABIKA: record,
    TEDARIKCI: '',
    TEDARIKCIMI: 0,
    SIGORTASORUNU: insurance,
    SIGORTADURUMU: insurance === 0 ? 'GİRİŞ YAPILDI' : 'BEKLEMEDE',
    SABIKASORUNU: record,
    SECILI: 0,
    TAHAKKUKEDILDI: 0,
    ISADEDI: jobsDone,
    PHOTO: `https://belge.vqt.com.tr/admin/xcdn/${folder}_[${id}]/FOTO.JPG`,
    PERSONELPUAN: f.number.float({ min: 55, max: 98, fractionDigits: 1 }),
  };
}

/** The people behind the staff demo sign-ins, named as their accounts are. */
const DEMO_STAFF: Readonly<Record<string, Partial<PersonJson>>> = {
  P1001: { ADSOYAD: 'AHMET YILMAZ', CINSIYET: 'ERKEK', IBAN: 'TR330006100519786457841326' },
  P1002: { ADSOYAD: 'MEHMET ÖZTÜRK', CINSIYET: 'ERKEK' },
};

function buildPeople(f: Faker, today: Date): PersonJson[] {
  const total = GROUP_SIZES.reduce((a, b) => a + b, 0);
  return Array.from({ length: total }, (_, i) => {
    const person = buildPerson(f, i, today);
    return { ...person, ...DEMO_STAFF[person.PERSONELID] };
  });
}

/** How many shifts an operator opens on a day. */
function shiftsPerDay(f: Faker, username: string): number {
  if (username === 'operator') return f.number.int({ min: 2, max: 3 });
  if (username === 'mudur' || username === 'yenisifre') return f.number.int({ min: 0, max: 1 });
  return f.number.int({ min: 1, max: 2 });
}

/** The marks of a person on a shift, from how far the shift's day lies from today. */
function marksFor(f: Faker, offset: number, time: string): Partial<PersonJson> {
  if (offset > 0) return { SECILI: f.helpers.arrayElement([0, 0, 1, 3]) };
  if (offset === 0) return { SECILI: f.helpers.arrayElement([0, 1]) };
  const start = addMinutes(at(new Date(2000, 0, 1), time), f.number.int({ min: -10, max: 15 }));
  const end = addMinutes(start, f.number.int({ min: 7 * 60, max: 9 * 60 }));
  return {
    BASLAMA: clockTime(start),
    BITIS: clockTime(end),
    SECILI: 1,
    // The accountants catch up after a day or two.
    TAHAKKUKEDILDI: offset <= -2 ? 1 : 0,
  };
}

function pickStaff(f: Faker, people: PersonJson[], group: string, count: number): PersonJson[] {
  const own = people.filter((p) => p.GRUP === group);
  const others = people.filter((p) => p.GRUP !== group);
  const chosen: PersonJson[] = [];
  while (chosen.length < count) {
    const pool = own.length > 0 && f.number.float() < 0.7 ? own : others;
    const person = f.helpers.arrayElement(pool);
    if (!chosen.includes(person)) chosen.push(person);
    if (chosen.length >= own.length + others.length) break;
  }
  return chosen;
}

function buildShift(
  f: Faker,
  context: { id: number; day: Date; offset: number; operator: OperatorRow; businesses: BusinessRow[] },
  people: PersonJson[],
): ShiftJson {
  const { id, day, offset, operator } = context;
  const business = f.helpers.arrayElement(context.businesses);
  const branch = f.helpers.arrayElement(business.branches);
  const time = f.helpers.arrayElement(SHIFT_TIMES);
  const requested = f.number.int({ min: 2, max: 6 });
  // The past was staffed in full; the further ahead, the emptier.
  const filled =
    offset <= 0
      ? requested - (f.number.float() < 0.15 ? 1 : 0)
      : Math.round(requested * f.number.float({ min: Math.max(0, 1 - offset / 14), max: 1 }));
  const shiftId = String(id);
  const staff = pickStaff(f, people, operator.username, filled).map((p) =>
    personOnShift(p, shiftId, marksFor(f, offset, time)),
  );
  return {
    Employess: staff,
    Tarih: shiftTarih(day, time),
    Yazilan: staff.length,
    TalepKisi: requested,
    Saat: time,
    ShiftId: shiftId,
    FirmaId: business.row.Id,
    BASLAMA: '',
    servertime: isoLocal(day),
    BITIS: '',
    Sorumlu: operator.row.Title,
    GorevYeri: branch.SUBE,
    Gorev: f.helpers.arrayElement(SHIFT_JOBS),
    HakedisTuru: f.helpers.arrayElement(['GÜNLÜK', 'GÜNLÜK', 'SAATLİK']),
    ServisSayisi: f.number.int({ min: 0, max: 3 }),
  };
}

/** The staff demo account works every other day, today included, on the demo operator's first shift. */
function keepDemoStaffBusy(shifts: ShiftJson[], people: PersonJson[], offset: number, f: Faker): void {
  const demo = people[0];
  const first = shifts[0];
  if (!demo || !first || offset % 2 !== 0) return;
  if (first.Employess.some((p) => p.PERSONELID === demo.PERSONELID)) return;
  first.Employess.unshift(personOnShift(demo, first.ShiftId, marksFor(f, offset, first.Saat)));
  first.Yazilan = first.Employess.length;
  first.TalepKisi = Math.max(first.TalepKisi, first.Yazilan);
}

function buildShifts(
  f: Faker,
  today: Date,
  people: PersonJson[],
  operators: OperatorRow[],
  businesses: BusinessRow[],
): ShiftJson[] {
  const shifts: ShiftJson[] = [];
  let id = FIRST_SHIFT_ID;
  for (let offset = -DAY_SPAN; offset <= DAY_SPAN; offset++) {
    const day = addDays(today, offset);
    const ofDay: ShiftJson[] = [];
    for (const operator of operators) {
      const served = servedBy(operator, businesses);
      const mine: ShiftJson[] = [];
      for (let n = shiftsPerDay(f, operator.username); n > 0; n--) {
        mine.push(buildShift(f, { id: id++, day, offset, operator, businesses: served }, people));
      }
      mine.sort((a, b) => a.Saat.localeCompare(b.Saat));
      if (operator.username === 'operator') keepDemoStaffBusy(mine, people, offset, f);
      ofDay.push(...mine);
    }
    ofDay.sort((a, b) => a.Saat.localeCompare(b.Saat));
    shifts.push(...ofDay);
  }
  return shifts;
}

function hoursWorked(person: PersonJson): number {
  if (person.BASLAMA.length < 5 || person.BITIS.length < 5) return 0;
  const minutes = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3, 5));
  // An evening shift may end after midnight.
  const worked = (minutes(person.BITIS) - minutes(person.BASLAMA) + 24 * 60) % (24 * 60);
  return round2(worked / 60);
}

function buildEarnings(shifts: ShiftJson[]): Record<string, HakedisJson[]> {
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

function buildPayments(f: Faker, today: Date, people: PersonJson[]): Record<string, MonthlyPaymentJson[]> {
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

function buildCashBox(f: Faker, today: Date, businesses: BusinessRow[]): Record<string, KasaJson> {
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

function buildClientAccounts(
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

function buildCustomerAccount(f: Faker, today: Date): HesapJson[] {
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

function buildTimesheet(
  f: Faker,
  shifts: ShiftJson[],
  businesses: BusinessRow[],
): Record<string, PuantajJson[]> {
  const idCards = new Map<string, string>();
  const idCard = (personId: string) => {
    let value = idCards.get(personId);
    if (!value) {
      value = f.string.numeric({ length: 11, allowLeadingZeros: false });
      idCards.set(personId, value);
    }
    return value;
  };
  const timesheet: Record<string, PuantajJson[]> = {};
  for (const shift of shifts) {
    const business = businesses.find((b) => b.row.Id === shift.FirmaId);
    if (!business) continue;
    for (const person of shift.Employess) {
      if (person.BITIS === '') continue;
      const daily = shift.HakedisTuru === 'GÜNLÜK';
      const hourlyPrice = round2((person.GUNLUKUCRET * 1.4) / 8);
      const dayPrice = round2(person.GUNLUKUCRET * 1.4);
      const hours = hoursWorked(person);
      const overtime = daily ? Math.max(0, round2(hours - 8)) : 0;
      const overtimePrice = round2(hourlyPrice * 1.5);
      const work = daily ? 1 : hours;
      listIn(timesheet, business.firmId).push({
        Gorev: shift.Gorev,
        GUNLUKKFIYAT: dayPrice,
        GorevYeri: shift.GorevYeri,
        Mesai: work,
        AdSoyad: person.ADSOYAD,
        TcKimlik: idCard(person.PERSONELID),
        SAATLIKFIYAT: hourlyPrice,
        MShiftId: shift.ShiftId,
        MESAIFIYAT: overtimePrice,
        TAHAKKUKTUTARI: round2(daily ? dayPrice + overtime * overtimePrice : work * hourlyPrice),
        EkMesai: overtime,
        HakedisTuru: shift.HakedisTuru,
        ShiftDate: isoLocal(shiftStart(shift)),
      });
    }
  }
  return timesheet;
}

const OPERATOR_NOTES: ReadonlyArray<[string, string, number]> = [
  ['Yeni shift talebi', '{yer} yarın için 4 garson talep etti. Lütfen personel atamasını yapınız.', 2],
  ['Personel değişikliği', '{yer} shiftindeki personel değişikliği müşteri tarafından onaylandı.', 2],
  ['Hatırlatma', 'Haftalık shift bildirimlerini cuma gününe kadar gönderiniz.', 1],
  ['Evrak eksik', 'Yeni kayıt olan personelin SGK evrakı eksik görünüyor.', 1],
  ['Müşteri notu', '{yer} etkinliği için kıyafet siyah takım olarak belirlendi.', 2],
];

const STAFF_NOTES: ReadonlyArray<[string, string, number]> = [
  ['Shift ataması', 'Yeni bir shifte atandınız. Detaylar için Shift ekranına bakınız.', 2],
  ['Hakediş', 'Geçen haftaki hakedişleriniz hesabınıza yansıtıldı.', 1],
  ['Kıyafet', 'Lütfen shifte siyah ayakkabı ve ütülü gömlek ile geliniz.', 2],
  ['Bilgilendirme', 'Giriş ve çıkışlarınızı QR kod ile yapmayı unutmayınız.', 1],
];

const CUSTOMER_NOTES: ReadonlyArray<[string, string, number]> = [
  ['Talebiniz alındı', 'Sayın {yer}, shift talebiniz operasyon ekibimize iletildi.', 2],
  ['Personel ataması', 'Talebinize personel ataması tamamlandı.', 2],
  ['Fatura', 'Aylık hizmet faturanız hesabınıza eklendi.', 1],
  ['Bilgilendirme', 'Bayram haftasında talepleriniz için lütfen erken bildirim yapınız.', 1],
];

function buildMessages(
  f: Faker,
  today: Date,
  notes: ReadonlyArray<[string, string, number]>,
  subject: string,
): MesajJson[] {
  const count = f.number.int({ min: 3, max: notes.length });
  const messages: MesajJson[] = [];
  for (let i = 0; i < count; i++) {
    const [title, body, kind] = notes[i]!;
    const when = addMinutes(startOfDay(addDays(today, -i * 2)), f.number.int({ min: 8 * 60, max: 20 * 60 }));
    messages.push({
      Title: title,
      Detay: body.replace('{yer}', subject),
      MesajTip: kind,
      mesajDate: isoLocal(when),
      ShiftDate: isoLocal(startOfDay(when)),
    });
  }
  return messages;
}

function buildInbox(
  f: Faker,
  today: Date,
  operators: OperatorRow[],
  people: PersonJson[],
  businesses: BusinessRow[],
): World['inbox'] {
  const inbox: World['inbox'] = { operator: {}, staff: {}, customer: {} };
  for (const o of operators) {
    const business = f.helpers.arrayElement(servedBy(o, businesses));
    inbox.operator[o.username] = buildMessages(f, today, OPERATOR_NOTES, business.row.Title);
  }
  for (const p of people) inbox.staff[p.PERSONELID] = buildMessages(f, today, STAFF_NOTES, '');
  for (const firm of FIRMS) inbox.customer[firm.id] = buildMessages(f, today, CUSTOMER_NOTES, firm.title);
  return inbox;
}

/** The demo agency around `today`: the same day always gives the same world. */
export function seedWorld(today: Date): World {
  const day = startOfDay(today);
  const f = makeFaker();
  const operators = buildOperators();
  const businesses = buildBusinesses(f);
  const people = buildPeople(f, day);
  const shifts = buildShifts(f, day, people, operators, businesses);
  const { accounts, lines } = buildClientAccounts(f, day, businesses);
  const customerAccount: Record<string, HesapJson[]> = {};
  for (const firm of FIRMS) customerAccount[firm.id] = buildCustomerAccount(f, day);
  return {
    today: dayKey(day),
    operators,
    firms: FIRMS.map((firm) => ({ ...firm })),
    businesses,
    people,
    shifts,
    nextShiftId: FIRST_SHIFT_ID + shifts.length,
    earnings: buildEarnings(shifts),
    payments: buildPayments(f, day, people),
    cashBox: buildCashBox(f, day, businesses),
    clientAccounts: accounts,
    clientAccountLines: lines,
    customerAccount,
    timesheet: buildTimesheet(f, shifts, businesses),
    inbox: buildInbox(f, day, operators, people, businesses),
  };
}

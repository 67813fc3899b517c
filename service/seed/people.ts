import type { Faker } from '@faker-js/faker';
import { addDays } from 'date-fns';
import type { OperatorRow } from './businesses';
import { dottedDay } from './dates';
import { photoPath } from './photos';

/* The agency's staff members, in the operators' groups. */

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

/** How many people each operator's group holds, in the order of the operators (40 in all). */
const GROUP_SIZES = [10, 5, 4, 7, 7, 7];

export const DISTRICTS = [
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

const upper = (value: string) => value.toLocaleUpperCase('tr-TR');

/** ASCII folder name of a person in the document store. */
function folderName(index: number): string {
  return String(100 + index);
}

function phoneNumber(f: Faker): string {
  const prefix = f.helpers.arrayElement(['530', '532', '533', '535', '538', '542', '544', '505', '555']);
  return `0${prefix} ${f.string.numeric(3)} ${f.string.numeric(2)} ${f.string.numeric(2)}`;
}

/** The user name of the operator whose group the person at this index belongs to. */
function groupOf(index: number, operators: OperatorRow[]): string {
  let limit = 0;
  for (const [g, size] of GROUP_SIZES.entries()) {
    limit += size;
    if (index < limit) return operators[g]!.username;
  }
  return operators[0]!.username;
}

function buildPerson(f: Faker, index: number, today: Date, group: string): PersonJson {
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
    GRUP: group,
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
    PHOTO: photoPath({ DIZIN: folder, PERSONELID: id }),
    PERSONELPUAN: f.number.float({ min: 55, max: 98, fractionDigits: 1 }),
  };
}

/** The people behind the staff demo sign-ins, named as their accounts are. */
const DEMO_STAFF: Readonly<Record<string, Partial<PersonJson>>> = {
  P1001: { ADSOYAD: 'AHMET YILMAZ', CINSIYET: 'ERKEK', IBAN: 'TR330006100519786457841326' },
  P1002: { ADSOYAD: 'MEHMET ÖZTÜRK', CINSIYET: 'ERKEK' },
};

export function buildPeople(f: Faker, today: Date, operators: OperatorRow[]): PersonJson[] {
  const total = GROUP_SIZES.reduce((a, b) => a + b, 0);
  return Array.from({ length: total }, (_, i) => {
    const person = buildPerson(f, i, today, groupOf(i, operators));
    return { ...person, ...DEMO_STAFF[person.PERSONELID] };
  });
}

export function findPerson(
  world: { people: PersonJson[] },
  personId: string | undefined,
): PersonJson | undefined {
  return world.people.find((p) => p.PERSONELID === personId);
}

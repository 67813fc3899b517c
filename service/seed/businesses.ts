import type { Faker } from '@faker-js/faker';

/* The demo agency's operators, its client firms and their businesses with branches and QR texts. */

/** A pick-list row: businesses and operators. */
export type IsletmeJson = { Id: string; Title: string };

export type SubeJson = { SUBEID: string; SUBE: string; MUDUR: string; FIRMAADI: string; QRDATA: string };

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

const OPERATORS: ReadonlyArray<{ username: string; title: string; serves: string[] | 'all' }> = [
  { username: 'operator', title: 'Ayşe Demir', serves: ['201', '202', '203', '204', '207'] },
  // The operations manager sees every business.
  { username: 'mudur', title: 'Murat Çelik', serves: 'all' },
  { username: 'yenisifre', title: 'Zeynep Arslan', serves: ['206', '208'] },
  { username: 'selin', title: 'Selin Koç', serves: ['204', '205', '209', '212'] },
  { username: 'kaan', title: 'Kaan Yıldız', serves: ['201', '206', '210', '211'] },
  { username: 'elif', title: 'Elif Şahin', serves: ['202', '207', '208', '212'] },
];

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

// ---------------------------------------------------------------------------------------------
// Builders

export function servedBy(operator: OperatorRow, businesses: BusinessRow[]): BusinessRow[] {
  return businesses.filter((b) => operator.serves.includes(b.row.Id));
}

export function buildOperators(): OperatorRow[] {
  return OPERATORS.map((o, index) => ({
    username: o.username,
    row: { Id: String(11 + index), Title: o.title },
    serves: o.serves === 'all' ? BUSINESSES.map((b) => b.id) : [...o.serves],
  }));
}

export function buildFirms(): FirmRow[] {
  return FIRMS.map((firm) => ({ ...firm }));
}

export function buildBusinesses(f: Faker): BusinessRow[] {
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

// ---------------------------------------------------------------------------------------------
// Lookups other handlers share

// What the lookups read, not the whole `World`: seed/world.ts imports this file, never the reverse.
type Agency = { operators: OperatorRow[]; businesses: BusinessRow[] };

export function findBusiness(world: Agency, id: string | undefined): BusinessRow | undefined {
  return world.businesses.find((b) => b.row.Id === id);
}

/** The operator a request names: by user name, or by the name the operator pickers show. */
export function operatorByName(world: Agency, name: string | undefined): OperatorRow | undefined {
  if (name === undefined) return undefined;
  const wanted = name.trim().toLocaleLowerCase('tr-TR');
  return world.operators.find(
    (o) =>
      o.username.toLocaleLowerCase('tr-TR') === wanted || o.row.Title.toLocaleLowerCase('tr-TR') === wanted,
  );
}

export function businessesOfOperator(world: Agency, operator: OperatorRow): BusinessRow[] {
  return servedBy(operator, world.businesses);
}

export function businessesOfFirm(world: Agency, firmId: string | undefined): BusinessRow[] {
  return world.businesses.filter((b) => b.firmId === firmId);
}

import type { DataSet } from '../data';
import { invalidToken, ok, refuse } from '../envelope';
import type { PersonJson } from '../seed/people';
import { CARD_GROUPS, DISTRICT_ROWS, MANAGERS } from '../seed/personnelcard';
import type { Handler, ServiceRequest } from '../types';
import { accountByToken } from './account';

/*
 * The personnel card form: its two pick lists and the card itself. A new card is a staff member at
 * once, in the group of the operator who opened it, so the operator's personnel list shows them.
 */

const unknownGroup = () => refuse('1201', 'Şube bulunamadı.', 'Unknown group');

function operatorAccount(data: DataSet, request: ServiceRequest) {
  const account = accountByToken(data, request.get('Token'));
  const type = account?.answer.Usertype;
  return type === '2' || type === '3' ? account : undefined;
}

function groupOf(request: ServiceRequest): string | undefined {
  const group = request.get('Operator');
  return CARD_GROUPS.find((g) => g === group);
}

const GetSubeOperators: Handler<DataSet> = (request, data) => {
  if (!operatorAccount(data, request)) return invalidToken();
  const group = groupOf(request);
  if (!group) return unknownGroup();
  return ok({ Isletmeler: [...(MANAGERS[group] ?? [])] });
};

const GetSemtList: Handler<DataSet> = (request, data) => {
  if (!operatorAccount(data, request)) return invalidToken();
  if (!groupOf(request)) return unknownGroup();
  return ok({ Isletmeler: DISTRICT_ROWS });
};

/** "12,5" or "12.5" as a number; undefined for anything else. */
function wage(value: string | undefined): number | undefined {
  if (value === undefined || !/^\d{1,7}([.,]\d{1,2})?$/.test(value.trim())) return undefined;
  return Number(value.trim().replace(',', '.'));
}

/** The next free person id and document folder. */
function nextIds(people: readonly PersonJson[]): { id: string; folder: string } {
  const ids = people.map((p) => Number(p.PERSONELID.slice(1))).filter(Number.isFinite);
  const folders = people.map((p) => Number(p.DIZIN)).filter(Number.isFinite);
  return { id: `P${Math.max(1000, ...ids) + 1}`, folder: String(Math.max(99, ...folders) + 1) };
}

const SetEmployeeStatus: Handler<DataSet> = (request, data) => {
  const account = operatorAccount(data, request);
  if (!account) return invalidToken();
  if (request.get('Act') !== 'INS') return refuse('1202', 'Bu işlem tanımlı değil.', 'Act must be INS');
  const get = (name: string) => request.get(name)?.trim() ?? '';
  const group = CARD_GROUPS.find((g) => g === get('Sube'));
  if (!group) return unknownGroup();
  const name = get('Adsoyad');
  if (name === '') return refuse('1203', 'Adı Soyadı giriniz.', 'Adsoyad is empty');
  const tc = get('Tc');
  if (!/^[1-9]\d{10}$/.test(tc)) return refuse('1204', 'T.C Kimlik numarası 11 haneli olmalıdır.', 'Tc');
  if (Object.values(data.identityNumbers).includes(tc))
    return refuse('1205', 'Bu T.C Kimlik numarası ile kayıtlı personel var.', 'Duplicate Tc');
  const [daily, hourly, monthly] = ['Gunluk', 'Saatlik', 'Aylik'].map((f) => wage(request.get(f)));
  if (daily === undefined || hourly === undefined || monthly === undefined)
    return refuse('1206', 'Ücret bilgisini kontrol ediniz.', 'A wage is not a number');
  const { id, folder } = nextIds(data.world.people);
  const birth = get('DT');
  const picked = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(birth);
  const semt = get('Semt');
  const manager = get('Operator');
  data.world.people.push({
    SHIFTID: '',
    PERSONELID: id,
    GOREV: get('Gorev'),
    ISLIKED: false,
    MESLEK: '',
    IKMUDUR: manager === 'null' ? '' : manager,
    ISEBASLAMA: data.world.today.replaceAll('-', '.'),
    CALISMASEKLI: get('Calisma'),
    FAZLAMESAI: '0',
    GRUP: request.get('Kullanici') ?? account.username,
    GUNLUKUCRET: daily,
    SAATLIKUCRET: String(hourly).replace('.', ','),
    SEMT: semt === 'null' ? '' : semt,
    DIZIN: folder,
    ASISAYISI: 0,
    TOPLAMIS: 0,
    ADSOYAD: name,
    DOGUMTARIHI: picked ? `${picked[1]}.${picked[2]}.${picked[3]}` : birth,
    CINSIYET: '',
    CEPTEL: get('Telefon'),
    IBAN: '',
    BASLAMA: '',
    BITIS: '',
    AKTIF: 1,
    D_SABIKA: 0,
    TEDARIKCI: group === 'TEDARİKÇİ' ? group : '',
    TEDARIKCIMI: group === 'TEDARİKÇİ' ? 1 : 0,
    SIGORTASORUNU: 0,
    SIGORTADURUMU: 'BEKLEMEDE',
    SABIKASORUNU: 0,
    SECILI: 0,
    TAHAKKUKEDILDI: 0,
    ISADEDI: 0,
    PHOTO: '',
    PERSONELPUAN: 65.5,
  });
  // Kept beside the record: the personnel lists do not send identity numbers.
  data.identityNumbers[id] = tc;
  return ok({ UXMessage: 'Personel kartı açıldı.' });
};

export const personnelCardHandlers: Record<string, Handler<DataSet>> = {
  GetSubeOperators,
  GetSemtList,
  SetEmployeeStatus,
};

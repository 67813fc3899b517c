import type { DataSet } from '../data';
import { invalidToken, ok, refuse } from '../envelope';
import { findBusiness, operatorByName } from '../seed/businesses';
import { isoLocal, parseDayKey, shiftTarih } from '../seed/dates';
import { addShift, findShift, moveShift, newShiftId, type ShiftJson } from '../seed/shifts';
import type { Handler, JsonAnswer, ServiceRequest } from '../types';
import { accountByToken } from './account';

/*
 * The new shift form and the shift edit form: the operators a shift can be opened for, and opening
 * or changing a shift request. Every change lands in the world, so the next day list shows it.
 */

const unknownOperator = () => refuse('1001', 'Operatör bulunamadı.', 'Operatör bulunamadı.');
const unknownShift = () => refuse('1004', 'Shift bulunamadı.', 'Shift bulunamadı.');
const unknownAction = () => refuse('1007', 'Bu işlem tanımlı değil.', 'Bu işlem tanımlı değil.');
const unknownBusiness = () => refuse('1003', 'İşletme bulunamadı.', 'İşletme bulunamadı.');
const unknownBranch = () => refuse('1013', 'Şube bulunamadı.', 'Şube bulunamadı.');
const badDate = () => refuse('1002', 'Geçersiz tarih.', 'Tarih gg-aa-yyyy SS:dd olmalı.');
const badTime = () => refuse('1014', 'Geçersiz saat.', 'Saat SS:dd olmalı.');
const badCount = () => refuse('1015', 'Geçersiz sayı.', 'Kişi ve servis sayısı tam sayı olmalı.');
const noJob = () => refuse('1016', 'Görev seçiniz.', 'Görev boş olamaz.');
const wrongBusiness = () =>
  refuse('1017', 'Shift bu işletmeye ait değil.', 'Isletme shiftin işletmesi değil.');

function operatorAccount(data: DataSet, token: string | undefined) {
  const account = accountByToken(data, token);
  const type = account?.answer.Usertype;
  return type === '2' || type === '3' ? account : undefined;
}

/** The requester first, so the form preselects the operator who opens it, then the others. */
const GetAllOperators: Handler<DataSet> = (request, data) => {
  if (!operatorAccount(data, request.get('Token'))) return invalidToken();
  const me = operatorByName(data.world, request.get('Operator'));
  if (!me) return unknownOperator();
  const others = data.world.operators.filter((o) => o !== me);
  return ok({ Isletmeler: [me, ...others].map((o) => o.row) });
};

const timePattern = /^([01]\d|2[0-3]):[0-5]\d$/;

interface ShiftValues {
  readonly tarih: string;
  readonly saat: string;
  readonly gorev: string;
  readonly kisi: number;
  readonly servis: number;
}

/** "Tarih" ("dd-MM-yyyy HH:mm" with the same time as "Saat"), the job and the two counts, checked. */
function readValues(request: ServiceRequest): ShiftValues | JsonAnswer {
  const saat = request.get('Saat') ?? '';
  if (!timePattern.test(saat)) return badTime();
  const [dayText, time] = (request.get('Tarih') ?? '').split(' ');
  const day = parseDayKey(dayText);
  if (!day || time !== saat) return badDate();
  const gorev = (request.get('Gorev') ?? '').trim();
  if (gorev === '' || gorev === 'null') return noJob();
  const count = (name: string) => {
    const text = request.get(name) ?? '';
    return /^\d{1,4}$/.test(text) ? Number(text) : undefined;
  };
  const kisi = count('Kisi');
  const servis = count('Servis');
  if (kisi === undefined || servis === undefined) return badCount();
  return { tarih: shiftTarih(day, saat), saat, gorev, kisi, servis };
}

const isAnswer = (value: ShiftValues | JsonAnswer): value is JsonAnswer => 'ErrorCode' in value;

function insert(data: DataSet, request: ServiceRequest): JsonAnswer {
  const business = findBusiness(data.world, request.get('FirmaId'));
  if (!business || request.get('Isletme') !== business.row.Id) return unknownBusiness();
  const branch = business.branches.find(
    (b) => b.SUBEID === request.get('SubeID') && b.SUBE === request.get('Sube'),
  );
  if (!branch) return unknownBranch();
  const operator = operatorByName(data.world, request.get('Sorumlu'));
  if (!operator) return unknownOperator();
  const values = readValues(request);
  if (isAnswer(values)) return values;
  const shift: ShiftJson = {
    Employess: [],
    Tarih: values.tarih,
    Yazilan: 0,
    TalepKisi: values.kisi,
    Saat: values.saat,
    ShiftId: newShiftId(data.world),
    FirmaId: business.row.Id,
    BASLAMA: '',
    servertime: isoLocal(data.now()),
    BITIS: '',
    Sorumlu: operator.row.Title,
    GorevYeri: branch.SUBE,
    Gorev: values.gorev,
    HakedisTuru: 'GÜNLÜK',
    ServisSayisi: values.servis,
  };
  addShift(data.world, shift);
  return ok({ ShiftId: shift.ShiftId });
}

/** "NewValue" "13" tells the app that the change was applied. */
function update(data: DataSet, request: ServiceRequest): JsonAnswer {
  const shift = findShift(data.world, request.get('ShiftId'));
  if (!shift) return unknownShift();
  if (request.get('Isletme') !== shift.FirmaId) return wrongBusiness();
  const sube = request.get('Sube');
  const business = findBusiness(data.world, shift.FirmaId);
  if (sube !== shift.GorevYeri && !business?.branches.some((b) => b.SUBE === sube)) return unknownBranch();
  const values = readValues(request);
  if (isAnswer(values)) return values;
  if (values.kisi < shift.Yazilan)
    return refuse(
      '1018',
      'Talep yazılan kişi sayısından az olamaz.',
      'Talep yazılan kişi sayısından az olamaz.',
    );
  shift.Tarih = values.tarih;
  shift.Saat = values.saat;
  shift.Gorev = values.gorev;
  shift.GorevYeri = sube ?? shift.GorevYeri;
  shift.TalepKisi = values.kisi;
  shift.ServisSayisi = values.servis;
  moveShift(data.world, shift);
  return ok({ NewValue: '13' });
}

const SetShiftStatus: Handler<DataSet> = (request, data) => {
  if (!operatorAccount(data, request.get('Token'))) return invalidToken();
  switch (request.get('Act')) {
    case 'INS':
      return request.get('ShiftId') === '0' ? insert(data, request) : unknownShift();
    case 'UPT':
      return update(data, request);
    default:
      return unknownAction();
  }
};

export const shiftFormHandlers: Record<string, Handler<DataSet>> = { GetAllOperators, SetShiftStatus };

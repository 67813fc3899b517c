import type { DataSet } from '../data';
import { invalidToken, ok, refuse } from '../envelope';
import { parseDayKey } from '../seed/dates';
import type { Handler } from '../types';
import { managerByToken } from './managers';

/* The client firms' balances and each firm's invoices and payments, for operations managers. */

const badDate = () => refuse('1002', 'Geçersiz tarih.', 'ShiftDate must be dd-MM-yyyy');
const unknownBook = () => refuse('1009', 'Cari bulunamadı.', 'Unknown books');
const unknownClient = () => refuse('1003', 'Firma bulunamadı.', 'Unknown MusteriID');

const GetCariler: Handler<DataSet> = (request, data) => {
  if (!managerByToken(data, request.get('Token'))) return invalidToken();
  if (request.get('Operator') !== 'ZAREL-EVENTS') return unknownBook();
  if (!parseDayKey(request.get('ShiftDate'))) return badDate();
  return ok({ Cariler: data.world.clientAccounts });
};

/** The firm is named by its customer id in "ShiftId". */
const GetCariDetay: Handler<DataSet> = (request, data) => {
  if (!managerByToken(data, request.get('Token'))) return invalidToken();
  if (request.get('Operator') !== 'ZAREL-EVENTS') return unknownBook();
  const lines = data.world.clientAccountLines[request.get('ShiftId') ?? ''];
  if (!lines) return unknownClient();
  return ok({ Cariler: lines });
};

export const clientAccountHandlers: Record<string, Handler<DataSet>> = { GetCariler, GetCariDetay };

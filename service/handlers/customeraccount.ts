import type { DataSet } from '../data';
import { ok, refuse } from '../envelope';
import { parseDayKey } from '../seed/dates';
import type { Handler } from '../types';

/*
 * A client firm's own invoices and payments between two days. The app's protocol names the firm by
 * its company id without a token, so the stand-in answers whoever names it, as the service does.
 */

const badDate = () => refuse('1002', 'Geçersiz tarih.', 'StartDate and EndDate must be dd-MM-yyyy');
const unknownFirm = () => refuse('1003', 'Firma bulunamadı.', 'Unknown Musteri');
const unknownBook = () => refuse('1009', 'Hesap bulunamadı.', 'Unknown books');

/** A line's "FaturaTarih" ("dd.MM.yyyy") as a day. */
const lineDay = (tarih: string) => parseDayKey(tarih.replaceAll('.', '-'));

const GetMusteriHesap: Handler<DataSet> = (request, data) => {
  if (request.get('Operator') !== 'ZAREL-EVENTS') return unknownBook();
  const lines = data.world.customerAccount[request.get('Musteri') ?? ''];
  if (!lines) return unknownFirm();
  const start = parseDayKey(request.get('StartDate'));
  const end = parseDayKey(request.get('EndDate'));
  if (!start || !end) return badDate();
  const within = lines.filter((line) => {
    const day = lineDay(line.FaturaTarih);
    return day !== undefined && day >= start && day <= end;
  });
  return ok({ Islemler: within });
};

export const customerAccountHandlers: Record<string, Handler<DataSet>> = { GetMusteriHesap };

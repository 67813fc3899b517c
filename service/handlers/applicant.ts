import type { DataSet } from '../data';
import { ok, refuse } from '../envelope';
import { parseDayKey } from '../seed/dates';
import type { Handler } from '../types';

const fields = ['BaslamaTarihi', 'Gorev', 'AdSoyad', 'Email', 'Telefon'] as const;

/** Takes an application from someone without an account; the office approves it later. */
const registerApplicant: Handler<DataSet> = (request, data) => {
  const [baslamaTarihi, gorev, adSoyad, email, telefon] = fields.map(
    (name) => request.get(name)?.trim() ?? '',
  );
  if (!baslamaTarihi || !gorev || !adSoyad || !email || !telefon) {
    return refuse('1010', 'Lütfen bütün alanları doldurunuz.', 'Missing field');
  }
  if (!parseDayKey(baslamaTarihi))
    return refuse('1002', 'Geçersiz tarih.', 'BaslamaTarihi must be dd-MM-yyyy');
  const digits = telefon.replace(/\D/g, '');
  if (data.applicants.some((a) => a.telefon.replace(/\D/g, '') === digits)) {
    return refuse('1011', 'Bu telefon numarası ile daha önce başvuru yapılmış.', 'Duplicate application');
  }
  data.applicants.push({ baslamaTarihi, gorev, adSoyad, email, telefon });
  return ok({ UXMessage: 'Başvurunuz alınmıştır.' });
};

export const applicantHandlers: Record<string, Handler<DataSet>> = {
  RegisterApplicant: registerApplicant,
};

import type { Faker } from '@faker-js/faker';
import { addDays, addMinutes, startOfDay } from 'date-fns';
import { type BusinessRow, type FirmRow, type OperatorRow, servedBy } from './businesses';
import { isoLocal } from './dates';
import type { PersonJson } from './people';

/* The inboxes of operators, staff and client firms. */

export type MesajJson = {
  Title: string;
  Detay: string;
  MesajTip: number;
  mesajDate: string;
  ShiftDate: string;
};

/** Inboxes: operators by user name, staff by person id, customers by firm id; newest first. */
export interface Inbox {
  operator: Record<string, MesajJson[]>;
  staff: Record<string, MesajJson[]>;
  customer: Record<string, MesajJson[]>;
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

export function buildInbox(
  f: Faker,
  today: Date,
  operators: OperatorRow[],
  people: PersonJson[],
  businesses: BusinessRow[],
  firms: FirmRow[],
): Inbox {
  const inbox: Inbox = { operator: {}, staff: {}, customer: {} };
  for (const o of operators) {
    const business = f.helpers.arrayElement(servedBy(o, businesses));
    inbox.operator[o.username] = buildMessages(f, today, OPERATOR_NOTES, business.row.Title);
  }
  for (const p of people) inbox.staff[p.PERSONELID] = buildMessages(f, today, STAFF_NOTES, '');
  for (const firm of firms) inbox.customer[firm.id] = buildMessages(f, today, CUSTOMER_NOTES, firm.title);
  return inbox;
}

import { addMinutes, startOfDay } from 'date-fns';

/* Dates as the service writes them. */

/** How many days the seed covers on either side of today. */
export const DAY_SPAN = 21;

export const MONTHS = [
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

/** ISO 8601 local date and time without a zone, as the service writes its dates. */
export function isoLocal(date: Date): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return `${day}T${clockTime(date)}:${pad(date.getSeconds())}`;
}

/** The moment of an "HH:mm" time on a day. */
export function at(day: Date, time: string): Date {
  const [h, m] = time.split(':').map(Number);
  return addMinutes(startOfDay(day), (h ?? 0) * 60 + (m ?? 0));
}

/**
 * Reading the service's JSON: every record takes each value as the service sends it.
 * A value of the wrong kind fails the record, and with it the whole answer.
 * Absent keys and nulls leave the field absent.
 */
export type JsonObject = { readonly [key: string]: unknown };

export class DecodeError extends Error {
  override readonly name = 'DecodeError';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'array';
  if (value === null) return 'null';
  return typeof value;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new DecodeError(`"${key}": expected ${expected}, got ${describe(value)}`);
}

export function asObject(value: unknown, what = 'answer'): JsonObject {
  if (!isJsonObject(value)) throw new DecodeError(`${what}: expected an object, got ${describe(value)}`);
  return value;
}

export function text(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') fail(key, 'a text', value);
  return value;
}

export function bool(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') fail(key, 'true or false', value);
  return value;
}

/** A whole-number field: only integral numbers. */
export function int(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(key, 'a whole number', value);
  return value;
}

/** A real-number field: any JSON number (150 and 150.0 cannot be told apart once parsed). */
export function real(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(key, 'a number', value);
  return value;
}

export function list(json: JsonObject, key: string): readonly unknown[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) fail(key, 'a list', value);
  return value;
}

/** A list of objects, each read by `read`; any element that is not an object fails the list. */
export function objectList<T>(
  json: JsonObject,
  key: string,
  read: (element: JsonObject) => T,
): T[] | undefined {
  const values = list(json, key);
  if (values === undefined) return undefined;
  return values.map((element, index) => read(asObject(element, `"${key}"[${index}]`)));
}

const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * ISO 8601 date or date and time. A text without a zone is local time
 * (Date.parse would read a bare date as UTC).
 */
export function parseIsoDateTime(value: string): Date | undefined {
  const match = isoPattern.exec(value.trim());
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = match;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const ms = Math.round(Number(`0.${frac}`) * 1000);
  // Impossible dates and times fail rather than roll over (31 Şubat, 10:61), with or without a zone.
  const daysInMonth = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  if (month < 0 || month > 11 || day < 1 || day > daysInMonth) return undefined;
  if (Number(h) > 23 || Number(mi) > 59 || Number(s) > 59) return undefined;
  if (zone !== undefined && zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    if (Number(digits.slice(0, 2)) > 23 || Number(digits.slice(2) || '0') > 59) return undefined;
  }
  const parts = [year, month, day, Number(h), Number(mi), Number(s), ms] as const;
  let date: Date;
  if (zone === undefined) {
    date = new Date(...parts);
    date.setFullYear(year);
  } else {
    let offsetMinutes = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    date = new Date(Date.UTC(...parts) - offsetMinutes * 60_000);
  }
  if (Number.isNaN(date.getTime())) return undefined;
  // Reject overflowing fields such as 2026-02-31.
  if (zone === undefined && (date.getMonth() !== month || date.getDate() !== day)) return undefined;
  return date;
}

/** A date-and-time text field; a text that is not ISO 8601 fails the record. */
export function dateTime(json: JsonObject, key: string): Date | undefined {
  const value = text(json, key);
  if (value === undefined) return undefined;
  const parsed = parseIsoDateTime(value);
  if (parsed === undefined) throw new DecodeError(`"${key}": not an ISO 8601 date: ${JSON.stringify(value)}`);
  return parsed;
}

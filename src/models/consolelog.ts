import type { JsonObject } from './json';

// Values under these keys never reach the console, whether a request sends them or an answer
// holds them at any depth. Keys are compared without regard to case: the service spells one key
// several ways ("AdSoyad", "Adsoyad", "ADSOYAD").
const privateKeys = new Set(
  [
    // Secrets. "PersonID" carries the PIN at check-in, and a person's id can be that PIN.
    'Pass',
    'Token',
    'DevToken',
    'Pin',
    'PersonID',
    'PersonelId',
    // User names (a staff member's is the national identity number) and identity numbers.
    // "Operator", "Sorumlu" and "Kullanici" carry an operator's user name or name.
    'Username',
    'Operator',
    'Sorumlu',
    'Kullanici',
    'Tc',
    'TcKimlik',
    // Names, e-mail addresses, phone numbers and IBANs.
    'AdSoyad',
    'Email',
    'Telefon',
    'CEPTEL',
    'IBAN',
    // Positions.
    'Lat',
    'Lng',
    'Latitude',
    'Longitude',
    // A staff member's earnings and payments.
    'Hakedisler',
    'MonthlyPayments',
  ].map((key) => key.toLowerCase()),
);

const isPrivate = (key: string) => privateKeys.has(key.toLowerCase());

export function redactFields(fields: ReadonlyArray<readonly [string, string | undefined]>): string {
  return fields.map(([name, value]) => `${name}=${isPrivate(name) ? '***' : (value ?? 'null')}`).join('&');
}

function redactValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactValue);
  if (typeof value !== 'object' || value === null) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) copy[key] = isPrivate(key) ? '***' : redactValue(inner);
  return copy;
}

/** The answer as it may be printed: private values replaced by "***" in every object it holds. */
export function redactAnswer(json: JsonObject): JsonObject {
  return redactValue(json) as JsonObject;
}

export function printFields(
  operation: string,
  fields: ReadonlyArray<readonly [string, string | undefined]>,
): void {
  console.debug(`[${operation}] ${redactFields(fields)}`);
}

export function printAnswer(operation: string, json: JsonObject): void {
  console.debug(`[${operation}] answer`, JSON.stringify(redactAnswer(json)));
}

export function printText(message: string): void {
  console.debug(message);
}

/**
 * A document-store address with its person part ("<folder>_[<id>]") left out: a staff member's
 * person id can be the PIN they sign their check-ins with.
 */
export function redactDocumentAddress(address: string): string {
  return address.replace(/\/[^/]*_(\[|%5B)[^/]*(\]|%5D)(?=\/)/gi, '/***');
}

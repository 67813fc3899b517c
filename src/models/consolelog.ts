import type { JsonObject } from './json';

// Values of these keys never reach the console: secrets ("PersonID" carries the PIN at check-in)
// and personal data (names, e-mail addresses, phone numbers, IBANs, positions).
const secretFieldNames = new Set([
  'Pass',
  'Token',
  'DevToken',
  'Pin',
  'PersonID',
  'AdSoyad',
  'Email',
  'Telefon',
  'IBAN',
  'Lat',
  'Lng',
  'Latitude',
  'Longitude',
]);
// A staff member's earnings and payments are personal too.
const secretAnswerKeys = new Set([
  'Token',
  'Pin',
  'IBAN',
  'Email',
  'AdSoyad',
  'Telefon',
  'CEPTEL',
  'Hakedisler',
  'MonthlyPayments',
]);

let quiet = false;

/** Silences the request printout (benchmarks, noisy tests). */
export function setServiceLogQuiet(value: boolean): void {
  quiet = value;
}

export function redactFields(fields: ReadonlyArray<readonly [string, string | undefined]>): string {
  return fields
    .map(([name, value]) => `${name}=${secretFieldNames.has(name) ? '***' : (value ?? 'null')}`)
    .join('&');
}

export function redactAnswer(json: JsonObject): JsonObject {
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(json)) copy[key] = secretAnswerKeys.has(key) ? '***' : value;
  return copy;
}

export function printFields(
  operation: string,
  fields: ReadonlyArray<readonly [string, string | undefined]>,
): void {
  if (!quiet) console.debug(`[${operation}] ${redactFields(fields)}`);
}

export function printAnswer(operation: string, json: JsonObject): void {
  if (!quiet) console.debug(`[${operation}] answer`, JSON.stringify(redactAnswer(json)));
}

export function printText(message: string): void {
  if (!quiet) console.debug(message);
}

import type { HttpAnswer } from '../platform/http/http';
import { platform } from '../platform/platform';
import { printAnswer, printFields } from './consolelog';
import { DecodeError, isJsonObject, type JsonObject } from './json';
import { ServiceResponse } from './serviceresponse';
import { serviceOrigin } from './settings';

export type FieldValue = string | undefined;
/** Fields in the order the operation lists them; an absent value means the form cannot be built. */
export type Fields = ReadonlyArray<readonly [name: string, value: FieldValue]>;

export interface Answer {
  readonly response: ServiceResponse;
  readonly json: JsonObject;
}

export class ServiceCallError extends Error {
  override readonly name = 'ServiceCallError';
}

/** HTML form encoding: UTF-8 bytes, space as "+", reserved characters as %XX, pairs in order. */
export function encodeForm(fields: ReadonlyArray<readonly [string, string]>): string {
  return new URLSearchParams(fields.map(([name, value]) => [name, value])).toString();
}

export function charsetOf(contentType: string | undefined): string {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1]?.toLowerCase() ?? 'utf-8';
}

function decodeBody(body: Uint8Array | string, contentType: string | undefined): string {
  if (typeof body === 'string') return body;
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charsetOf(contentType));
  } catch {
    throw new ServiceCallError(`unknown charset in "${contentType}"`);
  }
  return decoder.decode(body);
}

/** A request without an answer by then counts as a call that got none. */
export const requestTimeLimitMs = 30_000;

/** Posts the form; a connection that hangs is given up after the time limit. */
async function post(url: string, body: string): Promise<HttpAnswer> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new ServiceCallError(`no answer within ${requestTimeLimitMs / 1000} s`));
      controller.abort();
    }, requestTimeLimitMs);
  });
  try {
    return await Promise.race([platform().http.postForm(url, body, controller.signal), timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

export interface CallOptions {
  /** Print the field list (secrets left out). */
  printFields?: boolean;
  /** Print the decoded answer (secrets left out). */
  printAnswer?: boolean;
}

/**
 * The request road: build the form, post it, read the JSON object and its envelope.
 * The status code is not examined; any failure rejects.
 */
export async function callService(
  operation: string,
  fields: Fields,
  options: CallOptions = {},
): Promise<Answer> {
  const complete: [string, string][] = [];
  for (const [name, value] of fields) {
    if (value === undefined) throw new ServiceCallError(`${operation}: field "${name}" has no value`);
    complete.push([name, value]);
  }
  if (options.printFields) printFields(operation, fields);
  const url = `${serviceOrigin()}/api/zarel/${encodeURIComponent(operation)}`;
  const answer = await post(url, encodeForm(complete));
  let parsed: unknown;
  try {
    parsed = JSON.parse(decodeBody(answer.body, answer.contentType));
  } catch (error) {
    if (error instanceof ServiceCallError) throw error;
    throw new ServiceCallError(`${operation}: the answer is not JSON`);
  }
  if (!isJsonObject(parsed)) throw new DecodeError(`${operation}: the answer is not a JSON object`);
  const response = ServiceResponse.fromJson(parsed);
  if (options.printAnswer) printAnswer(operation, parsed);
  return { response, json: parsed };
}

/** The "complete with a value" convention: every failure becomes null. */
export async function orNull<T>(work: () => Promise<T>): Promise<T | null> {
  try {
    return await work();
  } catch {
    return null;
  }
}

/** An absent value turned into a request field or label reads as "null". */
export function textOf(value: string | number | boolean | null | undefined): string {
  return value === undefined || value === null ? 'null' : String(value);
}

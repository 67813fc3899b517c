import type { IncomingMessage, ServerResponse } from 'node:http';
import type { JsonValue } from './types';

/** A fault injected for one operation through the control interface. */
export type FaultKind =
  | { kind: 'refuse'; code: string; ux?: string; error?: string }
  | { kind: 'html' }
  | { kind: 'array' }
  | { kind: 'wrongKind'; key: string; value: JsonValue }
  /** Every text under these keys, at any depth of the answer, repeated out to `length` characters. */
  | { kind: 'longTexts'; keys: string[]; length: number }
  | { kind: 'noCharset' }
  | { kind: 'latin1' }
  | { kind: 'status'; status: number }
  | { kind: 'drop' }
  /** The request is handled (a shift opened, a card saved), then the connection drops mid-answer. */
  | { kind: 'lostAnswer' }
  | { kind: 'delay' };

export type Fault = FaultKind & {
  operation: string;
  /** Wait this long before answering (alone or with another fault). */
  delayMs?: number;
  /** Only the next N calls; every call while absent. */
  times?: number;
};

export function parseFault(value: unknown): Fault {
  if (typeof value !== 'object' || value === null) throw new Error('fault: expected an object');
  const f = value as Record<string, unknown>;
  if (typeof f.operation !== 'string' || typeof f.kind !== 'string')
    throw new Error('fault: operation and kind');
  const kinds = [
    'refuse',
    'html',
    'array',
    'wrongKind',
    'longTexts',
    'noCharset',
    'latin1',
    'status',
    'drop',
    'lostAnswer',
    'delay',
  ];
  if (!kinds.includes(f.kind)) throw new Error(`fault: unknown kind ${f.kind}`);
  return f as unknown as Fault;
}

/**
 * The request was handled; its answer starts and then the connection drops. Some bytes of it
 * must arrive: a browser sends a request again by itself when a kept-alive connection closes
 * before any answer, which would carry it out twice.
 */
export function loseAnswer(req: IncomingMessage, res: ServerResponse): void {
  res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': '4096' });
  res.write('{"ErrorCode":', () => req.socket.destroy());
}

const lengthen = (text: string, length: number) =>
  `${text} `.repeat(Math.ceil(length / (text.length + 1))).slice(0, length);

/**
 * The answer with each non-empty text under one of `keys` repeated out to `length` characters.
 * The same text always grows the same way, so texts the app compares still match.
 */
export function lengthenTexts(value: JsonValue, keys: ReadonlySet<string>, length: number): JsonValue {
  if (Array.isArray(value)) return value.map((v) => lengthenTexts(v, keys, length));
  if (typeof value !== 'object' || value === null) return value;
  const out: { [key: string]: JsonValue } = {};
  for (const [key, v] of Object.entries(value)) {
    out[key] =
      typeof v === 'string' && v !== '' && keys.has(key)
        ? lengthen(v, length)
        : lengthenTexts(v, keys, length);
  }
  return out;
}

/**
 * A lengthened text the app sends back (an operator's name it was given), as the stand-in's data
 * holds it; any other text as it came.
 */
export function shortenText(value: string, length: number): string {
  if (value.length !== length) return value;
  for (let end = value.indexOf(' '); end > 0; end = value.indexOf(' ', end + 1)) {
    const text = value.slice(0, end);
    if (lengthen(text, length) === value) return text;
  }
  return value;
}

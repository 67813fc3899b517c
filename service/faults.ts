import type { JsonValue } from './types';

/** A fault injected for one operation through the control interface. */
export type FaultKind =
  | { kind: 'refuse'; code: string; ux?: string; error?: string }
  | { kind: 'html' }
  | { kind: 'array' }
  | { kind: 'wrongKind'; key: string; value: JsonValue }
  | { kind: 'noCharset' }
  | { kind: 'latin1' }
  | { kind: 'status'; status: number }
  | { kind: 'drop' }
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
  const kinds = ['refuse', 'html', 'array', 'wrongKind', 'noCharset', 'latin1', 'status', 'drop', 'delay'];
  if (!kinds.includes(f.kind)) throw new Error(`fault: unknown kind ${f.kind}`);
  return f as unknown as Fault;
}

import * as fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { asObject, DecodeError, type JsonObject, parseIsoDateTime } from '../models/json';

/**
 * Shared checks for the service's records: each record's test lists every key it reads with the
 * kind the service must send, and gets from here the tables (good value, wrong kinds, absent,
 * null) and a property run over arbitrary JSON.
 */

export type Kind = 'text' | 'int' | 'real' | 'bool' | 'date' | { readonly listOf: AnyShape };

export interface KeyOptions {
  /** What the field holds when the key is absent or null. */
  readonly fallback?: unknown;
  /** Absent or null fails the record. */
  readonly required?: boolean;
  /** The key is only read when this holds (a key read in place of another). */
  readonly when?: (json: JsonObject) => boolean;
}

/** A key the record reads, the field it fills (null: checked, then dropped), its kind. */
export type KeyRow<F extends string = string> = readonly [
  key: string,
  field: F | null,
  kind: Kind,
  options?: KeyOptions,
];

export interface AnyShape {
  readonly name: string;
  readonly type: abstract new (...args: never[]) => unknown;
  readonly decode: (json: JsonObject) => unknown;
  readonly keys: readonly KeyRow[];
  /** The least an object needs to decode (its required keys). */
  readonly base?: JsonObject;
}

export interface RecordShape<T extends object> extends AnyShape {
  readonly type: abstract new (...args: never[]) => T;
  readonly decode: (json: JsonObject) => T;
  readonly keys: readonly KeyRow<keyof T & string>[];
}

export function recordShape<T extends object>(shape: RecordShape<T>): RecordShape<T> {
  return shape;
}

function goodValue(kind: Kind): unknown {
  if (typeof kind === 'object') return [{ ...kind.listOf.base }];
  return { text: 'Kadıköy Şube ', int: 3, real: 70.5, bool: true, date: '2026-03-05T18:30:00' }[kind];
}

function wrongValues(kind: Kind): unknown[] {
  if (typeof kind === 'object') {
    const element = kind.listOf;
    const [firstKey, , firstKind] = element.keys[0] ?? [];
    const badElement =
      firstKey === undefined || firstKind === undefined
        ? []
        : [{ ...element.base }, { ...element.base, [firstKey]: wrongValues(firstKind)[0] }];
    return [{}, 'x', 1, [1], [null], [[]], badElement];
  }
  return {
    text: [12, 0, true, ['a'], { a: 'b' }],
    int: [2.5, 3.000001, '3', true, [3]],
    real: ['70.5', true, [70.5], { v: 1 }],
    bool: [0, 1, '1', 'true', [true]],
    date: ['05.03.2026 18:30', '2026-02-31T10:00:00', '', 20260305, true],
  }[kind];
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function ofKind(kind: Kind, value: unknown): boolean {
  if (typeof kind === 'object') {
    return (
      Array.isArray(value) &&
      value.every(
        (element) =>
          typeof element === 'object' &&
          element !== null &&
          !Array.isArray(element) &&
          decodes(kind.listOf, element),
      )
    );
  }
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'int':
      return Number.isInteger(value);
    case 'real':
      return typeof value === 'number';
    case 'bool':
      return typeof value === 'boolean';
    case 'date':
      return typeof value === 'string' && parseIsoDateTime(value) !== undefined;
  }
}

/** Whether an object should decode, judged from the key table alone. */
export function decodes(shape: AnyShape, json: JsonObject): boolean {
  return shape.keys.every(([key, , kind, options]) => {
    if (options?.when && !options.when(json)) return true;
    const value = json[key];
    if (!present(value)) return !options?.required;
    return ofKind(kind, value);
  });
}

/** What a field must hold after decoding a good value of its kind. */
function expectField(kind: Kind, actual: unknown, sent: unknown): void {
  if (typeof kind === 'object') {
    expect(Array.isArray(actual)).toBe(true);
    expect(actual).toHaveLength(Array.isArray(sent) ? sent.length : -1);
    if (Array.isArray(actual)) for (const element of actual) expect(element).toBeInstanceOf(kind.listOf.type);
  } else if (kind === 'date') {
    expect(actual).toEqual(typeof sent === 'string' ? parseIsoDateTime(sent) : undefined);
  } else {
    expect(actual).toBe(sent);
  }
}

function arbitraryFor(kind: Kind): fc.Arbitrary<unknown> {
  const anything = fc.jsonValue();
  const missing = fc.constant(null);
  if (typeof kind === 'object') {
    return fc.oneof(fc.array(arbitraryObject(kind.listOf), { maxLength: 3 }), anything, missing);
  }
  const dates = fc
    .date({ min: new Date(1900, 0, 1), max: new Date(2100, 0, 1), noInvalidDate: true })
    .chain((d) =>
      fc.constantFrom(d.toISOString(), d.toISOString().slice(0, 19), d.toISOString().slice(0, 10)),
    );
  const right: Record<typeof kind, fc.Arbitrary<unknown>> = {
    text: fc.string(),
    int: fc.integer(),
    real: fc.double({ noNaN: true, noDefaultInfinity: true }),
    bool: fc.boolean(),
    date: fc.oneof(dates, fc.string()),
  };
  return fc.oneof(right[kind], anything, missing);
}

/** Objects with the record's keys (each maybe absent) holding right, wrong or null values. */
export function arbitraryObject(shape: AnyShape): fc.Arbitrary<JsonObject> {
  const fields: Record<string, fc.Arbitrary<unknown>> = {};
  for (const [key, , kind] of shape.keys) fields[key] = arbitraryFor(kind);
  return fc.record(fields, { requiredKeys: [] });
}

/** The tables and the property runs every record gets from its key list. */
export function describeRecord<T extends object>(shape: RecordShape<T>): void {
  const base = shape.base ?? {};
  const read = shape.keys.filter(([, , , options]) => options?.when?.(base) ?? true);
  const kept = read.flatMap(([key, field, kind]): [string, keyof T & string, Kind][] =>
    field === null ? [] : [[key, field, kind]],
  );
  const dropped = read.flatMap(([key, field, kind]): [string, Kind][] =>
    field === null ? [[key, kind]] : [],
  );
  const optional = read.filter(([key, , , options]) => !options?.required && !(key in base));
  const required = read.filter(([, , , options]) => options?.required);

  describe(`${shape.name}.fromJson key by key`, () => {
    test.each(kept)('takes "%s" into %s as sent', (key, field, kind) => {
      const sent = goodValue(kind);
      expectField(kind, shape.decode({ ...base, [key]: sent })[field], sent);
    });

    if (dropped.length > 0) {
      test.each(dropped)('accepts "%s" of its kind and does not keep it', (key, kind) => {
        const record = shape.decode({ ...base, [key]: goodValue(kind) });
        expect(record).toBeInstanceOf(shape.type);
        expect(Object.values(record)).not.toContain(goodValue(kind));
      });
    }

    test.each(read.flatMap(([key, , kind]) => wrongValues(kind).map((value) => [key, value] as const)))(
      'fails the record when "%s" holds %j, kept or not',
      (key, value) => {
        expect(() => shape.decode({ ...base, [key]: value })).toThrow(DecodeError);
      },
    );

    test.each([
      ['absent', base],
      ['null', { ...base, ...Object.fromEntries(optional.map(([key]) => [key, null])) }],
    ])('every optional key %s leaves its field absent or at its default', (_name, json) => {
      const record = shape.decode(json);
      for (const [, field, , options] of optional) {
        if (field === null) continue;
        if (options && 'fallback' in options) expect(record[field], field).toEqual(options.fallback);
        else expect(record[field], field).toBeUndefined();
      }
    });

    if (required.length > 0) {
      test.each(required.flatMap(([key]) => [[key, 'absent'] as const, [key, 'null'] as const]))(
        'fails the record when the required "%s" is %s',
        (key, how) => {
          const json: Record<string, unknown> = { ...base };
          if (how === 'absent') delete json[key];
          else json[key] = null;
          expect(() => shape.decode(json)).toThrow(DecodeError);
        },
      );
    }
  });

  describe(`${shape.name}.fromJson on arbitrary JSON`, () => {
    test('decodes exactly the objects whose every key has its kind, and fails the rest with a DecodeError', () => {
      fc.assert(
        fc.property(arbitraryObject(shape), (json) => {
          let record: T;
          try {
            record = shape.decode(json);
          } catch (error) {
            expect(error).toBeInstanceOf(DecodeError);
            expect(decodes(shape, json), 'should have decoded').toBe(false);
            return;
          }
          expect(record).toBeInstanceOf(shape.type);
          expect(decodes(shape, json), 'should have failed').toBe(true);
        }),
        { numRuns: 300 },
      );
    });

    test('any JSON text the service may answer gives a record or a DecodeError, nothing else', () => {
      fc.assert(
        fc.property(fc.json(), (body) => {
          let record: T;
          try {
            record = shape.decode(asObject(JSON.parse(body)));
          } catch (error) {
            expect(error).toBeInstanceOf(DecodeError);
            return;
          }
          expect(record).toBeInstanceOf(shape.type);
        }),
        { numRuns: 200 },
      );
    });
  });
}

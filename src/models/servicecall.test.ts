import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { ok } from '../../service/envelope';
import type { JsonAnswer } from '../../service/types';
import { setPlatform } from '../platform/platform';
import { guardConsoleAgainst } from '../testing/consoleguard';
import { type StandIn, startStandIn } from '../testing/standin';
import { DecodeError } from './json';
import {
  callService,
  charsetOf,
  encodeForm,
  orNull,
  requestTimeLimitMs,
  ServiceCallError,
} from './servicecall';
import { storedAccessToken } from './userrepository';

let standIn: StandIn;
let nextAnswer: JsonAnswer;

beforeAll(async () => {
  standIn = await startStandIn({
    handlers: {
      // A function rather than a value, so each request sees the answer the running test assigned.
      Echo: () => nextAnswer,
      Turkish: () => ok({ Title: 'Şükrü Öztürk, İğdır' }),
      Latin: () => nextAnswer,
    },
  });
});
afterAll(() => standIn.close());
beforeEach(() => {
  // Tests below expect an empty log or read its last entry, so calls from an earlier test must not
  // linger.
  standIn.state.reset();
  nextAnswer = ok();
});

describe('form encoding', () => {
  test.each([
    ['a space', 'Ali Veli', 'Ali+Veli'],
    ['an ampersand', 'a&b', 'a%26b'],
    ['a Turkish letter', 'ğ', '%C4%9F'],
    ['an equals sign', 'x=y', 'x%3Dy'],
    ['a plus sign', '1+1', '1%2B1'],
    ['the empty text', '', ''],
  ])('%s is sent as an HTML form would', (_, value, encoded) => {
    // A plus sign has to become %2B, because a bare "+" in a form decodes to a space. "ğ" is two
    // bytes in UTF-8, C4 and 9F, hence two escapes.
    expect(encodeForm([['F', value]])).toBe(`F=${encoded}`);
  });

  test('the service receives the fields in the order they were listed, decoded back exactly', async () => {
    // "x&y=z" holds both separators of the form, so it comes back whole only if they were escaped.
    const fields = [
      ['Token', 'abc'],
      ['Operator', 'Çağrı Şen'],
      ['Tarih', '21-12-2026'],
      ['A', 'x&y=z'],
    ] as const;
    await callService('Echo', fields);
    expect(standIn.state.log.at(-1)).toEqual({ operation: 'Echo', fields: fields.map((f) => [...f]) });
  });

  test('an absent field value sends nothing and fails the call', async () => {
    await expect(callService('Echo', [['Token', undefined]])).rejects.toBeInstanceOf(ServiceCallError);
    // The check runs while the form is being built, before anything is posted, so not even a
    // partial form leaves.
    expect(standIn.state.log).toHaveLength(0);
  });

  test('with nothing stored, the stored access token is sent as the empty text', async () => {
    // The empty text is a value, unlike undefined, so it passes the missing-field check.
    await callService('Echo', [['Token', await storedAccessToken()]]);
    expect(standIn.state.log.at(-1)?.fields).toEqual([['Token', '']]);
  });
});

describe('the envelope', () => {
  test.each([
    ['100', true],
    ['1022', true],
    ['0', false],
    ['5009', false],
    [undefined, false],
  ])('ErrorCode %s gives success %s', async (code, success) => {
    // The undefined case sends an empty object: still a readable envelope, only without a code.
    nextAnswer = code === undefined ? {} : { ErrorCode: code, UXMessage: 'Mesaj' };
    // A refusing code such as 5009 does not reject; callers must look at response.success.
    const { response } = await callService('Echo', []);
    expect(response.success).toBe(success);
    expect(response.errorCode).toBe(code);
  });

  test('the messages are read and the new value stays absent', async () => {
    nextAnswer = { ErrorCode: '1001', ErrorMessage: 'E', UXMessage: 'Kullanıcı bulunamadı' };
    const { response } = await callService('Echo', []);
    expect(response).toMatchObject({
      errorMessage: 'E',
      uxMessage: 'Kullanıcı bulunamadı',
      newValue: undefined,
    });
  });

  test('an error status whose body is a successful envelope is a success', async () => {
    // The body is still the ok() answer from beforeEach. callService ignores the status, so the
    // envelope alone decides.
    standIn.state.faults.push({ operation: 'Echo', kind: 'status', status: 500 });
    const { response } = await callService('Echo', []);
    expect(response.success).toBe(true);
  });
});

describe('failures', () => {
  // The error type tells how far reading got. HTML fails in JSON.parse and gives ServiceCallError;
  // an array parses but is no object, and a number or object where text belongs fails in the
  // envelope, both giving DecodeError.
  test.each([
    ['an HTML page', { kind: 'html' as const }, ServiceCallError],
    ['a JSON array', { kind: 'array' as const }, DecodeError],
    [
      'the number 100 as ErrorCode',
      { kind: 'wrongKind' as const, key: 'ErrorCode', value: 100 },
      DecodeError,
    ],
    [
      'an object as UXMessage',
      { kind: 'wrongKind' as const, key: 'UXMessage', value: { a: 1 } },
      DecodeError,
    ],
  ])('%s fails the call', async (_, fault, type) => {
    standIn.state.faults.push({ operation: 'Echo', ...fault });
    await expect(callService('Echo', [])).rejects.toBeInstanceOf(type);
  });

  test('no answer (a dropped connection) fails the call', async () => {
    standIn.state.faults.push({ operation: 'Echo', kind: 'drop' });
    // The transport's own error passes through unwrapped, so no particular type is expected.
    await expect(callService('Echo', [])).rejects.toThrow();
  });

  test('an answer that never comes fails the call at the time limit, and the request is let go', async () => {
    let signal: AbortSignal | undefined;
    const hanging = {
      ...standIn.platform,
      http: {
        // Never settles and ignores the signal, so only the time limit can end the call.
        postForm: (_u: string, _b: string, s?: AbortSignal) => {
          signal = s;
          return new Promise<never>(() => {});
        },
      },
    };
    setPlatform(hanging);
    // Must come before the call, which sets its timer as it posts.
    vi.useFakeTimers();
    try {
      const call = callService('Echo', []);
      // The expectation is attached before the clock moves; otherwise the rejection would arrive
      // with nobody handling it.
      const outcome = expect(call).rejects.toBeInstanceOf(ServiceCallError);
      // At 29,999 ms the request is still open; the next millisecond rejects the call and aborts
      // the signal.
      await vi.advanceTimersByTimeAsync(requestTimeLimitMs - 1);
      expect(signal?.aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await outcome;
      expect(signal?.aborted).toBe(true);
    } finally {
      // Put back even when an expectation fails, or later tests would run on a stopped clock and a
      // platform that never answers.
      vi.useRealTimers();
      setPlatform(standIn.platform);
    }
  });

  test('the "complete with a value" convention turns every failure into null', async () => {
    standIn.state.faults.push({ operation: 'Echo', kind: 'html' });
    expect(await orNull(() => callService('Echo', []))).toBeNull();
  });
});

describe('character sets', () => {
  test.each([
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json; charset="ISO-8859-9"', 'iso-8859-9'],
    ['application/json', 'utf-8'],
    [undefined, 'utf-8'],
  ])('%s is read as %s', (contentType, charset) => {
    // Quotes are stripped and the name is lowercased; without a charset or a header at all, utf-8
    // is assumed.
    expect(charsetOf(contentType)).toBe(charset);
  });

  test.each([
    ['a named utf-8 charset', undefined],
    ['no charset', 'noCharset' as const],
  ])('Turkish letters survive with %s', async (_, kind) => {
    if (kind) standIn.state.faults.push({ operation: 'Turkish', kind });
    const { json } = await callService('Turkish', []);
    expect(json.Title).toBe('Şükrü Öztürk, İğdır');
  });

  test('a charset the answer names is honoured', async () => {
    standIn.state.faults.push({ operation: 'Latin', kind: 'latin1' });
    // These letters all exist in Latin-1, where "ş", "ğ" and "İ" do not. Read as UTF-8, their
    // single bytes would come out as replacement characters.
    nextAnswer = ok({ Title: 'Öztürk Çiçek' });
    const { json } = await callService('Latin', []);
    expect(json.Title).toBe('Öztürk Çiçek');
  });
});

describe('console output', () => {
  const personal = ['ayse@example.com', 'TR330006100519786457841326', '05321234567', 'Ayşe Kaya', '41.0082'];
  // Holds the values sent and answered below. The bare "ayse" and "Ayşe" are not listed, only the
  // full name and address.
  guardConsoleAgainst(() => ['s3cret-pass', 'tok-123', 'push-xyz', '4321', '98765', ...personal]);

  test('printed fields and answers leave out passwords, tokens, PINs and personal data', async () => {
    nextAnswer = ok({
      Token: 'tok-123',
      Pin: '4321',
      Title: 'Ayşe',
      IBAN: 'TR330006100519786457841326',
      Email: 'ayse@example.com',
    });
    // Both print options are on, so the field list and the answer each pass through the console
    // printing. There is no expect here; the forbidden values are the ones given to the guard
    // above.
    await callService(
      'Echo',
      [
        ['Username', 'ayse'],
        ['Pass', 's3cret-pass'],
        ['Token', 'tok-123'],
        ['DevToken', 'push-xyz'],
        ['PersonID', '98765'],
        ['AdSoyad', 'Ayşe Kaya'],
        ['Email', 'ayse@example.com'],
        ['Telefon', '05321234567'],
        ['Lat', '41.0082'],
      ],
      { printFields: true, printAnswer: true },
    );
  });
});

import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { noAnswerText } from '../../models/latestload';
import { Singleton } from '../../models/singleton';
import { StoreKeys as K } from '../../models/storekeys';
import { User } from '../../models/user';
import { type FakePlatform, fakePlatform } from '../../platform/fake';
import { setPlatform } from '../../platform/platform';
import { guardConsoleAgainst } from '../../testing/consoleguard';
import { type StandIn, startStandIn } from '../../testing/standin';

/** A fault of the stand-in, before it is given its operation. */
type FaultKind = { kind: string } & Record<string, unknown>;

import { exitDateText, exitPickerRange, registerExit } from './cikisbildirimiscreen-logic';
import { getUploadStatus, ibanToSend, ibanView, registerIban } from './personelbank-logic';
import { registerEmail } from './registeremailscreen-logic';

const IBAN = 'TR120006200000000123456789';
const EMAIL = 'nida.acar@example.com';
let standIn: StandIn;
let device: FakePlatform;
const state = Singleton.instance();

// What the member types is personal: it never reaches the console.
guardConsoleAgainst(() => [IBAN, IBAN.slice(2), EMAIL]);

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => {
  standIn.state.reset();
  device = fakePlatform();
  setPlatform(device);
  state.resetForSignOut();
  // The demo member without an e-mail address or an IBAN.
  state.activeUser = new User({ userDBID: '3121', title: 'Nida Acar', userMail: '', iban: '' });
});

const account = () => standIn.state.data.accounts.find((a) => a.answer.Order === '3121')!;
const sent = (operation: string) =>
  standIn.state.log.filter((r) => r.operation === operation).map((r) => r.fields);

const failures: [string, FaultKind][] = [
  ['a refusal', { kind: 'refuse', code: '1012', error: 'Malformed' }],
  ['no answer', { kind: 'drop' }],
  ['an unreadable answer', { kind: 'html' }],
];

describe('e-mail registration', () => {
  test("an accepted address becomes the signed-in user's, on the device too", async () => {
    expect(await registerEmail(state, EMAIL)).toEqual({
      kind: 'saved',
      banner: 'Mail basari ile kaydedildi.',
    });
    expect(sent('RegisterEmail')).toEqual([
      [
        ['Pass', EMAIL],
        ['Username', '3121'],
      ],
    ]);
    expect(state.activeUser?.userMail).toBe(EMAIL);
    expect(device.secure.data.get(K.userMail)).toBe(EMAIL);
    expect(account().answer.Email).toBe(EMAIL);
  });

  test('an empty field sends nothing', async () => {
    expect(await registerEmail(state, '')).toEqual({ kind: 'invalid', error: 'Email Giriniz' });
    expect(standIn.state.log).toHaveLength(0);
  });

  test.each(failures)('%s leaves the user without an address', async (what, fault) => {
    standIn.state.faults.push({ operation: 'RegisterEmail', ...fault } as never);
    const outcome = await registerEmail(state, EMAIL);
    expect(outcome).toEqual({
      kind: 'failed',
      banner: what === 'a refusal' ? 'Bir hata olustu' : noAnswerText,
    });
    expect(state.activeUser?.userMail).toBe('');
  });
});

describe('IBAN registration', () => {
  test.each([
    ['no IBAN on record', undefined, { field: true, registered: undefined, button: true }],
    ['an empty IBAN', '', { field: true, registered: undefined, button: true }],
    ['a full IBAN', IBAN, { field: false, registered: IBAN, button: false }],
    ['three characters', '123', { field: true, registered: undefined, button: false }],
    ['four characters', '1234', { field: true, registered: undefined, button: false }],
    ['two characters', 'TR', { field: true, registered: undefined, button: true }],
    ['the code alone with a few digits', 'TR1234', { field: true, registered: undefined, button: false }],
  ])('%s: what the form shows', (_, iban, view) => {
    expect(ibanView(iban)).toEqual(view);
  });

  test.each([
    ['1234', 'TR1234'],
    ['TR1234', 'TR1234'],
    ['tr12', 'tr12'],
    ['12TR34', '12TR34'],
  ])('typed %s is sent as %s', (typed, iban) => {
    expect(ibanToSend(typed)).toBe(iban);
  });

  test('an accepted IBAN waits for approval, on this device, until a sign-in clears it', async () => {
    expect(await getUploadStatus()).toBe(false);
    const outcome = await registerIban(state, IBAN.slice(2));
    expect(outcome.kind).toBe('pending');
    expect(sent('RegisterIban')).toEqual([
      [
        ['Pass', IBAN],
        ['Username', '3121'],
      ],
    ]);
    expect(device.kv.data.get(K.pendingIban)).toBe(true);
    expect(await getUploadStatus()).toBe(true);
    // The signed-in user's IBAN changes only with a later sign-in.
    expect(state.activeUser?.iban).toBe('');
  });

  test.each<[string, FaultKind, string]>([
    [
      'the service message',
      { kind: 'refuse', code: '1011', ux: 'Geçersiz IBAN.', error: 'Malformed' },
      'Bir hata olustu: Geçersiz IBAN.',
    ],
    [
      'the error message',
      { kind: 'refuse', code: '1011', error: 'Malformed IBAN' },
      'Bir hata olustu: Malformed IBAN',
    ],
    ['neither', { kind: 'refuse', code: '1011' }, 'Bir hata olustu.'],
    ['no answer', { kind: 'drop' }, noAnswerText],
  ])('a refusal or failure says %s and leaves nothing pending', async (_, fault, banner) => {
    standIn.state.faults.push({ operation: 'RegisterIban', ...fault } as never);
    expect(await registerIban(state, '1234')).toEqual({ kind: 'failed', banner });
    expect(device.kv.data.has(K.pendingIban)).toBe(false);
  });

  test('an empty field sends nothing', async () => {
    expect(await registerIban(state, '')).toEqual({ kind: 'invalid', error: 'Banka IBAN Bilginiz' });
    expect(standIn.state.log).toHaveLength(0);
  });
});

describe('notice of leaving', () => {
  test.each([
    ['today', new Date(2026, 2, 10), new Date(2027, 2, 10), new Date(2026, 2, 10)],
    ['late in 2026', new Date(2026, 11, 26), new Date(2027, 11, 26), new Date(2026, 11, 26)],
    ['a clock still in 2019', new Date(2019, 5, 1), new Date(2027, 0, 1), new Date(2020, 0, 1)],
    ['early 2025', new Date(2025, 0, 15), new Date(2027, 0, 1), new Date(2025, 0, 15)],
  ])('the picker from %s: from 2020, at least a year ahead, opening inside', (_, today, max, initial) => {
    const range = exitPickerRange(today);
    expect(range.min).toEqual(new Date(2020, 0, 1));
    expect(range.max.toDateString()).toBe(max.toDateString());
    expect(range.initial.toDateString()).toBe(initial.toDateString());
  });

  test('the chosen day is sent as the field shows it', async () => {
    const text = exitDateText(new Date(2021, 2, 1));
    expect(text).toBe('01-03-2021');
    expect((await registerExit(state, text)).kind).toBe('sent');
    expect(sent('RegisterExit')).toEqual([
      [
        ['Pass', '01-03-2021'],
        ['Username', '3121'],
      ],
    ]);
    expect(account().exitNotice).toBe('01-03-2021');
  });

  test('an empty field sends nothing', async () => {
    expect(await registerExit(state, '')).toEqual({
      kind: 'invalid',
      error: 'Çıkış yapacaginiz tarih seçiniz',
    });
    expect(standIn.state.log).toHaveLength(0);
  });

  test.each(failures)('%s says so', async (what, fault) => {
    standIn.state.faults.push({ operation: 'RegisterExit', ...fault } as never);
    expect(await registerExit(state, '01-03-2021')).toEqual({
      kind: 'failed',
      banner: what === 'a refusal' ? 'Bir hata olustu' : noAnswerText,
    });
  });
});

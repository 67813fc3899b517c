import { beforeEach, describe, expect, test } from 'vitest';
import { type DataSet, seedData } from '../data';
import { findPerson } from '../seed/people';
import type { JsonAnswer, ServiceRequest } from '../types';
import { accountByToken, accountHandlers as handlers } from './account';

let data: DataSet;

beforeEach(() => {
  data = seedData(() => new Date(2026, 2, 10, 12));
});

function ask(operation: string, fields: [string, string][]): JsonAnswer {
  const request: ServiceRequest = { operation, fields, get: (name) => fields.find(([n]) => n === name)?.[1] };
  return handlers[operation]!(request, data) as JsonAnswer;
}

const signIn = (operation: string, username: string, pass = '1234') =>
  ask(operation, [
    ['Username', username],
    ['Pass', pass],
    ['Token', 'device-1'],
  ]);

const signInKinds = {
  Token: 'string',
  SirketId: 'string',
  Order: 'string',
  Title: 'string',
  IBAN: 'string',
  Usertype: 'string',
  Pin: 'string',
  Username: 'string',
  Email: 'string',
  IsOperator: 'boolean',
  ForceUpdate: 'boolean',
};

describe('sign-in of the demo accounts', () => {
  test.each([
    ['12345678901', 'register', { Usertype: '99', IsOperator: false, ForceUpdate: false }],
    ['operator', 'register', { Usertype: '2', IsOperator: true, Username: 'operator' }],
    ['mudur', 'register', { Usertype: '3', Username: 'mudur' }],
    ['firma', 'registerComp', { Usertype: '40', SirketId: 'F100', Pin: '4321', IsOperator: false }],
    ['yenisifre', 'register', { Usertype: '2', ForceUpdate: true }],
    ['tanimsiz', 'register', { Usertype: '1' }],
  ])('%s signs in with %s and gets every sign-in key in its kind', (username, operation, expected) => {
    const answer = signIn(operation, username);
    expect(answer).toMatchObject({ ErrorCode: '100', ...expected });
    for (const [key, kind] of Object.entries(signInKinds)) expect(typeof answer[key], key).toBe(kind);
    expect(answer.Order).not.toBe('');
    expect(answer.Title).not.toBe('');
  });

  test("the staff member's PIN is the person id of a staff member of the seed, and the IBAN is on file", () => {
    const answer = signIn('register', '12345678901');
    expect(findPerson(data.world, answer.Pin as string)).toBeDefined();
    expect((answer.IBAN as string).length).toBeGreaterThan(5);
    expect(answer.Email).toContain('@');
  });

  test.each([
    ['a wrong password', 'register', 'operator', '4321'],
    ['an unknown user', 'register', 'kimse', '1234'],
    ['a client firm on the staff sign-in', 'register', 'firma', '1234'],
    ['an operator on the firm sign-in', 'registerComp', 'operator', '1234'],
  ])('%s is refused with a message and no token', (_, operation, username, pass) => {
    const answer = signIn(operation, username, pass);
    expect(answer).toMatchObject({ ErrorCode: '1001', UXMessage: 'Kullanıcı adı veya şifre hatalı.' });
    expect(answer.Token).toBeUndefined();
    expect(data.accounts.every((a) => a.tokens.length === 0)).toBe(true);
  });

  test('an account bound to another device is refused with "5009" until its password is reset', () => {
    const refused = signIn('register', 'baskacihaz');
    expect(refused.ErrorCode).toBe('5009');
    expect(refused.UXMessage).toMatch(/başka bir cihaz/);
    expect(signIn('resetpass', 'baskacihaz', 'yanlis').ErrorCode).toBe('1001');
    expect(signIn('register', 'baskacihaz').ErrorCode).toBe('5009');

    const reset = signIn('resetpass', 'baskacihaz');
    expect(reset.ErrorCode).toBe('100');
    expect(typeof reset.Token).toBe('string');
    expect(signIn('register', 'baskacihaz').ErrorCode).toBe('100');
  });
});

describe('session tokens', () => {
  test('each sign-in opens its own random session, and every session finds its account', () => {
    const first = signIn('register', 'operator').Token as string;
    const second = signIn('register', 'operator').Token as string;
    const firm = signIn('registerComp', 'firma').Token as string;
    expect(new Set([first, second, firm]).size).toBe(3);
    expect(first.length).toBeGreaterThanOrEqual(32);
    expect(accountByToken(data, first)?.username).toBe('operator');
    expect(accountByToken(data, second)?.username).toBe('operator');
    expect(accountByToken(data, firm)?.username).toBe('firma');
  });

  test.each([
    ['no token', undefined],
    ['the empty token', ''],
    ['a token never issued', 'abc'],
  ])('%s finds no account', (_, token) => {
    signIn('register', 'operator');
    expect(accountByToken(data, token)).toBeUndefined();
  });

  test('a reset of the data set ends every session', () => {
    const token = signIn('register', 'operator').Token as string;
    data = seedData(() => new Date(2026, 2, 10, 12));
    expect(accountByToken(data, token)).toBeUndefined();
  });
});

describe('the account operations', () => {
  const account = (username: string) => data.accounts.find((a) => a.username === username)!;

  test('forgetpass accepts a known user name and refuses an unknown one', () => {
    expect(signIn('forgetpass', '12345678901')).toMatchObject({
      ErrorCode: '100',
      UXMessage: 'Yeni şifreniz SMS ile gönderilmiştir.',
    });
    expect(signIn('forgetpass', '99999999999').ErrorCode).toBe('1001');
  });

  test('a new password replaces the old one and clears the forced update', () => {
    const answer = ask('RegisterPass', [
      ['Pass', 'Yeni Şifre&1'],
      ['Username', account('yenisifre').answer.Order],
    ]);
    expect(answer.ErrorCode).toBe('100');
    expect(signIn('register', 'yenisifre').ErrorCode).toBe('1001');
    expect(signIn('register', 'yenisifre', 'Yeni Şifre&1')).toMatchObject({
      ErrorCode: '100',
      ForceUpdate: false,
    });
  });

  test('the IBAN, the e-mail address and the notice of leaving land on the account named by its id', () => {
    const id = account('12345678901').answer.Order;
    expect(
      ask('RegisterIban', [
        ['Pass', 'TR12 0006 2000 1234 0006 2999 99'],
        ['Username', id],
      ]).ErrorCode,
    ).toBe('100');
    expect(
      ask('RegisterEmail', [
        ['Pass', 'yeni@example.com'],
        ['Username', id],
      ]),
    ).toMatchObject({ ErrorCode: '100', Email: 'yeni@example.com' });
    expect(
      ask('RegisterExit', [
        ['Pass', '31-03-2026'],
        ['Username', id],
      ]).ErrorCode,
    ).toBe('100');
    expect(account('12345678901')).toMatchObject({
      answer: { IBAN: 'TR120006200012340006299999', Email: 'yeni@example.com' },
      exitNotice: '31-03-2026',
    });
    expect(signIn('register', '12345678901').IBAN).toBe('TR120006200012340006299999');
  });

  test.each([
    ['RegisterIban', 'TR12', '1011'],
    ['RegisterIban', '', '1010'],
    ['RegisterEmail', 'adres-yok', '1012'],
    ['RegisterExit', ' ', '1010'],
    ['RegisterPass', '', '1010'],
  ])('%s with %j is refused with a message and changes nothing', (operation, value, code) => {
    const before = structuredClone(account('12345678901'));
    const answer = ask(operation, [
      ['Pass', value],
      ['Username', before.answer.Order],
    ]);
    expect(answer.ErrorCode).toBe(code);
    expect(answer.UXMessage).not.toBe('');
    expect(account('12345678901')).toEqual(before);
  });

  test.each(['RegisterPass', 'RegisterIban', 'RegisterEmail', 'RegisterExit'])(
    '%s for an unknown account id is refused',
    (operation) => {
      expect(
        ask(operation, [
          ['Pass', 'x@example.com'],
          ['Username', '0'],
        ]).ErrorCode,
      ).toBe('1001');
    },
  );

  test("the weekly shift notice answers with the operator's e-mail address and refuses others", () => {
    expect(ask('SendWeeklyShift', [['Username', 'operator']])).toMatchObject({
      ErrorCode: '100',
      Email: account('operator').answer.Email,
    });
    expect(ask('SendWeeklyShift', [['Username', '12345678901']]).ErrorCode).toBe('1001');
  });

  test('a push token is kept for the signed-in session and refused without one', () => {
    const token = signIn('register', 'operator').Token as string;
    const register = (t: string, devToken: string) =>
      ask('RegisterDev', [
        ['Token', t],
        ['DevToken', devToken],
        ['UserType', '1'],
        ['UserId', '1'],
      ]);
    expect(register(token, 'push-1').ErrorCode).toBe('100');
    expect(account('operator').pushToken).toBe('push-1');
    expect(register('wuxo', 'push-2').ErrorCode).toBe('401');
    expect(register(token, '').ErrorCode).toBe('1010');
    expect(account('operator').pushToken).toBe('push-1');
  });
});

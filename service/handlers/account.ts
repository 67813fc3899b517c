import { randomBytes } from 'node:crypto';
import type { DataSet } from '../data';
import { invalidToken, ok, refuse } from '../envelope';
import type { Account } from '../seed/accounts';
import type { Handler, JsonAnswer, ServiceRequest } from '../types';

/*
 * Sign-in and the account operations. A sign-in opens a session with a fresh random token that
 * later calls send as "Token". The operations after sign-in name the account by its id ("Order")
 * without a token, as the app's protocol has it.
 */

const wrongCredentials = () =>
  refuse('1001', 'Kullanıcı adı veya şifre hatalı.', 'Wrong user name or password');
const unknownUser = () => refuse('1001', 'Kullanıcı bulunamadı.', 'Unknown user');
const boundElsewhere = () =>
  refuse(
    '5009',
    'Hesabınız başka bir cihaza tanımlı. Bu cihazdan giriş yapmak için şifrenizi sıfırlayınız.',
    'Account is bound to another device',
  );
const missingValue = () => refuse('1010', 'Lütfen bilgileri eksiksiz giriniz.', 'Empty value');
const badIban = () => refuse('1011', 'Geçersiz IBAN.', 'Malformed IBAN');
const badEmail = () => refuse('1012', 'Geçersiz e-posta adresi.', 'Malformed e-mail address');

/** The signed-in account that holds this session token. */
export function accountByToken(data: DataSet, token: string | undefined): Account | undefined {
  if (!token) return undefined;
  return data.accounts.find((a) => a.tokens.includes(token));
}

/** Opens a session for the account and gives its new access token. */
export function openSession(account: Account): string {
  const token = randomBytes(24).toString('base64url');
  account.tokens.push(token);
  return token;
}

function byUserName(data: DataSet, request: ServiceRequest): Account | undefined {
  const name = request.get('Username');
  return data.accounts.find((a) => a.username === name);
}

function byId(data: DataSet, request: ServiceRequest): Account | undefined {
  const id = request.get('Username');
  return data.accounts.find((a) => a.answer.Order === id);
}

function signedIn(account: Account): JsonAnswer {
  return ok({ Token: openSession(account), ...account.answer });
}

function signIn(via: Account['via']): Handler<DataSet> {
  return (request, data) => {
    const account = byUserName(data, request);
    if (!account || account.via !== via || account.password !== request.get('Pass'))
      return wrongCredentials();
    if (account.boundElsewhere) return boundElsewhere();
    return signedIn(account);
  };
}

/** The sign-in from a new device: rebinds the account to it. */
const resetpass: Handler<DataSet> = (request, data) => {
  const account = byUserName(data, request);
  if (!account || account.password !== request.get('Pass')) return wrongCredentials();
  account.boundElsewhere = false;
  return signedIn(account);
};

const forgetpass: Handler<DataSet> = (request, data) => {
  if (!byUserName(data, request)) return unknownUser();
  return ok({ UXMessage: 'Yeni şifreniz SMS ile gönderilmiştir.' });
};

/** An account operation on the account named by its id, with its value in "Pass". */
function onAccount(change: (account: Account, value: string, data: DataSet) => JsonAnswer): Handler<DataSet> {
  return (request, data) => {
    const account = byId(data, request);
    if (!account) return unknownUser();
    const value = request.get('Pass') ?? '';
    if (value.trim() === '') return missingValue();
    return change(account, value, data);
  };
}

const RegisterPass = onAccount((account, value) => {
  account.password = value;
  account.answer.ForceUpdate = false;
  return ok({ UXMessage: 'Şifreniz güncellenmiştir.' });
});

const RegisterIban = onAccount((account, value) => {
  const iban = value.replace(/\s+/g, '').toUpperCase();
  if (!/^[A-Z]{2}\d{2}[A-Z0-9]{11,30}$/.test(iban)) return badIban();
  account.answer.IBAN = iban;
  return ok({ UXMessage: 'IBAN bilginiz kaydedilmiştir.' });
});

const RegisterEmail = onAccount((account, value) => {
  const email = value.trim();
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return badEmail();
  account.answer.Email = email;
  return ok({ UXMessage: 'E-posta adresiniz kaydedilmiştir.', Email: email });
});

const RegisterExit = onAccount((account, value) => {
  account.exitNotice = value;
  return ok({ UXMessage: 'İşten ayrılış bildiriminiz alınmıştır.' });
});

/** The weekly shift list goes to the operator's e-mail address, which the answer names. */
const SendWeeklyShift: Handler<DataSet> = (request, data) => {
  const name = request.get('Username');
  const account = data.accounts.find((a) => a.answer.Username === name && a.answer.IsOperator);
  if (!account) return unknownUser();
  if (account.answer.Email === '') return badEmail();
  return ok({
    UXMessage: 'Haftalık shift listesi e-posta adresinize gönderilmiştir.',
    Email: account.answer.Email,
  });
};

const RegisterDev: Handler<DataSet> = (request, data) => {
  const account = accountByToken(data, request.get('Token'));
  if (!account) return invalidToken();
  const pushToken = request.get('DevToken') ?? '';
  if (pushToken === '') return missingValue();
  account.pushToken = pushToken;
  return ok();
};

export const accountHandlers: Record<string, Handler<DataSet>> = {
  register: signIn('register'),
  registerComp: signIn('registerComp'),
  resetpass,
  forgetpass,
  RegisterPass,
  RegisterIban,
  RegisterEmail,
  RegisterExit,
  SendWeeklyShift,
  RegisterDev,
};

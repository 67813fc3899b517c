import { StoreKeys as K } from '../../models/storekeys';
import type { DeviceInfo } from '../../platform/device/device';
import { type FakePlatform, fakePlatform } from '../../platform/fake';
import { setPlatform } from '../../platform/platform';

type JsonAnswer = { [key: string]: string | boolean | JsonAnswer[] };

const ok = (values: JsonAnswer = {}): JsonAnswer => ({
  ErrorCode: '100',
  ErrorMessage: '',
  UXMessage: '',
  ...values,
});
const refuse = (code: string, ux: string): JsonAnswer => ({
  ErrorCode: code,
  ErrorMessage: '',
  UXMessage: ux,
});

/** One account of the small sign-in service the screen tests run against. */
export interface TestAccount {
  readonly password: string;
  readonly via: 'register' | 'registerComp';
  readonly answer: JsonAnswer;
  /** Refused with "5009" until the reset after a change of device. */
  boundElsewhere?: boolean;
}

export const secrets = ['1234', 'tok-op-secret', 'tok-staff-secret', 'pin-4321', 'YENISIFRE'];

export function testAccounts(): Record<string, TestAccount> {
  const user = (type: string, extra: JsonAnswer = {}): JsonAnswer => ({
    Token: `tok-${type === '99' ? 'staff' : 'op'}-secret`,
    SirketId: '7',
    Order: `db-${type}`,
    Title: 'Ayşe Yılmaz',
    IBAN: '',
    Usertype: type,
    Pin: 'pin-4321',
    Username: `user-${type}`,
    Email: 'ayse@example.com',
    IsOperator: type === '2' || type === '3',
    ForceUpdate: false,
    ...extra,
  });
  return {
    '12345678901': { password: '1234', via: 'register', answer: user('99') },
    operator: { password: '1234', via: 'register', answer: user('2', { Username: 'operator' }) },
    mudur: { password: '1234', via: 'register', answer: user('3', { Username: 'mudur' }) },
    firma: { password: '1234', via: 'registerComp', answer: user('40') },
    yenisifre: { password: '1234', via: 'register', answer: user('2', { ForceUpdate: true }) },
    tanimsiz: { password: '1234', via: 'register', answer: user('1') },
    baskacihaz: { password: '1234', via: 'register', answer: user('99'), boundElsewhere: true },
  };
}

/** Handlers of the account operations, answering from `accounts` (which the test may change). */
export function signInHandlers(accounts: Record<string, TestAccount>) {
  const signIn =
    (via: TestAccount['via']) =>
    (req: { get(name: string): string | undefined }): JsonAnswer => {
      const account = accounts[req.get('Username') ?? ''];
      if (!account || account.via !== via || account.password !== req.get('Pass'))
        return refuse('1001', 'Kullanıcı adı veya şifre hatalı.');
      if (account.boundElsewhere) return refuse('5009', 'Farklı cihaz.');
      return ok(account.answer);
    };
  return {
    register: signIn('register'),
    registerComp: signIn('registerComp'),
    resetpass: (req: { get(name: string): string | undefined }): JsonAnswer => {
      const account = accounts[req.get('Username') ?? ''];
      if (!account) return refuse('1001', 'Kullanıcı bulunamadı.');
      account.boundElsewhere = false;
      return ok(account.answer);
    },
    forgetpass: (): JsonAnswer => ok(),
    RegisterPass: (): JsonAnswer => ok(),
    GetOperatorEmplooyes: (): JsonAnswer => ok({ Personeller: [] }),
  };
}

/** A fresh device: empty stores, the given device information. */
export function freshDevice(device?: DeviceInfo): FakePlatform {
  const platform = fakePlatform({ device });
  setPlatform(platform);
  return platform;
}

/** A device on which `userName` signed in last time, as the sign-in saves it. */
export function deviceSignedInAs(
  userName: string,
  password: string,
  loginType: number,
  userType = '2',
  device?: DeviceInfo,
): FakePlatform {
  const platform = freshDevice(device);
  platform.kv.data.set(K.loggedIn, true);
  platform.kv.data.set(K.userType, userType);
  platform.kv.data.set(K.userName, userName);
  platform.kv.data.set(K.savedUserName, userName);
  platform.kv.data.set(K.savedLoginType, loginType);
  platform.secure.data.set(K.savedPassword, password);
  platform.secure.data.set(K.accessToken, 'tok-op-secret');
  return platform;
}

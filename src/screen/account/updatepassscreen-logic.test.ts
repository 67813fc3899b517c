import { randomBytes } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { Singleton } from '../../models/singleton';
import { StoreKeys as K } from '../../models/storekeys';
import { User } from '../../models/user';
import { type FakePlatform, fakePlatform } from '../../platform/fake';
import { setPlatform } from '../../platform/platform';
import { guardConsoleAgainst } from '../../testing/consoleguard';
import { type StandIn, startStandIn } from '../../testing/standin';
import { loginAfresh } from './splashscreen-logic';
import { updatePassword, validateNewPassword } from './updatepassscreen-logic';

let standIn: StandIn;
/** The account that must renew its password, as the stand-in keeps it. */
const account = () => standIn.state.data.accounts.find((a) => a.username === 'yenisifre')!;
/** A password that no user name contains, so the console check finds only the password itself. */
const PASSWORD = 'gizli-Sifre-7';
/** The stand-in's passwords and PINs, the tokens it issued, and the new password. */
guardConsoleAgainst(() => [
  ...standIn.state.data.accounts.flatMap((a) => [a.password, a.answer.Pin, a.pushToken ?? '', ...a.tokens]),
  'YENISIFRE1',
]);

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => {
  standIn.state.reset();
  for (const a of standIn.state.data.accounts) a.password = PASSWORD;
  Singleton.instance().activeUser = new User({ userDBID: account().answer.Order, loggedIn: true });
});

/** A device on which `userName` signed in last time, holding a token of a session the stand-in opened. */
function deviceSignedInAs(userName: string, password: string, loginType: number): FakePlatform {
  const platform = fakePlatform();
  setPlatform(platform);
  const token = randomBytes(24).toString('base64url');
  standIn.state.data.accounts.find((a) => a.username === userName)?.tokens.push(token);
  platform.kv.data.set(K.loggedIn, true);
  platform.kv.data.set(K.userType, '2');
  platform.secure.data.set(K.userName, userName);
  platform.secure.data.set(K.savedUserName, userName);
  platform.kv.data.set(K.savedLoginType, loginType);
  platform.secure.data.set(K.savedPassword, password);
  platform.secure.data.set(K.accessToken, token);
  return platform;
}

describe('the new password entries', () => {
  const short = 'Şifreniz en az 8 karakter olmali';
  test.each([
    ['both empty', '', '', 'Yeni Sifrenizi giriniz.', 'Yeni Sifrenizi tekrar giriniz.'],
    ['7 characters', 'ABCDEFG', 'ABCDEFG', short, short],
    ['8 characters, the same', 'ABCDEFGH', 'ABCDEFGH', undefined, undefined],
    ['only the repeat empty', 'ABCDEFGH', '', undefined, 'Yeni Sifrenizi tekrar giriniz.'],
    ['different texts', 'ABCDEFGH', 'ABCDEFGX', undefined, 'Şifreleriniz uyuşmuyor'],
    ['a short first, a long repeat', 'ABC', 'ABCDEFGH', short, 'Şifreleriniz uyuşmuyor'],
  ])('%s', (_, first, second, firstError, secondError) => {
    expect(validateNewPassword(first, second)).toEqual({ first: firstError, second: secondError });
  });
});

describe('sending the new password', () => {
  test('an accepted password clears the stored sign-in and leads to a fresh sign-in screen', async () => {
    const device = deviceSignedInAs('yenisifre', PASSWORD, 0);
    expect(await updatePassword('YENISIFRE1')).toEqual({ kind: 'route', route: loginAfresh });
    expect(loginAfresh).toEqual({ page: 'LoginScreen', open: 'replace', transition: 'fade' });
    expect(standIn.state.log.find((r) => r.operation === 'RegisterPass')?.fields).toEqual([
      ['Pass', 'YENISIFRE1'],
      ['Username', account().answer.Order],
    ]);
    await vi.waitFor(() => expect(device.kv.data.get(K.loggedIn)).toBe(false));
  });

  test.each([
    ['a refusal without a message', { operation: 'RegisterPass', kind: 'refuse', code: '1001' } as const],
    ['no answer', { operation: 'RegisterPass', kind: 'drop' } as const],
  ])('after %s "Bir hata olustu" shows and the sign-in stays', async (_, fault) => {
    const device = deviceSignedInAs('yenisifre', PASSWORD, 0);
    standIn.state.faults.push(fault);
    expect(await updatePassword('YENISIFRE1')).toEqual({ kind: 'banner', text: 'Bir hata olustu', ms: 4000 });
    expect(device.kv.data.get(K.loggedIn)).toBe(true);
  });
});

import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { Singleton } from '../../models/singleton';
import { StoreKeys as K } from '../../models/storekeys';
import { User } from '../../models/user';
import { guardConsoleAgainst } from '../../testing/consoleguard';
import { type StandIn, startStandIn } from '../../testing/standin';
import { deviceSignedInAs, secrets, signInHandlers, testAccounts } from './signin-testservice';
import { loginAfresh } from './splashscreen-logic';
import { updatePassword, validateNewPassword } from './updatepassscreen-logic';

let standIn: StandIn;
guardConsoleAgainst(() => [...secrets, 'YENISIFRE1']);

beforeAll(async () => {
  standIn = await startStandIn({ handlers: signInHandlers(testAccounts()) });
});
afterAll(() => standIn.close());
beforeEach(() => {
  standIn.state.reset();
  Singleton.instance().activeUser = new User({ userDBID: 'db-2', loggedIn: true });
});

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
    const device = deviceSignedInAs('yenisifre', '1234', 0);
    expect(await updatePassword('YENISIFRE1')).toEqual({ kind: 'route', route: loginAfresh });
    expect(loginAfresh).toEqual({ page: 'LoginScreen', open: 'replace', transition: 'fade' });
    expect(standIn.state.log.find((r) => r.operation === 'RegisterPass')?.fields).toEqual([
      ['Pass', 'YENISIFRE1'],
      ['Username', 'db-2'],
    ]);
    await vi.waitFor(() => expect(device.kv.data.get(K.loggedIn)).toBe(false));
  });

  test.each([
    [
      'a refusal with its own message',
      { operation: 'RegisterPass', kind: 'refuse', code: '1001', ux: 'Eski şifre' } as const,
    ],
    ['no answer', { operation: 'RegisterPass', kind: 'drop' } as const],
  ])('after %s only "Bir hata olustu" shows and the sign-in stays', async (_, fault) => {
    const device = deviceSignedInAs('yenisifre', '1234', 0);
    standIn.state.faults.push(fault);
    expect(await updatePassword('YENISIFRE1')).toEqual({ kind: 'banner', text: 'Bir hata olustu', ms: 4000 });
    expect(device.kv.data.get(K.loggedIn)).toBe(true);
  });
});

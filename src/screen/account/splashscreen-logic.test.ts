import { randomBytes } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { Singleton } from '../../models/singleton';
import { StoreKeys as K } from '../../models/storekeys';
import { User } from '../../models/user';
import type { DeviceInfo } from '../../platform/device/device';
import { FakeDevice } from '../../platform/device/device.fake';
import { type FakePlatform, fakePlatform } from '../../platform/fake';
import { setPlatform } from '../../platform/platform';
import { guardConsoleAgainst } from '../../testing/consoleguard';
import { type StandIn, startStandIn } from '../../testing/standin';
import {
  loginAfresh,
  loginInstead,
  loginOverSplash,
  routeByUserType,
  startFromSplash,
  updatePassword,
} from './splashscreen-logic';

let standIn: StandIn;
let waits: number[];
const wait = async (ms: number) => {
  waits.push(ms);
};
/** A password that no user name contains, so the console check finds only the password itself. */
const PASSWORD = 'gizli-Sifre-7';
/** The stand-in's passwords and PINs and the tokens it issued. */
const secrets = () =>
  standIn.state.data.accounts.flatMap((a) => [a.password, a.answer.Pin, a.pushToken ?? '', ...a.tokens]);
const output = guardConsoleAgainst(secrets);

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => {
  standIn.state.reset();
  for (const a of standIn.state.data.accounts) a.password = PASSWORD;
  waits = [];
  Singleton.instance().resetForSignOut();
});

const sent = (operation: string) => standIn.state.log.filter((r) => r.operation === operation);

/** A fresh device: empty stores, the given device information. */
function freshDevice(device?: DeviceInfo): FakePlatform {
  const platform = fakePlatform({ device });
  setPlatform(platform);
  return platform;
}

/**
 * A device on which `userName` signed in last time, as the sign-in saves it, holding a token of a
 * session the stand-in opened for that account (none when the stand-in has no such account).
 */
function deviceSignedInAs(
  userName: string,
  password: string,
  loginType: number,
  userType = '2',
  device?: DeviceInfo,
): FakePlatform {
  const platform = freshDevice(device);
  const token = randomBytes(24).toString('base64url');
  standIn.state.data.accounts.find((a) => a.username === userName)?.tokens.push(token);
  platform.kv.data.set(K.loggedIn, true);
  platform.kv.data.set(K.userType, userType);
  platform.secure.data.set(K.userName, userName);
  platform.secure.data.set(K.savedUserName, userName);
  platform.kv.data.set(K.savedLoginType, loginType);
  platform.secure.data.set(K.savedPassword, password);
  platform.secure.data.set(K.accessToken, token);
  return platform;
}

describe('routing by user type', () => {
  test.each([
    ['2', 'ZarelHome', 1],
    ['3', 'ZarelHome', 1],
    ['99', 'PersonelShiftScreen', 0],
    ['40', 'MusteriHomeScreen', 0],
  ])('user type "%s" replaces the page with %s, fading in', async (userType, page, personnelLoads) => {
    deviceSignedInAs('operator', PASSWORD, 0, userType);
    expect(routeByUserType(new User({ userType, userName: 'operator' }))).toEqual({
      page,
      open: 'replace',
      transition: 'fadeBack',
    });
    // Only operators get their personnel list loading.
    if (personnelLoads) await vi.waitFor(() => expect(sent('GetOperatorEmplooyes')).toHaveLength(1));
    else await new Promise((r) => setTimeout(r, 30));
    expect(sent('GetOperatorEmplooyes')).toHaveLength(personnelLoads);
  });

  test.each([['1'], [' 99'], ['99 '], [''], [undefined]])(
    'user type %j is not served: a fresh sign-in screen and the stored sign-in is cleared',
    async (userType) => {
      const device = deviceSignedInAs('tanimsiz', PASSWORD, 0, userType ?? '');
      expect(routeByUserType(new User({ userType, userName: 'tanimsiz' }))).toEqual(loginAfresh);
      await vi.waitFor(() => expect(device.kv.data.get(K.loggedIn)).toBe(false));
      expect(device.secure.data.get(K.userName)).toBe('');
      // What the next start needs to sign in again stays.
      expect(device.secure.data.get(K.savedUserName)).toBe('tanimsiz');
    },
  );

  test('an operator home opens at once while the personnel list is loading for that operator', async () => {
    const device = deviceSignedInAs('operator', PASSWORD, 0);
    const route = routeByUserType(new User({ userType: '2', userName: 'operator' }));
    expect(route.page).toBe('ZarelHome');
    expect(Singleton.instance().operatorEmplooyesLoaded).toBe(false);
    await vi.waitFor(() => expect(Singleton.instance().operatorEmplooyesLoaded).toBe(true));
    expect(sent('GetOperatorEmplooyes')[0]?.fields).toEqual([
      ['Token', device.secure.data.get(K.accessToken)],
      ['Operator', 'operator'],
    ]);
  });

  test('a failing personnel list does not stop the operator home', async () => {
    deviceSignedInAs('mudur', PASSWORD, 0, '3');
    standIn.state.faults.push({ operation: 'GetOperatorEmplooyes', kind: 'drop' });
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      expect(routeByUserType(new User({ userType: '3', userName: 'mudur' })).page).toBe('ZarelHome');
      await vi.waitFor(() => expect(sent('GetOperatorEmplooyes')).toHaveLength(1));
      await new Promise((r) => setTimeout(r, 20));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('the start', () => {
  test('a fresh installation waits 2500 ms and opens the sign-in screen over the splash page', async () => {
    freshDevice();
    expect(await startFromSplash(wait)).toEqual(loginOverSplash);
    expect(waits).toEqual([2500]);
    expect(standIn.state.log).toHaveLength(0);
    expect(Singleton.instance().activeUser?.loggedIn).toBe(false);
  });

  test('a stored sign-in signs in again with the saved credentials and the device identifier', async () => {
    deviceSignedInAs('operator', PASSWORD, 0, '2', new FakeDevice('android-id-1'));
    const route = await startFromSplash(wait);
    expect(sent('register').map((r) => r.fields)).toEqual([
      [
        ['Username', 'operator'],
        ['Pass', PASSWORD],
        ['Token', 'android-id-1'],
      ],
    ]);
    expect(waits).toEqual([1500]);
    expect(route).toEqual({ page: 'ZarelHome', open: 'replace', transition: 'fadeBack' });
    expect(Singleton.instance().activeUser).toMatchObject({
      loggedIn: true,
      userType: '2',
      userName: 'operator',
    });
  });

  test('a client firm signs in again through the firm sign-in', async () => {
    deviceSignedInAs('firma', PASSWORD, 1, '40');
    expect((await startFromSplash(wait)).page).toBe('MusteriHomeScreen');
    expect(sent('registerComp')).toHaveLength(1);
    expect(sent('register')).toHaveLength(0);
  });

  test('a device that cannot tell its identifier says so and signs in without one', async () => {
    deviceSignedInAs('12345678901', PASSWORD, 0, '99', new FakeDevice(undefined, true));
    expect((await startFromSplash(wait)).page).toBe('PersonelShiftScreen');
    expect(output.printed()).toContain('Failed to get platform version');
    expect(sent('register')[0]?.fields).toContainEqual(['Token', 'null']);
  });

  test.each([
    ['a refusal', { operation: 'register', kind: 'refuse', code: '1001', ux: 'Şifre hatalı' } as const],
    ['a device change', { operation: 'register', kind: 'refuse', code: '5009', ux: 'Farklı cihaz' } as const],
    ['no answer', { operation: 'register', kind: 'drop' } as const],
    ['an answer that is not JSON', { operation: 'register', kind: 'html' } as const],
  ])(
    'after %s the sign-in screen takes the place of the splash page and the sign-in stays stored',
    async (_, fault) => {
      const device = deviceSignedInAs('operator', PASSWORD, 0);
      standIn.state.faults.push(fault);
      expect(await startFromSplash(wait)).toEqual(loginInstead);
      expect(waits).toEqual([]);
      expect(device.kv.data.get(K.loggedIn)).toBe(true);
      expect(device.secure.data.get(K.savedUserName)).toBe('operator');
      expect(output.printed()).not.toContain('Şifre hatalı');
    },
  );

  test('a forced password update opens the password screen at once', async () => {
    deviceSignedInAs('yenisifre', PASSWORD, 0);
    expect(await startFromSplash(wait)).toEqual(updatePassword);
    expect(updatePassword).toEqual({ page: 'UpdatePassScreen', open: 'replace', transition: 'fadeBack' });
    expect(waits).toEqual([]);
    expect(Singleton.instance().activeUser?.forcePasswordUpdate).toBe(true);
  });

  test('a user type that is not served after signing in again ends on a fresh sign-in screen', async () => {
    const device = deviceSignedInAs('tanimsiz', PASSWORD, 0, '1');
    expect(await startFromSplash(wait)).toEqual(loginAfresh);
    await vi.waitFor(() => expect(device.kv.data.get(K.loggedIn)).toBe(false));
  });

  test('saved credentials of the wrong kind lead to the sign-in screen instead of leaving the user waiting', async () => {
    const device = deviceSignedInAs('operator', PASSWORD, 0);
    device.kv.data.set(K.savedLoginType, 'sıfır');
    expect(await startFromSplash(wait)).toEqual(loginInstead);
    expect(standIn.state.log).toHaveLength(0);
  });

  test('a stored sign-in that cannot be read counts as none', async () => {
    const device = deviceSignedInAs('operator', PASSWORD, 0);
    device.kv.data.set(K.loggedIn, 'evet');
    expect(await startFromSplash(wait)).toEqual(loginOverSplash);
    expect(waits).toEqual([2500]);
    expect(standIn.state.log).toHaveLength(0);
  });

  test('without a saved password the sign-in sends the text "null" and is refused like any wrong password', async () => {
    const device = deviceSignedInAs('operator', PASSWORD, 0);
    device.secure.data.delete(K.savedPassword);
    expect(await startFromSplash(wait)).toEqual(loginInstead);
    expect(sent('register')[0]?.fields).toContainEqual(['Pass', 'null']);
  });
});

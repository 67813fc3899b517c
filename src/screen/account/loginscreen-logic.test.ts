import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { ServiceResponse } from '../../models/serviceresponse';
import { Singleton } from '../../models/singleton';
import { StoreKeys as K } from '../../models/storekeys';
import type { DeviceInfo } from '../../platform/device/device';
import { FakeDevice } from '../../platform/device/device.fake';
import { type FakePlatform, fakePlatform } from '../../platform/fake';
import { setPlatform } from '../../platform/platform';
import { guardConsoleAgainst } from '../../testing/consoleguard';
import { type StandIn, startStandIn } from '../../testing/standin';
import {
  checkTcText,
  forgotDoneText,
  forgotPasswordCheck,
  forgotPasswordMessage,
  judgeSignIn,
  noAnswerText,
  passwordAlreadyRequested,
  resetAfterDeviceChange,
  resetDoneText,
  resetMessage,
  type SignInAttempt,
  sendForgotPassword,
  signInByHand,
  signInValues,
  validateSignIn,
} from './loginscreen-logic';

let standIn: StandIn;
let waits: number[];
/**
 * Replaces the real sleep: it records the requested milliseconds and resolves at once. The pause
 * of a sign-in therefore costs no time but can still be checked, as [1500] when it was asked for
 * or [] when it was skipped.
 */
const wait = async (ms: number) => {
  waits.push(ms);
};
/** A password that no user name contains, so the console check finds only the password itself. */
const PASSWORD = 'gizli-Sifre-7';
/** The stand-in's passwords and PINs and the tokens it issued. */
const secrets = () =>
  standIn.state.data.accounts.flatMap((a) => [a.password, a.answer.Pin, a.pushToken ?? '', ...a.tokens]);
// The function is handed over, not its result: `standIn` is unassigned until beforeAll has run, so
// calling secrets() here would throw. Building the list late also takes in tokens issued during a
// test.
guardConsoleAgainst(secrets);

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => {
  standIn.state.reset();
  // Written after the reset, so nothing the reset does to the accounts can undo it. With one
  // password for all accounts, a test picks its case by user name alone.
  for (const a of standIn.state.data.accounts) a.password = PASSWORD;
  waits = [];
  // The singleton outlives a test. Without this line, the user left by an earlier sign-in would
  // break the wrong-password test, which expects no active user.
  Singleton.instance().activeUser = undefined;
});

/**
 * Callers read `[0]?.fields`, so a request that was not sent gives undefined and fails the
 * comparison instead of throwing.
 */
const sent = (operation: string) => standIn.state.log.filter((r) => r.operation === operation);
/**
 * The constructor takes the error before the user message, while this helper takes the user
 * message first: refusal('1001', 'Şifre hatalı', 'bad pass') has 'bad pass' as its error.
 */
const refusal = (code: string, ux?: string, error?: string) => new ServiceResponse(code, false, error, ux);
const accepted = new ServiceResponse('100', true, '', '');

/** A fresh device: empty stores, the given device information. */
function freshDevice(device?: DeviceInfo): FakePlatform {
  // The logic opens its store through the installed platform, so this has to run before the call
  // under test. The returned object lets a test seed `kv.data` beforehand and inspect it
  // afterwards.
  const platform = fakePlatform({ device });
  setPlatform(platform);
  return platform;
}

describe('what a sign-in sends', () => {
  test.each([
    ['a name that begins with "@" signs a firm in from any choice', '@firma', 1, 'firma', 1],
    ['only the first "@" goes', '@@firma', 2, '@firma', 1],
    ['"Firma Girisi" drops an "@" in the middle', 'fir@ma', 3, 'firma', 1],
    ['"Firma Girisi" drops only the first "@"', 'a@b@c', 3, 'ab@c', 1],
    ['"Firma Girisi" without "@" keeps the name', 'firma', 3, 'firma', 1],
    ['"Operasyon Girisi" with a TC number', '12345678901', 2, '12345678901', 0],
    ['"Personel Girisi" keeps an "@" in the middle', 'ali@veli', 1, 'ali@veli', 0],
    ['blanks are sent as typed', ' operator ', 2, ' operator ', 0],
  ] as const)('%s', (_, typed, kind, userName, loginType) => {
    expect(signInValues(typed, kind)).toEqual({ userName, loginType });
  });

  // The last row shows that a single blank counts as an entry, because the check compares with ''
  // and does not trim.
  test.each([
    ['', '', { userName: 'Kullanıcı adı giriniz', password: 'Şifre Giriniz' }],
    ['operator', '', { password: 'Şifre Giriniz' }],
    ['', '1234', { userName: 'Kullanıcı adı giriniz' }],
    [' ', ' ', {}],
  ])('entries %j / %j give the field messages %j', (userName, password, messages) => {
    const found = validateSignIn(userName, password);
    expect({ ...found }).toEqual({ userName: undefined, password: undefined, ...messages });
  });
});

describe('what the screen shows for an answer', () => {
  // The order of the checks decides: no answer, then the success flag, then code "5009", then the
  // rest. The "1022" row is accepted because of its flag, not its code. With refusal('1001', '',
  // '') both empty texts are passed over and the fallback remains.
  test.each([
    ['no answer', null, { kind: 'banner', banner: { text: noAnswerText, ms: 3000 } }],
    ['an acceptance', accepted, { kind: 'accepted' }],
    ['"1022", which counts as success', new ServiceResponse('1022', true, '', ''), { kind: 'accepted' }],
    ['a change of device', refusal('5009', 'Farklı cihaz'), { kind: 'deviceChange' }],
    [
      'a refusal with its message',
      refusal('1001', 'Şifre hatalı', 'bad pass'),
      { kind: 'banner', banner: { text: 'Şifre hatalı', ms: 4000 } },
    ],
    [
      'a refusal with only its error',
      refusal('1001', undefined, 'bad pass'),
      { kind: 'banner', banner: { text: 'bad pass', ms: 4000 } },
    ],
    [
      'a refusal with empty texts',
      refusal('1001', '', ''),
      { kind: 'banner', banner: { text: 'Bir hata olustu.', ms: 4000 } },
    ],
    [
      'a refusal with no texts',
      refusal('1001'),
      { kind: 'banner', banner: { text: 'Bir hata olustu.', ms: 4000 } },
    ],
  ])('sign-in: %s', (_, response, judgement) => {
    expect(judgeSignIn(response)).toEqual(judgement);
  });

  test.each([
    ['an accepted reset', accepted, resetDoneText],
    [
      'a refused reset with its message',
      refusal('1001', 'Kullanıcı bulunamadı.', 'x'),
      'Kullanıcı bulunamadı.',
    ],
    ['a refused reset with only its error', refusal('1001', '', 'no such user'), 'no such user'],
    ['a refused reset with no texts', refusal('1001'), 'Bir hata olustu.'],
    ['a reset without answer', null, noAnswerText],
  ])('device-change reset: %s', (_, response, text) => {
    expect(resetMessage(response)).toBe(text);
  });

  // Unlike the reset above, this message ignores the service's error text: a refusal carrying only
  // 'x' as its error gets the fixed sentence.
  test.each([
    ['an accepted request', accepted, forgotDoneText],
    ['a refused request with its message', refusal('1001', 'TC bulunamadı', 'x'), 'TC bulunamadı'],
    [
      'a refused request with only its error',
      refusal('1001', undefined, 'x'),
      'Bir hata olustu.Sifreniz sifirlanamadi.',
    ],
    ['a request without answer', null, noAnswerText],
  ])('forgotten password: %s', (_, response, text) => {
    expect(forgotPasswordMessage(response)).toBe(text);
  });

  // The limit is a length below 10, so nine characters bring the banner and ten pass. Only the
  // length is examined, not the characters.
  test.each([
    ['123456789', { text: checkTcText, ms: 4000 }],
    ['1234567890', undefined],
    ['', { text: checkTcText, ms: 4000 }],
  ])('forgotten password with the user name %j', (userName, banner) => {
    expect(forgotPasswordCheck(userName)).toEqual(banner);
  });
});

describe('signing in by hand', () => {
  test('a staff member signs in, waits 1500 ms and reaches the staff home; the request flag is cleared', async () => {
    const device = freshDevice(new FakeDevice('ios-vendor-id'));
    // Seeded with true so that the false read below can only come from the sign-in; an absent flag
    // would read as false as well.
    device.kv.data.set(K.requestedPassword, true);
    const outcome = await signInByHand('12345678901', PASSWORD, 1, wait);
    expect(outcome).toEqual({
      kind: 'route',
      route: { page: 'PersonelShiftScreen', open: 'replace', transition: 'fadeBack' },
    });
    expect(waits).toEqual([1500]);
    // Kind 1 without a leading "@" gives login type 0, which goes out as "register". The login
    // type itself is not among the fields.
    expect(sent('register')[0]?.fields).toEqual([
      ['Username', '12345678901'],
      ['Pass', PASSWORD],
      ['Token', 'ios-vendor-id'],
    ]);
    // signInByHand starts this write without awaiting it, so the check relies on the fake store
    // holding the value by the time the outcome arrives.
    expect(device.kv.data.get(K.requestedPassword)).toBe(false);
    expect(await passwordAlreadyRequested()).toBe(false);
    expect(Singleton.instance().activeUser).toMatchObject({ loggedIn: true, userType: '99' });
  });

  // The flag is cleared by the user type '99' of the signed-in user, not by the choice on the
  // form, and this account has another type.
  test('an operator sign-in leaves the request flag alone', async () => {
    const device = freshDevice();
    device.kv.data.set(K.requestedPassword, true);
    const outcome = await signInByHand('operator', PASSWORD, 2, wait);
    // The first half narrows the union for TypeScript. Any other kind of outcome makes the
    // expression false, which fails the comparison.
    expect(outcome.kind === 'route' && outcome.route.page).toBe('ZarelHome');
    expect(device.kv.data.get(K.requestedPassword)).toBe(true);
  });

  // The inner "@" is dropped and the login type becomes 1, which selects "registerComp" instead of
  // "register".
  test('a client firm with "Firma Girisi" signs in through the firm sign-in', async () => {
    freshDevice();
    const outcome = await signInByHand('fir@ma', PASSWORD, 3, wait);
    expect(outcome.kind === 'route' && outcome.route.page).toBe('MusteriHomeScreen');
    expect(sent('registerComp')[0]?.fields[0]).toEqual(['Username', 'firma']);
  });

  test('a forced password update opens the password screen at once', async () => {
    freshDevice();
    const outcome = await signInByHand('yenisifre', PASSWORD, 2, wait);
    expect(outcome).toEqual({
      kind: 'route',
      route: { page: 'UpdatePassScreen', open: 'replace', transition: 'fadeBack' },
    });
    // The forced update returns before the pause, so nothing was recorded.
    expect(waits).toEqual([]);
  });

  // A banner judgement returns before the user is read back and made active, which is why both
  // checks at the end find nothing.
  test('a wrong password shows the service message and stores nothing', async () => {
    const device = freshDevice();
    const outcome = await signInByHand('operator', 'yanlis', 2, wait);
    expect(outcome).toEqual({
      kind: 'banner',
      banner: { text: 'Kullanıcı adı veya şifre hatalı.', ms: 4000 },
    });
    expect(device.kv.data.get(K.loggedIn)).toBeUndefined();
    expect(Singleton.instance().activeUser).toBeUndefined();
  });

  test('no answer asks to try again', async () => {
    freshDevice();
    // A rejected request is caught and turned into null, so it ends in the same 3000 ms banner as
    // a null answer.
    standIn.state.faults.push({ operation: 'register', kind: 'drop' });
    expect(await signInByHand('operator', PASSWORD, 2, wait)).toEqual({
      kind: 'banner',
      banner: { text: noAnswerText, ms: 3000 },
    });
  });

  test('a device that cannot tell its identifier still signs in', async () => {
    freshDevice(new FakeDevice(undefined, true));
    const outcome = await signInByHand('operator', PASSWORD, 2, wait);
    expect(outcome.kind).toBe('route');
    // The missing identifier travels as the text 'null'; the field is neither left out nor empty.
    expect(sent('register')[0]?.fields).toContainEqual(['Token', 'null']);
  });
});

describe('the reset after a change of device', () => {
  test('"5009" gives the attempt, and the reset sends the same four values', async () => {
    freshDevice(new FakeDevice('android-id-9'));
    const outcome = await signInByHand('baskacihaz', PASSWORD, 1, wait);
    // The attempt holds the values after signInValues, so it carries login type 0 and not the
    // chosen kind 1.
    const attempt: SignInAttempt = {
      userName: 'baskacihaz',
      password: PASSWORD,
      loginType: 0,
      deviceId: 'android-id-9',
    };
    expect(outcome).toEqual({ kind: 'deviceChange', attempt });
    expect(await resetAfterDeviceChange(attempt)).toEqual({ text: resetDoneText, ms: 4000 });
    // Mapping over the whole log also proves that exactly one reset was sent. Login type 0 is
    // passed along but does not appear among the fields.
    expect(sent('resetpass').map((r) => r.fields)).toEqual([
      [
        ['Username', 'baskacihaz'],
        ['Pass', PASSWORD],
        ['Token', 'android-id-9'],
      ],
    ]);
  });

  test('a refused reset does not claim the password was renewed', async () => {
    freshDevice();
    standIn.state.faults.push({ operation: 'resetpass', kind: 'refuse', code: '1001', ux: 'Sıfırlanamadı' });
    // The queued fault decides the answer, so these values need not match an account. An undefined
    // deviceId is a legal part of an attempt.
    const banner = await resetAfterDeviceChange({
      userName: 'x',
      password: 'y',
      loginType: 0,
      deviceId: undefined,
    });
    expect(banner.text).toBe('Sıfırlanamadı');
  });

  test('a reset without answer asks to try again', async () => {
    freshDevice();
    standIn.state.faults.push({ operation: 'resetpass', kind: 'drop' });
    const banner = await resetAfterDeviceChange({
      userName: 'x',
      password: 'y',
      loginType: 0,
      deviceId: undefined,
    });
    expect(banner.text).toBe(noAnswerText);
  });
});

describe('the forgotten password', () => {
  test('an accepted request is remembered on the device and sends "1" in place of the device identifier', async () => {
    // A device with a known identifier is installed on purpose: the '1' in the Token field below
    // then cannot have come from it.
    freshDevice(new FakeDevice('android-id-9'));
    expect(await passwordAlreadyRequested()).toBe(false);
    expect(await sendForgotPassword('12345678901', 'eski')).toEqual({ text: forgotDoneText, ms: 4000 });
    expect(sent('forgetpass')[0]?.fields).toEqual([
      ['Username', '12345678901'],
      ['Pass', 'eski'],
      ['Token', '1'],
    ]);
    // waitFor retries until the expectation passes. sendForgotPassword awaits its write before
    // returning, so the first try can already succeed.
    await vi.waitFor(async () => expect(await passwordAlreadyRequested()).toBe(true));
  });

  // The flag is written only under `response?.success`, which neither a refusal nor a null answer
  // reaches.
  test.each([
    [
      'a refusal',
      { operation: 'forgetpass', kind: 'refuse', code: '1001', ux: 'TC bulunamadı' } as const,
      'TC bulunamadı',
    ],
    ['no answer', { operation: 'forgetpass', kind: 'drop' } as const, noAnswerText],
  ])('after %s the device does not remember a request', async (_, fault, text) => {
    freshDevice();
    standIn.state.faults.push(fault);
    expect((await sendForgotPassword('12345678901', '')).text).toBe(text);
    expect(await passwordAlreadyRequested()).toBe(false);
  });

  test('a request flag of the wrong kind counts as no request', async () => {
    const device = freshDevice();
    // The text 'true' is not a boolean. Whether getBool yields undefined for it or throws,
    // passwordAlreadyRequested ends in false, through its default or its catch.
    device.kv.data.set(K.requestedPassword, 'true');
    expect(await passwordAlreadyRequested()).toBe(false);
  });
});

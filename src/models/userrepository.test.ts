import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Fault } from '../../service/faults';
import type { Account } from '../../service/seed/accounts';
import { type FakePlatform, fakePlatform } from '../platform/fake';
import { setPlatform } from '../platform/platform';
import { MemoryBackend } from '../platform/stores/stores.fake';
import { type StandIn, startStandIn } from '../testing/standin';
import { StoreKeys as K } from './storekeys';
import { storedAccessToken, UserRepository } from './userrepository';

let standIn: StandIn;
/**
 * Tests read and fill `kv.data` and `secure.data` directly, so what they see does not depend on
 * the repository code under test.
 */
let platform: FakePlatform;
let printed: string[];

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

const accounts = () => standIn.state.data.accounts;
const account = (username: string): Account => accounts().find((a) => a.username === username)!;
const lastRequest = () => standIn.state.log.at(-1);
/**
 * Has to run before the call it should affect. A fault names its operation, so calls to other
 * operations can still be used to prepare a test.
 */
const fault = (f: Fault) => standIn.state.faults.push(f);

/** Every secret the service handed out or holds: none may reach the console. */
function secrets(): string[] {
  // Starts with the password the tests sign in with. Empty PINs are skipped below, since an empty
  // secret would match even when nothing was printed.
  const found = new Set(['1234']);
  for (const a of accounts()) {
    for (const token of a.tokens) found.add(token);
    if (a.answer.Pin) found.add(a.answer.Pin);
    if (a.pushToken) found.add(a.pushToken);
  }
  return [...found];
}

/** As a whole word: the password "1234" is not the user name "12345678901". */
function shows(text: string, secret: string): boolean {
  // Escaping makes a character such as "." in a token match only itself. The borders count just
  // ASCII letters and digits as part of a word, so "1234" is found in `"Pass":"1234"` and also in
  // `_1234`, which `\b` would miss.
  const escaped = secret.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`(^|[^A-Za-z0-9])${escaped}($|[^A-Za-z0-9])`).test(text);
}

beforeEach(() => {
  standIn.state.reset();
  platform = fakePlatform();
  // The stores are opened through the platform set here, so each test starts with empty ones, and
  // the move of personal values, done once per store object, can run again.
  setPlatform(platform);
  printed = [];
  for (const method of ['log', 'debug', 'info', 'warn', 'error'] as const) {
    // Silences the console and keeps one line per call. Objects are turned into JSON so that a
    // value nested inside a printed answer can be found by the text search.
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      printed.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
    });
  }
});

afterEach(() => {
  // Comes before the assertions: if one fails, the console is already restored for the next test.
  // The `printed` array keeps its lines regardless.
  vi.restoreAllMocks();
  const all = printed.join('\n');
  // The secrets are gathered only now, so tokens issued during the test are included.
  for (const secret of secrets()) expect(shows(all, secret), `printed a secret: ${secret}`).toBe(false);
});

/**
 * Looks up each value only in the store where it belongs. A value written to the other store shows
 * up here as undefined and fails the comparison.
 */
function storedSignIn() {
  return {
    loggedIn: platform.kv.data.get(K.loggedIn),
    accessToken: platform.secure.data.get(K.accessToken),
    title: platform.kv.data.get(K.title),
    sirketId: platform.kv.data.get(K.sirketId),
    userName: platform.secure.data.get(K.userName),
    userDBID: platform.kv.data.get(K.userDBID),
    iban: platform.secure.data.get(K.iban),
    photoUrl: platform.kv.data.get(K.photoUrl),
    userType: platform.kv.data.get(K.userType),
    userMail: platform.secure.data.get(K.userMail),
    isOperator: platform.kv.data.get(K.isOperator),
    forcePasswordUpdate: platform.kv.data.get(K.forcePasswordUpdate),
    pin: platform.secure.data.get(K.pin),
    savedUserName: platform.secure.data.get(K.savedUserName),
    savedPassword: platform.secure.data.get(K.savedPassword),
    savedLoginType: platform.kv.data.get(K.savedLoginType),
  };
}

/**
 * Compares all keys of both stores, not just those of the sign-in, so a stray flag such as
 * PENDINGIBAN fails it too.
 */
const nothingStored = () => {
  expect([...platform.kv.data.keys()]).toEqual([]);
  expect([...platform.secure.data.keys()]).toEqual([]);
};

describe('signIn', () => {
  test.each([
    ['a staff member', '12345678901', 0],
    ['an operator', 'operator', 0],
    ['an operations manager', 'mudur', 2],
    ['a client firm', 'firma', 1],
    ['an operator who must change the password', 'yenisifre', 0],
    ['an account of a type without a home', 'tanimsiz', 0],
  ])("%s's answer is stored as the sign-in of this device", async (_, username, loginType) => {
    const response = await UserRepository.signIn(username, '1234', loginType, 'device-1');
    // Read after the call, so the last entry of `tokens` is the one this sign-in received.
    const { answer, tokens } = account(username);
    expect(response).toMatchObject({ success: true, errorCode: '100' });
    // `photoUrl` is undefined because the sign-in answer is decoded without one, and `userDBID`
    // comes from the answer's "Order".
    expect(storedSignIn()).toEqual({
      loggedIn: true,
      accessToken: tokens.at(-1),
      title: answer.Title,
      sirketId: answer.SirketId,
      userName: answer.Username,
      userDBID: answer.Order,
      iban: answer.IBAN,
      photoUrl: undefined,
      userType: answer.Usertype,
      userMail: answer.Email,
      isOperator: answer.IsOperator,
      forcePasswordUpdate: answer.ForceUpdate,
      pin: answer.Pin,
      savedUserName: username,
      savedPassword: '1234',
      savedLoginType: loginType,
    });
    // The plain store holds nothing personal: no user name (a staff member's identity number), IBAN or e-mail.
    const plain = [...platform.kv.data.values()];
    // Empty texts are left out because they identify nobody and do occur in the plain store: the
    // operator's `sirketId`, for one, is stored as "".
    for (const personal of [username, answer.Username, answer.IBAN, answer.Email].filter((v) => v !== '')) {
      expect(plain, personal).not.toContain(personal);
    }
    // saveloggedInUser overwrites `user.pin` with what the secure store holds under the PIN key.
    // This matches the answer only because saveUserLoging, which writes that key, is started
    // first.
    expect(response?.newValue?.pin).toBe(answer.Pin);
    // The decoded answer carries no `loggedIn`; the flag exists only in the store. That is why the
    // next line adds it before comparing the stored user with the returned one.
    expect(response?.newValue?.loggedIn).toBeUndefined();
    expect(await UserRepository.getloggedInUser()).toEqual({ ...response?.newValue, loggedIn: true });
  });

  // Only login type 1 selects "registerComp". Both 2 and a missing type fall through to
  // "register".
  test.each([
    [1, 'firma', 'registerComp'],
    [0, 'operator', 'register'],
    [2, 'operator', 'register'],
    [undefined, 'operator', 'register'],
  ])(
    'login type %s posts %s to %s with its three fields in order',
    async (loginType, username, operation) => {
      const response = await UserRepository.signIn(username, '1234', loginType, 'device-1');
      expect(response?.success).toBe(true);
      expect(lastRequest()).toEqual({
        operation,
        fields: [
          ['Username', username],
          ['Pass', '1234'],
          ['Token', 'device-1'],
        ],
      });
    },
  );

  // The field is still posted when there is no identifier: signInVia passes the value through
  // `textOf` instead of dropping the third field.
  test('a device without an identifier sends the text "null"', async () => {
    await UserRepository.signIn('operator', '1234', 0, undefined);
    expect(lastRequest()?.fields[2]).toEqual(['Token', 'null']);
  });

  // The flag is cleared only for an IBAN longer than five characters: "TR123" has 5 and leaves it
  // true, "TR1234" has 6 and sets it to false. The reset row has 26 characters and still leaves
  // it, because signInVia skips the step for "resetpass".
  test.each([
    ['signIn', 'TR123', true],
    ['signIn', 'TR1234', false],
    ['signIn', '', true],
    ['resetPass', 'TR330006100519786457841326', true],
  ] as const)('%s with an IBAN of %j leaves PENDINGIBAN %s', async (operation, iban, pending) => {
    // Set to true first, so that a true at the end means the sign-in did not touch it.
    platform.kv.data.set(K.pendingIban, true);
    account('12345678901').answer.IBAN = iban;
    const response = await UserRepository[operation]('12345678901', '1234', 0, 'device-1');
    expect(response?.success).toBe(true);
    // signInVia does not wait for this write. It is begun before the saves that are awaited, and
    // the test relies on it being done when the sign-in completes.
    expect(platform.kv.data.get(K.pendingIban)).toBe(pending);
  });

  test('a long IBAN on a device that never had the flag sets it to false', async () => {
    await UserRepository.signIn('12345678901', '1234', 0, 'device-1');
    expect(platform.kv.data.get(K.pendingIban)).toBe(false);
  });

  // In the third row login type 0 posts the firm's name to "register", which refuses it with the
  // same code as an unknown user.
  test.each([
    ['a wrong password', 'operator', 'yanlis', 0, '1001'],
    ['an unknown user', 'kimse', '1234', 0, '1001'],
    ['a client firm on the staff sign-in', 'firma', '1234', 0, '1001'],
    ['an account bound to another device', 'baskacihaz', '1234', 0, '5009'],
  ])('%s completes with the refusal and stores nothing', async (_, username, password, loginType, code) => {
    const response = await UserRepository.signIn(username, password, loginType, 'device-1');
    expect(response).toMatchObject({ success: false, errorCode: code });
    expect(response?.uxMessage).toBeTruthy();
    // A refusal returns before the answer is decoded as a user, so the envelope has no value and
    // neither save is started.
    expect(response?.newValue).toBeUndefined();
    nothingStored();
  });

  // The wrong-kind rows matter for order: signInVia decodes the whole user before it prints or
  // saves, so one bad key cannot leave half a sign-in behind. The number 100 as "ErrorCode" fails
  // although the text "100" means success.
  test.each<[string, Fault]>([
    ['an HTML page', { operation: 'register', kind: 'html' }],
    ['a JSON array', { operation: 'register', kind: 'array' }],
    ['a dropped connection', { operation: 'register', kind: 'drop' }],
    ['an "Order" that is a number', { operation: 'register', kind: 'wrongKind', key: 'Order', value: 5 }],
    [
      'an "IsOperator" as text',
      { operation: 'register', kind: 'wrongKind', key: 'IsOperator', value: 'true' },
    ],
    [
      'an "ErrorCode" that is a number',
      { operation: 'register', kind: 'wrongKind', key: 'ErrorCode', value: 100 },
    ],
  ])('an answer with %s completes with null, stores nothing and prints nothing', async (_, f) => {
    fault(f);
    expect(await UserRepository.signIn('12345678901', '1234', 0, 'device-1')).toBeNull();
    nothingStored();
    expect(printed).toEqual([]);
  });

  test('stores that cannot be opened complete the sign-in with null', async () => {
    const locked = new MemoryBackend();
    locked.load = () => Promise.reject(new Error('keystore locked'));
    // Only the secure backend is replaced. Both saves then fail to open the stores: the awaited
    // one turns the result into null, while saveUserLoging has its own catch, without which its
    // rejection would go unhandled.
    setPlatform({ ...platform, secureBackend: () => locked });
    expect(await UserRepository.signIn('operator', '1234', 0, 'device-1')).toBeNull();
  });

  test('nothing secret is printed: the answer is shown without its token and PIN', async () => {
    await UserRepository.signIn('12345678901', '1234', 0, 'device-1');
    await UserRepository.signIn('firma', '1234', 1, 'device-1');
    const all = printed.join('\n');
    // These two checks show that both answers were printed. Without them the search below would
    // also pass on empty output.
    expect(all).toContain('Usertype');
    expect(all).toContain('Palas Turizm');
    for (const secret of [
      ...account('12345678901').tokens,
      ...account('firma').tokens,
      'P1001',
      '4321',
      '1234',
    ]) {
      expect(shows(all, secret), secret).toBe(false);
    }
  });
});

describe('resetPass', () => {
  test('posts resetpass whatever the login type, and the reset account is signed in here', async () => {
    // The refusal sets the starting point: the account is bound to another device, so "device-2"
    // cannot sign in yet.
    expect((await UserRepository.signIn('baskacihaz', '1234', 0, 'device-2'))?.errorCode).toBe('5009');
    const response = await UserRepository.resetPass('baskacihaz', '1234', 1, 'device-2');
    // Login type 1 would choose "registerComp" in signIn, but here it does not affect the
    // operation. It is only stored as `savedLoginType`, as checked below.
    expect(lastRequest()).toEqual({
      operation: 'resetpass',
      fields: [
        ['Username', 'baskacihaz'],
        ['Pass', '1234'],
        ['Token', 'device-2'],
      ],
    });
    expect(response?.newValue?.userDBID).toBe(account('baskacihaz').answer.Order);
    expect(storedSignIn()).toMatchObject({ loggedIn: true, savedLoginType: 1, userType: '99' });
    // The same call that was refused with 5009 at the start now succeeds, so the reset has bound
    // the account to this device.
    expect((await UserRepository.signIn('baskacihaz', '1234', 0, 'device-2'))?.success).toBe(true);
  });

  test('a refused reset stores nothing; a failed one completes with null', async () => {
    expect((await UserRepository.resetPass('baskacihaz', 'yanlis', 0, 'device-2'))?.errorCode).toBe('1001');
    nothingStored();
    fault({ operation: 'resetpass', kind: 'html' });
    // With the right password this reset would be accepted, as the test above shows, so the null
    // comes from the fault alone.
    expect(await UserRepository.resetPass('baskacihaz', '1234', 0, 'device-2')).toBeNull();
    nothingStored();
  });
});

describe('the stored sign-in', () => {
  test('a fresh installation has no sign-in: not logged in, every other field absent', async () => {
    const user = await UserRepository.getloggedInUser();
    expect(user.loggedIn).toBe(false);
    // The constructor copies keys whose value is undefined, so the loop does visit each field
    // getloggedInUser reads.
    for (const [field, value] of Object.entries(user))
      if (field !== 'loggedIn') expect(value, field).toBeUndefined();
    expect(await storedAccessToken()).toBe('');
  });

  test('after sign-out the texts are empty, the flags false and the re-sign-in credentials kept', async () => {
    await UserRepository.signIn('12345678901', '1234', 0, 'device-1');
    // Taken before the sign-out, which does not write the person id. The later comparison shows it
    // is kept even though the PIN itself is emptied.
    const personId = platform.secure.data.get(K.personId);
    await UserRepository.logOutUser();
    // Sign-out writes "" instead of removing the keys, so a signed-out device differs from a fresh
    // installation, where these fields are undefined.
    expect(await UserRepository.getloggedInUser()).toEqual({
      loggedIn: false,
      accessToken: '',
      photoUrl: '',
      title: '',
      pin: '',
      sirketId: '',
      userName: '',
      userDBID: '',
      userType: '',
      userMail: '',
      iban: '',
      isOperator: false,
      forcePasswordUpdate: false,
    });
    expect(storedSignIn()).toMatchObject({
      savedUserName: '12345678901',
      savedPassword: '1234',
      savedLoginType: 0,
    });
    expect(platform.secure.data.get(K.personId)).toBe(personId);
    expect(platform.kv.data.get(K.pendingIban)).toBe(false);
    expect(await storedAccessToken()).toBe('');
  });

  test('a sign-in answer without "Token" removes the stored access token', async () => {
    platform.secure.data.set(K.accessToken, 'eski-oturum');
    // A null "Token" counts as absent, not as a wrong kind, so the sign-in still succeeds. Saving
    // the undefined value then removes the key, which is why the test asks `has` and not just for
    // an empty text.
    fault({ operation: 'register', kind: 'wrongKind', key: 'Token', value: null });
    const response = await UserRepository.signIn('operator', '1234', 0, 'device-1');
    expect(response?.success).toBe(true);
    expect(platform.secure.data.has(K.accessToken)).toBe(false);
    expect(await storedAccessToken()).toBe('');
  });

  test('a new sign-in replaces the previous account on the device', async () => {
    await UserRepository.signIn('firma', '1234', 1, 'device-1');
    await UserRepository.signIn('operator', '1234', 0, 'device-1');
    // The empty `sirketId` and `pin` are the point here: saveloggedInUser writes its fields even
    // when they are empty, so nothing of the firm's sign-in shows through for the operator.
    expect(storedSignIn()).toMatchObject({
      userType: '2',
      sirketId: '',
      pin: '',
      savedUserName: 'operator',
      savedLoginType: 0,
      accessToken: account('operator').tokens.at(-1),
    });
  });
});

describe('a sign-in stored by an earlier version, with the personal values in the plain store', () => {
  const staff = () => account('12345678901').answer;

  // Writes to the backends directly, since going through the repository would put the personal
  // values in the secure store. It must run before the first repository call, because openStores
  // tries the move only once per store object.
  function earlierSignIn(kv: MemoryBackend, secure: MemoryBackend): void {
    const a = staff();
    for (const [key, value] of [
      [K.loggedIn, true],
      [K.title, a.Title],
      [K.userType, a.Usertype],
      [K.userDBID, a.Order],
      [K.userName, a.Username],
      [K.iban, a.IBAN],
      [K.userMail, a.Email],
      [K.savedUserName, '12345678901'],
      [K.savedLoginType, 0],
    ] as const) {
      kv.data.set(key, value);
    }
    // The token, the PIN and the password start in the secure store, so the move must leave them
    // as they are.
    secure.data.set(K.accessToken, 'eski-jeton');
    secure.data.set(K.pin, a.Pin);
    secure.data.set(K.savedPassword, '1234');
  }

  test('still reads, and its personal values move to the secure store and leave the plain one', async () => {
    earlierSignIn(platform.kv, platform.secure);
    const user = await UserRepository.getloggedInUser();
    expect(user).toMatchObject({
      loggedIn: true,
      userName: staff().Username,
      iban: staff().IBAN,
      userMail: staff().Email,
      title: staff().Title,
      accessToken: 'eski-jeton',
    });
    // getloggedInUser does not wait for the move. A plain copy is removed in the background after
    // its secure write has finished, so the test has to poll for it.
    await vi.waitFor(() => expect(platform.kv.data.has(K.userMail)).toBe(false));
    expect(storedSignIn()).toMatchObject({
      loggedIn: true,
      title: staff().Title,
      userType: '99',
      userName: staff().Username,
      iban: staff().IBAN,
      userMail: staff().Email,
      savedUserName: '12345678901',
      savedLoginType: 0,
    });
    for (const key of [K.userName, K.iban, K.userMail, K.savedUserName]) {
      expect(platform.kv.data.has(key), key).toBe(false);
    }
  });

  test('the plain copy goes only once the secure one is written; a failed write keeps it for the next start', async () => {
    earlierSignIn(platform.kv, platform.secure);
    let release: () => void = () => {};
    let fail = false;
    // Stands in for the secure backend with a copy of its data. Each write stops until `release`
    // is called and then succeeds or throws according to `fail`, which is read only after the
    // release.
    const held = new MemoryBackend(Object.fromEntries(platform.secure.data));
    // Bound before `write` is replaced; looking it up later would make the replacement call
    // itself.
    const write = held.write.bind(held);
    held.write = async (key, value) => {
      await new Promise<void>((r) => {
        release = r;
      });
      if (fail) throw new Error('keystore locked');
      return write(key, value);
    };
    setPlatform({ ...platform, secureBackend: () => held });
    // The name is readable although its secure write is still held back: the secure store answers
    // with the new value at once.
    expect((await UserRepository.getloggedInUser()).userName).toBe(staff().Username);
    // The short wait gives a plain copy that is removed too early the time to disappear, so the
    // next check means something.
    await new Promise((r) => setTimeout(r, 20));
    expect(platform.kv.data.get(K.userName)).toBe(staff().Username);
    // Must be set before `release`, because the held write looks at it as soon as it continues.
    fail = true;
    release();
    await new Promise((r) => setTimeout(r, 20));
    expect(platform.kv.data.get(K.userName)).toBe(staff().Username);

    // The next start finds it in the plain store again and moves it.
    setPlatform(platform);
    // The held backend never received the name and the original one still lacks it, so the move
    // starts from the plain copy once more, this time with writes that finish.
    expect((await UserRepository.getloggedInUser()).userName).toBe(staff().Username);
    await vi.waitFor(() => expect(platform.kv.data.has(K.userName)).toBe(false));
    expect(platform.secure.data.get(K.userName)).toBe(staff().Username);
  });
});

describe('forgetPass', () => {
  test('sends the given token, never a device identifier, and gives the envelope', async () => {
    const response = await UserRepository.forgetPass('12345678901', '', 1, '1');
    expect(lastRequest()).toEqual({
      operation: 'forgetpass',
      fields: [
        ['Username', '12345678901'],
        ['Pass', ''],
        ['Token', '1'],
      ],
    });
    expect(response).toMatchObject({ success: true, uxMessage: 'Yeni şifreniz SMS ile gönderilmiştir.' });
    nothingStored();
  });

  test('an unknown user is refused; a failed call completes with null', async () => {
    // The comparison with false tells a refusal from a failure: for a null result the expression
    // would be undefined.
    expect((await UserRepository.forgetPass('99999999999', '', 1, '1'))?.success).toBe(false);
    fault({ operation: 'forgetpass', kind: 'drop' });
    expect(await UserRepository.forgetPass('12345678901', '', 1, '1')).toBeNull();
  });
});

describe('the account changes of a signed-in user', () => {
  const staffId = () => account('12345678901').answer.Order;

  // These operations reuse the field names of the sign-in in the reverse order: "Pass" comes first
  // and carries the password, the IBAN or the date. The stores stay empty, so a new IBAN is not
  // written to the device here.
  test.each([
    ['registerPass', 'RegisterPass', 'Yeni Şifre 1'],
    ['registerIban', 'RegisterIban', 'TR120006200012340006299999'],
    ['registerExit', 'RegisterExit', '31-03-2026'],
  ] as const)(
    '%s posts %s with the value as "Pass" and the account id as "Username"',
    async (method, operation, value) => {
      const response = await UserRepository[method](value, staffId());
      expect(lastRequest()).toEqual({
        operation,
        fields: [
          ['Pass', value],
          ['Username', staffId()],
        ],
      });
      expect(response?.success).toBe(true);
      nothingStored();
    },
  );

  test.each([
    ['registerPass', 'RegisterPass'],
    ['registerIban', 'RegisterIban'],
    ['registerExit', 'RegisterExit'],
  ] as const)('%s gives the refusal, and null when the answer is not JSON', async (method, operation) => {
    const refused = await UserRepository[method]('', staffId());
    expect(refused).toMatchObject({ success: false, errorCode: '1010' });
    fault({ operation, kind: 'html' });
    expect(await UserRepository[method]('x', staffId())).toBeNull();
    // Holds for both halves of the test: neither the refusal nor the failed call prints anything.
    expect(printed).toEqual([]);
  });

  const mailOperations = [
    ['registerEmail', 'RegisterEmail', () => UserRepository.registerEmail('yeni@example.com', staffId())],
    ['sendWeeklyShift', 'SendWeeklyShift', () => UserRepository.sendWeeklyShift('operator')],
  ] as const;

  test.each(mailOperations)(
    '%s stores the e-mail address the service answers with',
    async (_, operation, call) => {
      platform.secure.data.set(K.userMail, 'eski@example.com');
      const response = await call();
      expect(response?.success).toBe(true);
      expect(lastRequest()?.operation).toBe(operation);
      // The stored address comes from the answer, not from the argument. RegisterEmail answers
      // with the address just posted, SendWeeklyShift with the one the service holds for the
      // operator.
      expect(platform.secure.data.get(K.userMail)).toBe(
        operation === 'RegisterEmail' ? 'yeni@example.com' : account('operator').answer.Email,
      );
    },
  );

  test.each(mailOperations)(
    '%s accepted without "Email" removes the stored address',
    async (_, operation, call) => {
      platform.secure.data.set(K.userMail, 'eski@example.com');
      // A null "Email" reads as absent. Storing undefined removes the key, so the old address does
      // not outlive an accepted call.
      fault({ operation, kind: 'wrongKind', key: 'Email', value: null });
      expect((await call())?.success).toBe(true);
      expect(platform.secure.data.has(K.userMail)).toBe(false);
    },
  );

  test.each(mailOperations)(
    '%s fails with null on an "Email" that is not text, or a refusal, and keeps the stored address',
    async (_, operation, call) => {
      platform.secure.data.set(K.userMail, 'eski@example.com');
      // `times: 1` lets this fault end with the first call, so the second call meets the refusal.
      // The wrong kind throws before the store is written and a refusal returns before "Email" is
      // read, so both keep the old address.
      fault({ operation, kind: 'wrongKind', key: 'Email', value: 5, times: 1 });
      expect(await call()).toBeNull();
      fault({ operation, kind: 'refuse', code: '1012', ux: 'Geçersiz e-posta adresi.', times: 1 });
      expect(await call()).toMatchObject({ success: false, uxMessage: 'Geçersiz e-posta adresi.' });
      expect(platform.secure.data.get(K.userMail)).toBe('eski@example.com');
    },
  );

  test('sendWeeklyShift sends the user name alone', async () => {
    await UserRepository.sendWeeklyShift('operator');
    expect(lastRequest()?.fields).toEqual([['Username', 'operator']]);
  });
});

describe('registerdevicetoken', () => {
  const register = async (token: string) =>
    UserRepository.registerdevicetoken(token, 'push-abc-123', '1', '1');

  test('true once the service took the push token, with the four fields in order', async () => {
    // The service takes a push token only with an access token it knows; the tests below show
    // "wuxo" being refused.
    await UserRepository.signIn('operator', '1234', 0, 'device-1');
    const token = await storedAccessToken();
    expect(await register(token)).toBe(true);
    expect(lastRequest()).toEqual({
      operation: 'RegisterDev',
      fields: [
        ['Token', token],
        ['DevToken', 'push-abc-123'],
        ['UserType', '1'],
        ['UserId', '1'],
      ],
    });
    expect(account('operator').pushToken).toBe('push-abc-123');
  });

  test('false, not null, when the service refuses; null when the call fails', async () => {
    expect(await register('wuxo')).toBe(false);
    fault({ operation: 'RegisterDev', kind: 'html' });
    // The same token gave false above. An answer that is not JSON has no envelope to read a
    // refusal from, so the result is null.
    expect(await register('wuxo')).toBeNull();
  });

  test('the printed answer leaves out a token the service echoes back', async () => {
    // The echoed token belongs to no account, so the search after each test does not know it and
    // it has to be checked here. The call is refused as well, which shows that refused answers of
    // this operation are printed too.
    fault({ operation: 'RegisterDev', kind: 'wrongKind', key: 'Token', value: 'yankilanan-jeton' });
    expect(await register('wuxo')).toBe(false);
    const all = printed.join('\n');
    expect(all).toContain('RegisterDev');
    expect(all).not.toContain('yankilanan-jeton');
  });
});

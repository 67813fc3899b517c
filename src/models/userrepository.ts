import { openKeyValueStore, openSecureStore } from '../platform/platform';
import type { KeyValueStore, SecureStore } from '../platform/stores/stores';
import { printAnswer } from './consolelog';
import { bool, type JsonObject, text } from './json';
import { callService, type Fields, orNull, textOf } from './servicecall';
import { ServiceResponse } from './serviceresponse';
import { StoreKeys as K, personalKeys } from './storekeys';
import { User } from './user';

const moved = new WeakSet<SecureStore>();

/**
 * Earlier versions kept the personal values in the plain store. Each is moved over once: the secure
 * store takes it at once (readers see it from then on) and the plain copy goes only once the secure
 * one is written, so a start cut short loses nothing and moves it again next time.
 */
function movePersonalValues(kv: KeyValueStore, secure: SecureStore): void {
  for (const key of personalKeys) {
    let plain: string | undefined;
    try {
      plain = kv.getString(key);
    } catch {
      continue; // Not a text: nothing this app wrote.
    }
    if (plain === undefined) continue;
    const written = secure.getString(key) === undefined ? secure.setString(key, plain) : Promise.resolve();
    written.then(() => kv.setString(key, undefined)).catch(() => {});
  }
}

/**
 * Both device stores, with the personal values of an earlier version's sign-in moved into the
 * secure store. Whatever reads or writes a personal value opens the stores here.
 */
export async function openStores(): Promise<[KeyValueStore, SecureStore]> {
  const [kv, secure] = await Promise.all([openKeyValueStore(), openSecureStore()]);
  if (!moved.has(secure)) {
    moved.add(secure);
    movePersonalValues(kv, secure);
  }
  return [kv, secure];
}

/** The sign-in answer of "register", "registerComp" and "resetpass"; a key of the wrong kind fails it. */
function userFromSignIn(json: JsonObject): User {
  return new User({
    accessToken: text(json, 'Token'),
    sirketId: text(json, 'SirketId'),
    userDBID: text(json, 'Order'),
    title: text(json, 'Title'),
    iban: text(json, 'IBAN'),
    userType: text(json, 'Usertype'),
    pin: text(json, 'Pin'),
    userName: text(json, 'Username'),
    userMail: text(json, 'Email'),
    isOperator: bool(json, 'IsOperator'),
    forcePasswordUpdate: bool(json, 'ForceUpdate'),
  });
}

function withValue<T>(response: ServiceResponse, value?: T): ServiceResponse<T> {
  return new ServiceResponse<T>(
    response.errorCode,
    response.success,
    response.errorMessage,
    response.uxMessage,
    value,
  );
}

/** Posts the fields and gives the envelope; nothing is printed. */
async function envelopeOf(operation: string, fields: Fields): Promise<ServiceResponse> {
  return (await callService(operation, fields)).response;
}

/** An accepted call's "Email" replaces the stored address; an answer without one removes it. */
async function storeMailOf(operation: string, fields: Fields): Promise<ServiceResponse> {
  const { response, json } = await callService(operation, fields);
  if (!response.success) return response;
  const mail = text(json, 'Email');
  const [, secure] = await openStores();
  await secure.setString(K.userMail, mail);
  return response;
}

async function signInVia(
  operation: 'register' | 'registerComp' | 'resetpass',
  userName: string,
  password: string,
  loginType: number | undefined,
  deviceId: string | null | undefined,
): Promise<ServiceResponse<User>> {
  const { response, json } = await callService(operation, [
    ['Username', userName],
    ['Pass', password],
    ['Token', textOf(deviceId)],
  ]);
  if (!response.success) return withValue<User>(response);
  const user = userFromSignIn(json);
  if (operation !== 'resetpass' && (user.iban?.length ?? 0) > 5) {
    openKeyValueStore()
      .then((kv) => kv.setBool(K.pendingIban, false))
      .catch(() => {});
  }
  printAnswer(operation, json);
  // Started before the save below, so the PIN it writes is there when the save reads it back.
  UserRepository.saveUserLoging(userName, password, loginType, user.pin).catch(() => {});
  await UserRepository.saveloggedInUser(user);
  return withValue(response, user);
}

/**
 * The account operations of the service and the stored sign-in on the device. Every operation
 * completes with null on any failure and prints nothing for it; a refusal gives the envelope.
 * The access token, the PIN, the saved password, the person id (which holds the PIN) and the
 * personal values (user names, IBAN, e-mail) live in the secure store; everything else in the
 * key-value store.
 */
export class UserRepository {
  private constructor() {}

  /** Client firms sign in with login type 1 ("registerComp"); everyone else with "register". */
  static signIn(
    userName: string,
    password: string,
    loginType: number | undefined,
    deviceId: string | null | undefined,
  ): Promise<ServiceResponse<User> | null> {
    const operation = loginType === 1 ? 'registerComp' : 'register';
    return orNull(() => signInVia(operation, userName, password, loginType, deviceId));
  }

  /** The sign-in from a new device, which makes the service reset the password. */
  static resetPass(
    userName: string,
    password: string,
    loginType: number | undefined,
    deviceId: string | null | undefined,
  ): Promise<ServiceResponse<User> | null> {
    return orNull(() => signInVia('resetpass', userName, password, loginType, deviceId));
  }

  /** The login type is not sent; `token` goes out as given, never the device identifier. */
  static forgetPass(
    userName: string,
    password: string,
    _loginType: number | undefined,
    token: string,
  ): Promise<ServiceResponse | null> {
    return orNull(() =>
      envelopeOf('forgetpass', [
        ['Username', userName],
        ['Pass', password],
        ['Token', token],
      ]),
    );
  }

  static registerPass(newPassword: string, accountId: string): Promise<ServiceResponse | null> {
    return orNull(() =>
      envelopeOf('RegisterPass', [
        ['Pass', newPassword],
        ['Username', accountId],
      ]),
    );
  }

  static registerIban(iban: string, accountId: string): Promise<ServiceResponse | null> {
    return orNull(() =>
      envelopeOf('RegisterIban', [
        ['Pass', iban],
        ['Username', accountId],
      ]),
    );
  }

  static registerEmail(email: string, accountId: string): Promise<ServiceResponse | null> {
    return orNull(() =>
      storeMailOf('RegisterEmail', [
        ['Pass', email],
        ['Username', accountId],
      ]),
    );
  }

  /** The notice of leaving; `value` is its date. */
  static registerExit(value: string, accountId: string): Promise<ServiceResponse | null> {
    return orNull(() =>
      envelopeOf('RegisterExit', [
        ['Pass', value],
        ['Username', accountId],
      ]),
    );
  }

  static sendWeeklyShift(userName: string): Promise<ServiceResponse | null> {
    return orNull(() => storeMailOf('SendWeeklyShift', [['Username', userName]]));
  }

  /** True when the service took the push token, false when it refused, null on failure. */
  static registerdevicetoken(
    token: string,
    devToken: string,
    userType: string,
    userId: string,
  ): Promise<boolean | null> {
    return orNull(
      async () =>
        (
          await callService(
            'RegisterDev',
            [
              ['Token', token],
              ['DevToken', devToken],
              ['UserType', userType],
              ['UserId', userId],
            ],
            { printAnswer: true },
          )
        ).response.success,
    );
  }

  static async saveUserLoging(
    username: string,
    pass: string,
    loginType: number | undefined,
    pin: string | undefined,
  ): Promise<void> {
    const [kv, secure] = await openStores();
    await Promise.all([
      secure.setString(K.savedUserName, username),
      secure.setString(K.savedPassword, pass),
      secure.setString(K.pin, pin),
      kv.setInt(K.savedLoginType, loginType),
    ]);
  }

  static async saveloggedInUser(user: User): Promise<void> {
    const [kv, secure] = await openStores();
    const writes = [
      kv.setBool(K.loggedIn, true),
      secure.setString(K.accessToken, user.accessToken),
      kv.setString(K.photoUrl, user.photoUrl),
      kv.setString(K.title, user.title),
      kv.setString(K.sirketId, user.sirketId),
      secure.setString(K.userName, user.userName),
      kv.setString(K.userDBID, user.userDBID),
      // The check-in sends this as the person id: the sign-in answer's PIN.
      secure.setString(K.personId, user.pin),
    ];
    user.pin = secure.getString(K.pin);
    writes.push(
      secure.setString(K.iban, user.iban),
      kv.setString(K.userType, user.userType),
      secure.setString(K.userMail, user.userMail),
      kv.setBool(K.isOperator, user.isOperator),
      kv.setBool(K.forcePasswordUpdate, user.forcePasswordUpdate),
    );
    await Promise.all(writes);
  }

  static async getloggedInUser(): Promise<User> {
    const [kv, secure] = await openStores();
    return new User({
      loggedIn: kv.getBool(K.loggedIn) ?? false,
      accessToken: secure.getString(K.accessToken),
      photoUrl: kv.getString(K.photoUrl),
      title: kv.getString(K.title),
      pin: secure.getString(K.pin),
      sirketId: kv.getString(K.sirketId),
      userName: secure.getString(K.userName),
      userDBID: kv.getString(K.userDBID),
      userType: kv.getString(K.userType),
      userMail: secure.getString(K.userMail),
      iban: secure.getString(K.iban),
      isOperator: kv.getBool(K.isOperator),
      forcePasswordUpdate: kv.getBool(K.forcePasswordUpdate),
    });
  }

  static async logOutUser(): Promise<void> {
    const [kv, secure] = await openStores();
    const writes: Promise<void>[] = [kv.setBool(K.loggedIn, false)];
    for (const key of [K.accessToken, K.iban, K.pin, K.userName, K.userMail]) {
      writes.push(secure.setString(key, ''));
    }
    for (const key of [K.photoUrl, K.title, K.sirketId, K.userDBID, K.userType]) {
      writes.push(kv.setString(key, ''));
    }
    writes.push(kv.setBool(K.isOperator, false), kv.setBool(K.forcePasswordUpdate, false));
    await Promise.all(writes);
  }
}

/** The text under "user._accessToken"; "" when nothing is stored. */
export async function storedAccessToken(): Promise<string> {
  return (await openSecureStore()).getString(K.accessToken) ?? '';
}

/** The text under "user._userName", sent by operator screens as "Operator". */
export async function storedUserName(): Promise<string | undefined> {
  const [, secure] = await openStores();
  return secure.getString(K.userName);
}

/** The text under "user._sirketId", sent by the client firm's screens. */
export async function storedFirmId(): Promise<string | undefined> {
  return (await openKeyValueStore()).getString(K.sirketId);
}

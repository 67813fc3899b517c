import { openKeyValueStore, openSecureStore } from '../platform/platform';
import { StoreKeys as K } from './storekeys';
import { User } from './user';

/**
 * The stored sign-in on the device. The access token, the PIN, the saved password and the
 * person id (which holds the PIN) live in the secure store; everything else in the key-value store.
 */
export class UserRepository {
  private constructor() {}

  static async saveUserLoging(
    username: string,
    pass: string,
    loginType: number,
    pin: string | undefined,
  ): Promise<void> {
    const [kv, secure] = await Promise.all([openKeyValueStore(), openSecureStore()]);
    await Promise.all([
      kv.setString(K.savedUserName, username),
      secure.setString(K.savedPassword, pass),
      secure.setString(K.pin, pin),
      kv.setInt(K.savedLoginType, loginType),
    ]);
  }

  static async saveloggedInUser(user: User): Promise<void> {
    const [kv, secure] = await Promise.all([openKeyValueStore(), openSecureStore()]);
    const writes = [
      kv.setBool(K.loggedIn, true),
      secure.setString(K.accessToken, user.accessToken),
      kv.setString(K.photoUrl, user.photoUrl),
      kv.setString(K.title, user.title),
      kv.setString(K.sirketId, user.sirketId),
      kv.setString(K.userName, user.userName),
      kv.setString(K.userDBID, user.userDBID),
      // The check-in sends this as the person id: the sign-in answer's PIN.
      secure.setString(K.personId, user.pin),
    ];
    user.pin = secure.getString(K.pin);
    writes.push(
      kv.setString(K.iban, user.iban),
      kv.setString(K.userType, user.userType),
      kv.setString(K.userMail, user.userMail),
      kv.setBool(K.isOperator, user.isOperator),
      kv.setBool(K.forcePasswordUpdate, user.forcePasswordUpdate),
    );
    await Promise.all(writes);
  }

  static async getloggedInUser(): Promise<User> {
    const [kv, secure] = await Promise.all([openKeyValueStore(), openSecureStore()]);
    return new User({
      loggedIn: kv.getBool(K.loggedIn) ?? false,
      accessToken: secure.getString(K.accessToken),
      photoUrl: kv.getString(K.photoUrl),
      title: kv.getString(K.title),
      pin: secure.getString(K.pin),
      sirketId: kv.getString(K.sirketId),
      userName: kv.getString(K.userName),
      userDBID: kv.getString(K.userDBID),
      userType: kv.getString(K.userType),
      userMail: kv.getString(K.userMail),
      iban: kv.getString(K.iban),
      isOperator: kv.getBool(K.isOperator),
      forcePasswordUpdate: kv.getBool(K.forcePasswordUpdate),
    });
  }

  static async logOutUser(): Promise<void> {
    const [kv, secure] = await Promise.all([openKeyValueStore(), openSecureStore()]);
    const writes: Promise<void>[] = [kv.setBool(K.loggedIn, false)];
    for (const key of [K.accessToken, K.pin]) writes.push(secure.setString(key, ''));
    for (const key of [
      K.photoUrl,
      K.title,
      K.sirketId,
      K.iban,
      K.userName,
      K.userMail,
      K.userDBID,
      K.userType,
    ]) {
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
  return (await openKeyValueStore()).getString(K.userName);
}

/** The text under "user._sirketId", sent by the client firm's screens. */
export async function storedFirmId(): Promise<string | undefined> {
  return (await openKeyValueStore()).getString(K.sirketId);
}

import { afterEach, describe, expect, test } from 'vitest';
import { ShiftResponse } from '../models/shiftresponse';
import { Singleton } from '../models/singleton';
import { StoreKeys as K } from '../models/storekeys';
import { User } from '../models/user';
import { UserRepository } from '../models/userrepository';
import { fakePlatform } from '../platform/fake';
import { openKeyValueStore, openSecureStore, setPlatform } from '../platform/platform';
import { signOut } from './signout';

const state = Singleton.instance();

function signedIn(): ShiftResponse {
  state.activeUser = new User({ userType: '3', title: 'Murat Çelik', userName: 'mudur' });
  state.employeesInShift = ['7'];
  const store = new ShiftResponse();
  store.isCompany = true;
  store.shiftlist = [];
  return store;
}

afterEach(() => {
  state.activeUser = undefined;
});

describe('Çıkış', () => {
  test('clears the day list at once, then the user-bound state once the stored sign-in is blank', async () => {
    const store = signedIn();
    const seen: string[] = [];
    store.addListener(() => seen.push(`notified, list ${store.shiftlist === undefined ? 'gone' : 'kept'}`));
    let finishLogOut = () => {};
    const logOut = () =>
      new Promise<void>((resolve) => {
        seen.push('logging out');
        finishLogOut = resolve;
      });

    const done = signOut(state, store, logOut);
    expect(seen).toEqual(['notified, list gone', 'logging out']);
    // Until the stored sign-in is blank the user is still there.
    expect(state.activeUser?.userName).toBe('mudur');

    finishLogOut();
    await expect(done).resolves.toBe(true);
    expect(state.activeUser).toBeUndefined();
    expect(state.employeesInShift).toEqual([]);
    expect(store.isCompany).toBe(false);
  });

  test('a second press while the first runs does nothing', async () => {
    const store = signedIn();
    let calls = 0;
    let finishLogOut = () => {};
    const logOut = () =>
      new Promise<void>((resolve) => {
        calls++;
        finishLogOut = resolve;
      });
    const first = signOut(state, store, logOut);
    await expect(signOut(state, store, logOut)).resolves.toBe(false);
    finishLogOut();
    await expect(first).resolves.toBe(true);
    expect(calls).toBe(1);
  });

  test('when the stored sign-in cannot be blanked, the user stays signed in on the page', async () => {
    const store = signedIn();
    await expect(signOut(state, store, () => Promise.reject(new Error('storage is full')))).rejects.toThrow(
      'storage is full',
    );
    expect(state.activeUser?.userName).toBe('mudur');
    expect(store.shiftlist).toBeUndefined();
    // A later press is not locked out.
    await expect(signOut(state, store, () => Promise.resolve())).resolves.toBe(true);
  });

  test('blanks the stored sign-in but keeps the flags that belong to the device', async () => {
    setPlatform(fakePlatform());
    await UserRepository.saveloggedInUser(
      new User({
        accessToken: 'tok-secret',
        userName: 'mudur',
        userType: '3',
        pin: '4321',
        userMail: 'm@x.com',
      }),
    );
    const kv = await openKeyValueStore();
    const secure = await openSecureStore();
    await kv.setBool(K.pendingIban, true);
    await kv.setBool(K.kurallarAccepted, true);
    await kv.setBool(K.isInstagramLoaded, true);
    const personId = secure.getString(K.personId);

    await signOut(state, signedIn());

    expect(secure.getString(K.accessToken)).toBe('');
    expect(secure.getString(K.userName)).toBe('');
    expect(secure.getString(K.userMail)).toBe('');
    expect(kv.getBool(K.pendingIban)).toBe(true);
    expect(kv.getBool(K.kurallarAccepted)).toBe(true);
    expect(kv.getBool(K.isInstagramLoaded)).toBe(true);
    expect(secure.getString(K.personId)).toBe(personId);
  });
});

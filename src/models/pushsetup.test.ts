import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { type FakePlatform, fakePlatform } from '../platform/fake';
import { setPlatform } from '../platform/platform';
import { FakePush } from '../platform/push/push.fake';
import { guardConsoleAgainst } from '../testing/consoleguard';
import { type RegisterDeviceToken, startPushSession, stopPushSession } from './pushsetup';

const pushToken = 'fcm-TOKEN-d41d8cd98f00b204';
const accessToken = 'acc-7f3a9c0e55';
const console_ = guardConsoleAgainst(() => [pushToken, accessToken]);

let platform: FakePlatform;
let push: FakePush;
let register: ReturnType<typeof vi.fn<RegisterDeviceToken>>;
let banners: [string, number][];

/** The first home of a session opens. */
function start(): void {
  startPushSession({
    push,
    showBanner: (text, ms) => banners.push([text, ms]),
    register,
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  push = new FakePush();
  platform = fakePlatform({ push });
  setPlatform(platform);
  register = vi.fn<RegisterDeviceToken>(async () => true);
  banners = [];
});
afterEach(() => {
  stopPushSession();
  vi.useRealTimers();
});

describe('registering the push token', () => {
  test('registers 500 ms after the token arrives, with the stored access token, user type "1" and user id "1"', async () => {
    await platform.secure.write('user._accessToken', accessToken);
    start();
    // Two seconds pass without a token and nothing is registered: the 500 ms count from the
    // token's arrival, not from the setup.
    await vi.advanceTimersByTimeAsync(2000);
    expect(register).not.toHaveBeenCalled();
    push.deliverToken(pushToken);
    // The async form also lets the token promise settle, so the timer is set before the clock
    // moves: at 499 ms nothing has happened, and one more millisecond fires it.
    await vi.advanceTimersByTimeAsync(499);
    expect(register).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // The timer only starts senddeviceToken, which awaits the stored token before it calls
    // register, so the call can come slightly after the tick.
    await vi.waitFor(() => expect(register).toHaveBeenCalledTimes(1));
    expect(register).toHaveBeenCalledWith(accessToken, pushToken, '1', '1');
  });

  test('with nobody signed in on the device the placeholder token goes instead', async () => {
    start();
    push.deliverToken(pushToken);
    await vi.advanceTimersByTimeAsync(500);
    // An empty stored token is swapped for the placeholder; the registration itself still goes
    // out.
    await vi.waitFor(() => expect(register).toHaveBeenCalledWith('wuxo', pushToken, '1', '1'));
  });

  test.each([
    ['no token', () => push.deliverToken(undefined)],
    ['an empty token', () => push.deliverToken('')],
    ['a failing push service', () => push.failToken()],
  ])('%s registers nothing', async (_name, arrive) => {
    start();
    arrive();
    // Ten times the delay. An absent or empty token returns before a timer is set, and a rejected
    // token promise ends in the empty handler.
    await vi.advanceTimersByTimeAsync(5000);
    expect(register).not.toHaveBeenCalled();
  });

  test('a failed registration is silent', async () => {
    // The rejection is swallowed inside senddeviceToken; if it escaped, it would surface as an
    // unhandled rejection, since the timer callback discards the promise.
    register.mockRejectedValueOnce(new Error('offline'));
    start();
    push.deliverToken(pushToken);
    await vi.advanceTimersByTimeAsync(500);
    await vi.waitFor(() => expect(register).toHaveBeenCalled());
    expect(banners).toEqual([]);
  });
});

describe('a registration that failed', () => {
  const setup = () => ({
    push,
    showBanner: (text: string, ms: number) => banners.push([text, ms]),
    register,
  });

  /** A home of the session opens: the session's setup runs, or is found running. */
  async function homeOpens(): Promise<void> {
    startPushSession(setup());
    await vi.advanceTimersByTimeAsync(0);
    push.deliverToken(pushToken);
    await vi.advanceTimersByTimeAsync(500);
  }

  test.each<[string, () => void]>([
    ['refused by the service', () => register.mockResolvedValueOnce(false)],
    ['without an answer', () => register.mockResolvedValueOnce(null)],
    ['that threw', () => register.mockRejectedValueOnce(new Error('offline'))],
  ])('(%s) is tried again when a home of the same session opens, and once done is not', async (_, fail) => {
    fail();
    await homeOpens();
    await vi.waitFor(() => expect(register).toHaveBeenCalledTimes(1));
    await homeOpens();
    await vi.waitFor(() => expect(register).toHaveBeenCalledTimes(2));
    await homeOpens();
    await vi.advanceTimersByTimeAsync(1000);
    expect(register).toHaveBeenCalledTimes(2);
    expect(banners).toEqual([]);
  });

  test('a push token that could not be had is asked for again by the next home', async () => {
    startPushSession(setup());
    push.failToken();
    await vi.advanceTimersByTimeAsync(1000);
    expect(register).not.toHaveBeenCalled();
    await homeOpens();
    await vi.waitFor(() => expect(register).toHaveBeenCalledWith('wuxo', pushToken, '1', '1'));
  });
});

describe('permission', () => {
  test.each([
    [true, 1],
    [false, 0],
  ])('where the system asks (%s) the user is asked %i times', async (ios, asked) => {
    push = new FakePush(ios);
    start();
    // Lets the permission promise settle, as the "Settings registered" line is printed only after
    // the answer.
    await vi.advanceTimersByTimeAsync(0);
    expect(push.permissionRequests).toBe(asked);
    expect(console_.printed().includes('Settings registered: ')).toBe(ios);
  });
});

describe('push messages', () => {
  test('a message in the foreground shows its notification text for 3 seconds', () => {
    start();
    push.sendForeground({ notification: { title: 'Shift', body: 'Yarın 09:00 Levent Palas' }, data: {} });
    // Only the body is shown; the title "Shift" is left out of the banner.
    expect(banners).toEqual([['Yarın 09:00 Levent Palas', 3000]]);
    expect(console_.printed()).toContain('on message ');
  });

  test('a message without a notification part shows no banner', () => {
    start();
    push.sendForeground({ data: { kind: 'sync' } });
    expect(banners).toEqual([]);
  });

  test.each([
    ['resume', 'on resume ', () => push.sendResume({ notification: { body: 'x' } })],
    ['launch', 'on launch ', () => push.sendLaunch({ notification: { body: 'x' } })],
  ])('a tapped notification (%s) is only written to the console', (_name, line, send) => {
    // The table's arrow functions look up push when they run, so they act on the fake that
    // beforeEach made for this test.
    start();
    send();
    expect(banners).toEqual([]);
    expect(console_.printed()).toContain(line);
  });

  test('homes opened over each other share one session, which ends only at sign-out', async () => {
    const setup = { push, showBanner: (text: string, ms: number) => banners.push([text, ms]), register };
    startPushSession(setup);
    // The second call finds the session set and does nothing, hence one registration and one
    // banner below.
    startPushSession(setup);
    push.deliverToken(pushToken);
    await vi.advanceTimersByTimeAsync(500);
    await vi.waitFor(() => expect(register).toHaveBeenCalledTimes(1));
    push.sendForeground({ notification: { body: 'bir' } });
    expect(banners).toEqual([['bir', 3000]]);
    stopPushSession();
    // Sign-out must take off the message, resume and launch handlers alike.
    expect(push.listenerCount).toBe(0);
    push.sendForeground({ notification: { body: 'iki' } });
    expect(banners).toHaveLength(1);
    // The next session starts afresh.
    startPushSession(setup);
    push.sendForeground({ notification: { body: 'üç' } });
    expect(banners).toHaveLength(2);
    // The session lives in the pushsetup module, out of reach of afterEach. Left open, it would
    // make a later startPushSession keep this test's fake push.
    stopPushSession();
  });
});

test('neither the push token nor the access token reaches the console', async () => {
  await platform.secure.write('user._accessToken', accessToken);
  start();
  push.deliverToken(pushToken);
  await vi.advanceTimersByTimeAsync(500);
  await vi.waitFor(() => expect(register).toHaveBeenCalled());
  // The handler prints the whole message as JSON, so this path belongs to the check as well.
  push.sendForeground({ notification: { body: 'merhaba' } });
  expect(console_.printed()).not.toContain(pushToken);
});

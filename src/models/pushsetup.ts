import type { PushMessage, PushService } from '../platform/push/push';
import { printText } from './consolelog';
import { storedAccessToken } from './userrepository';

export type RegisterDeviceToken = (
  token: string,
  devToken: string,
  userType: string,
  userId: string,
) => Promise<unknown>;

export interface PushSetup {
  readonly push: PushService;
  /** The bottom banner: text and milliseconds. */
  readonly showBanner: (text: string, durationMs: number) => void;
  /** The service's push-token registration. */
  readonly register: RegisterDeviceToken;
}

/** Sent in place of the access token when nobody is signed in on this device. */
export const placeholderToken = 'wuxo';
export const registrationDelayMs = 500;
export const messageBannerMs = 3000;

function describe(message: PushMessage): string {
  try {
    return JSON.stringify(message) ?? '';
  } catch {
    return '[message]';
  }
}

/**
 * Asks the user where the system needs it: iOS, and Android from 13 on (without it no notice ever
 * shows there, so no tap can resume or launch the app).
 */
export async function iOS_Permission(push: PushService): Promise<void> {
  if (!push.asksPermission) return;
  const granted = await push.requestPermission();
  printText(`Settings registered: ${JSON.stringify(granted)}`);
}

/**
 * Registers the device's push token with the service; true when the service took it. A failure
 * changes nothing and shows nothing.
 */
export async function senddeviceToken(devToken: string, register: RegisterDeviceToken): Promise<boolean> {
  try {
    const accessToken = await storedAccessToken();
    return (await register(accessToken === '' ? placeholderToken : accessToken, devToken, '1', '1')) === true;
  } catch {
    // The home works without push; nothing to tell the user.
    return false;
  }
}

/**
 * Asks for the device's push token and registers it 500 ms after it arrives. False when it should
 * be tried again: the token could not be had, or the registration was refused or failed.
 */
export async function registerPushToken(setup: PushSetup): Promise<boolean> {
  let devToken: string | undefined;
  try {
    devToken = await setup.push.token();
  } catch {
    return false;
  }
  // Without a token there is nothing to register: "null" would only overwrite a good one.
  if (devToken === undefined || devToken === '') return true;
  await new Promise((resolve) => setTimeout(resolve, registrationDelayMs));
  return senddeviceToken(devToken, setup.register);
}

/** Shows a foreground message's notification text. */
export function sendMessage(message: PushMessage, showBanner: PushSetup['showBanner']): void {
  const body = message.notification?.body;
  if (typeof body === 'string') showBanner(body, messageBannerMs);
}

/** The permission and the message handlers; returns what removes the handlers. */
function listen(setup: PushSetup): () => void {
  const { push } = setup;
  iOS_Permission(push).catch(() => {});

  const removers = [
    push.onMessage((message) => {
      printText(`on message ${describe(message)}`);
      sendMessage(message, setup.showBanner);
    }),
    push.onResume((message) => printText(`on resume ${describe(message)}`)),
    push.onLaunch((message) => printText(`on launch ${describe(message)}`)),
  ];
  return () => {
    for (const remove of removers) remove();
  };
}

interface PushSession {
  readonly stop: () => void;
  registration: 'running' | 'done' | 'failed';
}

let session: PushSession | undefined;

function registerFor(current: PushSession, setup: PushSetup): void {
  current.registration = 'running';
  registerPushToken(setup).then((done) => {
    current.registration = done ? 'done' : 'failed';
  });
}

/**
 * The homes' push setup (`firebaseCloudMessaging_Listeners`: permission, the token's registration
 * and the message handlers). Push messages belong to the signed-in session, not to a page: the
 * first home of a session runs the setup, later homes find it running, and whatever homes open or
 * close over each other the messages keep arriving until sign-out. A registration that failed is
 * tried again by the next home of the session that opens.
 */
export function startPushSession(setup: PushSetup): void {
  if (!session) {
    session = { stop: listen(setup), registration: 'running' };
    registerFor(session, setup);
  } else if (session.registration === 'failed') {
    registerFor(session, setup);
  }
}

/** Sign-out: the handlers go; the next session's first home sets push up again. */
export function stopPushSession(): void {
  session?.stop();
  session = undefined;
}

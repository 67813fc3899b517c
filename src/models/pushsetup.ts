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

/** iOS asks the user first; other systems need no question. */
export async function iOS_Permission(push: PushService): Promise<void> {
  if (!push.isIos) return;
  const granted = await push.requestPermission();
  printText(`Settings registered: ${JSON.stringify(granted)}`);
}

/** Registers the device's push token with the service; a failure changes nothing and shows nothing. */
export async function senddeviceToken(devToken: string, register: RegisterDeviceToken): Promise<void> {
  try {
    const accessToken = await storedAccessToken();
    await register(accessToken === '' ? placeholderToken : accessToken, devToken, '1', '1');
  } catch {
    // The home works without push; nothing to tell the user.
  }
}

/** Shows a foreground message's notification text. */
export function sendMessage(message: PushMessage, showBanner: PushSetup['showBanner']): void {
  const body = message.notification?.body;
  if (typeof body === 'string') showBanner(body, messageBannerMs);
}

let stopPrevious: (() => void) | undefined;

/**
 * The push setup each home runs when it is created. The message handlers of a newer home
 * replace those of an older one; the returned function removes them (the registration, once
 * started, still runs).
 */
export function firebaseCloudMessaging_Listeners(setup: PushSetup): () => void {
  const { push } = setup;
  stopPrevious?.();
  iOS_Permission(push).catch(() => {});

  push.token().then(
    (devToken) => {
      // Without a token there is nothing to register: "null" would only overwrite a good one.
      if (devToken === undefined || devToken === '') return;
      setTimeout(() => void senddeviceToken(devToken, setup.register), registrationDelayMs);
    },
    () => {},
  );

  const removers = [
    push.onMessage((message) => {
      printText(`on message ${describe(message)}`);
      sendMessage(message, setup.showBanner);
    }),
    push.onResume((message) => printText(`on resume ${describe(message)}`)),
    push.onLaunch((message) => printText(`on launch ${describe(message)}`)),
  ];
  const stop = () => {
    for (const remove of removers) remove();
    if (stopPrevious === stop) stopPrevious = undefined;
  };
  stopPrevious = stop;
  return stop;
}

import type { PluginListenerHandle } from '@capacitor/core';
import type { PushNotificationSchema, PushNotificationsPlugin } from '@capacitor/push-notifications';

/** A push message as the app reads it: the shown part under "notification", the rest under "data". */
export interface PushMessage {
  readonly notification?: { readonly title?: string; readonly body?: string };
  readonly data?: unknown;
}

export type PushHandler = (message: PushMessage) => void;

/** The device's push-message service. */
export interface PushService {
  /** Only iOS asks the user before notifications may show. */
  readonly isIos: boolean;
  /** Asks to show notifications with sound, alert and badge; resolves with what was granted. */
  requestPermission(): Promise<unknown>;
  /** The device's push token; undefined when there is none. May reject. */
  token(): Promise<string | undefined>;
  /** A message while the app is in the foreground. Each returns its unsubscribe. */
  onMessage(handler: PushHandler): () => void;
  /** A notification tapped while the app ran in the background. */
  onResume(handler: PushHandler): () => void;
  /** A notification that started the app. */
  onLaunch(handler: PushHandler): () => void;
}

// No push service is reachable from a plain browser page: no token, no messages.
export const browserPush: PushService = {
  isIos: false,
  async requestPermission() {
    return undefined;
  },
  async token() {
    return undefined;
  },
  onMessage: () => () => {},
  onResume: () => () => {},
  onLaunch: () => () => {},
};

function toMessage(n: PushNotificationSchema): PushMessage {
  const shown = n.title !== undefined || n.body !== undefined;
  return { ...(shown ? { notification: { title: n.title, body: n.body } } : {}), data: n.data };
}

/**
 * The phone's push service. The plugin is handed in by the native platform module, so the
 * browser bundle never carries it.
 */
export function capacitorPush(plugin: PushNotificationsPlugin, platformName: string): PushService {
  const handlers = {
    message: new Set<PushHandler>(),
    resume: new Set<PushHandler>(),
    launch: new Set<PushHandler>(),
  };
  // A tapped notification before the app was ever sent to the background is the one that started it.
  let wasHidden = false;
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') wasHidden = true;
    });
  }
  let listening = false;
  const listen = () => {
    if (listening) return;
    listening = true;
    Promise.all([
      plugin.addListener('pushNotificationReceived', (n) => {
        for (const h of [...handlers.message]) h(toMessage(n));
      }),
      plugin.addListener('pushNotificationActionPerformed', (action) => {
        const target = wasHidden ? handlers.resume : handlers.launch;
        for (const h of [...target]) h(toMessage(action.notification));
      }),
    ]).catch(() => {
      listening = false;
    });
  };
  const subscribe = (set: Set<PushHandler>) => (handler: PushHandler) => {
    set.add(handler);
    listen();
    return () => set.delete(handler);
  };
  let pendingToken: Promise<string | undefined> | undefined;
  return {
    isIos: platformName === 'ios',
    async requestPermission() {
      return plugin.requestPermissions();
    },
    token() {
      pendingToken ??= new Promise<string | undefined>((resolve, reject) => {
        const handles: Promise<PluginListenerHandle>[] = [];
        const done = () => {
          pendingToken = undefined;
          for (const h of handles) void h.then((x) => x.remove());
        };
        handles.push(
          plugin.addListener('registration', (t) => {
            done();
            resolve(t.value === '' ? undefined : t.value);
          }),
          plugin.addListener('registrationError', (e) => {
            done();
            reject(new Error(e.error));
          }),
        );
        plugin.register().catch((error: unknown) => {
          done();
          reject(error);
        });
      });
      return pendingToken;
    },
    onMessage: subscribe(handlers.message),
    onResume: subscribe(handlers.resume),
    onLaunch: subscribe(handlers.launch),
  };
}

/** Tests drive this one: they deliver the token and the messages. */
export class FakePush implements PushService {
  permissionRequests = 0;
  granted: unknown = { alert: true, sound: true, badge: true };
  private readonly handlers = {
    message: new Set<PushHandler>(),
    resume: new Set<PushHandler>(),
    launch: new Set<PushHandler>(),
  };
  private waiting: { resolve: (t: string | undefined) => void; reject: (e: unknown) => void }[] = [];

  constructor(public isIos = false) {}

  async requestPermission(): Promise<unknown> {
    this.permissionRequests++;
    return this.granted;
  }

  token(): Promise<string | undefined> {
    return new Promise((resolve, reject) => this.waiting.push({ resolve, reject }));
  }

  /** Answers every pending token request; undefined is "no token". */
  deliverToken(token: string | undefined): void {
    for (const w of this.waiting.splice(0)) w.resolve(token);
  }

  failToken(error: unknown = new Error('no push service')): void {
    for (const w of this.waiting.splice(0)) w.reject(error);
  }

  get tokenRequests(): number {
    return this.waiting.length;
  }

  onMessage(handler: PushHandler) {
    this.handlers.message.add(handler);
    return () => this.handlers.message.delete(handler);
  }

  onResume(handler: PushHandler) {
    this.handlers.resume.add(handler);
    return () => this.handlers.resume.delete(handler);
  }

  onLaunch(handler: PushHandler) {
    this.handlers.launch.add(handler);
    return () => this.handlers.launch.delete(handler);
  }

  sendForeground(message: PushMessage): void {
    for (const h of [...this.handlers.message]) h(message);
  }

  sendResume(message: PushMessage): void {
    for (const h of [...this.handlers.resume]) h(message);
  }

  sendLaunch(message: PushMessage): void {
    for (const h of [...this.handlers.launch]) h(message);
  }

  get listenerCount(): number {
    return this.handlers.message.size + this.handlers.resume.size + this.handlers.launch.size;
  }
}

import type { PluginListenerHandle } from '@capacitor/core';
import type { PushNotificationSchema, PushNotificationsPlugin } from '@capacitor/push-notifications';
import type { PushHandler, PushMessage, PushService } from './push';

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

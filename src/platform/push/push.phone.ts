import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import type { PushHandler, PushMessage, PushService } from './push';

function toMessage(n: Notification): PushMessage {
  const shown = n.title !== undefined || n.body !== undefined;
  return { ...(shown ? { notification: { title: n.title, body: n.body } } : {}), data: n.data };
}

/**
 * The phone's push service through Firebase Cloud Messaging, which hands out the provider's own
 * token on both systems (the service sends through the provider). The plugin is handed in by the
 * phone platform module, so the browser bundle never carries it.
 */
export function capacitorPush(plugin: FirebaseMessagingPlugin): PushService {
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
      plugin.addListener('notificationReceived', ({ notification }) => {
        for (const h of [...handlers.message]) h(toMessage(notification));
      }),
      plugin.addListener('notificationActionPerformed', ({ notification }) => {
        const target = wasHidden ? handlers.resume : handlers.launch;
        for (const h of [...target]) h(toMessage(notification));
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
  return {
    // iOS and Android 13 and later show no notice without the user's consent.
    asksPermission: true,
    async requestPermission() {
      return plugin.requestPermissions();
    },
    async token() {
      const { token } = await plugin.getToken();
      return token === '' ? undefined : token;
    },
    onMessage: subscribe(handlers.message),
    onResume: subscribe(handlers.resume),
    onLaunch: subscribe(handlers.launch),
  };
}

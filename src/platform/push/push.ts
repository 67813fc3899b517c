/** A push message as the app reads it: the shown part under "notification", the rest under "data". */
export interface PushMessage {
  readonly notification?: { readonly title?: string; readonly body?: string };
  readonly data?: unknown;
}

export type PushHandler = (message: PushMessage) => void;

/** The device's push-message service. */
export interface PushService {
  /** The system asks the user before notices may show (iOS, and Android 13 and later). */
  readonly asksPermission: boolean;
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

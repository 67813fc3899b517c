/*
 * Keeps push handlers and token requests in memory until a test acts on them. Token requests stay
 * pending until deliverToken or failToken settles them all together. Each send method reaches only
 * the handlers subscribed for its own kind of message.
 */
import type { PushHandler, PushMessage, PushService } from './push';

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

  constructor(public asksPermission = false) {}

  async requestPermission(): Promise<unknown> {
    this.permissionRequests++;
    return this.granted;
  }

  token(): Promise<string | undefined> {
    // A token delivered while nothing is waiting is not kept, so the request must come before the
    // delivery.
    return new Promise((resolve, reject) => this.waiting.push({ resolve, reject }));
  }

  /** Answers every pending token request; undefined is "no token". */
  deliverToken(token: string | undefined): void {
    // splice(0) empties the list first, so a request made in response waits for the next delivery.
    for (const w of this.waiting.splice(0)) w.resolve(token);
  }

  failToken(error: unknown = new Error('no push service')): void {
    for (const w of this.waiting.splice(0)) w.reject(error);
  }

  get tokenRequests(): number {
    // Counts pending requests, not past ones: two calls give 2, and a delivery brings it back to
    // 0.
    return this.waiting.length;
  }

  onMessage(handler: PushHandler) {
    this.handlers.message.add(handler);
    // The set holds a handler once even if it is added twice, and one unsubscribe then removes it.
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
    // Looping over a copy lets a handler subscribe or unsubscribe others meanwhile; the change
    // takes effect from the next message.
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

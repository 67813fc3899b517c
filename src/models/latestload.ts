import { ChangeNotifier } from './changenotifier';
import { printText } from './consolelog';
import { Latest } from './loadstate';
import type { ServiceResponse } from './serviceresponse';

/** The service answered, and said no. */
export class Refusal extends Error {
  override readonly name = 'Refusal';
  constructor(
    operation: string,
    readonly response: ServiceResponse,
  ) {
    super(`${operation}: refused (${response.errorCode ?? 'no code'})`);
  }
}

/** Nothing could be asked: the load failed before its request went out (no signed-in user). */
export class NotAsked extends Error {
  override readonly name = 'NotAsked';
}

export const noAnswerText = 'Sunucu erisim hatasi olustu. Daha sonra tekrar deneyiniz.';
export const refusedText = 'Bir hata olustu.';

/** What a list shows for a load that failed. */
export function failureText(error: unknown): string {
  if (error instanceof NotAsked) return `Error olustu ${error.message} `;
  if (error instanceof Refusal) return error.response.uxMessage || refusedText;
  // No connection, no answer in time, or an answer that cannot be read.
  return noAnswerText;
}

/**
 * A list that a page loads, perhaps again and again: only the newest load decides what shows.
 * While a newer load runs, the list already received stays; a failed load takes it away, so an
 * old answer is never shown as the outcome of the newest one.
 */
export class LatestLoad<T> extends ChangeNotifier {
  private _value: T | undefined;
  private _failure: string | undefined;
  private _loading = false;
  private readonly loads = new Latest();

  constructor(private readonly load: () => Promise<T>) {
    super();
  }

  /** The newest answer; undefined before one arrived and after a failure. */
  get value(): T | undefined {
    return this._value;
  }

  /** What to say about the newest load's failure, if it failed. */
  get failure(): string | undefined {
    return this._failure;
  }

  get loading(): boolean {
    return this._loading;
  }

  /** Starts a load; an older one still running is overtaken and its outcome dropped. */
  async start(): Promise<void> {
    const newest = this.loads.next();
    this._loading = true;
    this.notifyListeners();
    let value: T;
    try {
      value = await this.load();
    } catch (error) {
      if (!newest()) return;
      printText(String(error));
      this._value = undefined;
      this._failure = failureText(error);
      this._loading = false;
      this.notifyListeners();
      return;
    }
    if (!newest()) return;
    this._value = value;
    this._failure = undefined;
    this._loading = false;
    this.notifyListeners();
  }

  /** Forgets everything: the next start begins with nothing shown, and running loads are dropped. */
  clear(): void {
    this.loads.drop();
    this._value = undefined;
    this._failure = undefined;
    this._loading = false;
    this.notifyListeners();
  }
}

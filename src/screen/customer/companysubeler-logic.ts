import { ChangeNotifier } from '../../models/changenotifier';
import { printText } from '../../models/consolelog';
import { textOf } from '../../models/servicecall';
import { getFirmSubeler, type SubeModel } from '../../models/subemodel';

export type SubelerLoad =
  | { readonly kind: 'pending' }
  | { readonly kind: 'done'; readonly subeler: readonly SubeModel[] }
  | { readonly kind: 'failed' };

export const subelerDelayMs = 300;

export interface SubelerDeps {
  /** The signed-in user's access token. */
  readonly token: () => string | undefined;
  readonly getSubeler?: typeof getFirmSubeler;
}

/** The firm's branch list: its own load alone decides what the page shows. */
export class CompanySubelerLogic extends ChangeNotifier {
  load: SubelerLoad = { kind: 'pending' };
  private ticket = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly deps: SubelerDeps) {
    super();
  }

  /** Loads the list after a short pause; the first load, and "Tekrar dene". */
  start(): void {
    const ticket = ++this.ticket;
    clearTimeout(this.timer);
    this.load = { kind: 'pending' };
    this.notifyListeners();
    this.timer = setTimeout(() => {
      const load = this.deps.getSubeler ?? getFirmSubeler;
      load(this.deps.token()).then(
        (rows) => this.settle(ticket, rows === null ? { kind: 'failed' } : { kind: 'done', subeler: rows }),
        (error: unknown) => {
          printText(`GetSubeler: ${String(error)}`);
          this.settle(ticket, { kind: 'failed' });
        },
      );
    }, subelerDelayMs);
  }

  /** The page was closed: an answer still on its way is dropped. */
  close(): void {
    this.ticket++;
    clearTimeout(this.timer);
  }

  private settle(ticket: number, load: SubelerLoad): void {
    if (ticket !== this.ticket) return;
    this.load = load;
    this.notifyListeners();
  }
}

export function branchRow(sube: SubeModel): { readonly title: string; readonly subtitle: string } {
  return { title: textOf(sube.sube), subtitle: `${textOf(sube.mudur)} ` };
}

/** The QR page draws a code only for a branch that has its text. */
export const hasQrText = (sube: SubeModel) => sube.qrData !== undefined && sube.qrData !== '';

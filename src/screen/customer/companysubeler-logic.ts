import { ChangeNotifier } from '../../models/changenotifier';
import { printText } from '../../models/consolelog';
import { refusedText } from '../../models/latestload';
import { Latest, type LoadState } from '../../models/loadstate';
import { textOf } from '../../models/servicecall';
import { getFirmSubeler, type SubeModel } from '../../models/subemodel';

export const subelerDelayMs = 300;

export interface SubelerDeps {
  /** The signed-in user's access token. */
  readonly token: () => string | undefined;
  readonly getSubeler?: typeof getFirmSubeler;
}

/** The firm's branch list: its own load alone decides what the page shows. */
export class CompanySubelerLogic extends ChangeNotifier {
  load: LoadState<readonly SubeModel[]> = { kind: 'loading' };
  private readonly loads = new Latest();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly deps: SubelerDeps) {
    super();
  }

  /** Loads the list after a short pause; the first load, and "Tekrar dene". */
  start(): void {
    const newest = this.loads.next();
    const settle = (load: LoadState<readonly SubeModel[]>) => {
      if (!newest()) return;
      this.load = load;
      this.notifyListeners();
    };
    const failed = { kind: 'failed', text: refusedText } as const;
    clearTimeout(this.timer);
    this.load = { kind: 'loading' };
    this.notifyListeners();
    this.timer = setTimeout(() => {
      const load = this.deps.getSubeler ?? getFirmSubeler;
      load(this.deps.token()).then(
        (rows) => settle(rows === null ? failed : { kind: 'loaded', value: rows }),
        (error: unknown) => {
          printText(`GetSubeler: ${String(error)}`);
          settle(failed);
        },
      );
    }, subelerDelayMs);
  }

  /** The page was closed: an answer still on its way is dropped. */
  close(): void {
    this.loads.drop();
    clearTimeout(this.timer);
  }
}

export function branchRow(sube: SubeModel): { readonly title: string; readonly subtitle: string } {
  return { title: textOf(sube.sube), subtitle: `${textOf(sube.mudur)} ` };
}

/** The QR page draws a code only for a branch that has its text. */
export const hasQrText = (sube: SubeModel) => sube.qrData !== undefined && sube.qrData !== '';

import { addDays } from 'date-fns';
import { ChangeNotifier } from '../../models/changenotifier';
import { printText } from '../../models/consolelog';
import { type KasaIslemModel, KasaModel } from '../../models/kasamodel';
import { refusedText } from '../../models/latestload';
import { Latest, type LoadState } from '../../models/loadstate';
import { callService } from '../../models/servicecall';
import type { User } from '../../models/user';
import { serviceDay } from '../../util/dates';
import { type AmountPattern, formatPattern } from '../../util/numberformat';
import { colors } from '../../widget/colors';
import { agencyBooks, isOperationsManager, storedTokenText } from './accounts-common';

const pattern: AmountPattern = '#,##0.00#';

/**
 * The cash report of one day; null when the service refuses, a rejection on any failure. The manager's
 * session token goes last: the agency's books are not for anyone who can name a day.
 */
export async function getKasaRaporlari(day: Date): Promise<KasaModel | null> {
  const { response, json } = await callService('GetKasaRaporlari', [
    ['Operator', agencyBooks],
    ['ShiftDate', serviceDay(day)],
    ['Token', await storedTokenText()],
  ]);
  if (!response.success) return null;
  return KasaModel.fromJson(json);
}

/** A total card's figure, a bare number; a total the answer lacks reads "null". */
export const kasaTotal = (value: number | undefined) =>
  value === undefined ? 'null' : formatPattern(value, pattern);

export interface MovementView {
  readonly badge: 'GIDER' | 'GELIR';
  readonly badgeColor: string;
  readonly text: string;
  readonly amount: string;
  readonly amountColor: string;
}

export function movementView(line: KasaIslemModel): MovementView {
  const expense = line.tip === 'GIDER';
  return {
    badge: expense ? 'GIDER' : 'GELIR',
    badgeColor: expense ? colors.warning200 : colors.green200,
    text: line.aciklama ?? '',
    amount: `${kasaTotal(line.tutar)} TL`,
    amountColor: expense ? colors.warning : colors.green,
  };
}

export type KasaView = { readonly kind: 'forbidden' } | LoadState<KasaModel>;

export interface KasaDeps {
  readonly user: User | undefined;
  readonly today: Date;
  readonly load?: (day: Date) => Promise<KasaModel | null>;
}

/**
 * The cash box page apart from drawing: the selected day, and the report shown for it. Each load is
 * tagged with its day; only the newest load's answer is taken, and a report is shown only under its
 * own day, so stepping on never shows the last day's figures as the new day's.
 */
export class KasaLogic extends ChangeNotifier {
  private _day: Date;
  private shown: { readonly day: string; readonly report: KasaModel } | undefined;
  private failedDay: string | undefined;
  private readonly loads = new Latest();

  constructor(private readonly deps: KasaDeps) {
    super();
    this._day = deps.today;
  }

  get day(): Date {
    return this._day;
  }

  get dayText(): string {
    return serviceDay(this._day);
  }

  get view(): KasaView {
    if (!isOperationsManager(this.deps.user)) return { kind: 'forbidden' };
    const day = this.dayText;
    if (this.shown?.day === day) return { kind: 'loaded', value: this.shown.report };
    if (this.failedDay === day) return { kind: 'failed', text: refusedText };
    return { kind: 'loading' };
  }

  /** The first load, when the page is made. */
  open(): void {
    this.load();
  }

  /** One calendar day back or forward; the arrows have no limits. */
  step(days: -1 | 1): void {
    this._day = addDays(this._day, days);
    this.load();
  }

  pick(day: Date): void {
    this._day = day;
    this.load();
  }

  retry(): void {
    this.load();
  }

  private load(): void {
    if (!isOperationsManager(this.deps.user)) {
      this.notifyListeners();
      return;
    }
    const newest = this.loads.next();
    const day = this._day;
    const key = serviceDay(day);
    if (this.failedDay === key) this.failedDay = undefined;
    this.notifyListeners();
    const load = this.deps.load ?? getKasaRaporlari;
    load(day).then(
      (report) => this.take(newest, key, report),
      (error: unknown) => {
        printText(`GetKasaRaporlari: ${String(error)}`);
        this.take(newest, key, null);
      },
    );
  }

  private take(newest: () => boolean, day: string, report: KasaModel | null): void {
    // An answer for a day the user has moved on from is dropped.
    if (!newest()) return;
    if (report) this.shown = { day, report };
    else this.failedDay = day;
    this.notifyListeners();
  }
}

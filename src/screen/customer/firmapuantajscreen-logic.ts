import { ChangeNotifier } from '../../models/changenotifier';
import { printText } from '../../models/consolelog';
import { refusedText } from '../../models/latestload';
import { Latest, type LoadState } from '../../models/loadstate';
import { PuantajListModel, type PuantajModel } from '../../models/puantajmodel';
import { callService, type Fields, textOf } from '../../models/servicecall';
import type { ShiftResponse } from '../../models/shiftresponse';
import type { Singleton } from '../../models/singleton';
import { getFirmSubeler, SubeModel } from '../../models/subemodel';
import { storedFirmId } from '../../models/userrepository';
import { CalendarFormat, dayKeyOf, normalizeDate } from '../../util/calendar_controller';
import { serviceDay } from '../../util/dates';
import { formatPattern, shortestDecimal, sumAmounts } from '../../util/numberformat';

// The service calls of the timesheet.

/** The fields of `GetMusteriPuantaj` for a month (1-12) of a year, in the order the service takes them. */
export function puantajFields(firmId: string | undefined, month: number, year: number): Fields {
  return [
    ['Operator', 'ZAREL-EVENTS'],
    ['Musteri', textOf(firmId)],
    ['Ay', String(month)],
    ['Yil', String(year).padStart(4, '0')],
    ['Sube', 'ZAREL'],
    ['Gorev', 'Bellan'],
    ['StartDate', serviceDay(new Date(year, month - 1, 1))],
    // Day 30 whatever the month's length, as the service expects: February runs on into March.
    ['EndDate', serviceDay(new Date(year, month - 1, 30))],
  ];
}

/** The firm's timesheet rows of a month; null when the service refuses; any other failure rejects. */
export async function getMusteriPuantaj(month: number, year: number): Promise<PuantajListModel | null> {
  const firmId = await storedFirmId();
  const { response, json } = await callService('GetMusteriPuantaj', puantajFields(firmId, month, year));
  if (!response.success) return null;
  return PuantajListModel.fromJson(json);
}

// What the page shows.

/** The calendar key of a row: its day at 10:30 local time. */
export function dayOfRow(row: PuantajModel): Date {
  const d = row.shiftDate!;
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 10, 30);
}

/** The rows by day, each day's list in the answer's order. */
export function dayMapOf(rows: readonly PuantajModel[]): Map<Date, PuantajModel[]> {
  const byKey = new Map<string, [Date, PuantajModel[]]>();
  for (const row of rows) {
    const key = dayKeyOf(row.shiftDate!);
    const entry = byKey.get(key);
    if (entry) entry[1].push(row);
    else byKey.set(key, [dayOfRow(row), [row]]);
  }
  return new Map(byKey.values());
}

/** A row passes with no branch chosen, or when its place of work is that branch's name exactly. */
export function passesBranch(row: PuantajModel, branch: SubeModel | undefined): boolean {
  return branch === undefined || row.gorevYeri === branch.sube;
}

export interface Totals {
  /** "TOPLAM TUTAR", in the Turkish format. */
  readonly amount: string;
  /** "PERSONEL": different names. */
  readonly people: string;
  /** "TOPLAM SAAT": overtime when there is an hour or more of it, else the work. */
  readonly hours: string;
}

export function totalsOf(rows: readonly PuantajModel[]): Totals {
  const overtime = sumAmounts(rows.map((r) => r.ekMesai));
  const work = sumAmounts(rows.map((r) => r.mesai));
  const names = new Set(rows.map((r) => r.adSoyad));
  return {
    amount: formatPattern(sumAmounts(rows.map((r) => r.tahakkukTutari)), '#,##0.00#'),
    people: String(names.size),
    hours: overtime >= 1 ? `  ${shortestDecimal(overtime)}` : ` ${shortestDecimal(work)} `,
  };
}

export interface RowView {
  readonly name: string;
  /** "8.0 Saat", or for daily rows "1 Gün / 2.0 Mesai". */
  readonly work: string;
  /** "1.234,50 TL". */
  readonly amount: string;
}

// A row that lacks a number shows a dash in its place; the sums count it as nothing.
const missing = '-';

export function rowView(row: PuantajModel): RowView {
  const mesai = row.mesai;
  const work = row.isHourly
    ? `${mesai === undefined ? missing : shortestDecimal(mesai)} Saat`
    : `${mesai === undefined ? missing : Math.round(mesai)} Gün / ${
        row.ekMesai === undefined ? missing : shortestDecimal(row.ekMesai)
      } Mesai`;
  const amount = row.tahakkukTutari === undefined ? missing : formatPattern(row.tahakkukTutari, '#,##0.00#');
  return { name: textOf(row.adSoyad), work, amount: `${amount} TL` };
}

// The page's state.

interface Month {
  readonly answer: PuantajListModel;
  readonly dayMap: ReadonlyMap<Date, readonly PuantajModel[]>;
}

export const subelerDelayMs = 300;

export interface PuantajDeps {
  readonly state: Singleton;
  readonly store: ShiftResponse;
  readonly today?: () => Date;
  readonly getMusteriPuantaj?: typeof getMusteriPuantaj;
  readonly getSubeler?: typeof getFirmSubeler;
  /** Runs a month's request a moment later; the page passes the browser's idle time. */
  readonly later?: (work: () => void) => void;
}

const noDays: ReadonlyMap<Date, readonly PuantajModel[]> = new Map();

/**
 * What the timesheet decides: which month is loaded and shown, what its card sums up, which rows
 * are listed, the branch filter and the reloads. Only the shown month's own answer is ever shown.
 */
export class FirmaPuantajLogic extends ChangeNotifier {
  shownMonth: number;
  shownYear: number;
  /** True: the card covers the whole month; false: the tapped day. */
  monthScope = true;
  /** The rows the calendar handed over for the last tapped day, unfiltered. */
  tappedRows: readonly PuantajModel[] | undefined;
  /** That day, while it is on the page shown. */
  private tappedDay: Date | undefined;
  /** The placeholder first; unset until the first answer. */
  branches: SubeModel[] | undefined;
  /** The branch list's last load failed, and none is under way. */
  branchesFailed = false;
  private branchesLoading = false;
  selectedBranch: SubeModel | undefined;
  private load: LoadState<Month> = { kind: 'loading' };
  /** Whether any month has been shown: until then the page has no calendar yet. */
  private shownOnce = false;
  private readonly monthLoads = new Latest();
  private open_ = false;
  private subelerTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly deps: PuantajDeps) {
    super();
    const today = (deps.today ?? (() => new Date()))();
    this.shownMonth = today.getMonth() + 1;
    this.shownYear = today.getFullYear();
  }

  /** The page opens: load the shown month and, a moment later, the branch list. Returns the close. */
  open(): () => void {
    this.open_ = true;
    this.getShiftList();
    this.subelerTimer = setTimeout(() => this.getSubeler(), subelerDelayMs);
    return () => {
      this.open_ = false;
      this.monthLoads.drop();
      clearTimeout(this.subelerTimer);
    };
  }

  /** Spinner, failure or the page: only before any month has been shown is the whole page held up. */
  get pageState(): LoadState<Month>['kind'] {
    return this.shownOnce ? 'loaded' : this.load.kind;
  }

  /** The shown month's own load. */
  get monthState(): LoadState<Month>['kind'] {
    return this.load.kind;
  }

  /** The calendar's days: the shown month's rows, none while its answer is not in. */
  get dayMap(): ReadonlyMap<Date, readonly PuantajModel[]> {
    return this.load.kind === 'loaded' ? this.load.value.dayMap : noDays;
  }

  getShiftList(): void {
    const newest = this.monthLoads.next();
    const { shownMonth: month, shownYear: year } = this;
    const load = this.deps.getMusteriPuantaj ?? getMusteriPuantaj;
    const failed = { kind: 'failed', text: refusedText } as const;
    this.load = { kind: 'loading' };
    const current = () => this.open_ && newest() && month === this.shownMonth && year === this.shownYear;
    // Sent a moment later: the frames that draw the new month stay light, and a month swiped
    // past before then is not asked for at all.
    const later = this.deps.later ?? ((work: () => void) => setTimeout(work, 0));
    later(() => {
      if (!current()) return;
      load(month, year).then(
        (answer) => {
          if (!current()) return;
          if (answer === null) {
            printText('GetMusteriPuantaj: refused');
            this.load = failed;
          } else {
            this.load = { kind: 'loaded', value: { answer, dayMap: dayMapOf(answer.islemler) } };
            this.shownOnce = true;
          }
          this.notifyListeners();
        },
        (error: unknown) => {
          if (!current()) return;
          printText(`GetMusteriPuantaj: ${String(error)}`);
          this.load = failed;
          this.notifyListeners();
        },
      );
    });
    this.notifyListeners();
  }

  getSubeler(): void {
    if (this.branchesLoading) return;
    this.branchesLoading = true;
    this.branchesFailed = false;
    const load = this.deps.getSubeler ?? getFirmSubeler;
    const failed = (why: string) => {
      this.branchesLoading = false;
      if (!this.open_) return;
      printText(`GetSubeler: ${why}`);
      this.branchesFailed = true;
      this.notifyListeners();
    };
    load(this.deps.state.activeUser?.accessToken).then(
      (rows) => {
        if (rows === null) return failed('refused');
        this.branchesLoading = false;
        if (!this.open_) return;
        this.branches = [SubeModel.placeholder(), ...rows];
        this.notifyListeners();
      },
      (error: unknown) => failed(String(error)),
    );
  }

  /** The rows the card sums up: the shown month's or the tapped day's, through the branch filter. */
  private rowsInScope(): readonly PuantajModel[] | undefined {
    if (this.monthScope) {
      return this.load.kind === 'loaded' ? this.load.value.answer.islemler : undefined;
    }
    return this.tappedRows ?? [];
  }

  /** The card's figures; none while the shown month's answer is not in. */
  get totals(): Totals | undefined {
    const rows = this.rowsInScope();
    return rows && totalsOf(rows.filter((r) => passesBranch(r, this.selectedBranch)));
  }

  /** The tapped day's rows through the branch filter; none before a day is tapped. */
  get listedRows(): readonly PuantajModel[] {
    return (this.tappedRows ?? []).filter((r) => passesBranch(r, this.selectedBranch));
  }

  /** A day's count on the calendar, through the branch filter. */
  countOf(rows: readonly PuantajModel[]): number {
    return rows.filter((r) => passesBranch(r, this.selectedBranch)).length;
  }

  // Calendar callbacks.

  /** A day was tapped (the calendar has selected it); true when the calendar should narrow to its week. */
  onDaySelected(day: Date, events: readonly PuantajModel[], format: CalendarFormat): boolean {
    this.tappedDay = normalizeDate(day);
    this.tappedRows = events;
    this.monthScope = false;
    this.notifyListeners();
    return format === CalendarFormat.month;
  }

  /**
   * The page or format changed (the page now runs from `first` to `last`): a month of its own is
   * loaded when the focused day is in another one, and a tapped day that left the page takes its
   * rows and figures with it.
   */
  onVisibleDaysChanged(focusedDay: Date, format: CalendarFormat, first: Date, last: Date): void {
    const month = focusedDay.getMonth() + 1;
    const year = focusedDay.getFullYear();
    if (month !== this.shownMonth || year !== this.shownYear) {
      this.shownMonth = month;
      this.shownYear = year;
      this.getShiftList();
    }
    const tapped = this.tappedDay?.getTime();
    if (
      tapped !== undefined &&
      (tapped < normalizeDate(first).getTime() || tapped > normalizeDate(last).getTime())
    ) {
      this.tappedDay = undefined;
      this.tappedRows = undefined;
    }
    this.monthScope = format === CalendarFormat.month;
    this.notifyListeners();
  }

  // The branch filter.

  /** The picker's rows, or none while the branch list is not in (the picker does not open then). */
  pickerRows(): string[] | undefined {
    return this.branches?.map((b) => textOf(b.sube));
  }

  /**
   * A tap on the branch control while the list could not be loaded: asks again, and tells the
   * caller to say so. False while the list is simply not in yet.
   */
  retryBranches(): boolean {
    if (this.branches || !this.branchesFailed) return false;
    this.getSubeler();
    return true;
  }

  pickBranch(index: number): void {
    const branch = index === 0 ? undefined : this.branches?.[index];
    this.selectedBranch = branch;
    this.deps.state.setactiveSube(branch);
    this.deps.store.setactiveDate(this.deps.store.activeDate);
    this.notifyListeners();
  }
}

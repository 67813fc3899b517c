import { serviceDay } from '../util/dates';
import { ChangeNotifier } from './changenotifier';
import { printText } from './consolelog';
import { DecodeError, int, type JsonObject, list, objectList } from './json';
import { Refusal } from './latestload';
import { Latest } from './loadstate';
import { callService, type Fields, textOf } from './servicecall';
import { ShiftModel } from './shiftmodel';
import { Singleton } from './singleton';
import { storedFirmId, storedUserName } from './userrepository';

export type DayOperation =
  | 'GetOperatorShifts'
  | 'GetOperatorIsletmeShifts'
  | 'GetAllOperatorShifts'
  | 'GetOperatorAllIsletmeShifts'
  | 'GetIsletmeShifts';

interface DayRequest {
  readonly operation: DayOperation;
  readonly fields: Fields;
}

/** A whole day answer, decoded before anything is written. */
interface DecodedDay {
  readonly toplamTalep: number | undefined;
  readonly toplamYazilan: number | undefined;
  readonly daily: unknown[];
  readonly shifts: ShiftModel[];
  readonly ids: string[];
}

/** The customer's day carries no per-person list. */
const readsDaily = (operation: DayOperation) => operation !== 'GetIsletmeShifts';

function decodeDay(operation: DayOperation, json: JsonObject): DecodedDay {
  const toplamTalep = int(json, 'ToplamTalep');
  const toplamYazilan = int(json, 'ToplamYazilan');
  const daily = readsDaily(operation) ? [...(list(json, 'PersonelsinShifDaily') ?? [])] : [];
  const shifts = objectList(json, 'Shifts', ShiftModel.fromJson);
  if (shifts === undefined) throw new DecodeError(`${operation}: "Shifts" is missing`);
  const assigned = list(json, 'EmployeesAssigned');
  if (assigned === undefined) throw new DecodeError(`${operation}: "EmployeesAssigned" is missing`);
  const ids = assigned.map((id, index) => {
    if (typeof id !== 'string') throw new DecodeError(`"EmployeesAssigned"[${index}]: expected a text`);
    return id;
  });
  return { toplamTalep, toplamYazilan, daily, shifts, ids };
}

/**
 * One business's shifts of a day, of every operator, read apart from the store: the boards keep
 * showing theirs. Rejects on a refusal as on any failure. The forms use it to find out what became
 * of a request whose answer never came.
 */
export async function businessDayShifts(isletme: string | undefined, date: Date): Promise<ShiftModel[]> {
  const operation = 'GetOperatorAllIsletmeShifts';
  const { response, json } = await callService(operation, [
    ['Operator', await storedUserName()],
    ['Isletme', textOf(isletme)],
    ['ShiftDate', serviceDay(date)],
  ]);
  if (!response.success) throw new Refusal(operation, response);
  return decodeDay(operation, json).shifts;
}

/**
 * The shift store of the selected day. Setting the date reloads the day for the operator, for all
 * operators, or for the signed-in client firm; only the newest load's answer is ever shown.
 */
export class ShiftResponse extends ChangeNotifier {
  /** Customer mode; the customer home turns it on. */
  isCompany = false;
  private _ispublic = false;
  toplamyazilan: number | undefined;
  toplamtalepKisi: number | undefined;
  private _shiftlist: ShiftModel[] | undefined;
  employeesAssigned: string[] = [];
  /** Stays empty: the loads put the day's per-person list into the application state. */
  personelsinShifDaily: unknown[] = [];
  activeDate: Date = new Date();

  private readonly loads = new Latest();
  private _loading = false;
  /** What the newest load asks for, and what the shown list answers: a day in one mode and filter. */
  private wantedKey: string | undefined;
  private shownKey: string | undefined;
  private _failed = false;

  get shiftlist(): ShiftModel[] | undefined {
    return this._shiftlist;
  }

  set shiftlist(value: ShiftModel[] | undefined) {
    this._shiftlist = value;
    this.notifyListeners();
  }

  get ispublic(): boolean {
    return this._ispublic;
  }

  /** All-operators mode; setting it reloads the day at once, even to the same value. */
  set ispublic(value: boolean) {
    this._ispublic = value;
    void this.setactiveDate(this.activeDate);
  }

  /** Sets the all-operators flag without reloading (the customer screens do this). */
  writeIspublic(value: boolean): void {
    this._ispublic = value;
  }

  /** True while the newest load is on its way. */
  get loading(): boolean {
    return this._loading;
  }

  /** The newest load was refused or failed. */
  get failed(): boolean {
    return this._failed;
  }

  /**
   * The list answers the day, mode and filter of the newest load. When it does not, the list is
   * an earlier answer and must not be shown as the current one.
   */
  get showsCurrent(): boolean {
    return this._shiftlist !== undefined && this.shownKey === this.wantedKey;
  }

  /** Stores the day and starts the load the flags choose; callers need not wait. */
  setactiveDate(date: Date): Promise<ShiftResponse | null> {
    this.activeDate = date;
    if (this._ispublic) return this.getSAllhiftList(date);
    return this.isCompany ? this.getCompanyShiftList(date) : this.getShiftList(date);
  }

  /** The signed-in operator's day, narrowed to the business filter when one is set. */
  getShiftList(date: Date): Promise<ShiftResponse | null> {
    return this.operatorLoad(date, 'GetOperatorShifts', 'GetOperatorIsletmeShifts');
  }

  /** The day of all operators, narrowed to the business filter when one is set. */
  getSAllhiftList(date: Date): Promise<ShiftResponse | null> {
    return this.operatorLoad(date, 'GetAllOperatorShifts', 'GetOperatorAllIsletmeShifts');
  }

  // The filter is read when the request is built, so the load matches the filter of that moment.
  private operatorLoad(
    date: Date,
    plain: DayOperation,
    filtered: DayOperation,
  ): Promise<ShiftResponse | null> {
    return this.load(date, async () => {
      const operator = await storedUserName();
      const day = this.printDay(date);
      const app = Singleton.instance();
      if (!app.isletmeSelected) {
        return {
          operation: plain,
          fields: [
            ['Operator', operator],
            ['ShiftDate', day],
          ],
        };
      }
      return {
        operation: filtered,
        fields: [
          ['Operator', operator],
          ['Isletme', textOf(app.activeIsletme?.id)],
          ['ShiftDate', day],
        ],
      };
    });
  }

  /** The signed-in client firm's day. */
  getCompanyShiftList(date: Date): Promise<ShiftResponse | null> {
    return this.load(date, async () => {
      const firmId = await storedFirmId();
      const day = this.printDay(date);
      return {
        operation: 'GetIsletmeShifts',
        fields: [
          ['Isletme', textOf(firmId)],
          ['ShiftDate', day],
        ],
      };
    });
  }

  /** A person was put on one of the day's shifts. */
  addEmployeeWidthID(personId: string): void {
    this.employeesAssigned.push(personId);
    // Before a day with totals has loaded there is nothing to count up.
    if (this.toplamyazilan !== undefined) this.toplamyazilan += 1;
    this.notifyListeners();
  }

  /** A person was taken off one of the day's shifts; the written total drops even for an unknown id. */
  removeEmployeWithID(personId: string): void {
    const index = this.employeesAssigned.indexOf(personId);
    if (index >= 0) this.employeesAssigned.splice(index, 1);
    if (this.toplamyazilan !== undefined) this.toplamyazilan -= 1;
    this.notifyListeners();
  }

  /**
   * Sign-out: no day list (the boards show their spinner), no totals or ids of the old user, back to
   * operator mode, nothing reloaded.
   */
  resetForSignOut(): void {
    this.loads.drop();
    this._loading = false;
    this._failed = false;
    this.wantedKey = undefined;
    this.shownKey = undefined;
    this.isCompany = false;
    this._ispublic = false;
    this.toplamyazilan = undefined;
    this.toplamtalepKisi = undefined;
    this.employeesAssigned = [];
    this.shiftlist = undefined;
  }

  /** The day, mode and filter a load started now would answer. */
  private keyOf(date: Date): string {
    if (this._ispublic || !this.isCompany) {
      const app = Singleton.instance();
      const filter = app.isletmeSelected ? textOf(app.activeIsletme?.id) : '';
      return `${this._ispublic ? 'all' : 'own'}|${serviceDay(date)}|${filter}`;
    }
    return `company|${serviceDay(date)}`;
  }

  private printDay(date: Date): string {
    const day = serviceDay(date);
    printText(`ShiftDate: ${day}`);
    return day;
  }

  private async load(date: Date, build: () => Promise<DayRequest>): Promise<ShiftResponse | null> {
    const newest = this.loads.next();
    const key = this.keyOf(date);
    this.wantedKey = key;
    this._failed = false;
    this.startLoading(newest);
    let operation = 'day list';
    try {
      printText(`activeDate: ${Singleton.instance().activeDate.toString()}`);
      const request = await build();
      operation = request.operation;
      const { response, json } = await callService(request.operation, request.fields);
      if (!response.success) {
        this.endLoading(newest, true);
        return null;
      }
      const day = decodeDay(request.operation, json);
      // A newer load was started (another day or mode): this answer is no longer wanted.
      if (!newest()) return null;
      this._loading = false;
      this.shownKey = key;
      this.apply(request.operation, day);
      return ShiftResponse.holding(day);
    } catch (error) {
      printText(`${operation}: ${String(error)}`);
      this.endLoading(newest, true);
      return null;
    }
  }

  /** Writes a decoded day in the order each load has always written it. */
  private apply(operation: DayOperation, day: DecodedDay): void {
    const app = Singleton.instance();
    // Each holder gets its own copy, so adding to one list never adds to the other.
    const inShift = () => {
      app.employeesInShift = [...day.ids];
    };
    const assigned = () => {
      this.employeesAssigned = [...day.ids];
    };
    const totals = () => {
      this.toplamtalepKisi = day.toplamTalep;
      this.toplamyazilan = day.toplamYazilan;
    };
    if (readsDaily(operation)) app.personelsinShifDaily = day.daily;
    switch (operation) {
      case 'GetOperatorShifts':
        inShift();
        this.shiftlist = day.shifts;
        totals();
        assigned();
        break;
      case 'GetOperatorIsletmeShifts':
      case 'GetIsletmeShifts':
        this.shiftlist = day.shifts;
        totals();
        // An empty list keeps the ids these loads had before.
        if (day.ids.length > 0) assigned();
        break;
      case 'GetAllOperatorShifts':
      case 'GetOperatorAllIsletmeShifts':
        this.shiftlist = day.shifts;
        totals();
        inShift();
        assigned();
        break;
    }
    this.notifyListeners();
  }

  private startLoading(newest: () => boolean): void {
    this._loading = true;
    // Later, so a load started while a screen draws does not redraw it mid-draw.
    queueMicrotask(() => {
      if (newest() && this._loading) this.notifyListeners();
    });
  }

  private endLoading(newest: () => boolean, failed: boolean): void {
    if (!newest()) return;
    this._loading = false;
    this._failed = failed;
    this.notifyListeners();
  }

  /** The result object of a load: a separate store holding the answer. */
  private static holding(day: DecodedDay): ShiftResponse {
    const result = new ShiftResponse();
    result._shiftlist = day.shifts;
    result.toplamtalepKisi = day.toplamTalep;
    result.toplamyazilan = day.toplamYazilan;
    result.employeesAssigned = [...day.ids];
    return result;
  }
}

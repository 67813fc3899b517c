import { ChangeNotifier } from '../../models/changenotifier';
import { printText } from '../../models/consolelog';
import { Latest, type LoadState } from '../../models/loadstate';
import type { PersonelModel } from '../../models/personelmodel';
import { type Answer, textOf } from '../../models/servicecall';
import {
  GetShiftDetails,
  type ShiftActKey,
  type ShowMessage,
  setShiftSMS,
  setShiftWeek,
} from '../../models/shiftactions';
import type { ShiftModel } from '../../models/shiftmodel';
import { businessDayShifts, type ShiftResponse } from '../../models/shiftresponse';
import type { Singleton } from '../../models/singleton';
import { shiftDay } from '../../util/dates';
import {
  type AddOutcome,
  addPersonToShift,
  failureText,
  type RemoveOutcome,
  removePersonFromShift,
  type ShiftStaff,
  type SwapOutcome,
  swapPerson,
  swapTargets,
} from './staffing-logic';

export const staffLoadDelayMs = 100;
export const serverFailureText = 'Sunucu erisim hatasi olustu. Daha sonra tekrar deneyiniz.';
/** Said when the editor comes back to a shift that was deleted meanwhile, before it closes. */
export const goneText = 'Shift talebi silindi.';

export type MenuEntry = 'Haftaya Dağıt' | 'Düzenle' | 'SMS' | 'GBT';
export const menuEntries: readonly MenuEntry[] = ['Haftaya Dağıt', 'Düzenle', 'SMS', 'GBT'];

/** The staff list of the shift on screen: loading, the people, or what a refusal or failure says. */
export type StaffView = LoadState<readonly PersonelModel[]>;

export interface EditShiftDeps {
  readonly state: Singleton;
  readonly store: ShiftResponse;
  readonly showMessage: ShowMessage;
  /** Waits before each staff load; tests shorten it. */
  readonly staffDelayMs?: number;
}

/** The page the editor opens on: the tapped shift's place in the day's list. */
function openingIndex(shift: ShiftModel, shiftlist: readonly ShiftModel[]): number {
  const same = shiftlist.indexOf(shift);
  if (same >= 0) return same;
  return shiftlist.findIndex((s) => s.shiftId !== undefined && s.shiftId === shift.shiftId);
}

/** The page's title line under the place: the day as stored (dots kept) and the time. */
export function appBarDay(shift: ShiftModel): { readonly day: string; readonly time: string } {
  return { day: textOf(shift.tarih).split(' ')[0] ?? '', time: textOf(shift.saat) };
}

export const headerJob = (shift: ShiftModel) => `${textOf(shift.gorev)}  `;
export const headerCounts = (shift: ShiftModel) =>
  `  ${textOf(shift.talepKisi)} Talep / ${textOf(shift.yazilan)} Yazılan  `;

/**
 * What the shift editor decides: which shift is on screen, its staff list (only the newest load of
 * that shift is ever shown), the menu's whole-shift actions, and the add, remove and swap flows.
 * The pages of the pager are the day's list as the editor was opened with it.
 */
export class EditShiftLogic extends ChangeNotifier implements ShiftStaff {
  readonly pages: readonly ShiftModel[];
  private _index: number;
  private _staff: StaffView = { kind: 'loading' };
  /** The people of the shift on screen; the staffing panel adds to this same list. */
  private people: PersonelModel[] = [];
  private readonly staffLoads = new Latest();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private running = new Set<ShiftActKey>();
  private closed = false;
  detailed = false;

  constructor(
    shift: ShiftModel,
    shiftlist: readonly ShiftModel[],
    private readonly deps: EditShiftDeps,
  ) {
    super();
    const index = openingIndex(shift, shiftlist);
    this.pages = index >= 0 ? shiftlist : [shift];
    this._index = Math.max(index, 0);
  }

  get index(): number {
    return this._index;
  }

  /** The shift on screen: the app bar, the header, the staff list and every action act on it. */
  get current(): ShiftModel {
    return this.pages[this._index]!;
  }

  get staff(): StaffView {
    return this._staff;
  }

  /**
   * The editor is on top again. When the edit form changed its shift meanwhile, the shift and its
   * people are read again from the service; when it deleted it (or the service no longer lists
   * it), there is nothing left to show.
   */
  async shownAgain(): Promise<'unchanged' | 'refreshed' | 'gone' | 'failed'> {
    const shift = this.current;
    const edit = shift.formEdit;
    if (edit === undefined) return 'unchanged';
    if (edit === 'deleted') return 'gone';
    shift.formEdit = undefined;
    this.loadStaff();
    const day = shiftDay(shift.tarih);
    let listed: ShiftModel | undefined;
    try {
      if (!day) throw new Error('the shift has no day to look in');
      listed = (await businessDayShifts(shift.firmaId, day)).find((s) => s.shiftId === shift.shiftId);
    } catch (error) {
      printText(`${shift.shiftId}: ${String(error)}`);
      // Looked at again the next time the editor shows.
      shift.formEdit = 'changed';
      return 'failed';
    }
    if (!listed) {
      shift.formEdit = 'deleted';
      return 'gone';
    }
    shift.tarih = listed.tarih;
    shift.saat = listed.saat;
    shift.gorev = listed.gorev;
    shift.gorevYeri = listed.gorevYeri;
    shift.talepKisi = listed.talepKisi;
    shift.yazilan = listed.yazilan;
    shift.servisSayisi = listed.servisSayisi;
    shift.baslama = listed.baslama;
    shift.bitis = listed.bitis;
    this.notifyListeners();
    return 'refreshed';
  }

  /** Starts the first staff load; the returned function ends the editor's pending work. */
  open(): () => void {
    this.closed = false;
    this.loadStaff();
    return () => {
      this.closed = true;
      this.staffLoads.drop();
      clearTimeout(this.timer);
    };
  }

  /** A swipe settled on page `index`: its shift is on screen, with no list until its own load arrives. */
  pageChanged(index: number): void {
    if (index === this._index || index < 0 || index >= this.pages.length) return;
    this._index = index;
    this.loadStaff();
  }

  /** Loads the staff list of the shift on screen after the short wait; an older load is dropped. */
  loadStaff(): void {
    const newest = this.staffLoads.next();
    const shift = this.current;
    this.people = [];
    this._staff = { kind: 'loading' };
    clearTimeout(this.timer);
    this.notifyListeners();
    this.timer = setTimeout(() => {
      if (!newest()) return;
      GetShiftDetails(shift.shiftId).then(
        ({ response, personeller }) => {
          if (!newest()) return;
          if (personeller) {
            this.people = personeller;
            this._staff = { kind: 'loaded', value: this.people };
          } else {
            this._staff = { kind: 'failed', text: response.uxMessage || failureText };
          }
          this.notifyListeners();
        },
        (error: unknown) => {
          if (!newest()) return;
          this._staff = { kind: 'failed', text: `Error olustu ${String(error)} ` };
          this.notifyListeners();
        },
      );
    }, this.deps.staffDelayMs ?? staffLoadDelayMs);
  }

  toggleDetailed(): void {
    this.detailed = !this.detailed;
    this.notifyListeners();
  }

  // The staff list of the shift on screen, as the flows and the staffing panel change it.

  holds(shift: ShiftModel, personId: string | undefined): boolean | undefined {
    if (shift !== this.current || this._staff.kind !== 'loaded') return undefined;
    return this.people.some((p) => p.personelId === personId);
  }

  insertFront(shift: ShiftModel, person: PersonelModel): void {
    if (shift !== this.current) return;
    if (this._staff.kind !== 'loaded') {
      // The list of this shift is still on its way, perhaps without the new person: ask again.
      if (!this.closed) this.loadStaff();
      return;
    }
    if (this.people.some((p) => p.personelId === person.personelId)) return;
    this.people.unshift(person);
    this._staff = { kind: 'loaded', value: this.people };
    this.notifyListeners();
  }

  take(shift: ShiftModel, person: PersonelModel): void {
    if (shift !== this.current || this._staff.kind !== 'loaded') return;
    let index = this.people.indexOf(person);
    if (index < 0) index = this.people.findIndex((p) => p.personelId === person.personelId);
    if (index < 0) return;
    this.people.splice(index, 1);
    this._staff = { kind: 'loaded', value: this.people };
    this.notifyListeners();
  }

  // The flows.

  private staffing() {
    const { state, store, showMessage } = this.deps;
    return { state, store, showMessage };
  }

  /** The person sheet's add: ignored while a request for the person runs. */
  async add(person: PersonelModel): Promise<AddOutcome | 'ignored'> {
    if (person.hasEvent) return 'ignored';
    const outcome = await addPersonToShift(person, this.current, this, this.staffing());
    this.notifyListeners();
    return outcome;
  }

  /** The waste bin and the person sheet's remove: ignored while a request for the person runs. */
  async remove(person: PersonelModel): Promise<RemoveOutcome | 'ignored'> {
    if (person.hasEvent) return 'ignored';
    const outcome = await removePersonFromShift(person, this.current, this, this.staffing());
    this.notifyListeners();
    return outcome;
  }

  /** The shifts a long press can move a person to, in the day's order. */
  swapTargets(): ShiftModel[] {
    return swapTargets(this.current, this.pages);
  }

  /** Moves the person from the shown shift to `target`; the shift shown at the press is the one left. */
  async swap(person: PersonelModel, from: ShiftModel, target: ShiftModel): Promise<SwapOutcome | 'ignored'> {
    if (person.hasEvent) return 'ignored';
    const outcome = await swapPerson(person, from, target, this, this.staffing());
    this.notifyListeners();
    return outcome;
  }

  /** The staffing panel answered an add, or its sheet closed: the day reloads in the store's mode. */
  somethingHappened(): void {
    void this.deps.store.setactiveDate(this.deps.store.activeDate);
  }

  sheetClosed(): void {
    printText('tata');
    this.somethingHappened();
  }

  // The menu's whole-shift actions.

  isRunning(actKey: ShiftActKey): boolean {
    return this.running.has(actKey);
  }

  /** "SMS" and "Haftaya Dağıt": confirmed only when the service took it; a second press meanwhile sends nothing. */
  async shiftAction(actKey: 'SENDSMS' | 'WEEK'): Promise<'done' | 'refused' | 'failed' | 'ignored'> {
    if (this.running.has(actKey)) return 'ignored';
    this.running.add(actKey);
    this.notifyListeners();
    const { showMessage } = this.deps;
    let answer: Answer;
    try {
      answer = await (actKey === 'SENDSMS' ? setShiftSMS : setShiftWeek)(this.current.shiftId);
    } catch (error) {
      printText(`ShiftOperations: ${String(error)}`);
      showMessage(serverFailureText, 2000);
      return 'failed';
    } finally {
      this.running.delete(actKey);
      this.notifyListeners();
    }
    if (!answer.response.success) {
      showMessage(answer.response.uxMessage || failureText, 2000);
      return 'refused';
    }
    showMessage(actKey === 'SENDSMS' ? 'SMS Gonderildi' : 'Shift Haftaya Dağıtıldı', 2000);
    return 'done';
  }
}

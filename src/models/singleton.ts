import { ChangeNotifier } from './changenotifier';
import type { IsletmeModel } from './isletmemodel';
import { DecodeError, objectList } from './json';
import { Latest } from './loadstate';
import { PersonelModel } from './personelmodel';
import { callService, textOf } from './servicecall';
import type { SubeModel } from './subemodel';
import type { User } from './user';
import { storedAccessToken } from './userrepository';

/**
 * Whether the operator's personnel list is on its way or could not be loaded. Its own notifier, so
 * the screens that wait for the list (the shift editor's button) follow it without the application
 * state redrawing every screen.
 */
export class PersonnelListStatus extends ChangeNotifier {
  running = false;
  failed = false;

  set(running: boolean, failed: boolean): void {
    if (running === this.running && failed === this.failed) return;
    this.running = running;
    this.failed = failed;
    this.notifyListeners();
  }
}

/** The application state: one object for the whole run, looked up by type from the root. */
export class Singleton extends ChangeNotifier {
  private static _singleton: Singleton | undefined;

  /** Set directly (no notify) by the splash and sign-in screens. */
  activeUser: User | undefined;
  private _selectedDate: Date = new Date();
  currentPersonel: PersonelModel | undefined;
  private _selectedIsletme: IsletmeModel | undefined;
  private _selectedSube: SubeModel | undefined;
  operatorPersonelleri: PersonelModel[] | undefined;
  /** Ids of the people on the active day's shifts. */
  employeesInShift: string[] = [];
  /** The day's "PersonelsinShifDaily" as the day loads send it. */
  personelsinShifDaily: unknown[] = [];
  operatorEmplooyesLoaded = false;
  isletmeSelected = false;
  subeSelected = false;

  /** Only the newest personnel-list request may fill the list. */
  private readonly personelRequests = new Latest();
  readonly personnelStatus = new PersonnelListStatus();

  private constructor() {
    super();
  }

  static instance(): Singleton {
    Singleton._singleton ??= new Singleton();
    return Singleton._singleton;
  }

  get activeDate(): Date {
    return this._selectedDate;
  }

  /** Does not notify: the homes set the shift store's date right after, and that rebuilds them. */
  setactiveDate(day: Date): void {
    this._selectedDate = day;
  }

  get activeIsletme(): IsletmeModel | undefined {
    return this._selectedIsletme;
  }

  setactiveIsletme(isletme: IsletmeModel | undefined): void {
    this._selectedIsletme = isletme;
    this.isletmeSelected = isletme !== undefined;
    this.notifyListeners();
  }

  get activeSube(): SubeModel | undefined {
    return this._selectedSube;
  }

  setactiveSube(sube: SubeModel | undefined): void {
    this._selectedSube = sube;
    this.subeSelected = sube !== undefined;
    this.notifyListeners();
  }

  setCurrentPersonel(personel: PersonelModel): void {
    this.currentPersonel = personel;
    this.notifyListeners();
  }

  /** Rebuilds the screens that show people after one of them changed. */
  setPersonUpdated(): void {
    this.notifyListeners();
  }

  /**
   * Loads the operator's personnel list (`GetOperatorEmplooyes`). Resolves with the list, or null when
   * the service refuses; any failure rejects and leaves the list and its flag as they were.
   * An answer that arrives after a newer request was sent is not applied.
   */
  async getShiftPersonelleri(userName: string | undefined): Promise<PersonelModel[] | null> {
    const newest = this.personelRequests.next();
    this.personnelStatus.set(true, false);
    try {
      const token = await storedAccessToken();
      const { response, json } = await callService('GetOperatorEmplooyes', [
        ['Token', token],
        ['Operator', textOf(userName)],
      ]);
      if (!response.success) {
        if (newest()) this.personnelStatus.set(false, !this.operatorEmplooyesLoaded);
        return null;
      }
      const list = objectList(json, 'Personeller', PersonelModel.fromJson);
      if (list === undefined) throw new DecodeError('GetOperatorEmplooyes: "Personeller" is missing');
      if (newest()) {
        this.operatorPersonelleri = list;
        this.operatorEmplooyesLoaded = true;
        this.personnelStatus.set(false, false);
      }
      return list;
    } catch (error) {
      if (newest()) this.personnelStatus.set(false, !this.operatorEmplooyesLoaded);
      throw error;
    }
  }

  /**
   * Sign-out: forgets what belonged to the signed-in user, so the next user starts clean.
   * A personnel list still on its way is dropped. The selected day stays. No notify: the screens that
   * showed this user are being replaced, and must not redraw without a user in the meantime.
   */
  resetForSignOut(): void {
    this.personelRequests.drop();
    this.activeUser = undefined;
    this._selectedIsletme = undefined;
    this.isletmeSelected = false;
    this._selectedSube = undefined;
    this.subeSelected = false;
    this.currentPersonel = undefined;
    this.operatorPersonelleri = undefined;
    this.operatorEmplooyesLoaded = false;
    this.employeesInShift = [];
    this.personelsinShifDaily = [];
    this.personnelStatus.set(false, false);
  }
}

/** The signed-in user's access token: the one held by the application state's `activeUser`. */
export function signedInAccessToken(): string | undefined {
  return Singleton.instance().activeUser?.accessToken;
}

import { ChangeNotifier } from '../../models/changenotifier';
import { printText } from '../../models/consolelog';
import { gorevler } from '../../models/gorevler';
import { GetIsletmeler, IsletmeModel, pickListOf } from '../../models/isletmemodel';
import { Latest, type LoadState } from '../../models/loadstate';
import { findOut } from '../../models/lostanswer';
import { type Answer, callService, type Fields, textOf } from '../../models/servicecall';
import type { ShiftModel } from '../../models/shiftmodel';
import { businessDayShifts } from '../../models/shiftresponse';
import type { Singleton } from '../../models/singleton';
import { GetSubeler, SubeModel } from '../../models/subemodel';
import { storedUserName } from '../../models/userrepository';
import { clampDate, pickerLatestDate, serviceDay } from '../../util/dates';

/** The job picker's titles: the agency's list, in its order. */
export const jobTitles: readonly string[] = gorevler;

/** A start time the service can take: "HH:MM", hours 00-23, minutes 00-59. */
export const isClockTime = (text: string) => /^([01]\d|2[0-3]):[0-5]\d$/.test(text);

/** What the people and services fields keep of what is typed or pasted. */
export const digitsOnly = (text: string) => text.replace(/\D/g, '');

export const serverErrorText = 'Sunucu erisim hatasi olustu. Daha sonra tekrar deneyiniz.';
export const isletmelerFailedText = 'İşletme listesi yüklenemedi.';
export const subelerFailedText = 'Şube listesi yüklenemedi.';

/** The date picker of a shift form: from 1 Ocak 2020 to the form's latest day, opening on today. */
export function shiftPickerRange(fixedLatest: Date, today: Date) {
  const min = new Date(2020, 0, 1);
  const max = pickerLatestDate(fixedLatest, today);
  return { min, max, initial: clampDate(today, min, max) };
}

// ---------------------------------------------------------------------------------------------
// The service

/** "Operator": the chosen operator when one of at least 2 characters is chosen, else the stored name. */
async function operatorField(chosen: string | undefined): Promise<string> {
  return chosen !== undefined && chosen.length >= 2 ? chosen : textOf(await storedUserName());
}

/** The operators a shift can be opened for, in the service's order; a refusal gives none. */
export async function GetAllOperators(token: string | undefined, chosen?: string): Promise<IsletmeModel[]> {
  const list = await pickListOf('GetAllOperators', [
    ['Token', textOf(token)],
    ['Operator', await operatorField(chosen)],
  ]);
  return list ?? [];
}

/** The chosen operator's businesses behind the placeholder row; null when the service refuses. */
export async function getOperatorIsletmeler(
  token: string | undefined,
  chosen: string | undefined,
): Promise<IsletmeModel[] | null> {
  const list = await GetIsletmeler(textOf(token), await operatorField(chosen));
  return list && [IsletmeModel.placeholder(), ...list];
}

export interface NewShiftRequest {
  readonly firmaId: string | undefined;
  readonly sorumlu: string | undefined;
  readonly token: string | undefined;
  readonly date: Date;
  readonly saat: string;
  readonly gorev: string;
  readonly sube: string | undefined;
  readonly subeId: string | undefined;
  readonly kisi: string;
  readonly servis: string;
}

/** The day word of a shift's "Tarih" ("05.03.2021 09:00") as a request writes it ("05-03-2021"). */
const requestDay = (tarih: string | undefined) => tarih?.split(' ')[0]?.replaceAll('.', '-');

/** Whether a shift of a day list is the one the request asks for: business, branch, day, time and job. */
export function isRequestedShift(shift: ShiftModel, v: NewShiftRequest): boolean {
  return (
    shift.firmaId === v.firmaId &&
    shift.gorevYeri === v.sube &&
    requestDay(shift.tarih) === serviceDay(v.date) &&
    shift.saat === v.saat &&
    shift.gorev === v.gorev
  );
}

/** The ids of the day's shifts that are the one the request asks for. */
async function requestedShiftIds(v: NewShiftRequest): Promise<Set<string>> {
  const shifts = await businessDayShifts(v.firmaId, v.date);
  return new Set(shifts.filter((s) => isRequestedShift(s, v)).map((s) => textOf(s.shiftId)));
}

/** A save whose answer never came: what it asked for, and which such shifts the day had before it. */
interface LostSave {
  readonly request: NewShiftRequest;
  readonly key: string;
  /** Undefined when the day could not be read before the save. */
  readonly before: ReadonlySet<string> | undefined;
}

/** Whether the service opened the shift of a lost save: one that is on the day now and was not before. */
async function opened(lost: LostSave): Promise<boolean> {
  const now = await requestedShiftIds(lost.request);
  const { before } = lost;
  // Without the day as it was, any such shift is taken for the one the save opened.
  return before === undefined ? now.size > 0 : [...now].some((id) => !before.has(id));
}

/** `SetShiftStatus` "INS": a new shift request. */
export function insertFields(v: NewShiftRequest): Fields {
  return [
    ['ShiftId', '0'],
    ['FirmaId', textOf(v.firmaId)],
    ['Sorumlu', textOf(v.sorumlu)],
    ['Token', textOf(v.token)],
    ['Tarih', `${serviceDay(v.date)} ${v.saat}`],
    ['Gorev', v.gorev],
    ['Isletme', textOf(v.firmaId)],
    ['Sube', textOf(v.sube)],
    ['SubeID', v.subeId ?? '0'],
    ['Saat', v.saat],
    ['Kisi', v.kisi],
    ['Servis', v.servis === '' ? '0' : v.servis],
    ['Act', 'INS'],
  ];
}

export interface ShiftUpdate {
  readonly shiftId: string | undefined;
  readonly token: string | undefined;
  readonly date: Date;
  readonly gorev: string | undefined;
  readonly isletme: string | undefined;
  readonly sube: string | undefined;
  readonly saat: string | undefined;
  readonly kisi: string | undefined;
  readonly servis: string | undefined;
}

/** `SetShiftStatus` "UPT": the change of an existing shift request. */
export function updateFields(v: ShiftUpdate): Fields {
  return [
    ['ShiftId', textOf(v.shiftId)],
    ['Token', textOf(v.token)],
    ['Tarih', `${serviceDay(v.date)} ${textOf(v.saat)}`],
    ['Gorev', textOf(v.gorev)],
    ['Isletme', textOf(v.isletme)],
    ['Sube', textOf(v.sube)],
    ['Saat', textOf(v.saat)],
    ['Kisi', textOf(v.kisi)],
    ['Servis', textOf(v.servis)],
    ['Act', 'UPT'],
  ];
}

/** Creates or changes a shift request; any failure rejects. The request is printed without the token. */
export function SetShiftStatus(fields: Fields): Promise<Answer> {
  return callService('SetShiftStatus', fields, { printFields: true });
}

// ---------------------------------------------------------------------------------------------
// The form

export type FormOutcome =
  | { readonly kind: 'home' }
  | { readonly kind: 'banner'; readonly text: string; readonly ms: number }
  /** A press while the request of an earlier one still runs. */
  | { readonly kind: 'ignored' };

export const loadDelayMs = 300;

export interface InsertShiftDeps {
  readonly state: Singleton;
  readonly today: Date;
}

/**
 * The new shift form apart from drawing. Each list is asked for the choice it belongs to: a list
 * that arrives for an earlier operator or business is dropped, and a changed business clears the
 * chosen branch and its list.
 */
export class InsertShiftLogic extends ChangeNotifier {
  /** The operator list the form opens with: until it is in, no form shows. */
  operators: LoadState<readonly string[]> = { kind: 'loading' };
  chosenOperator = '';
  isletmeler: IsletmeModel[] | undefined;
  /** The newest business list was refused or failed; the field says so and offers to ask again. */
  isletmelerFailed = false;
  chosenIsletme: IsletmeModel | undefined;
  subeler: SubeModel[] | undefined;
  /** Likewise for the chosen business's branches. */
  subelerFailed = false;
  chosenSube: { readonly name: string | undefined; readonly id: string | undefined } | undefined;
  chosenDate: Date;
  dateText = '';
  isletmeText = '';
  subeText = '';
  jobText = '';
  timeText = '';
  kisiText = '';
  servisText = '';

  private timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly operatorLoads = new Latest();
  private readonly isletmeLoads = new Latest();
  private readonly subeLoads = new Latest();
  private saving = false;
  private closed = false;
  private lost: LostSave | undefined;

  constructor(private readonly deps: InsertShiftDeps) {
    super();
    this.chosenDate = deps.today;
  }

  private get token(): string | undefined {
    return this.deps.state.activeUser?.accessToken;
  }

  private later(work: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed) work();
    }, loadDelayMs);
    this.timers.add(timer);
  }

  /** The operator list, asked for when the form opens and again on "Tekrar dene". */
  open(): void {
    const newest = this.operatorLoads.next();
    const failed = { kind: 'failed', text: serverErrorText } as const;
    this.operators = { kind: 'loading' };
    this.notifyListeners();
    this.later(() => {
      GetAllOperators(this.token).then(
        (rows) => {
          if (this.closed || !newest()) return;
          const names = rows.map((row) => textOf(row.title));
          // Without a first operator to preselect there is no form to fill.
          if (names.length === 0) {
            this.operators = failed;
          } else {
            this.operators = { kind: 'loaded', value: names };
            this.chooseOperator(names[0]!);
          }
          this.notifyListeners();
        },
        (error: unknown) => {
          printText(`GetAllOperators: ${String(error)}`);
          if (this.closed || !newest()) return;
          this.operators = failed;
          this.notifyListeners();
        },
      );
    });
  }

  /** The form is left: nothing that is still on its way changes it. */
  close(): void {
    this.closed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** A new operator keeps the chosen business and branch and asks for the operator's businesses. */
  chooseOperator(name: string): void {
    this.chosenOperator = name;
    this.loadIsletmeler();
  }

  /** The chosen operator's businesses; "Tekrar dene" at the field asks again. */
  loadIsletmeler(): void {
    const newest = this.isletmeLoads.next();
    this.isletmelerFailed = false;
    this.notifyListeners();
    // A refusal or failure keeps the list that was there, and says so.
    const failed = () => {
      if (this.closed || !newest()) return;
      this.isletmelerFailed = true;
      this.notifyListeners();
    };
    this.later(() => {
      getOperatorIsletmeler(this.token, this.chosenOperator).then(
        (rows) => {
          if (rows === null) return failed();
          if (this.closed || !newest()) return;
          this.isletmeler = rows;
          this.notifyListeners();
        },
        (error: unknown) => {
          printText(`GetIsletmeler: ${String(error)}`);
          failed();
        },
      );
    });
  }

  pickDate(date: Date): void {
    this.chosenDate = date;
    this.dateText = serviceDay(date);
    this.notifyListeners();
  }

  /** The business picker's rows, or undefined while no list has arrived (the picker stays shut). */
  isletmeRows(): string[] | undefined {
    return this.isletmeler?.map((row) => textOf(row.title));
  }

  chooseIsletme(index: number): void {
    const rows = this.isletmeler;
    if (!rows || index < 0 || index >= rows.length) return;
    const row = index === 0 ? undefined : rows[index];
    if (row?.id !== this.chosenIsletme?.id || row === undefined) this.clearBranch();
    if (!row) {
      this.subeLoads.drop();
      this.chosenIsletme = undefined;
      this.isletmeText = '';
      this.deps.state.setactiveIsletme(undefined);
      this.notifyListeners();
      return;
    }
    this.chosenIsletme = row;
    this.isletmeText = textOf(row.title);
    this.loadSubeler();
  }

  /** The chosen business's branches; "Tekrar dene" at the field asks again. */
  loadSubeler(): void {
    const newest = this.subeLoads.next();
    this.subelerFailed = false;
    this.notifyListeners();
    const failed = () => {
      if (this.closed || !newest()) return;
      this.subelerFailed = true;
      this.notifyListeners();
    };
    this.later(() => {
      const business = this.chosenIsletme;
      if (!business || !newest()) return;
      // This form sends an absent token or business id as "null", as it sends its other fields.
      GetSubeler(textOf(this.token), textOf(business.id)).then(
        (list) => {
          if (list === null) return failed();
          if (this.closed || !newest()) return;
          this.subeler = [SubeModel.placeholder(), ...list];
          this.notifyListeners();
        },
        (error: unknown) => {
          printText(`GetSubeler: ${String(error)}`);
          failed();
        },
      );
    });
  }

  private clearBranch(): void {
    this.subeler = undefined;
    this.subelerFailed = false;
    this.chosenSube = undefined;
    this.subeText = '';
  }

  subeRows(): string[] | undefined {
    return this.subeler?.map((row) => textOf(row.sube));
  }

  /** Every row is a branch, the placeholder included. */
  chooseSube(index: number): void {
    const row = this.subeler?.[index];
    if (!row) return;
    this.chosenSube = { name: row.sube, id: row.subeid };
    this.subeText = textOf(row.sube);
    this.notifyListeners();
  }

  chooseJob(index: number): void {
    const title = jobTitles[index];
    if (title === undefined) return;
    this.jobText = title;
    this.notifyListeners();
  }

  setTime(text: string): void {
    this.timeText = text;
  }

  setKisi(text: string): string {
    this.kisiText = digitsOnly(text);
    return this.kisiText;
  }

  setServis(text: string): string {
    this.servisText = digitsOnly(text);
    return this.servisText;
  }

  /** The first check that fails, in the form's order. */
  check(): string | undefined {
    if (!this.chosenIsletme) return 'Isletme Seciniz';
    if (!this.chosenSube) return 'Sube Seciniz';
    if (this.jobText === '') return 'Görev Seciniz';
    if (!isClockTime(this.timeText)) return 'Saat Seciniz';
    if (!/^\d+$/.test(this.kisiText)) return 'Kisi Seciniz';
    return undefined;
  }

  private request(): NewShiftRequest {
    return {
      firmaId: this.chosenIsletme?.id,
      sorumlu: this.chosenOperator,
      token: this.token,
      date: this.chosenDate,
      saat: this.timeText,
      gorev: this.jobText,
      sube: this.chosenSube?.name,
      subeId: this.chosenSube?.id,
      kisi: this.kisiText,
      servis: this.servisText,
    };
  }

  /**
   * "Kayıt Aç". A save whose answer never came may still have opened the shift: the day is read
   * before each save, and after a lost answer (and before the same shift is sent again) the day is
   * read again, so the shift is not opened twice.
   */
  async save(): Promise<FormOutcome> {
    if (this.saving) return { kind: 'ignored' };
    const problem = this.check();
    if (problem) return { kind: 'banner', text: problem, ms: 2000 };
    this.saving = true;
    try {
      const request = this.request();
      const key = JSON.stringify(insertFields(request));
      const earlier = this.lost?.key === key ? this.lost : undefined;
      this.lost = undefined;
      if (earlier) {
        const finding = await findOut(() => opened(earlier));
        if (finding === 'done') return { kind: 'home' };
        if (finding === 'unknown') {
          this.lost = earlier;
          return { kind: 'banner', text: serverErrorText, ms: 3000 };
        }
      }
      const before = await requestedShiftIds(request).catch(() => undefined);
      try {
        const { response } = await SetShiftStatus(insertFields(request));
        if (response.success) return { kind: 'home' };
        return {
          kind: 'banner',
          text: `Shift Eklenmesi esnasinda bir hata olustu. ${textOf(response.errorMessage)}`,
          ms: 2000,
        };
      } catch (error) {
        printText(`SetShiftStatus: ${String(error)}`);
        const lost: LostSave = { request, key, before };
        if ((await findOut(() => opened(lost))) === 'done') return { kind: 'home' };
        // Not on the day (yet): the service may still open it, so the next press looks again first.
        this.lost = lost;
        return { kind: 'banner', text: serverErrorText, ms: 3000 };
      }
    } finally {
      this.saving = false;
    }
  }
}

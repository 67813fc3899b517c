import { ChangeNotifier } from '../../models/changenotifier';
import { printText } from '../../models/consolelog';
import { gorevlerWithoutStward } from '../../models/gorevler';
import { findOut } from '../../models/lostanswer';
import { textOf } from '../../models/servicecall';
import { type ServiceResponse, userMessage } from '../../models/serviceresponse';
import { setShiftDelete } from '../../models/shiftactions';
import type { ShiftModel } from '../../models/shiftmodel';
import { businessDayShifts } from '../../models/shiftresponse';
import type { Singleton } from '../../models/singleton';
import { serviceDay, shiftDay } from '../../util/dates';
import {
  digitsOnly,
  type FormOutcome,
  isClockTime,
  SetShiftStatus,
  serverErrorText,
  updateFields,
} from './insertshiftscreen-logic';

/** The edit form's job picker: the new form's titles without "STWARD". */
export const editJobTitles: readonly string[] = gorevlerWithoutStward;

/** The day word of a shift's "Tarih" ("05.03.2021 09:00" gives "05.03.2021"), as sent. */
export const tarihDayWord = (tarih: string | undefined) => textOf(tarih?.split(' ')[0]);

const wholeNumber = (text: string) => (/^\d+$/.test(text) ? Number(text) : undefined);

export interface NewShiftDeps {
  readonly state: Singleton;
}

/**
 * The shift edit form apart from drawing. Every field but the services count starts empty, and an
 * empty field sends the shift's own value. Only an update the service applied leaves the form.
 */
export class NewShiftLogic extends ChangeNotifier {
  chosenDate: Date | undefined;
  dateText = '';
  jobText = '';
  timeText = '';
  kisiText = '';
  servisText: string;
  private running = false;
  /** A delete was sent and its answer never came. */
  private deleteLost = false;

  constructor(
    readonly shift: ShiftModel,
    private readonly deps: NewShiftDeps,
  ) {
    super();
    this.servisText = textOf(shift.servisSayisi ?? 0);
  }

  get labels() {
    const shift = this.shift;
    return {
      date: tarihDayWord(shift.tarih),
      branch: textOf(shift.gorevYeri),
      job: textOf(shift.gorev),
      time: textOf(shift.saat),
      kisi: textOf(shift.talepKisi),
      servis: shift.servisSayisi === 0 ? '0' : 'Eklenecek servis sayısını giriniz',
    };
  }

  /** True while an update or a delete is on its way: another press sends nothing. */
  get busy(): boolean {
    return this.running;
  }

  pickDate(date: Date): void {
    this.chosenDate = date;
    this.dateText = serviceDay(date);
    this.notifyListeners();
  }

  chooseJob(index: number): void {
    const title = editJobTitles[index];
    if (title === undefined) return;
    this.jobText = title;
    this.notifyListeners();
  }

  setJob(text: string): void {
    this.jobText = text;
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

  /** "Güncelle". */
  async update(): Promise<FormOutcome> {
    if (this.running) return { kind: 'ignored' };
    const shift = this.shift;
    // With no day picked the shift's own day is taken and kept.
    this.chosenDate ??= shiftDay(shift.tarih);
    const date = this.chosenDate;
    if (!date) return { kind: 'banner', text: 'Tarih Seciniz', ms: 2000 };
    if (this.timeText !== '' && !isClockTime(this.timeText))
      return { kind: 'banner', text: 'Saat Seciniz', ms: 2000 };
    const values = {
      gorev: this.jobText !== '' ? this.jobText : shift.gorev,
      sube: shift.gorevYeri,
      saat: this.timeText !== '' ? this.timeText : shift.saat,
      kisi: this.kisiText !== '' ? this.kisiText : textOf(shift.talepKisi),
      servis: this.servisText !== '' ? this.servisText : textOf(shift.servisSayisi ?? 0),
    };
    const fields = updateFields({
      ...values,
      shiftId: shift.shiftId,
      token: this.deps.state.activeUser?.accessToken,
      date,
      isletme: shift.firmaId,
    });
    this.running = true;
    this.notifyListeners();
    try {
      const { response, json } = await SetShiftStatus(fields);
      if (!response.success || json.NewValue !== '13') {
        return { kind: 'banner', text: response.uxMessage || 'Bir hata olustu.', ms: 3000 };
      }
      shift.gorev = values.gorev;
      shift.saat = values.saat;
      shift.talepKisi = wholeNumber(textOf(values.kisi)) ?? shift.talepKisi;
      shift.servisSayisi = wholeNumber(textOf(values.servis)) ?? shift.servisSayisi;
      shift.tarih = fields.find(([name]) => name === 'Tarih')![1];
      shift.formEdit = 'changed';
      return { kind: 'home' };
    } catch (error) {
      printText(`SetShiftStatus: ${String(error)}`);
      return { kind: 'banner', text: serverErrorText, ms: 3000 };
    } finally {
      this.running = false;
      this.notifyListeners();
    }
  }

  private deleted(): FormOutcome {
    this.shift.formEdit = 'deleted';
    return { kind: 'home' };
  }

  /** Whether the shift is gone from its day, as the service lists the day now. */
  private async gone(): Promise<boolean> {
    const day = shiftDay(this.shift.tarih);
    if (!day) throw new Error('the shift has no day to look in');
    const shifts = await businessDayShifts(this.shift.firmaId, day);
    return !shifts.some((s) => s.shiftId === this.shift.shiftId);
  }

  /**
   * "Talebi Sil": no question first; on success a banner, then home. A delete whose answer never
   * came may have gone through: the shift's day says, right then, and again if a later press is
   * refused (the service cannot delete what is gone).
   */
  async remove(): Promise<FormOutcome> {
    if (this.running) return { kind: 'ignored' };
    this.running = true;
    this.notifyListeners();
    try {
      let response: ServiceResponse;
      try {
        response = await setShiftDelete(this.shift.shiftId);
      } catch (error) {
        printText(`ShiftOperations: ${String(error)}`);
        this.deleteLost = true;
        if ((await findOut(() => this.gone())) === 'done') return this.deleted();
        return { kind: 'banner', text: serverErrorText, ms: 3000 };
      }
      if (response.success) return this.deleted();
      if (this.deleteLost && (await findOut(() => this.gone())) === 'done') return this.deleted();
      return {
        kind: 'banner',
        text: userMessage(response) ?? 'Shift talebi silinmesi esnasinda hata oluştu.',
        ms: 2000,
      };
    } finally {
      this.running = false;
      this.notifyListeners();
    }
  }
}

export const deletedText = 'Shift talebi silindi.';

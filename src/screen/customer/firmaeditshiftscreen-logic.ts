import { ChangeNotifier } from '../../models/changenotifier';
import { refusedText } from '../../models/latestload';
import { Latest, type LoadState } from '../../models/loadstate';
import type { PersonelModel } from '../../models/personelmodel';
import { textOf } from '../../models/servicecall';
import { isDocumentStoreAddress } from '../../models/settings';
import { GetShiftDetails } from '../../models/shiftactions';
import type { ShiftModel } from '../../models/shiftmodel';

/** The staff load of the shift on show. */
export type StaffLoad = LoadState<PersonelModel[]>;

export const staffDelayMs = 100;

export interface FirmaShiftDeps {
  readonly getShiftDetails?: typeof GetShiftDetails;
}

/**
 * What the customer's shift view decides: which shift of the day is on show, its staff list (only
 * the newest load counts), and the person sheet's comment text, one for the whole view.
 */
export class FirmaShiftLogic extends ChangeNotifier {
  /** One page per shift of the day, in the day's order. */
  readonly pages: readonly ShiftModel[];
  index: number;
  current: ShiftModel;
  load: StaffLoad = { kind: 'loading' };
  /** The person whose sheet was opened last. */
  currentPerson: PersonelModel | undefined;
  comment = '';
  private readonly loads = new Latest();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    shift: ShiftModel,
    shiftlist: readonly ShiftModel[],
    private readonly deps: FirmaShiftDeps = {},
  ) {
    super();
    // The tapped shift is one of the day's; should it not be, it is shown alone.
    this.pages = shiftlist.includes(shift) ? shiftlist : [shift];
    this.index = this.pages.indexOf(shift);
    this.current = shift;
  }

  /** The pager settled on page `index`: that shift is shown and its people are loaded. */
  pageChanged(index: number): void {
    const shift = this.pages[index];
    if (!shift || index === this.index) return;
    this.index = index;
    this.current = shift;
    this.loadStaff();
  }

  /** Starts a staff load of the shift on show; an earlier load still on its way no longer counts. */
  loadStaff(): void {
    const newest = this.loads.next();
    const settle = (load: StaffLoad) => {
      if (!newest()) return;
      this.load = load;
      this.notifyListeners();
    };
    const shift = this.current;
    clearTimeout(this.timer);
    this.load = { kind: 'loading' };
    this.notifyListeners();
    this.timer = setTimeout(() => {
      if (!newest()) return;
      const details = this.deps.getShiftDetails ?? GetShiftDetails;
      details(shift.shiftId).then(
        ({ response, personeller }) =>
          settle(
            personeller
              ? { kind: 'loaded', value: personeller }
              : // The service answered without the list.
                { kind: 'failed', text: response.uxMessage || refusedText },
          ),
        (error: unknown) => settle({ kind: 'failed', text: `Error olustu ${String(error)} ` }),
      );
    }, staffDelayMs);
  }

  /** The view was closed: answers still on their way are dropped. */
  close(): void {
    this.loads.drop();
    clearTimeout(this.timer);
  }

  setComment(text: string): void {
    this.comment = text;
  }

  /** The heart: only this view's copy of the person changes; nothing is sent. */
  toggleLiked(person: PersonelModel): void {
    person.isLiked = !person.isLiked;
    person.notifyListeners();
    this.notifyListeners();
  }
}

/** The app bar's line under the title: the date part of "Tarih" as sent, and the time. */
export function shiftDateLine(shift: ShiftModel): { readonly date: string; readonly time: string } {
  const tarih = textOf(shift.tarih);
  return { date: tarih.split(' ')[0] ?? '', time: textOf(shift.saat) };
}

export function headerTexts(shift: ShiftModel): { readonly job: string; readonly counts: string } {
  return {
    job: `${textOf(shift.gorev)}  `,
    counts: `  ${textOf(shift.talepKisi)} Talep / ${textOf(shift.yazilan)} Yazılan  `,
  };
}

// The person sheet.

/** The score the sheet shows, whatever the record holds; the record itself is left as it is. */
export const sheetScore = 100;

export interface SheetRow {
  readonly label: string;
  readonly value: string;
}

export function sheetRows(person: PersonelModel): SheetRow[] {
  return [
    { label: 'Görevi', value: textOf(person.gorev) },
    { label: 'Semt', value: textOf(person.semt) },
    { label: 'Doğum Tarihi', value: textOf(person.dogumtarihi) },
    { label: 'Toplam Tecrübe', value: `${textOf(person.isadedi)} Deneyim` },
    { label: 'Puan', value: `${sheetScore.toFixed(1)} ` },
  ];
}

export const pointsLine = ` ${sheetScore.toFixed(0)} Puan`;

/** The sheet warns of any insurance problem; the staff rows only of the value 1. */
export const sheetNameWarns = (person: PersonelModel) => (person.sigortasorunu ?? 0) >= 1;

export const placeholderPhoto = '/assets/zareleventslogo.png';

/**
 * The person's photo, only from the document store over https; any other address shows the
 * placeholder, so the service's text never points the app elsewhere.
 */
export function sheetPhoto(photo: string | undefined): string {
  if (!photo) return placeholderPhoto;
  let url: URL;
  try {
    url = new URL(photo);
  } catch {
    return placeholderPhoto;
  }
  return isDocumentStoreAddress(url) ? url.href : placeholderPhoto;
}

import { ChangeNotifier } from '../../models/changenotifier';
import { printText } from '../../models/consolelog';
import { DecodeError, objectList } from '../../models/json';
import { Latest, type LoadState } from '../../models/loadstate';
import type { PersonelModel } from '../../models/personelmodel';
import { PersonelShiftModel } from '../../models/personelshiftmodel';
import {
  callFailedBanner,
  type DocumentKind,
  documentAddress,
  documentAddressText,
  invalidNumberBanner,
  messageFailedText,
  panelFewestDigits,
  telLink,
  whatsAppLink,
} from '../../models/personlinks';
import { callService, textOf } from '../../models/servicecall';
import { settings } from '../../models/settings';
import type { ShowMessage } from '../../models/shiftactions';
import { storedAccessToken } from '../../models/userrepository';
import { platform } from '../../platform/platform';
import { shiftDay, weekdayNames } from '../../util/dates';
import { colors } from '../../widget/colors';
import { failureText } from './staffing-logic';

/*
 * The person sheet of the shift editor and the person page of the staffing panel: the person's shift
 * history, the links to the dialer and WhatsApp, the IBAN copy and the document addresses.
 */

/**
 * `GetEmployeShifts`: the person's shifts in the service's order, or null when the service refuses;
 * any failure rejects.
 */
export async function getPersonelShifts(personId: string | undefined): Promise<PersonelShiftModel[] | null> {
  const { response, json } = await callService('GetEmployeShifts', [
    ['Token', await storedAccessToken()],
    ['PersonelId', textOf(personId)],
  ]);
  if (!response.success) return null;
  const shifts = objectList(json, 'Shifts', PersonelShiftModel.fromJson);
  if (shifts === undefined) throw new DecodeError('GetEmployeShifts: "Shifts" is missing');
  return shifts;
}

/** The weekday of a "dd.MM.yyyy …" text, or undefined when its date word is not a real day. */
export function weekdayName(tarih: string | undefined): string | undefined {
  const day = shiftDay(tarih);
  return day && weekdayNames[day.getDay()];
}

/** The date word as received (dots kept), " - " and the weekday; the date alone when it does not read. */
export function historySubtitle(tarih: string | undefined): string {
  const word = (tarih ?? '').split(' ')[0]!;
  const weekday = weekdayName(tarih);
  return weekday ? `${word} - ${weekday}` : word;
}

export interface HistoryTile {
  readonly shift: PersonelShiftModel;
  readonly subtitle: string;
  readonly background: string;
}

/**
 * The tiles in the answer's order. The next shift is green; the others alternate by a stripe flag
 * that every tile turns over and that lives as long as its holder (the editor or the panel), so
 * the pattern carries on from the tiles drawn before.
 */
export function historyTiles(
  shifts: readonly PersonelShiftModel[],
  stripe: { value: boolean },
): HistoryTile[] {
  return shifts.map((shift) => {
    stripe.value = !stripe.value;
    const background = shift.isNext === true ? colors.green50 : stripe.value ? colors.white : colors.grey100;
    return { shift, subtitle: historySubtitle(shift.tarih), background };
  });
}

export const emptyHistoryText = 'Personelin gittiği ya da atandiği bir shift bulunmamaktadir.';

export type HistoryView = LoadState<readonly HistoryTile[]>;

/**
 * The history of the person shown. It is asked for again on every redraw of the sheet that shows
 * it; only the newest answer is taken, and another person's answer never shows.
 */
export class PersonHistory extends ChangeNotifier {
  private _view: HistoryView = { kind: 'loading' };
  private readonly loads = new Latest();
  private personId: string | undefined;
  private person: PersonelModel | undefined;

  constructor(private readonly stripe: { value: boolean }) {
    super();
  }

  get view(): HistoryView {
    return this._view;
  }

  load(person: PersonelModel | undefined): void {
    const newest = this.loads.next();
    if (person !== this.person) {
      // Another person: nothing of the last one's list stays.
      this.person = person;
      this.personId = person?.personelId;
      this._view = { kind: 'loading' };
      this.notifyListeners();
    }
    if (!person) return;
    getPersonelShifts(this.personId).then(
      (shifts) => {
        if (!newest()) return;
        this._view = shifts
          ? { kind: 'loaded', value: historyTiles(shifts, this.stripe) }
          : { kind: 'failed', text: failureText };
        this.notifyListeners();
      },
      (error: unknown) => {
        if (!newest()) return;
        this._view = { kind: 'failed', text: `Error olustu ${String(error)} ` };
        this.notifyListeners();
      },
    );
  }

  /** Drops whatever is still on its way (the sheet closed). */
  stop(): void {
    this.loads.drop();
  }
}

/**
 * The call control: the dialer with the last 10 digits of the stored number. The editor's sheet
 * needs 10 digits; the staffing panel's page also dials 9, with the trunk 0 in front.
 */
export async function callEmployee(
  ceptel: string | undefined,
  showMessage: ShowMessage,
  variant: PersonVariant = 'sheet',
): Promise<void> {
  const link = variant === 'panel' ? telLink(ceptel, panelFewestDigits) : telLink(ceptel);
  if (!link) {
    showMessage(invalidNumberBanner(ceptel), 2000);
    return;
  }
  const { launcher } = platform();
  if (!(await launcher.canOpen(link).catch(() => false))) {
    showMessage(callFailedBanner(ceptel), 2000);
    return;
  }
  // A dialer that says it opens the number and then fails has nothing more to say.
  await launcher.open(link).catch(() => printText('tel: not opened'));
}

/** The WhatsApp control: a chat with the last 10 digits of the stored number. */
export async function launchWhatsApp(ceptel: string | undefined, showMessage: ShowMessage): Promise<void> {
  const link = whatsAppLink(ceptel);
  if (!link) {
    showMessage(invalidNumberBanner(ceptel), 2000);
    return;
  }
  const { launcher } = platform();
  if (!(await launcher.canOpen(link).catch(() => false))) {
    showMessage(messageFailedText, 2000);
    return;
  }
  await launcher.open(link).catch(() => printText('whatsapp: not opened'));
}

/** The IBAN chip: the text on the clipboard, then "Kopyalandi"; a refused copy says so. */
export async function copyIban(text: string, showMessage: ShowMessage): Promise<boolean> {
  try {
    await platform().clipboard.write(text);
  } catch {
    showMessage(failureText, 2000);
    return false;
  }
  showMessage('Kopyalandi', 2000);
  return true;
}

/** The viewer's page for one document row, or undefined (and a banner) when no safe address can be made. */
export function documentPage(
  kind: DocumentKind,
  person: PersonelModel,
  showMessage: ShowMessage,
): { readonly title: string; readonly address: string } | undefined {
  const address = documentAddress(kind, person, settings().documentHost);
  if (!address) {
    showMessage(documentAddressText, 2000);
    return undefined;
  }
  return { title: kind, address };
}

/** Where the page is drawn: the editor's person sheet, or the staffing panel's person page. */
export type PersonVariant = 'sheet' | 'panel';

/** The name in the band: crimson for an insurance problem (the sheet from 1 up, the panel above 1). */
export function bandNameColor(person: PersonelModel, variant: PersonVariant): string {
  const value = person.sigortasorunu ?? 0;
  return (variant === 'sheet' ? value >= 1 : value > 1) ? colors.warning : colors.black;
}

export const bandShowsSbk = (person: PersonelModel) => (person.sabikasorunu ?? 0) >= 1;

/** The work-type mark: a ring for full time; otherwise a half circle (sheet) or a boxed "H" (panel). */
export function workTypeMark(person: PersonelModel, variant: PersonVariant): 'ring' | 'half' | 'hourly' {
  if (person.calismasekli === 'Tam Zamanlı') return 'ring';
  return variant === 'sheet' ? 'half' : 'hourly';
}

/** A value of the detail dialog as text: "null" for an absent one on the sheet, empty on the panel. */
export const detailText = (value: string | undefined, variant: PersonVariant) =>
  variant === 'sheet' ? textOf(value) : (value ?? '');

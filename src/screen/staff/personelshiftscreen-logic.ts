import { format } from 'date-fns';
import { tr } from 'date-fns/locale';
import { ChangeNotifier } from '../../models/changenotifier';
import { printText } from '../../models/consolelog';
import { DecodeError, int, objectList } from '../../models/json';
import { Latest, type LoadState } from '../../models/loadstate';
import { callService } from '../../models/servicecall';
import { ShiftModel } from '../../models/shiftmodel';
import { ShiftResponse } from '../../models/shiftresponse';
import { StoreKeys } from '../../models/storekeys';
import type { User } from '../../models/user';
import { openKeyValueStore } from '../../platform/platform';
import { shiftDay, shiftStartOf, weekdayNames } from '../../util/dates';

// ---------------------------------------------------------------------------------------------
// One shift's tile

/** The service counts a shift as begun from three hours before its start by the service's clock. */
const startLeadMs = 3 * 60 * 60 * 1000;

const present = (text: string | undefined) => text !== undefined && text !== '';

export interface ShiftTile {
  /** "dd MMMM" in Turkish, or the date text as sent when it cannot be read. */
  readonly day: string;
  readonly weekday: string;
  readonly place: string;
  readonly time: string;
  readonly notStarted: boolean;
  readonly checkedIn: boolean;
  readonly checkedOut: boolean;
  /** The header turns grey once a check-out time of two or more characters is there. */
  readonly greyHeader: boolean;
  /** The card under the header: check in now, or checked in and not out yet. */
  readonly card: 'checkin' | 'checkout' | undefined;
  /** A tap opens the check-in. */
  readonly opensCheckin: boolean;
}

export function shiftTile(shift: ShiftModel): ShiftTile {
  const day = shiftDay(shift.tarih);
  const start = shiftStartOf(shift.tarih);
  const clock = (shift.serverTime ?? new Date()).getTime();
  // A start that cannot be read counts as not started: nothing to check in to.
  const notStarted = start === undefined || start.getTime() > clock + startLeadMs;
  const checkedIn = !notStarted && present(shift.baslama);
  const checkedOut = checkedIn && present(shift.bitis);
  const longBitis = (shift.bitis?.length ?? 0) >= 2;
  return {
    day: day ? format(day, 'dd MMMM', { locale: tr }) : ((shift.tarih ?? '').split(' ')[0] ?? ''),
    weekday: day ? weekdayNames[day.getDay()]! : '',
    place: shift.gorevYeri ?? '',
    time: shift.saat ?? '',
    notStarted,
    checkedIn,
    checkedOut,
    greyHeader: longBitis,
    card: notStarted ? undefined : !checkedIn ? 'checkin' : !checkedOut ? 'checkout' : undefined,
    opensCheckin: !notStarted && !checkedOut && !longBitis,
  };
}

// ---------------------------------------------------------------------------------------------
// The list

/** The member's shifts; null when the service refuses or the answer cannot be read (printed). */
export async function getShiftList(user: User | undefined): Promise<ShiftResponse | null> {
  if (!user) throw new Error('giriş yapmış kullanıcı yok');
  try {
    const { response, json } = await callService('GetEmployeShiftsm', [
      ['Operator', 'BELLAN'],
      ['PersonelId', user.userDBID],
    ]);
    if (!response.success) return null;
    const toplamTalep = int(json, 'ToplamTalep');
    const toplamYazilan = int(json, 'ToplamYazilan');
    const shifts = objectList(json, 'Shifts', ShiftModel.fromJson);
    if (shifts === undefined) throw new DecodeError('GetEmployeShiftsm: "Shifts" is missing');
    const result = new ShiftResponse();
    result.toplamtalepKisi = toplamTalep;
    result.toplamyazilan = toplamYazilan;
    result.shiftlist = shifts;
    return result;
  } catch (error) {
    printText(`GetEmployeShiftsm: ${String(error)}`);
    return null;
  }
}

export type ListState = LoadState<readonly ShiftModel[]>;

/** What the page asks once the rules flag is read. */
export type OpeningPrompt = 'rules' | 'follow' | 'none';

export interface PersonelShiftDeps {
  readonly user: () => User | undefined;
}

async function readFlag(key: string): Promise<boolean> {
  try {
    return (await openKeyValueStore()).getBool(key) ?? false;
  } catch {
    return false;
  }
}

/**
 * The staff home: the rules flag, the follow prompt's flag and the list. Only the newest load's
 * outcome is shown; while one runs the last list stays, and a failed load drops it.
 */
export class PersonelShiftLogic extends ChangeNotifier {
  /** The rules were accepted on this device: the list page shows. */
  accepted = false;
  state: ListState = { kind: 'loading' };
  private readonly loads = new Latest();

  constructor(private readonly deps: PersonelShiftDeps) {
    super();
  }

  askKurallar(): Promise<boolean> {
    return readFlag(StoreKeys.kurallarAccepted);
  }

  askIsLoaded(): Promise<boolean> {
    return readFlag(StoreKeys.isInstagramLoaded);
  }

  /** The opening: the list when the rules were accepted, and which prompt to show. */
  async open(): Promise<OpeningPrompt> {
    if (!(await this.askKurallar())) return 'rules';
    this.showList();
    return (await this.askIsLoaded()) ? 'none' : 'follow';
  }

  /** "Kabul Et": the flag is stored before the list shows. */
  async acceptKurallar(): Promise<void> {
    try {
      await (await openKeyValueStore()).setBool(StoreKeys.kurallarAccepted, true);
    } catch (error) {
      // The list still shows; the dialog comes again at the next opening.
      printText(`kurallarAccepted: ${String(error)}`);
    }
    this.showList();
  }

  /** "Takip Et": the prompt does not come again on this device. */
  async followInstagram(): Promise<void> {
    try {
      await (await openKeyValueStore()).setBool(StoreKeys.isInstagramLoaded, true);
    } catch (error) {
      printText(`isInstagramLoaded: ${String(error)}`);
    }
  }

  private showList(): void {
    this.accepted = true;
    this.notifyListeners();
    this.reload();
  }

  /** Loads the list again (opening, return from the check-in, "Tekrar dene"). */
  reload(): void {
    if (!this.accepted) return;
    const newest = this.loads.next();
    // A failure gives way to the spinner; a list stays until the new one is in.
    if (this.state.kind === 'failed') {
      this.state = { kind: 'loading' };
      this.notifyListeners();
    }
    const done = (state: ListState) => {
      if (!newest()) return;
      this.state = state;
      this.notifyListeners();
    };
    getShiftList(this.deps.user()).then(
      (response) =>
        done(
          response?.shiftlist
            ? { kind: 'loaded', value: response.shiftlist }
            : { kind: 'failed', text: 'Bir hata olustu.' },
        ),
      (error: unknown) =>
        done({
          kind: 'failed',
          text: `Error olustu ${error instanceof Error ? error.message : String(error)} `,
        }),
    );
  }
}

/** The social page opens outside the app only from an https address. */
export function canOpenSocialPage(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

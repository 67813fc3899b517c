import { ChangeNotifier } from '../../models/changenotifier';
import { printText } from '../../models/consolelog';
import { callService, type Fields, textOf } from '../../models/servicecall';
import { ServiceResponse } from '../../models/serviceresponse';
import type { ShiftModel } from '../../models/shiftmodel';
import { StoreKeys } from '../../models/storekeys';
import { storedAccessToken } from '../../models/userrepository';
import type { LocationService, Position } from '../../platform/location/location';
import { openSecureStore } from '../../platform/platform';
import { numberField } from '../../util/numberformat';

export type CheckinMode = 'checkin' | 'checkout';

/** A check-in time of two or more characters makes the screen a check-out. */
export function modeOf(shift: Pick<ShiftModel, 'baslama'>): CheckinMode {
  return (shift.baslama?.length ?? 0) >= 2 ? 'checkout' : 'checkin';
}

export interface CheckinRequest {
  /** The stored access token; absent is sent as the empty text. */
  readonly token: string | undefined;
  readonly shiftId: string | undefined;
  /** The scanned text, sent as it was read. */
  readonly code: string;
  readonly position: Position | undefined;
  readonly mode: CheckinMode;
  /** The stored "user.UserId" (the account's PIN). */
  readonly personId: string | undefined;
}

/** The eight fields of the check-in and check-out, in the service's order. */
export function checkinFields(request: CheckinRequest): Fields {
  const { position } = request;
  return [
    ['Token', request.token ?? ''],
    ['ShiftId', textOf(request.shiftId)],
    ['CompanyId', request.code],
    ['Latitude', position ? numberField(position.latitude) : 'null'],
    ['Longitude', position ? numberField(position.longitude) : 'null'],
    ['ActKey', request.mode === 'checkout' ? 'CHECKOUTSHIFT' : 'CHECKINSHIFT'],
    ['PersonID', textOf(request.personId)],
    ['NewValue', '33'],
  ];
}

export const noPositionMessage =
  'Check in islemini kullanabilmek icin konumunuzun acik olmasi gerekmektedir. Lutfen ayarlarinizi kontrol ediniz.';

/**
 * Sends the check-in or check-out. Without a position nothing is sent. Rejects when no readable
 * answer comes (no connection, a body that is not a JSON object, an envelope of the wrong kind).
 * Nothing of it is printed: the fields hold the position, the PIN and the scanned text.
 */
export async function setShiftCheckin(
  code: string,
  shift: Pick<ShiftModel, 'shiftId'>,
  position: Position | undefined,
  mode: CheckinMode,
): Promise<ServiceResponse> {
  if (!position) return new ServiceResponse('1090', false, noPositionMessage, noPositionMessage);
  const [token, secure] = await Promise.all([storedAccessToken(), openSecureStore()]);
  const fields = checkinFields({
    token,
    shiftId: shift.shiftId,
    code,
    position,
    mode,
    personId: secure.getString(StoreKeys.personId),
  });
  return (await callService('ShiftOperations', fields)).response;
}

export const refusalFallback = 'Islem yapilamiyor.';
export const noAnswerMessage = 'Sunucu erisim hatasi olustu. Daha sonra tekrar deneyiniz.';
export const messageMs = 5000;

/** What the service said when it refused; an empty message counts as none, so the banner never shows blank. */
export function refusalText(response: Pick<ServiceResponse, 'uxMessage' | 'errorMessage'>): string {
  const said = (text: string | undefined) => (text === undefined || text.trim() === '' ? undefined : text);
  return said(response.uxMessage) ?? said(response.errorMessage) ?? refusalFallback;
}

export interface CheckinDeps {
  readonly location: LocationService;
  /** Closes the screen after a success. */
  readonly close: () => void;
  /** The bottom banner. */
  readonly showMessage: (text: string, durationMs: number) => void;
  readonly send?: typeof setShiftCheckin;
}

/**
 * The check-in and check-out of one shift: one position fix at opening, and only the first code
 * the scanner reads is sent. Unless it succeeds (which closes the screen), the member is told and
 * can scan again: after a refusal (another branch's code) as after a request without a readable answer.
 */
export class PersonelShiftCheckinLogic extends ChangeNotifier {
  readonly mode: CheckinMode;
  position: Position | undefined;
  /** The location sequence has ended (with or without a position). */
  locationDone = false;
  /** The service was on and the permission given, but no fix came. */
  fixFailed = false;
  scannerShown = false;
  scannerOpened = false;
  busy = false;
  private locating: Promise<void> | undefined;
  private closed = false;

  constructor(
    private readonly shift: ShiftModel,
    private readonly deps: CheckinDeps,
  ) {
    super();
    this.mode = modeOf(shift);
  }

  private redraw(): void {
    if (!this.closed) this.notifyListeners();
  }

  /** The service on, the permission given, one fix; runs once, at opening. */
  getLocation(): Promise<void> {
    this.locating ??= this.locate()
      .catch((error: unknown) => {
        // No position: the screen offers the settings.
        printText(`konum: ${error instanceof Error ? error.name : 'alınamadı'}`);
      })
      .finally(() => {
        this.locationDone = true;
        this.redraw();
      });
    return this.locating;
  }

  private async locate(): Promise<void> {
    const { location } = this.deps;
    let enabled = await location.serviceEnabled();
    this.redraw();
    if (!enabled) {
      enabled = await location.requestService();
      this.redraw();
      if (!enabled) return;
    }
    let permission = await location.permission();
    this.redraw();
    if (permission === 'denied') {
      permission = await location.requestPermission();
      if (permission !== 'granted' && permission !== 'limited') return;
    }
    try {
      this.position = await location.currentPosition();
    } catch (error) {
      // Not a matter of settings: the screen says the position could not be had.
      this.fixFailed = true;
      throw error;
    }
    this.redraw();
  }

  /** "Tekrar dene" after a fix that did not come: the sequence runs again. */
  retryLocation(): Promise<void> {
    if (!this.locationDone || this.position) return this.locating ?? this.getLocation();
    this.locating = undefined;
    this.locationDone = false;
    this.fixFailed = false;
    this.redraw();
    return this.getLocation();
  }

  _openSettings(): void {
    this.deps.location.openSettings().catch(() => {});
  }

  /** The button or the app bar's QR icon: the scanner opens, and stays until the screen closes. */
  _doSomething(): void {
    if (!this.position || this.scannerOpened) return;
    this.scannerShown = !this.scannerShown;
    this.scannerOpened = true;
    this.redraw();
  }

  /** A code from the scanner; the first one is sent, every later one is ignored. */
  takeCode(text: string): void {
    if (this.busy || this.closed) return;
    this.busy = true;
    this.redraw();
    const send = this.deps.send ?? setShiftCheckin;
    send(text, this.shift, this.position, this.mode).then(
      (response) => {
        if (this.closed) return;
        if (response.success) {
          this.deps.close();
          return;
        }
        this.deps.showMessage(refusalText(response), messageMs);
        this.scanAgain();
      },
      (error: unknown) => {
        printText(`ShiftOperations: ${String(error)}`);
        if (this.closed) return;
        // Nothing came back that could be read.
        this.deps.showMessage(noAnswerMessage, messageMs);
        this.scanAgain();
      },
    );
  }

  /** The attempt is over without a check-in: the button is back for another scan. */
  private scanAgain(): void {
    this.busy = false;
    this.scannerShown = false;
    this.scannerOpened = false;
    this.redraw();
  }

  /** The screen closed: no late answer changes anything. */
  dispose(): void {
    this.closed = true;
  }
}

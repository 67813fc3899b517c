import { callService, textOf } from '../../models/servicecall';
import { ServiceResponse } from '../../models/serviceresponse';
import { storedAccessToken } from '../../models/userrepository';

/** The checkboxes in screen order, each with its place (1 to 11) in the request's "PersonID". */
export const gbtRows = [
  { label: 'Bu işletmeye ait bugunku tüm personeli ekle', place: 11 },
  { label: 'SGK', place: 1 },
  { label: 'SABIKA', place: 2 },
  { label: 'IKAMETGAH', place: 3 },
  { label: 'NUFUS CUZDANI', place: 4 },
  { label: 'FOTOGRAF', place: 5 },
  { label: 'SAĞLIK', place: 6 },
  { label: 'HIJYEN', place: 7 },
  { label: 'IS GUVENLIGI EGITIMI', place: 8 },
  { label: 'İSG TAHAHHÜTNAME', place: 9 },
  { label: 'AŞI', place: 10 },
] as const;

/** One flag per checkbox, in screen order; all off when the page opens. */
export type GbtFlags = readonly boolean[];

export const noFlags = (): GbtFlags => gbtRows.map(() => false);

/** A tap flips the row's flag, whatever the checkbox reports. */
export function flip(flags: GbtFlags, row: number): GbtFlags {
  return flags.map((on, index) => (index === row ? !on : on));
}

/** "PersonID": the ten documents in their order, then the all-personnel flag, as "1"/"0" joined by ",". */
export function personIdFlags(flags: GbtFlags): string {
  const byPlace: string[] = [];
  gbtRows.forEach((row, index) => {
    byPlace[row.place - 1] = flags[index] ? '1' : '0';
  });
  return byPlace.join(',');
}

/**
 * `ShiftOperationsGBT`: asks the service to prepare the file. On success the envelope's new value is
 * the link, or undefined when the answer carries no usable one. Any failure rejects.
 */
export async function setShiftGBT(
  shiftId: string | undefined,
  flags: GbtFlags,
): Promise<ServiceResponse<string | undefined>> {
  const { response, json } = await callService('ShiftOperationsGBT', [
    ['Token', await storedAccessToken()],
    ['ShiftId', textOf(shiftId)],
    ['ActKey', 'SENDGBT'],
    ['PersonID', personIdFlags(flags)],
    ['NewValue', '1'],
  ]);
  const result = new ServiceResponse<string | undefined>(
    response.errorCode,
    response.success,
    response.errorMessage,
    response.uxMessage,
  );
  if (response.success) {
    const link = json.NewValue;
    result.newValue = typeof link === 'string' && link.trim() !== '' ? link : undefined;
  }
  return result;
}

export type GbtOutcome =
  { readonly kind: 'link'; readonly link: string } | { readonly kind: 'message'; readonly text: string };

export const gbtMessageMs = 3000;
export const copiedText = 'Kopyalandi';
/** The toolkit's usual time for a bottom message. */
export const copiedMs = 4000;

const failedText = 'Bir hata olustu.';
const unreachableText = 'Sunucu erisim hatasi olustu. Daha sonra tekrar deneyiniz.';

/** What a press of "Gönder" ends in: the link for the dialog, or a message for the banner. */
export async function sendGbt(shiftId: string | undefined, flags: GbtFlags): Promise<GbtOutcome> {
  let response: ServiceResponse<string | undefined>;
  try {
    response = await setShiftGBT(shiftId, flags);
  } catch {
    return { kind: 'message', text: unreachableText };
  }
  if (!response.success) return { kind: 'message', text: response.uxMessage || failedText };
  // Accepted, but without a link there is nothing to show or copy.
  if (response.newValue === undefined) return { kind: 'message', text: failedText };
  return { kind: 'link', link: response.newValue };
}

export const gbtDialog = {
  title: 'GBT Dosyası',
  text: 'GBT Dosyanız hazir. Bağlanti linkini kopyalayabilir ya da tarayıcıda açabilirsiniz.',
  copy: 'Kopyala',
  close: 'Kapat',
} as const;

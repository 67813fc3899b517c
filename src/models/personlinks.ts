import { isDocumentStoreAddress, isPlainHost, ownOrigin } from './settings';

/*
 * The addresses built from a person's record: the dialer and WhatsApp links from the stored mobile
 * number, the document-store addresses of the person's four documents, and the photo. Every part
 * that comes from the record is checked before it goes into an address, so a stored value can never
 * change what the address opens.
 */

/** Numbers are dialled from their last 10 digits: the trunk 0 and the country code 90 go in front. */
const digitsNeeded = 10;
/** The staffing panel's person page also dials a number of 9 digits, with the trunk 0 in front. */
export const panelFewestDigits = 9;

export const invalidNumberText = ' Personel icin kaydedilmis olan numara geçerli bir numara degil.: ';
export const callFailedText = 'Uygulamadan arama yapmak  başarısız oldu.: Numara: ';
export const messageFailedText = 'Uygulamadan şu anda mesaj göndermek başarısız.';

/** The banner for a stored number that makes no link; the number is shown as stored. */
export const invalidNumberBanner = (ceptel: string | undefined) => `${invalidNumberText}${ceptel ?? ''} `;

/** The banner when the dialer cannot be opened. */
export const callFailedBanner = (ceptel: string | undefined) => `${callFailedText}${ceptel ?? ''} `;

/** The last 10 digits of the number (all of them when fewer), or undefined when it holds fewer than `fewest`. */
function lastTenDigits(ceptel: string | undefined, fewest = digitsNeeded): string | undefined {
  const digits = (ceptel ?? '').replace(/\D/g, '');
  return digits.length >= fewest ? digits.slice(-digitsNeeded) : undefined;
}

/**
 * "tel://0" and the last 10 digits; undefined when the number has fewer than `fewest` digits (10 on
 * the editor's person sheet, 9 on the staffing panel's person page).
 */
export function telLink(ceptel: string | undefined, fewest = digitsNeeded): string | undefined {
  const digits = lastTenDigits(ceptel, fewest);
  return digits && `tel://0${digits}`;
}

/** "whatsapp://send?phone=90", the last 10 digits and a message of one blank. */
export function whatsAppLink(ceptel: string | undefined): string | undefined {
  const digits = lastTenDigits(ceptel);
  return digits && `whatsapp://send?phone=90${digits}&text=%20`;
}

/** The call control shows the receiver for a number of at least 5 characters, else a crossed-out one. */
export const hasCallableLook = (ceptel: string | undefined) => (ceptel ?? '').length >= 5;

export type DocumentKind = 'SGK' | 'ASI' | 'IKAMETGAH' | 'SABIKA';

/** The four document rows, in their order: the row's label is also the viewer's title. */
export const documentKinds: readonly DocumentKind[] = ['SGK', 'ASI', 'IKAMETGAH', 'SABIKA'];

const documentPaths: Record<DocumentKind, { readonly prefix: string; readonly file: string }> = {
  SGK: { prefix: '/admin/xcdn2/', file: 'SGK.PDF' },
  ASI: { prefix: '/admin/xcdn/', file: 'ASI-KARTI.PDF' },
  IKAMETGAH: { prefix: '/admin/xcdn/', file: 'IKAMETGAH.PDF' },
  SABIKA: { prefix: '/admin/xcdn/', file: 'SABIKA.PDF' },
};

/**
 * One part of a document address, percent-encoded, so a blank, a dot, "?" or "#" stays inside it.
 * Refused: an empty part, "." and "..", path separators (which a store may decode back), and text
 * that has no encoding (a lone surrogate).
 */
function addressPart(value: string | undefined): string | undefined {
  if (value === undefined || value === '' || value === '.' || value === '..') return undefined;
  if (/[/\\]/.test(value)) return undefined;
  try {
    return encodeURIComponent(value);
  } catch {
    return undefined;
  }
}

export const documentAddressText = 'Personelin evrak bilgisi geçerli değil.';

/**
 * The document's https address on the document-store host: prefix, the person's folder, "_[", the
 * person id, "]/" and the file. An empty host setting means the page's own origin, as in the demo,
 * where the stand-in is the document store. Undefined when the folder or the id cannot be a part of
 * an address (see `addressPart`), or when the host setting is not a plain host name.
 */
export function documentAddress(
  kind: DocumentKind,
  person: { readonly dizin?: string; readonly personelId?: string },
  documentHost: string,
): string | undefined {
  const folder = addressPart(person.dizin);
  const id = addressPart(person.personelId);
  if (folder === undefined || id === undefined) return undefined;
  const origin =
    documentHost === '' ? ownOrigin() : isPlainHost(documentHost) ? `https://${documentHost}` : '';
  if (origin === '') return undefined;
  const { prefix, file } = documentPaths[kind];
  return `${origin}${prefix}${folder}_[${id}]/${encodeURIComponent(file)}`;
}

/**
 * The photo's address when it is on the document store (https on its host, or the page's own origin
 * when none is set); undefined for any other address, which is never asked for.
 */
export function photoAddress(photo: string | undefined): string | undefined {
  if (!photo) return undefined;
  let url: URL;
  try {
    url = new URL(photo);
  } catch {
    return undefined;
  }
  return isDocumentStoreAddress(url) ? url.href : undefined;
}

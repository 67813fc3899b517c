import { A4, makePdf, type PdfPage } from './pdf';
import type { PersonJson } from './people';

/*
 * The document store: four documents of every person, at
 * /admin/<folder>/<DIZIN>_[<PERSONELID>]/<file>. The seeded ones are made on request from the
 * person's record; uploads take their place.
 */

export type DocumentKind = 'SGK' | 'ASI' | 'IKAMETGAH' | 'SABIKA';

export const documentKinds: Readonly<
  Record<DocumentKind, { folder: 'xcdn' | 'xcdn2'; file: string; title: string }>
> = {
  SGK: { folder: 'xcdn2', file: 'SGK.PDF', title: 'SGK İşe Giriş Bildirgesi' },
  ASI: { folder: 'xcdn', file: 'ASI-KARTI.PDF', title: 'Aşı Kartı' },
  IKAMETGAH: { folder: 'xcdn', file: 'IKAMETGAH.PDF', title: 'İkametgah Belgesi' },
  SABIKA: { folder: 'xcdn', file: 'SABIKA.PDF', title: 'Adli Sicil Kaydı' },
};

/** An uploaded document as the store keeps it. */
export interface StoredDocument {
  readonly personId: string;
  readonly kind: DocumentKind;
  /** The file name the upload carried. */
  readonly fileName: string;
  readonly isImage: boolean;
  /** The PDF the store serves, base64. */
  readonly pdf: string;
}

export function documentPath(person: Pick<PersonJson, 'DIZIN' | 'PERSONELID'>, kind: DocumentKind): string {
  const { folder, file } = documentKinds[kind];
  return `/admin/${folder}/${person.DIZIN}_[${person.PERSONELID}]/${file}`;
}

/**
 * A store address's path read strictly: each segment decoded once, no separator inside a segment,
 * "/admin/<store folder>/<folder>_[<id>]/<file>" with neither part empty (the folder ends at the
 * last "_["). Undefined for anything else.
 */
export function parseStorePath(
  rawPath: string,
): { store: string; folder: string; personId: string; file: string } | undefined {
  let decoded: string[];
  try {
    decoded = rawPath.split('/').map((s) => decodeURIComponent(s));
  } catch {
    return undefined;
  }
  // A decoded separator would join segments; nothing of the kind is in the store.
  if (decoded.some((s, i) => /[/\\]/.test(s) || (i > 0 && s === ''))) return undefined;
  if (decoded.length !== 5 || decoded[0] !== '' || decoded[1] !== 'admin') return undefined;
  const [, , store, base, file] = decoded as [string, string, string, string, string];
  const at = base.lastIndexOf('_[');
  if (at <= 0 || !base.endsWith(']') || base.length - 1 <= at + 2) return undefined;
  return { store, folder: base.slice(0, at), personId: base.slice(at + 2, -1), file };
}

/**
 * The person folder, person id and kind of a document address's path: a store path naming one of
 * the four files in its folder.
 */
export function parseDocumentPath(
  rawPath: string,
): { folder: string; personId: string; kind: DocumentKind } | undefined {
  const address = parseStorePath(rawPath);
  if (!address) return undefined;
  const { store, folder, personId, file } = address;
  const kind = (Object.keys(documentKinds) as DocumentKind[]).find(
    (k) => documentKinds[k].file === file && documentKinds[k].folder === store,
  );
  return kind && { folder, personId, kind };
}

const brand: [number, number, number] = [0.565, 0.118, 0.133];

/** The heading band and the person's lines that every stand-in document starts with. */
export function documentHeading(person: PersonJson, kind: DocumentKind): PdfPage {
  return {
    boxes: [{ x: 0, y: A4.height - 70, w: A4.width, h: 70, color: brand }],
    texts: [
      { text: documentKinds[kind].title, x: 40, y: A4.height - 45, size: 22, color: [1, 1, 1] },
      { text: `Ad Soyad: ${person.ADSOYAD}`, x: 40, y: A4.height - 110, size: 13 },
      { text: `Personel No: ${person.PERSONELID}`, x: 40, y: A4.height - 130, size: 13 },
    ],
  };
}

/** A seeded person's document: a one-page PDF made from the record. */
export function seededDocument(person: PersonJson, kind: DocumentKind): Buffer {
  const heading = documentHeading(person, kind);
  const details: Record<DocumentKind, string[]> = {
    SGK: [`Gorev: ${person.GOREV}`, `Ise baslama: ${person.ISEBASLAMA}`, `Durum: ${person.SIGORTADURUMU}`],
    ASI: [`Doz sayisi: ${person.ASISAYISI}`, 'Asilama kaydi saglik kurumunca onaylanmistir.'],
    IKAMETGAH: [`Semt: ${person.SEMT}`, 'Istanbul', 'Bu belge e-Devlet kapisindan alinmistir.'],
    SABIKA: [person.SABIKASORUNU > 0 ? 'Adli sicil kaydi vardir.' : 'Adli sicil kaydi yoktur.'],
  };
  const lines = details[kind].map((text, i) => ({ text, x: 40, y: A4.height - 170 - i * 22, size: 12 }));
  return makePdf([{ ...heading, texts: [...heading.texts, ...lines] }], documentKinds[kind].title);
}

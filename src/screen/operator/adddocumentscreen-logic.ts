import { type DocumentUpload, uploadEmpDocumentImage } from '../../models/documentupload';
import type { ServiceResponse } from '../../models/serviceresponse';
import { storedAccessToken } from '../../models/userrepository';
import type { PickedFile } from '../../platform/picker/picker';

/** A document type as the picker shows it and the code the service gets for it. */
export interface DocumentType {
  readonly name: string;
  readonly code: string;
}

const allTypes: readonly DocumentType[] = [
  { name: 'IKAMETGAH', code: 'IKAMETGAH' },
  { name: 'SABIKA', code: 'SABIKA' },
  { name: 'AŞI', code: 'ASI' },
  { name: 'SGK', code: 'SGK' },
];

/** The vaccination card, whose dose level the form asks for. */
export const vaccineIndex = 2;

/** Operators (kind 1) upload all four types; staff members their own first three. */
export function documentTypes(kind: number): readonly DocumentType[] {
  return kind === 1 ? allTypes : allTypes.slice(0, 3);
}

export const doseRange = { min: 1, max: 10 } as const;

/** The dose level one step down or up, never leaving 1 to 10. */
export function stepDose(value: number, step: -1 | 1): number {
  return Math.min(doseRange.max, Math.max(doseRange.min, value + step));
}

export const bannerMs = 3000;

/** Photos straight from a phone camera stay well below this; bigger files are refused before sending. */
export const maxUploadBytes = 10 * 1024 * 1024;

export type FileKind = 'pdf' | 'jpeg' | 'png' | 'heic';

const heicBrands = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1']);

/** What the file's first bytes say it is, whatever its name says. */
export function fileKindOf(bytes: Uint8Array): FileKind | undefined {
  const ascii = (from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));
  if (ascii(0, 5) === '%PDF-') return 'pdf';
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  if ([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((b, i) => bytes[i] === b)) return 'png';
  if (ascii(4, 8) === 'ftyp' && heicBrands.has(ascii(8, 12))) return 'heic';
  return undefined;
}

/** A file that passed the checks, with its bytes. */
export interface ChosenFile {
  readonly name: string;
  readonly bytes: Uint8Array;
  /** From the camera or the gallery, not a PDF. */
  readonly isImage: boolean;
}

export const tooLargeText = 'Dosya en fazla 10 MB olabilir.';
export const notPdfText = 'Seçilen dosya bir PDF dosyası değil.';
export const notImageText = 'Seçilen dosya JPEG, PNG ya da HEIC bir resim değil.';
export const unreadableText = 'Dosya okunamadı.';

/** Reads a picked file and checks its size and kind; a file that fails is not chosen. */
export async function checkPickedFile(
  file: PickedFile,
  isImage: boolean,
): Promise<{ readonly file: ChosenFile } | { readonly banner: string }> {
  if (file.size !== undefined && file.size > maxUploadBytes) return { banner: tooLargeText };
  let bytes: Uint8Array;
  try {
    bytes = await file.read();
  } catch {
    return { banner: unreadableText };
  }
  if (bytes.length > maxUploadBytes) return { banner: tooLargeText };
  const kind = fileKindOf(bytes);
  if (isImage ? kind === undefined || kind === 'pdf' : kind !== 'pdf') {
    return { banner: isImage ? notImageText : notPdfText };
  }
  return { file: { name: file.name, bytes, isImage } };
}

export type UploadOutcome =
  | { readonly kind: 'ignored' }
  | { readonly kind: 'accepted' | 'refused' | 'failed' | 'noToken'; readonly banner: string };

export const acceptedText = 'Evrak yuklemesi gerceklesti.';
export const failedText = 'Sunucu erisim hatasi olustu. Daha sonra tekrar deneyiniz.';
export const noTokenText = 'Oturum bilgisi bulunamadı. Lütfen tekrar giriş yapınız.';

export interface UploadRequest {
  readonly personelId: string;
  readonly kind: number;
  readonly code: string;
  readonly dose: number;
  readonly file: ChosenFile;
}

/** One upload at a time: a press while one runs sends nothing. */
export class DocumentUploader {
  private running = false;

  constructor(
    private readonly send: (upload: DocumentUpload) => Promise<ServiceResponse> = async (upload) =>
      (await uploadEmpDocumentImage(upload)).response,
  ) {}

  get busy(): boolean {
    return this.running;
  }

  async upload(request: UploadRequest): Promise<UploadOutcome> {
    if (this.running) return { kind: 'ignored' };
    this.running = true;
    try {
      const token = await storedAccessToken().catch(() => '');
      if (token === '') return { kind: 'noToken', banner: noTokenText };
      const response = await this.send({
        token,
        kind: request.kind,
        personelId: request.personelId,
        evrakName: request.code,
        asiDoz: request.dose,
        isImage: request.file.isImage,
        fileName: request.file.name,
        bytes: request.file.bytes,
      });
      if (response.success) return { kind: 'accepted', banner: acceptedText };
      return { kind: 'refused', banner: response.uxMessage || 'Bir hata olustu.' };
    } catch {
      return { kind: 'failed', banner: failedText };
    } finally {
      this.running = false;
    }
  }
}

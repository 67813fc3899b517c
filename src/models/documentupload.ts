import { platform } from '../platform/platform';
import { printText, redactDocumentAddress } from './consolelog';
import { buildMultipart, type FilePart, type MultipartBody, type TextPart } from './multipart';
import { type Answer, readAnswer, withTimeLimit } from './servicecall';
import { serviceOrigin } from './settings';

/** One personnel document on its way to the service. */
export interface DocumentUpload {
  readonly token: string;
  /** 1 when an operator uploads for a staff member, 2 when staff members upload their own. */
  readonly kind: number;
  readonly personelId: string;
  /** The type code: "IKAMETGAH", "SABIKA", "ASI" or "SGK". */
  readonly evrakName: string;
  readonly asiDoz: number;
  /** A photo from the camera or the gallery, not a PDF. */
  readonly isImage: boolean;
  readonly fileName: string;
  readonly bytes: Uint8Array;
}

export const uploadOperation = 'UploadEmpDocumentImage';

/** The parts in the order the service reads them. */
export function uploadBody(upload: DocumentUpload, boundary?: () => string): MultipartBody {
  const texts: TextPart[] = [
    { name: 'Token', value: upload.token },
    { name: 'EvrakId', value: String(upload.kind) },
    { name: 'PersonelId', value: upload.personelId },
    { name: 'EvrakName', value: upload.evrakName },
    { name: 'AsiDoz', value: String(upload.asiDoz) },
    { name: 'ICR', value: '1' },
    { name: 'IsImage', value: upload.isImage ? '1' : '0' },
  ];
  const file: FilePart = {
    name: 'file_field',
    fileName: upload.fileName,
    contentType: 'application/octet-stream',
    bytes: upload.bytes,
  };
  return buildMultipart(texts, file, boundary);
}

/**
 * Posts the document to /api/photo/UploadEmpDocumentImage and reads the answer (UTF-8 unless it
 * names another charset). Rejects when no answer comes or it is not a JSON object with its envelope.
 */
export async function uploadEmpDocumentImage(upload: DocumentUpload): Promise<Answer> {
  const { contentType, body } = uploadBody(upload);
  const url = `${serviceOrigin()}/api/photo/${uploadOperation}`;
  const answer = await withTimeLimit((signal) => platform().http.postBytes(url, contentType, body, signal));
  const read = readAnswer(uploadOperation, answer);
  // Only printed: a stored document is not failed for an odd address in the answer.
  if (read.response.success) {
    const url = read.json.Url;
    printText(
      `[${uploadOperation}] Url ${typeof url === 'string' ? redactDocumentAddress(url) : JSON.stringify(url ?? null)}`,
    );
  }
  return read;
}

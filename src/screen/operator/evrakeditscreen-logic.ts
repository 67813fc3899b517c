import { withTimeLimit } from '../../models/servicecall';
import { isDocumentStoreAddress } from '../../models/settings';
import { platform } from '../../platform/platform';

/*
 * Which document addresses the viewer opens, and fetching one. Only the document store's own
 * documents: https on the configured host (the page's own origin in the demo), under its two folders.
 */

export const refusedAddressText = 'Belge adresi geçersiz.';
export const notFoundText = 'Belge bulunamadı.';
export const failedText = 'Belge açılamadı.';

/** The address as a URL when the viewer may open it; undefined for anything else. */
export function openableDocument(address: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (!isDocumentStoreAddress(url) || url.search !== '' || url.hash !== '') return undefined;
  if (!/^\/admin\/xcdn2?\/[^/]+\/[^/]+$/.test(url.pathname)) return undefined;
  return url;
}

export class DocumentError extends Error {
  override readonly name = 'DocumentError';
  constructor(readonly userText: string) {
    super(userText);
  }
}

/** The PDF file's bytes; rejects with the text to show when the store has none or sends another kind. */
export async function fetchDocument(url: URL): Promise<Uint8Array> {
  let answer: Awaited<ReturnType<ReturnType<typeof platform>['http']['getBytes']>>;
  try {
    answer = await withTimeLimit((signal) => platform().http.getBytes(url.href, signal));
  } catch {
    throw new DocumentError(failedText);
  }
  if (answer.status === 404) throw new DocumentError(notFoundText);
  const isPdf = String.fromCharCode(...answer.body.subarray(0, 5)) === '%PDF-';
  if (answer.status !== 200 || !isPdf) throw new DocumentError(failedText);
  return answer.body;
}

import type { IncomingMessage, ServerResponse } from 'node:http';
import { documentPath, parseDocumentPath, parseStorePath, seededDocument } from '../seed/documents';
import { photoFile, seededPhoto } from '../seed/photos';
import { type ServiceState, takeFault } from '../state';
import type { JsonAnswer, JsonValue } from '../types';

/*
 * The document store: GET of a person's four document addresses and of their photo, nothing else.
 * Faults injected for "DocumentStore" (drop, delay, status, html) stand for a store whose documents
 * fail; photos are not counted against them.
 */

export const documentStoreOperation = 'DocumentStore';

function notFound(res: ServerResponse, status = 404, headers: Record<string, string> = {}): void {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(status === 405 ? 'Method not allowed' : 'Not found');
}

/** The PDF at this path: an upload, else the seeded document of the person the path names. */
export function documentAt(state: ServiceState, rawPath: string): Buffer | undefined {
  const address = parseDocumentPath(rawPath);
  if (!address) return undefined;
  const person = state.data.world.people.find(
    (p) => p.PERSONELID === address.personId && p.DIZIN === address.folder,
  );
  if (!person) return undefined;
  const stored = state.data.documents[documentPath(person, address.kind)];
  return stored ? Buffer.from(stored.pdf, 'base64') : seededDocument(person, address.kind);
}

/** The photo at this path: the one made for the seeded person the path names. */
export function photoAt(state: ServiceState, rawPath: string): string | undefined {
  const address = parseStorePath(rawPath);
  if (address?.store !== 'xcdn' || address.file !== photoFile) return undefined;
  const person = state.data.world.people.find(
    (p) => p.PERSONELID === address.personId && p.DIZIN === address.folder,
  );
  return person && seededPhoto(person);
}

function storeAddresses(value: JsonValue, origin: string): JsonValue {
  if (Array.isArray(value)) return value.map((item) => storeAddresses(item, origin));
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      key === 'PHOTO' && typeof item === 'string' && item.startsWith('/admin/')
        ? `${origin}${item}`
        : storeAddresses(item, origin),
    ]),
  );
}

/**
 * The answer with each person's photo, held as a path of this store, made an address on the origin
 * the request reached, as the agency's service hands out addresses on its document store.
 */
export function withPhotoAddresses(answer: JsonAnswer, origin: string | undefined): JsonAnswer {
  return origin === undefined ? answer : (storeAddresses(answer, origin) as JsonAnswer);
}

export async function serveDocument(state: ServiceState, req: IncomingMessage, res: ServerResponse) {
  if (req.method !== 'GET') return notFound(res, 405, { Allow: 'GET' });
  const url = req.url ?? '/';
  // A query or fragment is no part of a document address.
  if (/[?#]/.test(url)) return notFound(res);
  const photo = photoAt(state, url);
  if (photo !== undefined) {
    const body = Buffer.from(photo);
    res.writeHead(200, {
      'Content-Type': 'image/svg+xml',
      'Content-Length': String(body.length),
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
    });
    res.end(body);
    return;
  }
  const fault = takeFault(state, documentStoreOperation);
  if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
  if (fault?.kind === 'drop') {
    req.socket.destroy();
    return;
  }
  if (fault?.kind === 'status') return notFound(res, fault.status);
  if (fault?.kind === 'html') {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end('<html><body>Bakım çalışması</body></html>');
    return;
  }
  const pdf = documentAt(state, url);
  if (!pdf) return notFound(res);
  res.writeHead(200, {
    'Content-Type': 'application/pdf',
    'Content-Length': String(pdf.length),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(pdf);
}

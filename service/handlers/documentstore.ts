import type { IncomingMessage, ServerResponse } from 'node:http';
import { documentPath, parseDocumentPath, seededDocument } from '../seed/documents';
import { type ServiceState, takeFault } from '../state';

/*
 * The document store: GET of a person's four document addresses, nothing else. Faults injected
 * for "DocumentStore" (drop, delay, status, html) stand for a store that fails.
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

export async function serveDocument(state: ServiceState, req: IncomingMessage, res: ServerResponse) {
  if (req.method !== 'GET') return notFound(res, 405, { Allow: 'GET' });
  const url = req.url ?? '/';
  // A query or fragment is no part of a document address.
  if (/[?#]/.test(url)) return notFound(res);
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

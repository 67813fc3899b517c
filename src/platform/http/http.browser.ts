import { type ByteRequests, formContentType, type HttpAnswer, type HttpClient } from './http';

async function answerOf(response: Response): Promise<HttpAnswer & { body: Uint8Array }> {
  const bytes = new Uint8Array(await response.arrayBuffer());
  return {
    status: response.status,
    contentType: response.headers.get('content-type') ?? undefined,
    body: bytes,
  };
}

/** The browser's fetch: no cookies, no cache, the answer's raw bytes. */
export const fetchHttpClient: HttpClient & ByteRequests = {
  async postForm(url, body, signal) {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': formContentType },
      body,
      credentials: 'omit',
      cache: 'no-store',
      signal,
    });
    return answerOf(response);
  },
  async postBytes(url, contentType, body, signal) {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': contentType },
      body: body as Uint8Array<ArrayBuffer>,
      credentials: 'omit',
      cache: 'no-store',
      signal,
    });
    return answerOf(response);
  },
  async getBytes(url, signal) {
    // A document replaced by a new upload must not come from the cache.
    const response = await fetch(url, { credentials: 'omit', cache: 'no-store', signal });
    return answerOf(response);
  },
};

/*
 * Posts forms through fetch; an HTTP error status still resolves as an answer, while a network
 * failure or an abort rejects.
 */
import { formContentType, type HttpClient } from './http';

/** The browser's fetch: no cookies, no cache, the answer's raw bytes. */
export const fetchHttpClient: HttpClient = {
  async postForm(url, body, signal) {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': formContentType },
      body,
      credentials: 'omit',
      cache: 'no-store',
      signal,
    });
    // Left undecoded so that the reader can apply the charset named in contentType.
    const bytes = new Uint8Array(await response.arrayBuffer());
    return {
      status: response.status,
      contentType: response.headers.get('content-type') ?? undefined,
      body: bytes,
    };
  },
};

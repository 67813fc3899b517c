import { CapacitorHttp } from '@capacitor/core';
import { formContentType, type HttpClient } from './http';

/** Native HTTP: the phone's own stack, outside the web view's CORS rules. */
export const capacitorHttpClient: HttpClient = {
  async postForm(url, body, signal) {
    // The body goes as a ready string: native HTTP mishandles URLSearchParams bodies.
    const request = CapacitorHttp.post({
      url,
      data: body,
      headers: { 'Content-Type': formContentType },
      responseType: 'text',
      // The request road gives up after its own time limit; the native side should not outlast it.
      connectTimeout: 30_000,
      readTimeout: 30_000,
    });
    // Native HTTP cannot be cancelled; an aborted call is answered at once and its late answer dropped.
    const aborted = new Promise<never>((_, reject) => {
      if (signal?.aborted) reject(signal.reason);
      signal?.addEventListener('abort', () => reject(signal.reason), { once: true });
    });
    const answer = await Promise.race([request, aborted]);
    const contentType = Object.entries(answer.headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1];
    const data: unknown = answer.data;
    return {
      status: answer.status,
      contentType,
      body: typeof data === 'string' ? data : JSON.stringify(data),
    };
  },
};

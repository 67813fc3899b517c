import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { type ByteRequests, formContentType, type HttpClient } from './http';

// The request road gives up after its own time limit; the native side should not outlast it.
const timeouts = { connectTimeout: 30_000, readTimeout: 30_000 } as const;

/** Native HTTP cannot be cancelled; an aborted call is answered at once and its late answer dropped. */
function unlessAborted(
  request: Promise<HttpResponse>,
  signal: AbortSignal | undefined,
): Promise<HttpResponse> {
  const aborted = new Promise<never>((_, reject) => {
    if (signal?.aborted) reject(signal.reason);
    signal?.addEventListener('abort', () => reject(signal.reason), { once: true });
  });
  return Promise.race([request, aborted]);
}

function contentTypeOf(answer: HttpResponse): string | undefined {
  return Object.entries(answer.headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1];
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Bytes in, bytes out: the bridge carries both as base64. */
async function bytesRequest(options: HttpOptions, signal: AbortSignal | undefined) {
  const answer = await unlessAborted(
    CapacitorHttp.request({ ...options, responseType: 'arraybuffer' }),
    signal,
  );
  const data: unknown = answer.data;
  return {
    status: answer.status,
    contentType: contentTypeOf(answer),
    body: typeof data === 'string' ? fromBase64(data) : new TextEncoder().encode(JSON.stringify(data)),
  };
}

/** Native HTTP: the phone's own stack, outside the web view's CORS rules. */
export const capacitorHttpClient: HttpClient & ByteRequests = {
  async postForm(url, body, signal) {
    // The body goes as a ready string: native HTTP mishandles URLSearchParams bodies.
    const request = CapacitorHttp.post({
      url,
      data: body,
      headers: { 'Content-Type': formContentType },
      responseType: 'text',
      ...timeouts,
    });
    const answer = await unlessAborted(request, signal);
    const data: unknown = answer.data;
    return {
      status: answer.status,
      contentType: contentTypeOf(answer),
      body: typeof data === 'string' ? data : JSON.stringify(data),
    };
  },
  postBytes(url, contentType, body, signal) {
    // "file" makes the native side send the decoded bytes as they are, under our content type.
    return bytesRequest(
      {
        url,
        method: 'POST',
        data: toBase64(body),
        dataType: 'file',
        headers: { 'Content-Type': contentType },
        ...timeouts,
      },
      signal,
    );
  },
  getBytes(url, signal) {
    return bytesRequest({ url, method: 'GET', ...timeouts }, signal);
  },
};

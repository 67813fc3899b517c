export interface HttpAnswer {
  readonly status: number;
  readonly contentType: string | undefined;
  /** Raw bytes where the client gives them (decoded by the answer's charset), else text. */
  readonly body: Uint8Array | string;
}

export interface HttpClient {
  /**
   * POST an encoded form body; rejects when no answer arrives or the signal aborts.
   * No cookies, no extra headers.
   */
  postForm(url: string, body: string, signal?: AbortSignal): Promise<HttpAnswer>;
}

/** Requests that carry bytes rather than a form: uploads and documents. */
export interface ByteRequests {
  /** POST a body already built byte for byte (a multipart upload) with its content type; as above. */
  postBytes(url: string, contentType: string, body: Uint8Array, signal?: AbortSignal): Promise<HttpAnswer>;
  /** GET a file; the answer's body is always its bytes. No cookies. */
  getBytes(url: string, signal?: AbortSignal): Promise<HttpAnswer & { readonly body: Uint8Array }>;
}

export const formContentType = 'application/x-www-form-urlencoded; charset=UTF-8';

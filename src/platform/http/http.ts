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

export const formContentType = 'application/x-www-form-urlencoded; charset=UTF-8';

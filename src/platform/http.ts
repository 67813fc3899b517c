export interface HttpAnswer {
  readonly status: number;
  readonly contentType: string | undefined;
  /** Raw bytes where the client gives them (decoded by the answer's charset), else text. */
  readonly body: Uint8Array | string;
}

export interface HttpClient {
  /** POST an encoded form body; rejects when no answer arrives. No cookies, no extra headers. */
  postForm(url: string, body: string): Promise<HttpAnswer>;
}

export const formContentType = 'application/x-www-form-urlencoded; charset=UTF-8';

export const fetchHttpClient: HttpClient = {
  async postForm(url, body) {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': formContentType },
      body,
      credentials: 'omit',
      cache: 'no-store',
    });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return {
      status: response.status,
      contentType: response.headers.get('content-type') ?? undefined,
      body: bytes,
    };
  },
};

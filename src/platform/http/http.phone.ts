import { CapacitorHttp } from '@capacitor/core';
import { formContentType, type HttpClient } from './http';

/** Native HTTP: the phone's own stack, outside the web view's CORS rules. */
export const capacitorHttpClient: HttpClient = {
  async postForm(url, body) {
    // The body goes as a ready string: native HTTP mishandles URLSearchParams bodies.
    const answer = await CapacitorHttp.post({
      url,
      data: body,
      headers: { 'Content-Type': formContentType },
      responseType: 'text',
    });
    const contentType = Object.entries(answer.headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1];
    const data: unknown = answer.data;
    return {
      status: answer.status,
      contentType,
      body: typeof data === 'string' ? data : JSON.stringify(data),
    };
  },
};

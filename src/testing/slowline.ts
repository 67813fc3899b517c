import type { HttpAnswer, HttpClient } from '../platform/http/http';
import { fetchHttpClient } from '../platform/http/http.browser';

/**
 * An http client that can hold a chosen answer back until the test lets it through, so tests decide
 * in which order overlapping answers arrive. Requests still reach the service at once.
 */
export class SlowLine implements HttpClient {
  private readonly holds: { matches: (body: string) => boolean; gate: Promise<void> }[] = [];

  /**
   * Holds the answer of the next request whose "<operation>?<form body>" contains `text`
   * (for example "GetOperatorShifts?" or "ShiftDate=10-03-2026"); returns the release.
   */
  hold(text: string): () => void {
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    this.holds.push({ matches: (body) => body.includes(text), gate });
    return release;
  }

  async postForm(url: string, body: string): Promise<HttpAnswer> {
    const answer = await fetchHttpClient.postForm(url, body);
    const operation = url.slice(url.lastIndexOf('/') + 1);
    const index = this.holds.findIndex((h) => h.matches(`${operation}?${body}`));
    if (index >= 0) {
      const [hold] = this.holds.splice(index, 1);
      await hold?.gate;
    }
    return answer;
  }
}

import { createWriteStream } from 'node:fs';
import type { Browser } from 'playwright';

// What a trace of a bench holds: every task, its style, layout and paint, script calls by name, and
// each bench's measured stretch under its own name (performance.measure "bench-…").
const categories = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
  'v8.execute',
];

/**
 * Starts a Chromium trace of the whole browser; the returned function ends it and writes it to
 * `path`, to open in the browser's performance panel.
 */
export async function startTrace(browser: Browser, path: string): Promise<() => Promise<void>> {
  const cdp = await browser.newBrowserCDPSession();
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: { includedCategories: categories },
  });
  return async () => {
    const done = new Promise<string>((resolve) =>
      cdp.once('Tracing.tracingComplete', (event) => resolve(event.stream!)),
    );
    await cdp.send('Tracing.end');
    const handle = await done;
    const out = createWriteStream(path);
    for (;;) {
      const chunk = await cdp.send('IO.read', { handle, size: 1 << 20 });
      out.write(chunk.base64Encoded ? Buffer.from(chunk.data, 'base64') : chunk.data);
      if (chunk.eof) break;
    }
    await new Promise((resolve) => out.end(resolve));
    await cdp.send('IO.close', { handle });
    await cdp.detach();
  };
}

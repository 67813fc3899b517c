import { mkdtempSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { type Browser, chromium, type Page } from 'playwright';
import { createServiceServer, createState, type ServiceServer } from '../service/server';
import type { ServiceState } from '../service/state';
import { chromiumArgs, findChromium } from '../tools/chromium.ts';

export const dist = resolve(import.meta.dirname, '..', process.env.BENCH_DIST ?? 'dist');

export interface BenchContext {
  readonly browser: Browser;
  /** The built app on the stand-in service. */
  readonly origin: string;
  /** A blank page (one line of text) served by the same stand-in code: the floor of a first paint. */
  readonly blankOrigin: string;
  readonly state: ServiceState;
  /** A phone-sized page with the CPU slowed down 4×, in a fresh context (nothing cached). */
  newPage(): Promise<Page>;
}

const blankPage = `<!doctype html>
<html lang="tr">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>VQT</title>
  </head>
  <body>
    <p>VQT</p>
  </body>
</html>
`;

async function listen(server: ServiceServer): Promise<string> {
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  await server.warmed;
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

export async function withBench<T>(work: (ctx: BenchContext) => Promise<T>): Promise<T> {
  const state = createState();
  const server = createServiceServer(state, { staticDir: dist });
  const blankDir = mkdtempSync(join(tmpdir(), 'vqt-bench-blank-'));
  writeFileSync(join(blankDir, 'index.html'), blankPage);
  const blankServer = createServiceServer(createState(), { staticDir: blankDir });
  const origin = await listen(server);
  const blankOrigin = await listen(blankServer);
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    return await work({
      browser,
      origin,
      blankOrigin,
      state,
      async newPage() {
        const context = await browser.newContext({
          viewport: { width: 390, height: 844 },
          isMobile: true,
          hasTouch: true,
          locale: 'tr-TR',
          timezoneId: 'Europe/Istanbul',
        });
        const page = await context.newPage();
        // tsx names the functions handed to page.evaluate with a helper the page does not have.
        await page.addInitScript('globalThis.__name = (f) => f');
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        return page;
      },
    });
  } finally {
    await browser.close();
    for (const s of [server, blankServer]) {
      s.closeAllConnections();
      s.close();
    }
  }
}

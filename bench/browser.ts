import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { type Browser, chromium, type Page } from 'playwright';
import { createServiceServer, createState, type ServiceState } from '../service/server';
import { chromiumArgs, findChromium } from '../tools/chromium.ts';

export interface BenchContext {
  readonly browser: Browser;
  readonly origin: string;
  readonly state: ServiceState;
  /** A phone-sized page with the CPU slowed down 4×. */
  newPage(): Promise<Page>;
}

export async function withBench<T>(work: (ctx: BenchContext) => Promise<T>): Promise<T> {
  const state = createState();
  const server = createServiceServer(state, { staticDir: resolve(import.meta.dirname, '..', 'dist') });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    return await work({
      browser,
      origin,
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
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        return page;
      },
    });
  } finally {
    await browser.close();
    server.closeAllConnections();
    server.close();
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export const round = (n: number, digits = 1) => Math.round(n * 10 ** digits) / 10 ** digits;

import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright';
import { type BenchContext, dist } from './browser';
import { besideFloor, type Figures, round } from './measure';

const RUNS = 7;

async function firstPaint(page: Page, url: string): Promise<{ fcp: number; files: string[] }> {
  await page.goto(url);
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
  return page.evaluate(() => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0]!.startTime;
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    return {
      fcp: paint,
      files: resources
        .filter((r) => r.responseEnd <= paint && /\.(js|css)$/.test(new URL(r.name).pathname))
        .map((r) => new URL(r.name).pathname),
    };
  });
}

/** The first screen: when the splash paints beside a blank page, and the JS and CSS loaded before it. */
export async function firstScreen(ctx: BenchContext): Promise<Figures> {
  const firstScreenFiles = new Set<string>();
  const measure = async (url: string, files?: Set<string>) => {
    const page = await ctx.newPage();
    try {
      const { fcp, files: loaded } = await firstPaint(page, url);
      for (const f of loaded) files?.add(f);
      return fcp;
    } finally {
      await page.context().close();
    }
  };
  const figures = await besideFloor({
    runs: RUNS,
    figure: ['fcp_4x_ms', () => measure(`${ctx.origin}/`, firstScreenFiles)],
    floor: ['fcp_blank_4x_ms', () => measure(`${ctx.blankOrigin}/`)],
    ratio: 'fcp_ratio',
  });
  let gzipBytes = 0;
  for (const file of firstScreenFiles) gzipBytes += gzipSync(readFileSync(resolve(dist, `.${file}`))).length;
  return { ...figures, first_screen_gzip_kb: round(gzipBytes / 1024) };
}

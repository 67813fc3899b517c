import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type BenchContext, median, round } from './browser';

const dist = resolve(import.meta.dirname, '..', 'dist');

/** What the first screen costs: the JS and CSS loaded before the splash paints, and when it paints. */
export async function firstScreen(ctx: BenchContext): Promise<Record<string, number>> {
  const fcps: number[] = [];
  const firstScreenFiles = new Set<string>();
  for (let run = 0; run < 7; run++) {
    const page = await ctx.newPage();
    await page.goto(`${ctx.origin}/`);
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
    const { fcp, files } = await page.evaluate(() => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0]!.startTime;
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      return {
        fcp: paint,
        files: resources
          .filter((r) => r.responseEnd <= paint && /\.(js|css)$/.test(new URL(r.name).pathname))
          .map((r) => new URL(r.name).pathname),
      };
    });
    fcps.push(fcp);
    for (const f of files) firstScreenFiles.add(f);
    await page.context().close();
  }
  let gzipBytes = 0;
  for (const file of firstScreenFiles) gzipBytes += gzipSync(readFileSync(resolve(dist, `.${file}`))).length;
  return { first_screen_gzip_kb: round(gzipBytes / 1024), fcp_4x_ms: round(median(fcps)) };
}

// Benchmarks of the built app, not tests: writes bench-report.json at the repository root.
//
// To add one: write bench/<name>.ts exporting `async (ctx: BenchContext) => Figures`. Measure each
// timed figure beside its floor, the least work the figure must include, with `besideFloor` (one
// figure) or `alternate` (several figures per run) from bench/measure.ts: they run figure and floor
// in turn on the same throttled browser and give medians, the ratio and the number of runs. Then
// add it to `benches` below. `BENCH=board,sizes npm run bench` runs only those and keeps the other
// figures of the last report.
//
// To see where a bench's time goes: `BENCH=board BENCH_RUNS=1 BENCH_TRACE=/tmp/traces npm run bench`
// writes a Chromium trace of each bench run (`/tmp/traces/board.json`, for the browser's
// performance panel), in which each measured stretch is named "bench-…".
import './timezone';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { board } from './board';
import { type BenchContext, withBench } from './browser';
import { calendar } from './calendar';
import { documentViewer } from './document';
import { firstScreen } from './firstscreen';
import { lighthouseAudit } from './lighthouse';
import type { Figures } from './measure';
import { qrDecode } from './qrdecode';
import { sizes } from './sizes';
import { staffing } from './staffing';
import { startTrace } from './trace';

const benches: Record<string, (ctx: BenchContext) => Promise<Figures>> = {
  sizes,
  firstScreen,
  board,
  document: documentViewer,
  calendar,
  qrDecode,
  staffing,
  lighthouse: lighthouseAudit,
};

const only = process.env.BENCH?.split(',').map((s) => s.trim());
const unknown = only?.filter((name) => !(name in benches)) ?? [];
if (unknown.length > 0) throw new Error(`BENCH names unknown benches: ${unknown.join(', ')}`);

const path = resolve(import.meta.dirname, '..', 'bench-report.json');
const report: Figures = only && existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : {};
await withBench(async (ctx) => {
  for (const [name, bench] of Object.entries(benches)) {
    if (only && !only.includes(name)) continue;
    const started = Date.now();
    const traceDir = process.env.BENCH_TRACE;
    if (traceDir) mkdirSync(traceDir, { recursive: true });
    const endTrace = traceDir ? await startTrace(ctx.browser, join(traceDir, `${name}.json`)) : undefined;
    Object.assign(report, await bench(ctx));
    await endTrace?.();
    console.log(`${name}: ${Math.round((Date.now() - started) / 1000)} s`);
  }
});
writeFileSync(path, `${JSON.stringify(report, null, 2)}\n`);
console.log(JSON.stringify(report, null, 2));

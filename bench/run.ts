// Benchmarks of the built app, not tests: writes bench-report.json at the repository root.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { board } from './board';
import { withBench } from './browser';
import { calendar } from './calendar';
import { firstScreen } from './firstscreen';

const benches = [firstScreen, board, calendar];

const report: Record<string, number> = {};
await withBench(async (ctx) => {
  for (const bench of benches) Object.assign(report, await bench(ctx));
});
const path = resolve(import.meta.dirname, '..', 'bench-report.json');
writeFileSync(path, `${JSON.stringify(report, null, 2)}\n`);
console.log(JSON.stringify(report, null, 2));

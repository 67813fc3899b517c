import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { accessibilityExceptions } from '../tools/accessibility';
import { chromiumArgs, findChromium } from '../tools/chromium.ts';
import type { BenchContext } from './browser';
import { type Figures, median, round } from './measure';

const RUNS = 3;

/** Debian's Chromium with a DevTools port for Lighthouse to drive. */
async function launchChromium(): Promise<{ port: number; stop: () => void }> {
  const profile = mkdtempSync(join(tmpdir(), 'vqt-lighthouse-'));
  const args = [
    ...chromiumArgs,
    '--headless=new',
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ];
  const child: ChildProcess = spawn(findChromium(), args, { stdio: ['ignore', 'ignore', 'pipe'] });
  const stop = () => {
    child.kill();
    rmSync(profile, { recursive: true, force: true });
  };
  const port = await new Promise<number>((done, fail) => {
    let seen = '';
    const timer = setTimeout(() => fail(new Error(`Chromium gave no DevTools port: ${seen}`)), 30_000);
    child.stderr!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen);
      if (match) {
        clearTimeout(timer);
        done(Number(match[1]));
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`Chromium ended (${code}): ${seen}`));
    });
  }).catch((error: unknown) => {
    stop();
    throw error;
  });
  return { port, stop };
}

type Result = NonNullable<Awaited<ReturnType<typeof lighthouse>>>['lhr'];

/** A category's score with the accepted exceptions left out, weighted as Lighthouse weighs it. */
function scoreWithout(lhr: Result, category: string, exceptions: Record<string, string>): number {
  let weighted = 0;
  let weights = 0;
  for (const ref of lhr.categories[category]?.auditRefs ?? []) {
    const score = lhr.audits[ref.id]?.score;
    if (ref.weight === 0 || score === null || score === undefined || ref.id in exceptions) continue;
    weighted += ref.weight * score;
    weights += ref.weight;
  }
  return weights === 0 ? Number.NaN : weighted / weights;
}

/** Lighthouse's mobile audit (simulated slow 4G and 4× CPU) of the built app on the stand-in. */
export async function lighthouseAudit(ctx: BenchContext): Promise<Figures> {
  const chromium = await launchChromium();
  const runs: Figures[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const result = await lighthouse(`${ctx.origin}/`, {
        port: chromium.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility', 'best-practices'],
      });
      if (!result) throw new Error('Lighthouse gave no result');
      const { categories, audits, runtimeError } = result.lhr;
      if (runtimeError) throw new Error(`Lighthouse: ${runtimeError.code} ${runtimeError.message}`);
      runs.push({
        lighthouse_performance: categories.performance?.score ?? Number.NaN,
        lighthouse_accessibility: categories.accessibility?.score ?? Number.NaN,
        lighthouse_accessibility_accepted: scoreWithout(result.lhr, 'accessibility', accessibilityExceptions),
        lighthouse_best_practices: categories['best-practices']?.score ?? Number.NaN,
        lighthouse_fcp_ms: audits['first-contentful-paint']?.numericValue ?? Number.NaN,
        lighthouse_tti_ms: audits.interactive?.numericValue ?? Number.NaN,
      });
      for (const [id, category] of Object.entries(categories)) {
        if (category.score !== null) continue;
        const broken = category.auditRefs
          .map((ref) => audits[ref.id])
          .filter((a) => a?.scoreDisplayMode === 'error')
          .map((a) => `${a!.id}: ${a!.errorMessage}`);
        console.log(`lighthouse run ${run + 1}: no ${id} score (${broken.join('; ')})`);
      }
      if (run === 0) {
        // What keeps a score below 1, so the report says where to look; the accepted exceptions
        // are named as such, apart from the audits that still want work.
        const below = Object.values(audits).filter(
          (a) => a.score !== null && a.score < 1 && a.scoreDisplayMode !== 'informative',
        );
        const named = (list: typeof below) => list.map((a) => `${a.id} (${a.score})`).join(', ');
        const failing = below.filter((a) => !(a.id in accessibilityExceptions));
        const accepted = below.filter((a) => a.id in accessibilityExceptions);
        if (failing.length > 0) console.log(`lighthouse audits below 1: ${named(failing)}`);
        if (accepted.length > 0) console.log(`lighthouse accepted exceptions: ${named(accepted)}`);
      }
    }
  } finally {
    chromium.stop();
  }
  const keys = Object.keys(runs[0]!);
  return Object.fromEntries(
    keys.map((k) => {
      // A run whose audit broke gives no score; the others still count.
      const values = runs.map((r) => r[k]!).filter((v) => Number.isFinite(v));
      if (values.length === 0) throw new Error(`Lighthouse gave no ${k} in ${RUNS} runs`);
      const m = median(values);
      return [k, k.endsWith('_ms') ? round(m) : round(m, 2)];
    }),
  );
}

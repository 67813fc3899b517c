import type { CDPSession, Page } from 'playwright';
import type { BenchContext } from './browser';
import { alternate, benchRuns, type Figures, medianRatio, runsKey } from './measure';

const RUNS = benchRuns(5);
const SWIPES = 5;

/** Signs the demo firm in and opens its timesheet from the menu. */
async function openTimesheet(ctx: BenchContext, page: Page): Promise<void> {
  await page.goto(`${ctx.origin}/`);
  const top = page.locator('[data-page-top="true"]');
  const button = top.getByRole('button', { name: 'GİRİŞ YAP' });
  await button.waitFor({ timeout: 20_000 });
  await top.getByRole('radio', { name: 'Firma Girisi' }).click();
  await top.getByLabel('Kullanıcı Adı', { exact: true }).fill('firma');
  await top.getByLabel('Sifre', { exact: true }).fill('1234');
  await button.click();
  await page.locator('[data-route="MusteriHomeScreen"]').waitFor({ timeout: 20_000 });
  await top.getByRole('button', { name: 'Menü', exact: true }).click();
  await top.locator('ion-menu').getByRole('button', { name: 'Puantaj', exact: true }).click();
  await page.locator('[data-route="FirmaPuantajScreen"] .cal-grid').waitFor({ timeout: 20_000 });
}

/** Starts recording the time between frames; the returned function stops and gives them. */
async function recordFrames(page: Page): Promise<() => Promise<number[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { benchFrames: number[]; benchRun: boolean; benchStart: number };
    w.benchFrames = [];
    w.benchStart = performance.now();
    w.benchRun = true;
    let last = 0;
    const tick = (now: number) => {
      w.benchFrames.push(now - last);
      last = now;
      if (w.benchRun) requestAnimationFrame(tick);
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(tick);
    });
  });
  return () =>
    page.evaluate(() => {
      const w = window as unknown as { benchFrames: number[]; benchRun: boolean; benchStart: number };
      w.benchRun = false;
      // Named in a trace of the bench.
      performance.measure('bench-frames', { start: w.benchStart });
      return w.benchFrames;
    });
}

interface Point {
  readonly x: number;
  readonly y: number;
}

/** A finger swipe of `dx` pixels through `from`, one touch move per frame. */
async function swipe(page: Page, cdp: CDPSession, from: Point, dx: number): Promise<void> {
  const x = from.x - dx / 2;
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from.y }] });
  for (let i = 1; i <= steps; i++) {
    await page.waitForTimeout(16);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * i) / steps, y: from.y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function tap(cdp: CDPSession, at: Point): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const title = (page: Page) => page.locator('[data-page-top="true"] .cal-title').textContent();

async function middleOf(page: Page, selector: string): Promise<Point> {
  const box = (await page.locator(`[data-page-top="true"] ${selector}`).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * The timesheet's calendar: the longest frame while five month pages are swiped and the format is
 * switched to the week and back, beside the longest frame of the same page left at rest. Each run
 * measures the swipes, then the page at rest next to them.
 */
export async function calendar(ctx: BenchContext): Promise<Figures> {
  let page: Page | undefined;

  const swipes = async (): Promise<Figures> => {
    page = await ctx.newPage();
    await openTimesheet(ctx, page);
    // The branch list and the opening fade settle first.
    await page.waitForTimeout(1000);
    // Everything the run needs from the page is read before it: queries from here would run on the
    // page's main thread and count in its frames.
    const cdp = await page.context().newCDPSession(page);
    const table = await middleOf(page, '[data-testid="calendar-table"]');
    const formatButton = await middleOf(page, '.cal-format');
    const before = await title(page);
    const stop = await recordFrames(page);
    for (let i = 0; i < SWIPES; i++) {
      await swipe(page, cdp, table, 240);
      // The old page slides off, the new one slides in.
      await page.waitForTimeout(700);
    }
    for (let i = 0; i < 2; i++) {
      await tap(cdp, formatButton);
      await page.waitForTimeout(500);
    }
    const frames = await stop();
    const after = await title(page);
    const shown = await page
      .locator('[data-page-top="true"] .cal-slot:not([hidden]) button.cal-day:not(.cal-empty)')
      .count();
    if (after === before || shown < 28) {
      throw new Error(`calendar bench: from ${before} to ${after}, ${shown} days in the month view`);
    }
    return { calendar_swipe_max_frame_ms: Math.max(...frames) };
  };

  // The same page, now left alone for as long as the swipes took.
  const atRest = async (): Promise<Figures> => {
    const resting = page!;
    try {
      await resting.waitForTimeout(500);
      const stop = await recordFrames(resting);
      await resting.waitForTimeout(SWIPES * 700 + 1000);
      return { calendar_idle_max_frame_ms: Math.max(...(await stop())) };
    } finally {
      await resting.context().close();
    }
  };

  const result = await alternate(RUNS, swipes, atRest);
  // Frame times come in whole display frames: 2 is one frame missed, 3 two in a row.
  return {
    ...result.medians,
    calendar_swipe_max_frame_ratio: medianRatio(
      result,
      'calendar_swipe_max_frame_ms',
      'calendar_idle_max_frame_ms',
    ),
    [runsKey('calendar_swipe_max_frame_ratio')]: RUNS,
  };
}

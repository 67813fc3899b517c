import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { addDays, format } from 'date-fns';
import type { Page } from 'playwright';
import { build } from 'vite';
import { dayKey, shiftTarih } from '../service/seed/dates';
import type { PersonJson } from '../service/seed/people';
import { personOnShift, type ShiftJson, shiftDayKey } from '../service/seed/shifts';
import type { BenchContext } from './browser';
import { alternate, benchRuns, type Figures, medianRatio, runsKey } from './measure';

const SHIFTS = 300;
const PEOPLE_PER_SHIFT = 10;
const RUNS = benchRuns(7);
const boardPane = '[data-page-top="true"] [role="tabpanel"][aria-hidden="false"]';

/** Puts a day of 300 shifts with 10 people each on the demo operator, the day after the service's today. */
function bigDay(ctx: BenchContext): Date {
  const world = ctx.state.data.world;
  const operator = world.operators.find((o) => o.username === 'operator')!;
  const day = addDays(ctx.state.data.today, 1);
  const key = dayKey(day);
  const people = world.people;
  const shifts: ShiftJson[] = [];
  for (let i = 0; i < SHIFTS; i++) {
    const id = String(900000 + i);
    const time = `${String(6 + (i % 16)).padStart(2, '0')}:${i % 2 ? '30' : '00'}`;
    const staff: PersonJson[] = [];
    for (let p = 0; p < PEOPLE_PER_SHIFT; p++) {
      const person = people[(i * PEOPLE_PER_SHIFT + p) % people.length]!;
      staff.push(
        personOnShift(person, id, {
          SECILI: (i + p) % 4 === 3 ? 3 : (i + p) % 2,
          TAHAKKUKEDILDI: p === 0 ? 1 : 0,
          BASLAMA: p < 5 ? time : '',
        }),
      );
    }
    const business = world.businesses[i % world.businesses.length]!;
    shifts.push({
      Employess: staff,
      Tarih: shiftTarih(day, time),
      Yazilan: staff.length - (i % 3),
      TalepKisi: PEOPLE_PER_SHIFT,
      Saat: time,
      ShiftId: id,
      FirmaId: business.row.Id,
      BASLAMA: '',
      servertime: format(new Date(), "yyyy-MM-dd'T'HH:mm:ss"),
      BITIS: '',
      Sorumlu: operator.row.Title,
      GorevYeri: `${business.row.Title} ${String(i + 1).padStart(3, '0')}`,
      Gorev: 'Garson',
      HakedisTuru: 'Günlük',
      ServisSayisi: 1,
    });
  }
  world.shifts = [...world.shifts.filter((s) => shiftDayKey(s) !== key), ...shifts];
  return day;
}

async function signIn(ctx: BenchContext, page: Page): Promise<void> {
  await page.goto(`${ctx.origin}/`);
  const top = page.locator('[data-page-top="true"]');
  const button = top.getByRole('button', { name: 'GİRİŞ YAP' });
  await button.waitFor({ timeout: 20_000 });
  await top.getByRole('radio', { name: 'Operasyon Girisi' }).click();
  await top.getByLabel('Kullanıcı Adı', { exact: true }).fill('operator');
  await top.getByLabel('Sifre', { exact: true }).fill('1234');
  await button.click();
  await page
    .locator('[data-route="ZarelHome"] [role="tabpanel"][aria-hidden="false"] [data-testid="board-totals"]')
    .waitFor({ timeout: 20_000 });
}

/** The app's own decoding of a day's shifts, bundled for the page: the records the board is drawn from. */
async function decoderScript(): Promise<string> {
  const models = resolve(import.meta.dirname, '..', 'src', 'models');
  const entry = join(mkdtempSync(join(tmpdir(), 'vqt-bench-decode-')), 'decode.ts');
  writeFileSync(
    entry,
    `import { objectList } from ${JSON.stringify(join(models, 'json'))};
import { ShiftModel } from ${JSON.stringify(join(models, 'shiftmodel'))};
globalThis.benchDecodeShifts = (json) => objectList(json, 'Shifts', ShiftModel.fromJson);
`,
  );
  const output = await build({
    configFile: false,
    logLevel: 'warn',
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      lib: { entry, formats: ['iife'], name: 'benchDecode', fileName: 'decode' },
    },
  });
  const chunk = (Array.isArray(output) ? output : [output])
    .flatMap((o) => ('output' in o ? o.output : []))
    .find((o) => o.type === 'chunk');
  if (chunk?.type !== 'chunk') throw new Error('board bench: the decoder did not build');
  return chunk.code;
}

/** The longest frame while the board scrolls a step each frame, opens its people, or nothing happens. */
async function longestFrame(
  page: Page,
  action: 'scroll' | 'expand' | 'idle',
  frames: number,
): Promise<number> {
  return Math.max(...(await frameTimes(page, action, frames)));
}

function frameTimes(page: Page, action: 'scroll' | 'expand' | 'idle', frames: number): Promise<number[]> {
  return page.evaluate(
    ({ action, frames, boardPane }) =>
      new Promise<number[]>((resolve) => {
        const pane = action === 'idle' ? undefined : document.querySelector(boardPane)!;
        const scroller = pane?.querySelector('ion-content')?.shadowRoot?.querySelector('.inner-scroll');
        const deltas: number[] = [];
        let last = performance.now();
        const first = last;
        let n = 0;
        const tick = (now: number) => {
          deltas.push(now - last);
          last = now;
          if (++n >= frames) {
            // Named in a trace of the bench.
            performance.measure(`bench-${action}`, { start: first });
            resolve(deltas);
            return;
          }
          if (action === 'scroll') scroller!.scrollTop += 90;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame((now) => {
          last = now;
          if (action === 'expand') pane!.querySelector<HTMLButtonElement>('[aria-expanded]')!.click();
          else if (action === 'scroll') scroller!.scrollTop += 90;
          requestAnimationFrame(tick);
        });
      }),
    { action, frames, boardPane },
  );
}

/**
 * The operator board with a day of 300 shifts and 3,000 people on them: its render beside reading
 * and parsing the same answer in the same page, the decoding into records apart, and its longest
 * frames beside those of the page at rest. Each run measures the board, then its floor next to it.
 */
export async function board(ctx: BenchContext): Promise<Figures> {
  const day = bigDay(ctx);
  const firstTitle = ctx.state.data.world.shifts.find((s) => s.ShiftId === '900000')!.GorevYeri;
  const decoder = await decoderScript();
  let page: Page | undefined;

  const app = async (): Promise<Figures> => {
    page = await ctx.newPage();
    await signIn(ctx, page);
    // The day's list, the business list and the start-up delays settle first.
    await page.waitForTimeout(1000);
    const watch = page.evaluate(
      ({ title, boardPane }) =>
        new Promise<number>((resolve) => {
          const shown = () => document.querySelector(`${boardPane} .day-tile-title`)?.textContent === title;
          const frame = () => {
            if (!shown()) {
              requestAnimationFrame(frame);
              return;
            }
            // After this frame's paint.
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              const painted = performance.now();
              const answers = (
                performance.getEntriesByType('resource') as PerformanceResourceTiming[]
              ).filter((r) => r.name.endsWith('/GetOperatorShifts'));
              resolve(painted - answers.at(-1)!.responseEnd);
            };
            channel.port2.postMessage(0);
          };
          requestAnimationFrame(frame);
        }),
      { title: firstTitle, boardPane },
    );
    await page.locator('[data-route="ZarelHome"]').getByRole('button', { name: 'Sonraki gün' }).click();
    const render = await watch;
    const shownDay = await page.getByTestId('home-day').textContent();
    if (shownDay !== dayKey(day)) throw new Error(`board bench: the home shows ${shownDay}`);

    const scroll = await longestFrame(page, 'scroll', 120);
    await page.evaluate((boardPane) => {
      const pane = document.querySelector(boardPane)!;
      pane.querySelector('ion-content')!.shadowRoot!.querySelector('.inner-scroll')!.scrollTop = 0;
    }, boardPane);
    await page.waitForTimeout(300);
    const expand = await longestFrame(page, 'expand', 30);
    const expandedScroll = await longestFrame(page, 'scroll', 120);
    return {
      board_render_ms: render,
      board_scroll_max_frame_ms: scroll,
      board_expand_max_frame_ms: expand,
      board_expanded_scroll_max_frame_ms: expandedScroll,
    };
  };

  // In the same page, now at rest: the same answer the app asked for, read and parsed, then decoded.
  const floor = async (): Promise<Figures> => {
    const asked = ctx.state.log.filter(
      (r) =>
        r.operation === 'GetOperatorShifts' &&
        r.fields.some(([n, v]) => n === 'ShiftDate' && v === dayKey(day)),
    );
    const body = new URLSearchParams(asked.at(-1)!.fields).toString();
    const atRest = page!;
    try {
      await atRest.waitForTimeout(300);
      const idle = await longestFrame(atRest, 'idle', 120);
      await atRest.evaluate(decoder);
      const { parse, decode } = await atRest.evaluate(async (body) => {
        const url = `/api/zarel/GetOperatorShifts?bench=${Math.random()}`;
        const res = await fetch(url, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
          body,
        });
        const json = JSON.parse(await res.text());
        const parsed = performance.now();
        const entry = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((r) =>
          r.name.endsWith(url),
        )!;
        const shifts = (
          globalThis as unknown as { benchDecodeShifts: (j: unknown) => unknown[] }
        ).benchDecodeShifts(json);
        if (shifts.length < 300) throw new Error(`decoded ${shifts.length} shifts`);
        return { parse: parsed - entry.responseEnd, decode: performance.now() - parsed };
      }, body);
      return { board_parse_ms: parse, board_decode_ms: decode, idle_max_frame_ms: idle };
    } finally {
      await atRest.context().close();
    }
  };

  const result = await alternate(RUNS, app, floor);
  const ratios: Figures = {};
  for (const [figure, base] of [
    ['board_render', 'board_parse_ms'],
    ['board_scroll_max_frame', 'idle_max_frame_ms'],
    ['board_expand_max_frame', 'idle_max_frame_ms'],
    ['board_expanded_scroll_max_frame', 'idle_max_frame_ms'],
  ] as const) {
    // Frame times come in whole display frames: 2 is one frame missed, 3 two in a row.
    ratios[`${figure}_ratio`] = medianRatio(result, `${figure}_ms`, base);
    ratios[runsKey(`${figure}_ratio`)] = RUNS;
  }
  return { ...result.medians, ...ratios };
}

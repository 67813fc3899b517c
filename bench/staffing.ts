import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { en, Faker, tr } from '@faker-js/faker';
import type { Page } from 'playwright';
import { build } from 'vite';
import type { PersonJson } from '../service/seed/people';
import { searchKey } from '../src/screen/operator/personelselector-logic';
import type { BenchContext } from './browser';
import { alternate, benchRuns, besideFloor, type Figures, medianRatio, runsKey } from './measure';

const PEOPLE = 10_000;
const RUNS = benchRuns(5);
/** Typed one key at a time into the staffing search; Turkish letters included. */
const QUERY = 'ayşe yı';
const idlePage = '<!doctype html><meta charset="utf-8"><title>idle</title><input aria-label="x"><p>VQT</p>';

/** A personnel list of 10,000 people for the demo operator, built from the seed's people. */
function bigPersonnelList(ctx: BenchContext): { people: PersonJson[]; restore: () => void } {
  const world = ctx.state.data.world;
  const seed = world.people;
  // The fixed seed gives the same names on every run with the same faker release, so the matches
  // for the query do not shift between reports.
  const f = new Faker({ locale: [tr, en] });
  f.seed(4242);
  // A copy, so the pushes below leave the seed's own array at its old length for `restore`.
  const people: PersonJson[] = [...seed];
  // Seed people stay at the front and the rest reuse them in turn: with 40 in the seed, number 40
  // copies person 0 and gets PERSONELID P1041 and DIZIN "140". Only the id, the name and DIZIN
  // differ from the model. The Turkish locale matters for the name, as it turns "i" into "İ" and
  // not "I".
  for (let i = seed.length; i < PEOPLE; i++) {
    const model = seed[i % seed.length]!;
    const name = `${f.person.firstName()} ${f.person.lastName()}`.toLocaleUpperCase('tr-TR');
    people.push({ ...model, PERSONELID: `P${1001 + i}`, ADSOYAD: name, DIZIN: String(100 + i) });
  }
  world.people = people;
  return {
    people,
    restore: () => {
      world.people = seed;
    },
  };
}

/** The app's decoding of the personnel list, bundled for a page. */
async function decoderScript(): Promise<string> {
  const models = resolve(import.meta.dirname, '..', 'src', 'models');
  // The entry sits in a temporary folder outside the repository, so its imports need absolute
  // paths; JSON.stringify quotes them and escapes the backslashes of a Windows path.
  const entry = join(mkdtempSync(join(tmpdir(), 'vqt-bench-personnel-')), 'decode.ts');
  writeFileSync(
    entry,
    `import { objectList } from ${JSON.stringify(join(models, 'json'))};
import { PersonelModel } from ${JSON.stringify(join(models, 'personelmodel'))};
globalThis.benchDecodePersonnel = (json) => objectList(json, 'Personeller', PersonelModel.fromJson);
`,
  );
  // Without the config file the app's own build settings stay out of this bundle, and `write:
  // false` hands the code back in memory. The iife format lets the page run it as a plain script,
  // with no module loading.
  const output = await build({
    configFile: false,
    logLevel: 'warn',
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      lib: { entry, formats: ['iife'], name: 'benchDecodePersonnel', fileName: 'decode' },
    },
  });
  // Vite's build may return one output, several, or a watcher that has no `output`; all three are
  // reduced to one list before the script chunk is picked.
  const chunk = (Array.isArray(output) ? output : [output])
    .flatMap((o) => ('output' in o ? o.output : []))
    .find((o) => o.type === 'chunk');
  if (chunk?.type !== 'chunk') throw new Error('staffing bench: the decoder did not build');
  return chunk.code;
}

/**
 * Leaves the page in the shift editor with the staffing panel still closed, so the caller can time
 * its opening. The route is set before the first navigation because it catches only requests made
 * after it exists.
 */
async function signInToEditor(ctx: BenchContext, page: Page): Promise<void> {
  await page.route('https://belge.vqt.com.tr/**', (route) => route.abort());
  await page.goto(`${ctx.origin}/`);
  const top = page.locator('[data-page-top="true"]');
  const button = top.getByRole('button', { name: 'GİRİŞ YAP' });
  await button.waitFor({ timeout: 20_000 });
  await top.getByRole('radio', { name: 'Operasyon Girisi' }).click();
  await top.getByLabel('Kullanıcı Adı', { exact: true }).fill('operator');
  await top.getByLabel('Sifre', { exact: true }).fill('1234');
  await button.click();
  await page
    .locator('[data-route="ZarelHome"] [data-testid="shift-tile"]')
    .first()
    .waitFor({ timeout: 20_000 });
  await page.locator('[data-route="ZarelHome"] [data-testid="shift-tile"]').first().click();
  // The personnel list of 10,000 has arrived once the editor offers its button.
  await page.getByRole('button', { name: 'Personel ekle' }).waitFor({ timeout: 60_000 });
  // Half a second for work still running after the button appears, which would otherwise fall into
  // the timed press.
  await page.waitForTimeout(500);
}

/** From a press on the selector to the next painted frame in which `done` holds. */
function pressToPaint(page: Page, press: string, done: string): Promise<number> {
  return page.evaluate(
    ({ press, done }) =>
      new Promise<number>((resolve) => {
        // The clock starts and stops inside the page, so Playwright's round trip is not counted.
        // `click()` runs its listeners before returning, which puts the app's handling of the
        // press inside the figure.
        const start = performance.now();
        document.querySelector<HTMLElement>(press)!.click();
        const frame = () => {
          if (!document.querySelector(done)) {
            requestAnimationFrame(frame);
            return;
          }
          // A frame callback runs before its frame is painted. The message arrives as a separate
          // task after that rendering step, so the time includes style, layout and paint work on
          // the page's thread.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now() - start);
          channel.port2.postMessage(0);
        };
        requestAnimationFrame(frame);
      }),
    { press, done },
  );
}

/**
 * From one keystroke in the field to the painted frame whose list shows `expected` (the list's
 * height and its first row), or the next painted frame when nothing is expected (the floor).
 */
async function keystrokeToPaint(
  page: Page,
  field: string,
  key: string,
  expected: { height: string; first: string } | undefined,
): Promise<number> {
  // Listening first, so the key cannot arrive before the listener.
  await page.evaluate(
    ({ field, expected }) => {
      const holder = globalThis as unknown as { benchKeystroke?: Promise<number> };
      holder.benchKeystroke = new Promise<number>((resolve, reject) => {
        // The input event of the keystroke, before the app handles it; its time stamp is the key's.
        document.querySelector(field)!.addEventListener(
          'input',
          (event) => {
            const start = event.timeStamp;
            const shown = () => {
              if (!expected) return true;
              // Nobody found: the list gives way to its notice.
              if (expected.first === '') return document.querySelector('.ps-none') !== null;
              const list = document.querySelector<HTMLElement>('.ps-result-list');
              const first = list?.querySelector('.ps-result-button')?.textContent ?? '';
              return list?.style.height === expected.height && first === expected.first;
            };
            const frame = () => {
              if (!shown()) {
                if (performance.now() - start > 5000) {
                  const list = document.querySelector<HTMLElement>('.ps-result-list');
                  const first = list?.querySelector('.ps-result-button')?.textContent;
                  reject(
                    new Error(
                      `search shows ${list?.style.height} ${first}, not ${expected?.height} ${expected?.first}`,
                    ),
                  );
                  return;
                }
                requestAnimationFrame(frame);
                return;
              }
              const channel = new MessageChannel();
              channel.port1.onmessage = () => {
                // Named in a trace of the bench.
                performance.measure('bench-keystroke', { start });
                resolve(performance.now() - start);
              };
              channel.port2.postMessage(0);
            };
            requestAnimationFrame(frame);
          },
          { once: true, capture: true },
        );
      });
    },
    { field, expected },
  );
  await page.keyboard.type(key);
  return page.evaluate(() => (globalThis as unknown as { benchKeystroke: Promise<number> }).benchKeystroke);
}

/**
 * The staffing panel over a personnel list of 10,000 people, at 4× CPU throttling: opening it and
 * each keystroke of its search, beside a press and a keystroke on an idle page and the next painted
 * frame; and decoding the list's answer, beside a plain copy of every person object of the answer.
 */
export async function staffing(ctx: BenchContext): Promise<Figures> {
  const { people, restore } = bigPersonnelList(ctx);
  try {
    const decoder = await decoderScript();
    const body = JSON.stringify({ ErrorCode: '100', ErrorMessage: '', UXMessage: '', Personeller: people });
    // Operators come first, then everyone else, each group in list order. The first row on screen
    // is compared with this order, so it has to change along with the panel's own ordering.
    const names = [
      ...people.filter((p) => p.GRUP === 'operator'),
      ...people.filter((p) => p.GRUP !== 'operator'),
    ].map((p) => p.ADSOYAD);
    // Worked out once, because each of the seven prefixes of the query is matched against all the
    // names.
    const keys = names.map(searchKey);
    const expectedAfter = (typed: string) => {
      const wanted = searchKey(typed);
      const found = names.filter((_, i) => keys[i]!.includes(wanted));
      // Each match adds 48 pixels: 25 matches expect "1200px", and none expects "0px" with an
      // empty first row. The height therefore checks the full number of matches, not just the rows
      // drawn.
      return { height: `${found.length * 48}px`, first: found[0] ?? '' };
    };

    const app = async (): Promise<Figures> => {
      const page = await ctx.newPage();
      try {
        await signInToEditor(ctx, page);
        const open = await pressToPaint(page, '.es-fab', '[data-testid="person-card"]');
        await page.getByTestId('staffing-panel').getByLabel('Ara ').click();
        await page.locator('.ps-search-input').waitFor();
        await page.waitForTimeout(300);
        let longest = 0;
        // Step i types one letter and expects the result for the whole prefix: at i = 4 the key is
        // "e" and the search is "ayşe". The slowest step is kept, not the sum.
        for (let i = 1; i <= QUERY.length; i++) {
          const typed = QUERY.slice(0, i);
          longest = Math.max(
            longest,
            await keystrokeToPaint(page, '.ps-search-input', QUERY[i - 1]!, expectedAfter(typed)),
          );
        }
        return { staffing_panel_open_ms: open, staffing_search_keystroke_ms: longest };
      } finally {
        await page.context().close();
      }
    };

    // Both routes answer from memory under the app's origin, so the later fetch of the list is
    // same-origin and never reaches the server.
    const idle = async (): Promise<Page> => {
      const page = await ctx.newPage();
      await page.route(`${ctx.origin}/bench-idle`, (route) =>
        route.fulfill({ contentType: 'text/html', body: idlePage }),
      );
      await page.route(`${ctx.origin}/bench-personnel`, (route) =>
        route.fulfill({ contentType: 'application/json; charset=utf-8', body }),
      );
      await page.goto(`${ctx.origin}/bench-idle`);
      await page.waitForTimeout(300);
      return page;
    };

    // A press and the keystrokes of the same query on a page that does nothing with them.
    const floor = async (): Promise<Figures> => {
      const page = await idle();
      try {
        // The paragraph is there from the start, so the wait ends at the first frame after the
        // press.
        const press = await pressToPaint(page, 'p', 'p');
        await page.locator('input').focus();
        // Also the slowest of the seven keys, so that figure and floor are the same kind of
        // number.
        let longest = 0;
        for (const key of QUERY)
          longest = Math.max(longest, await keystrokeToPaint(page, 'input', key, undefined));
        return { staffing_press_paint_ms: press, staffing_keystroke_paint_ms: longest };
      } finally {
        await page.context().close();
      }
    };

    const ui = await alternate(RUNS, app, floor);

    const page = await idle();
    try {
      // Runs the bundle as a script, which sets the global decoder that the next step picks up;
      // the order matters.
      await page.evaluate(decoder);
      await page.evaluate(async () => {
        // Kept as text so that every run can parse fresh objects and none sees what an earlier
        // decoding did to them.
        const text = await (await fetch('/bench-personnel')).text();
        const decode = (globalThis as unknown as { benchDecodePersonnel: (j: unknown) => unknown[] })
          .benchDecodePersonnel;
        const timed = (work: (json: { Personeller: object[] }) => unknown[]) => {
          // Each run reads its own copy of the answer, untimed.
          const json = JSON.parse(text);
          const start = performance.now();
          const made = work(json);
          const ms = performance.now() - start;
          // A decoder that skipped people would seem fast, so the number made has to equal the
          // number in the answer.
          if (made.length !== json.Personeller.length) throw new Error(`made ${made.length} people`);
          return ms;
        };
        Object.assign(globalThis, {
          decodeOnce: () => timed(decode),
          copyOnce: () => timed((json) => json.Personeller.map((o) => ({ ...o }))),
        });
      });
      type Timers = { decodeOnce(): number; copyOnce(): number };
      const decoding = await besideFloor({
        runs: RUNS,
        figure: [
          'personnel_decode_10k_ms',
          () => page.evaluate(() => (globalThis as unknown as Timers).decodeOnce()),
        ],
        floor: [
          'personnel_copy_10k_ms',
          () => page.evaluate(() => (globalThis as unknown as Timers).copyOnce()),
        ],
        ratio: 'personnel_decode_ratio',
      });
      // `alternate` yielded two figures with their floors, so each ratio and its run count is
      // added here; the decoding result already carries its own.
      return {
        ...ui.medians,
        staffing_panel_open_ratio: medianRatio(ui, 'staffing_panel_open_ms', 'staffing_press_paint_ms'),
        [runsKey('staffing_panel_open_ratio')]: RUNS,
        staffing_search_keystroke_ratio: medianRatio(
          ui,
          'staffing_search_keystroke_ms',
          'staffing_keystroke_paint_ms',
        ),
        [runsKey('staffing_search_keystroke_ratio')]: RUNS,
        ...decoding,
      };
    } finally {
      await page.context().close();
    }
  } finally {
    // The same context goes on to the benches that run next, so they must find the original people
    // even when this one throws.
    restore();
  }
}

import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { en, Faker, tr } from '@faker-js/faker';
import type { Page } from 'playwright';
import { build } from 'vite';
import type { PersonJson } from '../service/seed/people';
import { searchKey } from '../src/screen/operator/personelselector-logic';
import { type BenchContext, median, round } from './browser';

const PEOPLE = 10_000;
const RUNS = 5;
/** Typed one key at a time into the staffing search; Turkish letters included. */
const QUERY = 'ayşe yı';
const idlePage = '<!doctype html><meta charset="utf-8"><title>idle</title><input aria-label="x"><p>VQT</p>';

/** A personnel list of 10,000 people for the demo operator, built from the seed's people. */
function bigPersonnelList(ctx: BenchContext): { people: PersonJson[]; restore: () => void } {
  const world = ctx.state.data.world;
  const seed = world.people;
  const f = new Faker({ locale: [tr, en] });
  f.seed(4242);
  const people: PersonJson[] = [...seed];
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
  const entry = join(mkdtempSync(join(tmpdir(), 'vqt-bench-personnel-')), 'decode.ts');
  writeFileSync(
    entry,
    `import { objectList } from ${JSON.stringify(join(models, 'json'))};
import { PersonelModel } from ${JSON.stringify(join(models, 'personelmodel'))};
globalThis.benchDecodePersonnel = (json) => objectList(json, 'Personeller', PersonelModel.fromJson);
`,
  );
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
  const chunk = (Array.isArray(output) ? output : [output])
    .flatMap((o) => ('output' in o ? o.output : []))
    .find((o) => o.type === 'chunk');
  if (chunk?.type !== 'chunk') throw new Error('staffing bench: the decoder did not build');
  return chunk.code;
}

async function signInToEditor(ctx: BenchContext, page: Page): Promise<void> {
  await page.addInitScript('globalThis.__name = (f) => f');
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
  await page.waitForTimeout(500);
}

/** From a press on the selector to the next painted frame in which `done` holds. */
function pressToPaint(page: Page, press: string, done: string): Promise<number> {
  return page.evaluate(
    ({ press, done }) =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        document.querySelector<HTMLElement>(press)!.click();
        const frame = () => {
          if (!document.querySelector(done)) {
            requestAnimationFrame(frame);
            return;
          }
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
              channel.port1.onmessage = () => resolve(performance.now() - start);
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
 * The staffing panel over a personnel list of 10,000 people, at 4× CPU throttling: opening it, each
 * keystroke of its search, and decoding the list's answer, each beside its floor measured in turn
 * with it (a press or keystroke and the next painted frame on an idle page; a plain copy of every
 * person object of the answer).
 */
export async function staffing(ctx: BenchContext): Promise<Record<string, number>> {
  const { people, restore } = bigPersonnelList(ctx);
  try {
    const decoder = await decoderScript();
    const body = JSON.stringify({ ErrorCode: '100', ErrorMessage: '', UXMessage: '', Personeller: people });
    const names = [
      ...people.filter((p) => p.GRUP === 'operator'),
      ...people.filter((p) => p.GRUP !== 'operator'),
    ].map((p) => p.ADSOYAD);
    const keys = names.map(searchKey);
    const expectedAfter = (typed: string) => {
      const wanted = searchKey(typed);
      const found = names.filter((_, i) => keys[i]!.includes(wanted));
      return { height: `${found.length * 48}px`, first: found[0] ?? '' };
    };

    const opens: number[] = [];
    const keystrokes: number[] = [];
    const decodes: number[] = [];
    const pressFloors: number[] = [];
    const keyFloors: number[] = [];
    const copyFloors: number[] = [];

    for (let run = 0; run < RUNS; run++) {
      // The app: the panel, then its search.
      const page = await ctx.newPage();
      try {
        await signInToEditor(ctx, page);
        opens.push(await pressToPaint(page, '.es-fab', '[data-testid="person-card"]'));
        await page.getByTestId('staffing-panel').getByLabel('Ara ').click();
        await page.locator('.ps-search-input').waitFor();
        await page.waitForTimeout(300);
        let longest = 0;
        for (let i = 1; i <= QUERY.length; i++) {
          const ms = await keystrokeToPaint(
            page,
            '.ps-search-input',
            QUERY[i - 1]!,
            expectedAfter(QUERY.slice(0, i)),
          );
          longest = Math.max(longest, ms);
        }
        keystrokes.push(longest);
      } finally {
        await page.context().close();
      }

      // The floors, and the decoding beside a plain copy, on an idle page of the same origin.
      const idle = await ctx.newPage();
      try {
        await idle.addInitScript('globalThis.__name = (f) => f');
        await idle.route(`${ctx.origin}/bench-idle`, (route) =>
          route.fulfill({ contentType: 'text/html', body: idlePage }),
        );
        await idle.route(`${ctx.origin}/bench-personnel`, (route) =>
          route.fulfill({ contentType: 'application/json; charset=utf-8', body }),
        );
        await idle.goto(`${ctx.origin}/bench-idle`);
        await idle.evaluate(decoder);
        await idle.waitForTimeout(300);
        pressFloors.push(await pressToPaint(idle, 'p', 'p'));
        await idle.locator('input').focus();
        let longest = 0;
        for (const key of QUERY)
          longest = Math.max(longest, await keystrokeToPaint(idle, 'input', key, undefined));
        keyFloors.push(longest);
        const { decode, copy } = await idle.evaluate(async () => {
          const json = JSON.parse(await (await fetch('/bench-personnel')).text());
          const copyStart = performance.now();
          const copied = (json.Personeller as object[]).map((o) => ({ ...o }));
          const copied_ms = performance.now() - copyStart;
          const start = performance.now();
          const decoded = (
            globalThis as unknown as { benchDecodePersonnel: (j: unknown) => unknown[] }
          ).benchDecodePersonnel(json);
          const decode_ms = performance.now() - start;
          if (decoded.length !== copied.length) throw new Error(`decoded ${decoded.length} people`);
          return { decode: decode_ms, copy: copied_ms };
        });
        decodes.push(decode);
        copyFloors.push(copy);
      } finally {
        await idle.context().close();
      }
    }

    const m = (values: number[]) => round(median(values));
    const ratio = (a: number[], b: number[]) => round(median(a) / median(b), 2);
    return {
      staffing_panel_open_ms: m(opens),
      staffing_panel_open_floor_ms: m(pressFloors),
      staffing_panel_open_ratio: ratio(opens, pressFloors),
      staffing_search_keystroke_ms: m(keystrokes),
      staffing_search_keystroke_floor_ms: m(keyFloors),
      staffing_search_keystroke_ratio: ratio(keystrokes, keyFloors),
      personnel_decode_10k_ms: m(decodes),
      personnel_decode_10k_floor_ms: m(copyFloors),
      personnel_decode_10k_ratio: ratio(decodes, copyFloors),
      staffing_runs: RUNS,
    };
  } finally {
    restore();
  }
}

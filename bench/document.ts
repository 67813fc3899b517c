import type { Page } from 'playwright';
import { allowOpeningPages } from '../e2e/pageopener';
import type { BenchContext } from './browser';
import { besideFloor, type Figures } from './measure';

const RUNS = 5;
const address = (ctx: BenchContext) => `${ctx.origin}/admin/xcdn2/100_[P1001]/SGK.PDF`;

async function signIn(ctx: BenchContext, page: Page): Promise<void> {
  await allowOpeningPages(page);
  await page.goto(`${ctx.origin}/`);
  const top = page.locator('[data-page-top="true"]');
  const button = top.getByRole('button', { name: 'GİRİŞ YAP' });
  await button.waitFor({ timeout: 20_000 });
  await top.getByRole('radio', { name: 'Operasyon Girisi' }).click();
  await top.getByLabel('Kullanıcı Adı', { exact: true }).fill('operator');
  await top.getByLabel('Sifre', { exact: true }).fill('1234');
  await button.click();
  await page
    .locator('[data-route="ZarelHome"] [data-testid="board-totals"]')
    .first()
    .waitFor({ timeout: 20_000 });
  // The home's own loads settle first.
  await page.waitForTimeout(1000);
}

/**
 * Opens the viewer through the page table and gives the time until `done` holds, after that
 * frame's paint. With `alsoFetch`, the document's bytes are fetched beside it and waited for too.
 */
function timeToPaint(
  page: Page,
  route: object,
  done: 'firstPage' | 'shell',
  alsoFetch?: string,
): Promise<number> {
  return page.evaluate(
    ({ route, done, alsoFetch }) =>
      new Promise<number>((resolve, reject) => {
        const pages = (
          window as unknown as { __vqtPages: () => { push(r: unknown): unknown } | undefined }
        ).__vqtPages();
        if (!pages) return reject(new Error('no page table on screen'));
        const started = performance.now();
        let fetched = alsoFetch === undefined;
        if (alsoFetch) {
          void fetch(alsoFetch, { cache: 'no-store' })
            .then((r) => r.arrayBuffer())
            .then(() => {
              fetched = true;
            });
        }
        void pages.push(route);
        const shown = () => {
          const viewer = document.querySelector('[data-page-top="true"] [data-route="EvrakEditScreen"]');
          if (!viewer) return false;
          if (done === 'shell') return viewer.querySelector('ion-title') !== null;
          return (viewer.querySelector('.ev-spinner') as HTMLElement | null)?.style.opacity === '0';
        };
        const frame = () => {
          if (!(fetched && shown())) {
            requestAnimationFrame(frame);
            return;
          }
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now() - started);
          channel.port2.postMessage(0);
        };
        requestAnimationFrame(frame);
      }),
    { route, done, alsoFetch },
  );
}

/**
 * Opening a seeded document to its first page drawn, pdf.js loaded for the first time, beside its
 * floor: opening the viewer's page and fetching the same document's bytes, with nothing drawn.
 */
export async function documentViewer(ctx: BenchContext): Promise<Figures> {
  const run = async (measure: (page: Page) => Promise<number>) => {
    const page = await ctx.newPage();
    try {
      await signIn(ctx, page);
      return await measure(page);
    } finally {
      await page.context().close();
    }
  };
  return besideFloor({
    runs: RUNS,
    figure: [
      'document_first_page_ms',
      () =>
        run((page) =>
          timeToPaint(
            page,
            { page: 'EvrakEditScreen', args: { title: 'SGK', address: address(ctx) } },
            'firstPage',
          ),
        ),
    ],
    floor: [
      'document_floor_ms',
      () =>
        run((page) =>
          timeToPaint(
            page,
            // An address the viewer refuses: its page opens and draws nothing.
            { page: 'EvrakEditScreen', args: { title: 'SGK', address: 'about:blank' } },
            'shell',
            address(ctx),
          ),
        ),
    ],
    ratio: 'document_ratio',
  });
}

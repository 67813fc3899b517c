import { addDays, format } from 'date-fns';
import type { Page } from 'playwright';
import { dayKey, shiftTarih } from '../service/seed/dates';
import type { PersonJson } from '../service/seed/people';
import { personOnShift, type ShiftJson, shiftDayKey } from '../service/seed/shifts';
import { type BenchContext, median, round } from './browser';

const SHIFTS = 300;
const PEOPLE_PER_SHIFT = 10;
const RUNS = 5;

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
  // tsx names the functions handed to page.evaluate with a helper the page does not have.
  await page.addInitScript('globalThis.__name = (f) => f');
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

/** Frame times while `step` runs once per frame for `frames` frames. */
function frameTimes(page: Page, action: 'scroll' | 'expand', frames: number): Promise<number[]> {
  return page.evaluate(
    ({ action, frames }) =>
      new Promise<number[]>((resolve) => {
        const pane = document.querySelector('[data-page-top="true"] [role="tabpanel"][aria-hidden="false"]')!;
        const scroller = pane.querySelector('ion-content')!.shadowRoot!.querySelector('.inner-scroll')!;
        const deltas: number[] = [];
        let last = performance.now();
        let n = 0;
        const tick = (now: number) => {
          deltas.push(now - last);
          last = now;
          if (++n >= frames) {
            resolve(deltas);
            return;
          }
          if (action === 'scroll') scroller.scrollTop += 90;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame((now) => {
          last = now;
          if (action === 'expand') pane.querySelector<HTMLButtonElement>('[aria-expanded]')!.click();
          else scroller.scrollTop += 90;
          requestAnimationFrame(tick);
        });
      }),
    { action, frames },
  );
}

/** The operator board with a day of 300 shifts and 3,000 people on them. */
export async function board(ctx: BenchContext): Promise<Record<string, number>> {
  const day = bigDay(ctx);
  const firstTitle = ctx.state.data.world.shifts.find((s) => s.ShiftId === '900000')!.GorevYeri;
  const renders: number[] = [];
  const scrolls: number[] = [];
  const expands: number[] = [];
  const expandedScrolls: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const page = await ctx.newPage();
    await signIn(ctx, page);
    // The day's list, the business list and the start-up delays settle first.
    await page.waitForTimeout(1000);

    const watch = page.evaluate(
      (title) =>
        new Promise<number>((resolve) => {
          const shown = () =>
            document.querySelector(
              '[data-page-top="true"] [role="tabpanel"][aria-hidden="false"] .db-tile-title',
            )?.textContent === title;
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
      firstTitle,
    );
    await page.locator('[data-route="ZarelHome"]').getByRole('button', { name: 'Sonraki gün' }).click();
    renders.push(await watch);
    const shownDay = await page.getByTestId('home-day').textContent();
    if (shownDay !== dayKey(day)) throw new Error(`board bench: the home shows ${shownDay}`);

    scrolls.push(Math.max(...(await frameTimes(page, 'scroll', 120))));
    await page.evaluate(() => {
      const pane = document.querySelector('[data-page-top="true"] [role="tabpanel"][aria-hidden="false"]')!;
      pane.querySelector('ion-content')!.shadowRoot!.querySelector('.inner-scroll')!.scrollTop = 0;
    });
    await page.waitForTimeout(300);
    expands.push(Math.max(...(await frameTimes(page, 'expand', 30))));
    expandedScrolls.push(Math.max(...(await frameTimes(page, 'scroll', 120))));
    await page.context().close();
  }
  return {
    board_render_ms: round(median(renders)),
    board_scroll_max_frame_ms: round(median(scrolls)),
    board_expand_max_frame_ms: round(median(expands)),
    board_expanded_scroll_max_frame_ms: round(median(expandedScrolls)),
  };
}

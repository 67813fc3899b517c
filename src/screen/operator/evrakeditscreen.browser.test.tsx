import { beforeEach, describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { fakePlatform } from '../../platform/fake';
import type { HttpAnswer } from '../../platform/http/http';
import { setPlatform } from '../../platform/platform';
import { currentBanner } from '../../widget/banner';
import { Navigator } from '../../widget/navigator';
import { OverlayHost } from '../../widget/overlay';
import { EvrakEditScreen } from './evrakeditscreen';

/** A one-page PDF holding a red square, with a correct cross-reference table. */
function squarePdf(): Uint8Array {
  const content = '1 0 0 rg 50 50 300 300 re f\n';
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 400 400] /Contents 4 0 R >>',
    `<< /Length ${content.length} >>\nstream\n${content}endstream`,
  ];
  let text = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(text.length);
    text += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = text.length;
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) text += `${String(o).padStart(10, '0')} 00000 n \n`;
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(text);
}

let answers: (HttpAnswer & { body: Uint8Array })[];
let asked: string[];

beforeEach(() => {
  answers = [];
  asked = [];
  setPlatform(
    fakePlatform({
      http: {
        postForm: () => Promise.reject(new Error('no form posts here')),
        getBytes: async (url) => {
          asked.push(url);
          const next = answers.shift();
          if (!next) throw new TypeError('Failed to fetch');
          return next;
        },
      },
    }),
  );
});

const pdfAnswer = (body = squarePdf()) => ({ status: 200, contentType: 'application/pdf', body });
const address = () => `${location.origin}/admin/xcdn2/100_[P1001]/SGK.PDF`;

async function open(at: string) {
  await render(
    <>
      <Navigator initial={() => <EvrakEditScreen title="SGK" address={at} />} />
      <OverlayHost />
    </>,
  );
}

/** How many pixels of the first page are not white. */
function drawnPixels(): number {
  const canvas = document.querySelector<HTMLCanvasElement>('canvas.ev-page');
  if (!canvas || canvas.width === 0) return 0;
  const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
  let count = 0;
  for (let i = 0; i < data.length; i += 4) if (data[i + 1]! < 200) count++;
  return count;
}

const spinner = () => page.getByRole('progressbar', { name: 'Yükleniyor', includeHidden: true });

test('a document of the store is drawn on its page and the spinner fades out', async () => {
  answers.push(pdfAnswer());
  await open(address());
  await expect.element(page.getByText('SGK', { exact: true })).toBeVisible();
  await expect.poll(drawnPixels, { timeout: 10_000 }).toBeGreaterThan(1000);
  expect(asked).toEqual([address()]);
  await expect.element(spinner()).toHaveStyle({ opacity: '0' });
  await expect.element(page.getByRole('img', { name: 'SGK sayfa 1' })).toBeVisible();
});

test.each([
  ['another host', 'https://example.com/admin/xcdn2/100_[P1001]/SGK.PDF'],
  ['plain http on another port', 'http://127.0.0.1:1/admin/xcdn2/100_[P1001]/SGK.PDF'],
  ['a path outside the store', () => `${location.origin}/index.html`],
  ['a query', () => `${address()}?download=1`],
  ['no address at all', 'null'],
])('an address on %s shows a banner and opens nothing', async (_, at) => {
  await open(typeof at === 'function' ? at() : at);
  await expect.element(page.getByRole('alert')).toHaveTextContent('Belge adresi geçersiz.');
  expect(currentBanner()?.text).toBe('Belge adresi geçersiz.');
  expect(asked).toEqual([]);
  await expect.element(spinner()).toHaveStyle({ opacity: '0' });
});

test.each([
  [
    'a document the store does not have',
    { status: 404, contentType: 'text/plain', body: new Uint8Array() },
    'Belge bulunamadı.',
  ],
  [
    'a page that is not a PDF',
    { status: 200, contentType: 'text/html', body: new TextEncoder().encode('<html>') },
    'Belge açılamadı.',
  ],
  [
    'a broken PDF',
    { status: 200, contentType: 'application/pdf', body: new TextEncoder().encode('%PDF-1.4 broken') },
    'Belge açılamadı.',
  ],
])('%s shows a message; "Tekrar dene" loads it again', async (_, failed, text) => {
  answers.push(failed, pdfAnswer());
  await open(address());
  await expect.element(page.getByRole('alert'), { timeout: 10_000 }).toHaveTextContent(text);
  await expect.element(spinner()).toHaveStyle({ opacity: '0' });
  await page.getByRole('button', { name: 'Tekrar dene' }).click();
  await expect.poll(drawnPixels, { timeout: 10_000 }).toBeGreaterThan(1000);
  expect(asked).toHaveLength(2);
});

test('no answer at all shows the message too', async () => {
  await open(address());
  await expect.element(page.getByRole('alert')).toHaveTextContent('Belge açılamadı.');
});

describe('zoom', () => {
  const view = () => document.querySelector<HTMLElement>('.ev-view')!;
  const firstCanvas = () => document.querySelector<HTMLCanvasElement>('canvas.ev-page')!;
  const backingWidth = () => firstCanvas()?.width ?? 0;

  /** One touch event on the view, with the fingers at these points. */
  function touch(type: 'touchstart' | 'touchmove' | 'touchend', down: [number, number][], lifted = down) {
    const target = view();
    const made = (points: [number, number][]) =>
      points.map(([clientX, clientY], identifier) => new Touch({ identifier, target, clientX, clientY }));
    target.dispatchEvent(
      new TouchEvent(type, {
        touches: made(down),
        targetTouches: made(down),
        changedTouches: made(type === 'touchend' ? lifted : down),
        bubbles: true,
        cancelable: true,
      }),
    );
  }

  function pinch(from: number, to: number) {
    const rect = view().getBoundingClientRect();
    const [x, y] = [rect.left + rect.width / 2, rect.top + 200];
    const fingers = (apart: number): [number, number][] => [
      [x - apart / 2, y],
      [x + apart / 2, y],
    ];
    touch('touchstart', fingers(from));
    for (const step of [0.25, 0.5, 0.75, 1]) touch('touchmove', fingers(from + (to - from) * step));
    touch('touchend', [], fingers(to));
  }

  function doubleTap() {
    const rect = view().getBoundingClientRect();
    const at: [number, number][] = [[rect.left + 100, rect.top + 150]];
    for (let i = 0; i < 2; i++) {
      touch('touchstart', at);
      touch('touchend', [], at);
    }
  }

  async function openDrawn() {
    answers.push(pdfAnswer());
    await open(address());
    await expect.poll(drawnPixels, { timeout: 10_000 }).toBeGreaterThan(1000);
    return backingWidth();
  }

  test('a pinch draws the page again, sharp, at the size the fingers chose, and it pans', async () => {
    const fitted = await openDrawn();
    pinch(100, 250);
    await expect.poll(backingWidth, { timeout: 10_000 }).toBeCloseTo(fitted * 2.5, -1);
    expect(firstCanvas().getBoundingClientRect().width).toBeCloseTo((fitted * 2.5) / devicePixelRatio, -1);
    await expect.poll(drawnPixels).toBeGreaterThan(1000 * 6);
    expect(view().scrollWidth).toBeGreaterThan(view().clientWidth * 2);
    // Pinching back in goes no smaller than the page's width.
    pinch(300, 20);
    await expect.poll(backingWidth, { timeout: 10_000 }).toBe(fitted);
  });

  test('spreading the fingers far stops at four times the page’s width', async () => {
    const fitted = await openDrawn();
    pinch(50, 1500);
    await expect.poll(backingWidth, { timeout: 10_000 }).toBeCloseTo(fitted * 4, -1);
  });

  test('a double tap zooms in, sharp, and another one back to the page’s width', async () => {
    const fitted = await openDrawn();
    doubleTap();
    await expect.poll(backingWidth, { timeout: 10_000 }).toBeCloseTo(fitted * 2, -1);
    await expect.poll(drawnPixels).toBeGreaterThan(1000 * 4);
    doubleTap();
    await expect.poll(backingWidth, { timeout: 10_000 }).toBe(fitted);
  });
});

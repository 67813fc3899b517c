import { beforeEach, expect, test } from 'vitest';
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

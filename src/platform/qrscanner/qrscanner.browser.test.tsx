import QRCode from 'qrcode';
import { afterEach, expect, test } from 'vitest';
import { browserQrScanner } from './qrscanner.browser';

const cleanups: (() => void)[] = [];
afterEach(() => {
  for (const cleanup of cleanups.splice(0)) cleanup();
});

/** A camera stand-in: a canvas showing the QR code of `text`, as a live video stream. */
function cameraShowing(text: string): { stream: MediaStream; canvas: HTMLCanvasElement } {
  const code = QRCode.create(text, { errorCorrectionLevel: 'L' }).modules;
  const canvas = document.createElement('canvas');
  canvas.width = 640;
  canvas.height = 480;
  const context = canvas.getContext('2d')!;
  const cell = 6;
  const size = code.size;
  const left = (640 - size * cell) / 2;
  const top = (480 - size * cell) / 2;
  const paint = () => {
    context.fillStyle = '#777';
    context.fillRect(0, 0, 640, 480);
    context.fillStyle = '#fff';
    context.fillRect(left - 4 * cell, top - 4 * cell, (size + 8) * cell, (size + 8) * cell);
    context.fillStyle = '#111';
    for (let r = 0; r < size; r++)
      for (let c = 0; c < size; c++)
        if (code.get(r, c) === 1) context.fillRect(left + c * cell, top + r * cell, cell, cell);
  };
  paint();
  // A canvas stream only sends frames when it is drawn on.
  const timer = setInterval(paint, 50);
  cleanups.push(() => clearInterval(timer));
  return { stream: canvas.captureStream(20), canvas };
}

test('the camera’s picture is read, and the scanned text arrives exactly as the code carries it', async () => {
  const text = 'VQT-201-2011&x=1%20\nŞİĞ';
  const { stream } = cameraShowing(text);
  const view = document.createElement('div');
  document.body.append(view);
  cleanups.push(() => view.remove());
  const controller = await browserQrScanner(async () => stream).start(view);
  const read: string[] = [];
  controller.onCode((code) => read.push(code));
  await expect.poll(() => read.length, { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
  expect(new Set(read)).toEqual(new Set([text]));
  expect(view.querySelector('video')).not.toBeNull();

  controller.release();
  const count = read.length;
  await new Promise((r) => setTimeout(r, 300));
  expect(read.length).toBe(count);
  expect(stream.getTracks().every((t) => t.readyState === 'ended')).toBe(true);
  expect(view.querySelector('video')).toBeNull();
  controller.release();
});

test('a camera that cannot be opened fails the start and leaves nothing behind', async () => {
  const view = document.createElement('div');
  const refused = new DOMException('Permission denied', 'NotAllowedError');
  await expect(browserQrScanner(() => Promise.reject(refused)).start(view)).rejects.toBe(refused);
  expect(view.childElementCount).toBe(0);
});

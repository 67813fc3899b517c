import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import QRCode from 'qrcode';
import { qrReaderOptions } from '../src/platform/qrscanner/qrreader';
import { type BenchContext, dist } from './browser';
import { besideFloor, type Figures } from './measure';

const RUNS = 31;
const WARM_UP = 5;
const root = resolve(import.meta.dirname, '..');

/** The decoder's WebAssembly exactly as the built app serves it. */
function builtWasm(): string {
  for (const folder of readdirSync(dist, { withFileTypes: true })) {
    if (!folder.isDirectory() || folder.name.startsWith('.')) continue;
    const file = readdirSync(resolve(dist, folder.name)).find((name) => /^zxing_reader-.*\.wasm$/.test(name));
    if (file) return `/${folder.name}/${file}`;
  }
  throw new Error('qr bench: the built app has no zxing_reader wasm; run npm run build');
}

/**
 * Decoding one 640×480 camera frame that holds a branch's QR code, as the browser's scanner does
 * it: the frame drawn into a canvas, its pixels copied out, the decoder run with the app's
 * options, at 4× CPU throttling. The floor is the copy alone: drawing the frame and reading its
 * pixels back, which no decoder can skip.
 */
export async function qrDecode(ctx: BenchContext): Promise<Figures> {
  const text = ctx.state.data.world.checkInDemo.qrData;
  // At the level the branch QR page paints with.
  const code = QRCode.create(text, { errorCorrectionLevel: 'L' }).modules;
  const size = code.size;
  const modules: boolean[] = [];
  for (let r = 0; r < size; r++) for (let c = 0; c < size; c++) modules.push(code.get(r, c) === 1);

  const page = await ctx.newPage();
  await page.goto(`${ctx.origin}/appkurallar.html`);
  // The same release of the decoder that the app bundles, in its script-tag form.
  await page.addScriptTag({ path: resolve(root, 'node_modules/zxing-wasm/dist/iife/reader/index.js') });
  await page.evaluate(
    async ({ modules, size, text, wasm, options, warmUp }) => {
      type Reader = {
        prepareZXingModule(o: object): Promise<unknown>;
        readBarcodes(image: ImageData, o: object): Promise<{ text: string }[]>;
      };
      const zxing = (globalThis as unknown as { ZXingWASM: Reader }).ZXingWASM;
      await zxing.prepareZXingModule({ overrides: { locateFile: () => wasm }, fireImmediately: true });
      const width = 640;
      const height = 480;
      // The camera's picture: a QR code of the branch's text on a grey wall, a little off centre.
      const frame = document.createElement('canvas');
      frame.width = width;
      frame.height = height;
      const f = frame.getContext('2d')!;
      f.fillStyle = '#7d7a72';
      f.fillRect(0, 0, width, height);
      const cell = 7;
      const left = 290 - (size * cell) / 2;
      const top = height / 2 - (size * cell) / 2 - 20;
      f.fillStyle = '#eeece6';
      f.fillRect(left - 4 * cell, top - 4 * cell, (size + 8) * cell, (size + 8) * cell);
      f.fillStyle = '#1b1b1b';
      modules.forEach((dark, i) => {
        if (dark) f.fillRect(left + (i % size) * cell, top + Math.floor(i / size) * cell, cell, cell);
      });
      const work = document.createElement('canvas');
      work.width = width;
      work.height = height;
      const w = work.getContext('2d', { willReadFrequently: true })!;
      const copy = () => {
        w.drawImage(frame, 0, 0, width, height);
        return w.getImageData(0, 0, width, height);
      };
      const timed = async (step: () => unknown) => {
        const start = performance.now();
        await step();
        return performance.now() - start;
      };
      const decode = async () => {
        const [found] = await zxing.readBarcodes(copy(), options);
        if (found?.text !== text) throw new Error(`qr bench: read ${JSON.stringify(found?.text)}`);
      };
      Object.assign(globalThis, {
        qrDecodeOnce: () => timed(decode),
        qrCopyOnce: () => timed(copy),
      });
      // The decoder's first frames also compile and lay out its memory.
      for (let i = 0; i < warmUp; i++) await decode();
    },
    { modules, size, text, wasm: builtWasm(), options: qrReaderOptions, warmUp: WARM_UP },
  );
  type Timers = { qrDecodeOnce(): Promise<number>; qrCopyOnce(): Promise<number> };
  const figures = await besideFloor({
    runs: RUNS,
    figure: [
      'qr_decode_frame_ms',
      () => page.evaluate(() => (globalThis as unknown as Timers).qrDecodeOnce()),
    ],
    floor: ['qr_copy_frame_ms', () => page.evaluate(() => (globalThis as unknown as Timers).qrCopyOnce())],
    ratio: 'qr_decode_ratio',
  });
  await page.context().close();
  return figures;
}

import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import QRCode from 'qrcode';
import { qrReaderOptions } from '../src/platform/qrscanner/qrreader';
import { type BenchContext, median, round } from './browser';

const RUNS = 31;
const WARM_UP = 5;

const root = resolve(import.meta.dirname, '..');

/** The decoder's WebAssembly exactly as the built app serves it. */
function builtWasm(): string {
  const assets = resolve(root, 'dist', 'assets');
  const file = readdirSync(assets).find((name) => /^zxing_reader-.*\.wasm$/.test(name));
  if (!file) throw new Error('qr bench: the built app has no zxing_reader wasm; run npm run build');
  return `/assets/${file}`;
}

/**
 * Decoding one 640×480 camera frame that holds a branch's QR code, as the browser's scanner does
 * it (the frame drawn into a canvas, its pixels copied out, the decoder run with the app's options),
 * at 4× CPU throttling. The floor is the copy alone: drawing the frame and reading its pixels back.
 */
export async function qrDecode(ctx: BenchContext): Promise<Record<string, number>> {
  const text = ctx.state.data.world.checkInDemo.qrData;
  // At the level the branch QR page paints with.
  const code = QRCode.create(text, { errorCorrectionLevel: 'L' }).modules;
  const size = code.size;
  const modules: boolean[] = [];
  for (let r = 0; r < size; r++) for (let c = 0; c < size; c++) modules.push(code.get(r, c) === 1);

  const page = await ctx.newPage();
  // tsx names the functions handed to page.evaluate with a helper the page does not have.
  await page.addInitScript('globalThis.__name = (f) => f');
  await page.goto(`${ctx.origin}/appkurallar.html`);
  // The same release of the decoder that the app bundles, in its script-tag form.
  await page.addScriptTag({ path: resolve(root, 'node_modules/zxing-wasm/dist/iife/reader/index.js') });
  const result = await page.evaluate(
    async ({ modules, size, text, wasm, options, runs, warmUp }) => {
      type Reader = {
        prepareZXingModule(o: object): Promise<unknown>;
        readBarcodes(image: ImageData, o: object): Promise<{ text: string; isValid: boolean }[]>;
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
      const left = 230 - (size * cell) / 2 + 60;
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
      const decodes: number[] = [];
      const floors: number[] = [];
      for (let run = 0; run < warmUp + runs; run++) {
        // Alternating, so both see the same load of the machine.
        let start = performance.now();
        copy();
        const floor = performance.now() - start;
        start = performance.now();
        const [found] = await zxing.readBarcodes(copy(), options);
        const decode = performance.now() - start;
        if (found?.text !== text) throw new Error(`qr bench: read ${JSON.stringify(found?.text)}`);
        if (run >= warmUp) {
          decodes.push(decode);
          floors.push(floor);
        }
      }
      return { decodes, floors };
    },
    { modules, size, text, wasm: builtWasm(), options: qrReaderOptions, runs: RUNS, warmUp: WARM_UP },
  );
  await page.context().close();
  return {
    qr_decode_frame_ms: round(median(result.decodes)),
    qr_decode_frame_floor_ms: round(median(result.floors)),
  };
}

import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';

const WIDTH = 640;
const HEIGHT = 480;
const CELL = 8;
const QUIET = 4;

/** Luma of one 640×480 picture: a QR code of `text` in the middle of a grey wall. */
function qrPicture(text: string): Uint8Array {
  // At the level the branch QR page paints with.
  const code = QRCode.create(text, { errorCorrectionLevel: 'L' }).modules;
  const modules = code.size;
  const size = (modules + 2 * QUIET) * CELL;
  const left = Math.floor((WIDTH - size) / 2);
  const top = Math.floor((HEIGHT - size) / 2);
  const luma = new Uint8Array(WIDTH * HEIGHT).fill(128);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const row = Math.floor(y / CELL) - QUIET;
      const col = Math.floor(x / CELL) - QUIET;
      const dark = row >= 0 && col >= 0 && row < modules && col < modules && code.get(row, col) === 1;
      luma[(top + y) * WIDTH + left + x] = dark ? 16 : 235;
    }
  }
  return luma;
}

/**
 * A video file for Chromium's fake camera (--use-file-for-fake-video-capture): a Y4M stream, a
 * text header and raw I420 frames, showing the QR code of `text`. Returns the file's path.
 */
export function qrCameraFile(text: string, name: string): string {
  const dir = join(tmpdir(), 'vqt-fake-camera');
  mkdirSync(dir, { recursive: true });
  const luma = qrPicture(text);
  const chroma = new Uint8Array((WIDTH / 2) * (HEIGHT / 2)).fill(128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  const file = join(dir, `${name}.y4m`);
  // A few identical frames: the camera loops the file.
  writeFileSync(file, Buffer.concat([header, frame, frame, frame]));
  return file;
}

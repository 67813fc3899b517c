import jsQR from 'jsqr';
import { expect, test } from 'vitest';
import { qrModules } from './qrcode';

/** The symbol as a scanner sees it: black modules on white, with a quiet zone around. */
function scan(text: string): string | undefined {
  const symbol = qrModules(text);
  if (!symbol) return undefined;
  const scale = 4;
  const quiet = 4 * scale;
  const side = symbol.size * scale + 2 * quiet;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const row = Math.floor((y - quiet) / scale);
      const col = Math.floor((x - quiet) / scale);
      const inside = row >= 0 && col >= 0 && row < symbol.size && col < symbol.size;
      if (inside && symbol.dark(row, col)) pixels.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
    }
  }
  return jsQR(pixels, side, side)?.data;
}

test.each([
  ['one character', 'X'],
  ['a branch text', 'VQT-201-2011'],
  ['Turkish letters and blanks', 'Şube İzmir Çarşı ğüöı'],
  ['an address', 'https://vqt.com.tr/checkin?sube=2011&k=a+b%20c'],
])('%s reads back exactly', (_, text) => {
  expect(scan(text)).toBe(text);
});

test('the smallest symbol that holds the text, at level L', () => {
  // Version 1 (21 modules) holds 17 bytes at level L, 14 at level M.
  expect(qrModules('a'.repeat(17))?.size).toBe(21);
  expect(qrModules('a'.repeat(18))?.size).toBe(25);
});

test('a text no symbol can hold gives no code', () => {
  expect(qrModules('x'.repeat(3000))).toBeUndefined();
});

import { expect, test } from 'vitest';
import { glyphBitmap } from './boardicons';

test('a bitmap row icon is the glyph in its colour, as large as it shows at the screen density', async () => {
  const image = new Image();
  image.src = /^url\("(.*)"\)$/.exec(glyphBitmap('delete', '#E57373', 16))![1]!;
  await image.decode();
  const pixels = Math.ceil(16 * devicePixelRatio);
  expect([image.naturalWidth, image.naturalHeight]).toEqual([pixels, pixels]);
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = pixels;
  const g = canvas.getContext('2d')!;
  g.drawImage(image, 0, 0);
  const at = (x: number, y: number) => [...g.getImageData((x / 24) * pixels, (y / 24) * pixels, 1, 1).data];
  // The middle of the bin is drawn; the corner beside it is clear.
  expect(at(12, 14)).toEqual([229, 115, 115, 255]);
  expect(at(1, 1)[3]).toBe(0);
});

import { expect, test } from 'vitest';
import { glyphImage } from './boardicons';

test('a row icon image is the glyph itself in the given colour, as a CSS image', () => {
  const image = glyphImage('delete', '#E57373');
  const svg = decodeURIComponent(/^url\("data:image\/svg\+xml,(.*)"\)$/.exec(image)![1]!);
  expect(svg).toContain("fill='#E57373'");
  expect(svg).toContain("d='M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z'");
  // Nothing in it may close the CSS string early.
  expect(image.slice(5, -2)).not.toContain('"');
});

import { describe, expect, test } from 'vitest';
import { fitFontSize, textFits } from './fitting';

describe('fitting a text by its size', () => {
  /** A text's width: in step with its size but for the box's fixed edges, in whole pixels. */
  const widthAt = (size: number, letters: number) => Math.ceil(letters * size * 0.55 + 2);

  test.each([
    { letters: 20, available: 300, fitted: 16 },
    { letters: 40, available: 300 },
    { letters: 60, available: 300 },
    { letters: 500, available: 300, fitted: 9 },
  ])(
    '$letters letters in $available px: the largest size that fits, never below the floor',
    ({ letters, available, fitted }) => {
      const tried: number[] = [];
      const fits = (size: number) => {
        tried.push(size);
        return widthAt(size, letters) <= available;
      };
      const size = fitFontSize(fits, 16, 9);
      if (fitted !== undefined) expect(size).toBe(fitted);
      expect(size).toBeGreaterThanOrEqual(9);
      expect(size).toBeLessThanOrEqual(16);
      if (size > 9 && size < 16) {
        // It fits, and a step larger would not: no letter is cut, and nothing is made smaller than needed.
        expect(widthAt(size, letters)).toBeLessThanOrEqual(available);
        expect(widthAt(size + 0.25, letters)).toBeGreaterThan(available);
      }
      expect(tried.length).toBeLessThanOrEqual(8);
    },
  );

  test('a size worked out from one measure alone would cut the last letter', () => {
    // What the width at 16 px says the size should be, measured again, does not fit.
    const letters = 40;
    const guessed = (16 * 300) / widthAt(16, letters);
    expect(widthAt(guessed, letters)).toBeGreaterThan(300);
    expect(
      widthAt(
        fitFontSize((s) => widthAt(s, letters) <= 300, 16, 9),
        letters,
      ),
    ).toBeLessThanOrEqual(300);
  });
});

describe('laid-out text in its box', () => {
  const line = (top: number, left: number, right: number) => ({ top, left, right });

  test.each([
    { what: 'one line inside', fragments: [line(0, 10, 200)], lines: 1, fits: true },
    { what: 'one line a hair past the edge', fragments: [line(0, 10, 210.2)], lines: 1, fits: false },
    {
      what: 'two fragments on one line',
      fragments: [line(0, 10, 90), line(0.4, 95, 200)],
      lines: 1,
      fits: true,
    },
    {
      what: 'two lines where one is allowed',
      fragments: [line(0, 10, 200), line(20, 10, 50)],
      lines: 1,
      fits: false,
    },
    {
      what: 'two lines where two are allowed',
      fragments: [line(0, 10, 200), line(20, 10, 50)],
      lines: 2,
      fits: true,
    },
    {
      what: 'three lines where two are allowed',
      fragments: [line(0, 10, 200), line(20, 10, 200), line(40, 10, 20)],
      lines: 2,
      fits: false,
    },
  ])('$what: fits $fits', ({ fragments, lines, fits }) => {
    expect(textFits(fragments, 10, 200, lines)).toBe(fits);
  });
});

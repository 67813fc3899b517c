/*
 * Checks the arithmetic behind the PDF viewer's zooming with plain numbers, so no DOM or canvas is
 * needed. The cases follow a gesture: the stretch while fingers move, the limits on the scale, the
 * scroll that keeps a spot in place, then what is drawn and how sharply. Only the tap test depends
 * on the order of its calls.
 */
import { describe, expect, test } from 'vitest';
import {
  canvasRatio,
  clampScale,
  doubleTapTarget,
  fractionIn,
  maxCanvasPixels,
  Pinch,
  pagesToDraw,
  scrollToKeep,
  stretchTransform,
  TapTracker,
} from './pdfzoom';

describe('a pinch', () => {
  test.each([
    // Laid out at, fingers apart from 100 to, stretch of the laid-out pages.
    { scale: 1, to: 200, factor: 2 },
    { scale: 1, to: 50, factor: 1 },
    { scale: 2, to: 50, factor: 0.5 },
    { scale: 1, to: 1000, factor: 4 },
    { scale: 3, to: 200, factor: 4 / 3 },
  ])('from scale $scale with the fingers spread to $to stretches by $factor', ({ scale, to, factor }) => {
    // The fingers stay centred on x 150, hence the zero shift. The factor is relative to the
    // laid-out scale and taken after clamping: from scale 3, a spread to 200 wants 6, is held at 4
    // and gives 4/3.
    const pinch = new Pinch({ x: 100, y: 300 }, { x: 200, y: 300 }, scale);
    const moved = pinch.move({ x: 150 - to / 2, y: 300 }, { x: 150 + to / 2, y: 300 });
    expect(moved.factor).toBeCloseTo(factor);
    expect(moved.shift).toEqual({ x: 0, y: 0 });
  });

  test('fingers that move together carry the pages with them', () => {
    const pinch = new Pinch({ x: 100, y: 300 }, { x: 200, y: 300 }, 1);
    expect(pinch.focus).toEqual({ x: 150, y: 300 });
    expect(pinch.move({ x: 130, y: 340 }, { x: 230, y: 340 }).shift).toEqual({ x: 30, y: 40 });
  });

  test('the point under the fingers stays under them while the pages stretch', () => {
    const anchor = { x: 120, y: 900 };
    // The whole match maps to NaN, which the empty first slot skips. Here tx is 120 × (1 − 2.5) +
    // 10 = −170, so the anchor lands at 300 − 170 = 130.
    const [, tx, ty, s] = /translate\((.+)px, (.+)px\) scale\((.+)\)/
      .exec(stretchTransform(2.5, anchor, { x: 10, y: -20 }))!
      .map(Number) as [number, number, number, number];
    expect(s).toBe(2.5);
    expect(anchor.x * s + tx).toBeCloseTo(anchor.x + 10);
    expect(anchor.y * s + ty).toBeCloseTo(anchor.y - 20);
  });
});

describe('scale limits and the double tap', () => {
  test.each([
    [0.5, 1],
    [1, 1],
    [2.7, 2.7],
    [9, 4],
    [Number.NaN, 1],
  ])('%s is kept as %s', (scale, kept) => {
    expect(clampScale(scale)).toBe(kept);
  });

  // 1.005 is within the 0.01 tolerance above the minimum scale, so it still counts as not zoomed.
  test.each([
    [1, 2],
    [1.005, 2],
    [2, 1],
    [3.5, 1],
  ])('a double tap at %s goes to %s', (scale, target) => {
    expect(doubleTapTarget(scale)).toBe(target);
  });

  test('two taps close in time and place are a double tap; a third starts again', () => {
    const taps = new TapTracker(300, 30);
    expect(taps.tap(0, { x: 100, y: 100 })).toBe(false);
    expect(taps.tap(250, { x: 110, y: 95 })).toBe(true);
    // Completing a double tap cleared the stored tap, so this one counts as a first tap though it
    // comes only 150 ms later.
    expect(taps.tap(400, { x: 110, y: 95 })).toBe(false);
    // Too late, then too far.
    expect(taps.tap(800, { x: 110, y: 95 })).toBe(false);
    expect(taps.tap(900, { x: 200, y: 95 })).toBe(false);
    taps.forget();
    // Without the forget, this tap would pair with the one 50 ms earlier at the same place.
    expect(taps.tap(950, { x: 200, y: 95 })).toBe(false);
  });
});

describe('keeping the spot in view', () => {
  test('the spot of a page under the fingers is under them again at the new size', () => {
    const before = { left: 8, top: 600, width: 374, height: 529 };
    const finger = { x: 200, y: 300 };
    const spot = { x: 8 + 187, y: 600 + 100 };
    const fraction = fractionIn(before, spot);
    expect(fraction.x).toBeCloseTo(0.5);
    const after = { left: 8, top: 1190, width: 748, height: 1058 };
    // The scroll comes to left 8 + 374 − 200 = 182 and top 1190 + 200 − 300 = 1090.
    const scroll = scrollToKeep(after, fraction, finger);
    expect(after.left + fraction.x * after.width - scroll.left).toBeCloseTo(finger.x);
    expect(after.top + fraction.y * after.height - scroll.top).toBeCloseTo(finger.y);
  });

  test('a spot near the first page top never scrolls before the start', () => {
    const page = { left: 8, top: 8, width: 374, height: 529 };
    expect(scrollToKeep(page, { x: 0, y: 0 }, { x: 300, y: 300 })).toEqual({ left: 0, top: 0 });
    expect(fractionIn(page, { x: -50, y: 9999 })).toEqual({ x: 0, y: 1 });
  });
});

describe('drawing', () => {
  test('a zoomed page gets the screen’s pixels until the canvas would grow past the cap', () => {
    expect(canvasRatio(374, 529, 3)).toBe(3);
    expect(canvasRatio(374, 529, 0.5)).toBe(1);
    const ratio = canvasRatio(374 * 4, 529 * 4, 3);
    expect(ratio).toBeLessThan(3);
    // A precision of −2 accepts a difference below 50 pixels; the ratio here is about 2.3.
    expect(374 * 4 * ratio * 529 * 4 * ratio).toBeCloseTo(maxCanvasPixels, -2);
  });

  test('the pages in view are drawn at the zoomed width first, then far ones go back to the page width', () => {
    const pages = [
      { near: false, drawnWidth: 748 },
      { near: true, drawnWidth: 374 },
      { near: true, drawnWidth: 748 },
      { near: false, drawnWidth: 374 },
      { near: false, drawnWidth: 0 },
    ];
    // Page 2 already has the wanted 748 and far page 3 is no larger than the base 374, so neither
    // is listed.
    expect(pagesToDraw(pages, 374, 2)).toEqual([
      { index: 1, width: 748 },
      { index: 0, width: 374 },
      { index: 4, width: 374 },
    ]);
    // Back at the page width: nothing in view needs drawing again once it is drawn at it.
    expect(pagesToDraw(pages, 374, 1)).toEqual([
      { index: 2, width: 374 },
      { index: 0, width: 374 },
      { index: 4, width: 374 },
    ]);
  });
});

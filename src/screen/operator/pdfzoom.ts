/*
 * Zooming the document viewer: pinch and double tap, as a phone's own PDF view does. While the
 * fingers move the pages are only stretched; once they let go the pages are laid out and drawn
 * again at the new scale, so the fine print is sharp.
 */

export const minScale = 1;
export const maxScale = 4;
/** Where a double tap at the page's width goes; another double tap goes back. */
export const doubleTapScale = 2;

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export const clampScale = (scale: number): number =>
  Math.min(maxScale, Math.max(minScale, Number.isFinite(scale) ? scale : minScale));

/** The scale a double tap leads to from this one. */
export const doubleTapTarget = (scale: number): number =>
  scale > minScale + 0.01 ? minScale : doubleTapScale;

const midpoint = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
const distance = (a: Point, b: Point): number => Math.hypot(a.x - b.x, a.y - b.y);

/** Two fingers on the pages: how far they stretch them and where to. */
export class Pinch {
  private readonly startDistance: number;
  readonly focus: Point;

  /** `scale` is the scale the pages are laid out at; points are in the view's coordinates. */
  constructor(
    a: Point,
    b: Point,
    private readonly scale: number,
  ) {
    this.startDistance = Math.max(distance(a, b), 1);
    this.focus = midpoint(a, b);
  }

  /**
   * The stretch of the laid-out pages for the fingers now at `a` and `b` (kept within the scale
   * limits), and how far the point that was under the fingers has moved with them.
   */
  move(a: Point, b: Point): { factor: number; shift: Point } {
    const wanted = this.scale * (distance(a, b) / this.startDistance);
    const factor = clampScale(wanted) / this.scale;
    const now = midpoint(a, b);
    return { factor, shift: { x: now.x - this.focus.x, y: now.y - this.focus.y } };
  }
}

/**
 * The CSS transform (origin at the top left of the pages) that stretches the pages by `factor`
 * about the content point `anchor` and moves it by `shift`.
 */
export function stretchTransform(factor: number, anchor: Point, shift: Point): string {
  const tx = anchor.x * (1 - factor) + shift.x;
  const ty = anchor.y * (1 - factor) + shift.y;
  return `translate(${tx}px, ${ty}px) scale(${factor})`;
}

/**
 * The scroll position that puts the spot at `fraction` of a page (0..1 each way), now laid out at
 * `page`, under the view point `at`.
 */
export function scrollToKeep(page: Box, fraction: Point, at: Point): { left: number; top: number } {
  return {
    left: Math.max(0, page.left + fraction.x * page.width - at.x),
    top: Math.max(0, page.top + fraction.y * page.height - at.y),
  };
}

/** Where a point falls in a page, as fractions of its size (clamped to the page). */
export function fractionIn(page: Box, point: Point): Point {
  const clamp = (v: number) => Math.min(1, Math.max(0, v));
  return {
    x: clamp(page.width > 0 ? (point.x - page.left) / page.width : 0),
    y: clamp(page.height > 0 ? (point.y - page.top) / page.height : 0),
  };
}

/** Taps of one finger, told apart from a double tap: two taps close in time and place. */
export class TapTracker {
  private last: { time: number; at: Point } | undefined;

  constructor(
    private readonly within = 300,
    private readonly near = 30,
  ) {}

  /** Records a tap; true when it completes a double tap. */
  tap(time: number, at: Point): boolean {
    const last = this.last;
    if (last && time - last.time <= this.within && distance(last.at, at) <= this.near) {
      this.last = undefined;
      return true;
    }
    this.last = { time, at };
    return false;
  }

  forget(): void {
    this.last = undefined;
  }
}

/** The most pixels a page's canvas takes: beyond it a zoomed page is drawn a little softer. */
export const maxCanvasPixels = 16_777_216;

/** Device pixels per CSS pixel for a canvas of this CSS size: the screen's, within the pixel cap. */
export function canvasRatio(cssWidth: number, cssHeight: number, devicePixelRatio: number): number {
  const screen = Math.min(Math.max(devicePixelRatio || 1, 1), 3);
  const area = Math.max(cssWidth * cssHeight, 1);
  return Math.min(screen, Math.sqrt(maxCanvasPixels / area));
}

/**
 * What each page needs drawn at the scale shown: the pages in view (or near it) at the width they
 * are laid out at, first; then the pages far from view that are not drawn yet, or were drawn
 * larger, at the page's width, so that a long document zoomed in holds only a few large canvases.
 */
export function pagesToDraw(
  pages: readonly { readonly near: boolean; readonly drawnWidth: number }[],
  baseWidth: number,
  scale: number,
): { index: number; width: number }[] {
  const wanted = Math.round(baseWidth * scale);
  const base = Math.round(baseWidth);
  const near: { index: number; width: number }[] = [];
  const far: { index: number; width: number }[] = [];
  pages.forEach((page, index) => {
    if (page.near && page.drawnWidth !== wanted) near.push({ index, width: wanted });
    else if (!page.near && (page.drawnWidth === 0 || page.drawnWidth > base))
      far.push({ index, width: base });
  });
  return [...near, ...far];
}

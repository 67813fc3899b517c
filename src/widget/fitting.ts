/*
 * Fitting a text to its box by its font size, as a phone's "scale down to fit" does: the largest
 * size, down to a floor, at which the text fits. Text width does not grow exactly in step with
 * the size (hinting, rounding), so each size tried is measured, never worked out from another.
 */

/**
 * The largest font size in [min, max] at which `fits` holds, to within `precision`; `min` when
 * even that does not fit. `fits` lays the text out at the size it is given and measures it.
 */
export function fitFontSize(
  fits: (size: number) => boolean,
  max: number,
  min: number,
  precision = 0.25,
): number {
  if (max <= min || fits(max)) return max;
  let low = min;
  let high = max;
  if (!fits(low)) return min;
  while (high - low > precision) {
    const middle = (low + high) / 2;
    if (fits(middle)) low = middle;
    else high = middle;
  }
  return low;
}

export interface LineBox {
  readonly top: number;
  readonly left: number;
  readonly right: number;
}

/**
 * Whether laid-out text fits a box `width` wide in `lines` lines: its fragments, as the browser
 * gives them line by line, on no more lines and none past either edge.
 */
export function textFits(fragments: readonly LineBox[], left: number, width: number, lines: number): boolean {
  const tops: number[] = [];
  for (const f of fragments) {
    if (f.left < left - 0.01 || f.right > left + width + 0.01) return false;
    // Fragments of one line share their top, give or take rounding.
    if (!tops.some((t) => Math.abs(t - f.top) < 1)) tops.push(f.top);
  }
  return tops.length <= lines;
}

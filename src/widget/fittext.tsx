import {
  type ElementType,
  type HTMLAttributes,
  type ReactNode,
  type RefObject,
  useLayoutEffect,
  useRef,
} from 'react';
import { fitFontSize, textFits } from './fitting';

export interface FitOptions {
  /** The smallest font size, in CSS pixels; below it the box's own CSS (an ellipsis, a clamp) takes over. */
  readonly min: number;
  /** How many lines the text may take; one unless given. */
  readonly lines?: number;
}

/** Whether the element's text, laid out now, fits its content box in `lines` lines, and each part its own box. */
function fitsNow(element: HTMLElement, lines: number): boolean {
  const style = getComputedStyle(element);
  const box = element.getBoundingClientRect();
  // From the box as laid out, to the fraction of a pixel: clientWidth is rounded.
  const [start, end] = [
    parseFloat(style.borderLeftWidth) + parseFloat(style.paddingLeft),
    parseFloat(style.borderRightWidth) + parseFloat(style.paddingRight),
  ];
  const fragments: DOMRect[] = [];
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    range.selectNodeContents(node);
    // Blank fragments (a kept blank at the end of a line) take no room a reader sees.
    const own = [...range.getClientRects()].filter((r) => r.width > 0.5);
    // A part with a box of its own (one that ends in an ellipsis) must fit that box too.
    const parent = node.parentElement;
    if (parent && parent !== element && !/^inline/.test(getComputedStyle(parent).display)) {
      const { left, width } = parent.getBoundingClientRect();
      if (!textFits(own, left, width, Number.POSITIVE_INFINITY)) return false;
    }
    fragments.push(...own);
  }
  return textFits(fragments, box.left + start, box.width - start - end, lines);
}

/**
 * Makes the element's font smaller, down to `min`, until its text fits the width it has (on
 * `lines` lines), again whenever that width changes. The size in the element's CSS is the largest.
 */
export function useFitText(
  ref: RefObject<HTMLElement | null>,
  { min, lines = 1 }: FitOptions,
  text: unknown,
) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is laid out anew and measured again
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    let width = -1;
    const refit = () => {
      element.style.fontSize = '';
      width = element.clientWidth;
      const max = parseFloat(getComputedStyle(element).fontSize);
      const size = fitFontSize(
        (size) => {
          element.style.fontSize = `${size}px`;
          return fitsNow(element, lines);
        },
        max,
        min,
      );
      element.style.fontSize = size === max ? '' : `${size}px`;
    };
    refit();
    // Widths change as web fonts arrive, which they do once a text first needs them.
    document.fonts.addEventListener('loadingdone', refit);
    // A new size changes the height, not the width: only a new width asks for a new fit.
    const observer = new ResizeObserver(() => {
      if (element.clientWidth !== width) refit();
    });
    observer.observe(element);
    return () => {
      document.fonts.removeEventListener('loadingdone', refit);
      observer.disconnect();
    };
  }, [ref, min, lines, text]);
}

/**
 * An element whose text is made smaller until it fits; see `useFitText`. `fitKey` names what
 * changes its text when its children are more than a text.
 */
export function FitText({
  as: Tag = 'span',
  min,
  lines,
  fitKey,
  children,
  ...rest
}: FitOptions & {
  as?: ElementType;
  fitKey?: unknown;
  children?: ReactNode;
  'data-testid'?: string;
} & HTMLAttributes<HTMLElement>) {
  const ref = useRef<HTMLElement>(null);
  useFitText(ref, { min, lines }, fitKey ?? children);
  return (
    <Tag ref={ref} {...rest}>
      {children}
    </Tag>
  );
}

import type { Locator, Page } from '@playwright/test';

/*
 * What a person sees go wrong with a long text on a small screen, checked over the layer on top
 * (the open dialog, sheet or menu, else the page):
 * - a text drawn outside its box, or cut off without an ellipsis, or covered by another element;
 * - a text squeezed to a letter or two a line;
 * - a text that makes its box taller than the screen outside a dialog (a tile or a row that grows);
 * - a control (button, link, field, tab) pushed out of its box or past the screen's edge, where
 *   no scroll brings it back, or grown taller than the screen.
 */

/** The problems on screen now; empty when there is none. */
export async function layoutProblems(page: Page, reading?: string): Promise<string[]> {
  // Measured once everything has come to rest.
  await page.evaluate(async () => {
    const animations = [...document.getAnimations()];
    // The toolkit animates inside its components' shadow roots too (a menu sliding in).
    for (const host of document.querySelectorAll('*'))
      animations.push(...(host.shadowRoot?.getAnimations() ?? []));
    const ending = animations.filter((a) => a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY);
    await Promise.all(ending.map((a) => a.finished.catch(() => {})));
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  });
  return page.evaluate((reading) => {
    const problems: string[] = [];
    const slack = 1.5;

    const topPage = document.querySelector('.nav-page[data-page-top="true"]') ?? document.body;
    const layers = topPage.querySelectorAll(':scope > .overlay-layer');
    const scope: Element =
      layers[layers.length - 1] ?? topPage.querySelector('ion-menu.show-menu') ?? topPage;

    /** The parent in the tree the browser lays out: through slots and shadow roots. */
    const parentOf = (node: Node): Element | null => {
      if ((node instanceof Element || node instanceof Text) && node.assignedSlot) return node.assignedSlot;
      const parent = node.parentNode;
      if (parent instanceof ShadowRoot) return parent.host;
      return parent instanceof Element ? parent : null;
    };
    const ancestors = function* (element: Element) {
      for (let e = parentOf(element); e; e = parentOf(e)) {
        if (getComputedStyle(e).display !== 'contents') yield e;
      }
    };
    // The banner stands over every layer.
    const inScope = (element: Element) => {
      for (let e: Element | null = element; e; e = parentOf(e))
        if (e === scope || e.classList.contains('banner-region')) return true;
      return false;
    };

    type Axis = 'x' | 'y';
    const overflow = (style: CSSStyleDeclaration, axis: Axis) =>
      axis === 'x' ? style.overflowX : style.overflowY;
    const clips = (style: CSSStyleDeclaration, axis: Axis) => overflow(style, axis) !== 'visible';
    const scrolls = (style: CSSStyleDeclaration, axis: Axis) => /auto|scroll/.test(overflow(style, axis));
    const span = (r: { left: number; right: number; top: number; bottom: number }, axis: Axis) =>
      (axis === 'x' ? [r.left, r.right] : [r.top, r.bottom]) as [number, number];
    const outside = (inner: DOMRect, outer: DOMRect, axis: Axis, give = slack) => {
      const [lo, hi] = span(inner, axis);
      const [boxLo, boxHi] = span(outer, axis);
      return lo < boxLo - give || hi > boxHi + give;
    };

    const isShown = (element: Element): boolean => {
      for (let e: Element | null = element; e; e = parentOf(e)) {
        const style = getComputedStyle(e);
        if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0)
          return false;
        if (e.getAttribute('aria-hidden') === 'true' || e.hasAttribute('hidden')) return false;
      }
      return true;
    };

    /** Whether any of the box is left on screen by its clipping ancestors. */
    const onScreen = (element: Element, rect: DOMRect) => {
      let { left, top, right, bottom } = rect;
      for (const e of ancestors(element)) {
        const style = getComputedStyle(e);
        const box = e.getBoundingClientRect();
        if (clips(style, 'x')) [left, right] = [Math.max(left, box.left), Math.min(right, box.right)];
        if (clips(style, 'y')) [top, bottom] = [Math.max(top, box.top), Math.min(bottom, box.bottom)];
      }
      [left, right] = [Math.max(left, 0), Math.min(right, innerWidth)];
      [top, bottom] = [Math.max(top, 0), Math.min(bottom, innerHeight)];
      return right - left > 0.5 && bottom - top > 0.5;
    };

    const describe = (element: Element, text?: string) => {
      const name =
        element.getAttribute('aria-label') ??
        element.getAttribute('data-testid') ??
        (typeof element.className === 'string' ? element.className.split(' ')[0] : '');
      const shown = (text ?? element.textContent ?? '').trim().slice(0, 30);
      return `<${element.tagName.toLowerCase()}${name ? ` ${name}` : ''}> "${shown}"`;
    };

    const inDialog = (element: Element) => {
      for (let e: Element | null = element; e; e = parentOf(e)) {
        if (/^(dialog|alertdialog)$/.test(e.getAttribute('role') ?? '')) return true;
      }
      return false;
    };

    /**
     * A box pushed out of the boxes that hold it: the first ancestor it leaves, up to the first
     * one that scrolls on that axis (a scroll brings the box back).
     */
    const leftBehind = (element: Element, rect: DOMRect, axis: Axis): Element | undefined => {
      for (const e of ancestors(element)) {
        const style = getComputedStyle(e);
        if (scrolls(style, axis)) return undefined;
        if (/^inline/.test(style.display)) continue;
        if (outside(rect, e.getBoundingClientRect(), axis)) return e;
      }
      const screen = new DOMRect(0, 0, innerWidth, innerHeight);
      return outside(rect, screen, axis) ? document.documentElement : undefined;
    };

    // Texts, each run against the box that lays it out.
    const roots: Node[] = [document.body];
    for (const host of document.querySelectorAll('*')) if (host.shadowRoot) roots.push(host.shadowRoot);
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node as Text;
        if (!text.data.trim()) continue;
        const holder = parentOf(text);
        if (!holder || !inScope(holder) || !isShown(holder)) continue;
        if (['SCRIPT', 'STYLE', 'TITLE', 'NOSCRIPT', 'OPTION'].includes(holder.tagName)) continue;
        let box: Element | null = holder;
        while (box && /^(inline|contents)$/.test(getComputedStyle(box).display)) box = parentOf(box);
        if (!box) continue;
        const range = document.createRange();
        range.selectNodeContents(text);
        const lines = [...range.getClientRects()].filter((r) => r.width > 0.5);
        if (lines.length === 0) continue;
        const outer = box.getBoundingClientRect();
        // Texts for screen readers only sit in a box of a pixel.
        if (outer.width <= 2 || outer.height <= 2 || !onScreen(box, outer)) continue;
        const style = getComputedStyle(box);
        const what = describe(box, text.data);

        // Out of its own box: fine only where the box ends it with an ellipsis or scrolls.
        const em = parseFloat(style.fontSize);
        const slackY = Math.max(slack, em * 0.5);
        // Blanks kept at the end of a wrapped line hang past the edge, unseen.
        const slackX = /pre-wrap|break-spaces/.test(style.whiteSpace) ? em * 0.7 : slack;
        const ends = {
          x: style.textOverflow === 'ellipsis' || scrolls(style, 'x'),
          y: style.webkitLineClamp !== 'none' || scrolls(style, 'y'),
        };
        for (const axis of ['x', 'y'] as const) {
          const beyond = lines.some((r) => outside(r, outer, axis, axis === 'x' ? slackX : slackY));
          if (!beyond) continue;
          if (!clips(style, axis)) problems.push(`text leaves its box (${axis}): ${what}`);
          else if (!ends[axis]) problems.push(`text cut without an ellipsis (${axis}): ${what}`);
        }
        // The box itself pushed out of what holds it.
        for (const axis of ['x', 'y'] as const) {
          const left = leftBehind(box, outer, axis);
          if (left) problems.push(`text pushed out of ${describe(left, '')} (${axis}): ${what}`);
        }
        const letters = text.data.trim().length;
        if (letters >= 8 && lines.length >= 3 && letters / lines.length < 3)
          problems.push(`text squeezed to ${lines.length} lines: ${what}`);
        // A box that clips shows no more of its text than its own height.
        const laidOut = lines[lines.length - 1]!.bottom - lines[0]!.top;
        const height = clips(style, 'y') ? Math.min(laidOut, outer.height) : laidOut;
        if (
          height > innerHeight &&
          !scrolls(style, 'y') &&
          !inDialog(box) &&
          !(reading && box.closest(reading))
        )
          problems.push(`text ${Math.round(height)}px tall: ${what}`);
        // Covered: what is drawn at the text's first and last letters is the text.
        if (getComputedStyle(holder).pointerEvents === 'none') continue;
        const first = lines[0]!;
        const last = lines[lines.length - 1]!;
        for (const [x, y] of [
          [first.left + 2, (first.top + first.bottom) / 2],
          [last.right - 2, (last.top + last.bottom) / 2],
        ] as const) {
          if (x < 0 || x > innerWidth || y < 0 || y > innerHeight) continue;
          const atPoint = document.elementsFromPoint(x, y)[0];
          // Fields are see-through: their labels stand inside them.
          if (!atPoint || atPoint.closest('.banner-region, input, textarea, select')) continue;
          if (holder.closest('.banner-region')) continue;
          const related = (a: Element, b: Element) => {
            for (let e: Element | null = a; e; e = parentOf(e)) if (e === b) return true;
            return false;
          };
          if (!related(atPoint, holder) && !related(holder, atPoint) && inScope(atPoint))
            problems.push(`text covered by ${describe(atPoint, '')}: ${what}`);
        }
      }
    }

    // Controls: inside their boxes and on screen, or where a scroll brings them.
    const controls = document.querySelectorAll(
      'button, a[href], input, select, textarea, [role="button"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], [role="menuitem"], [role="option"]',
    );
    for (const control of controls) {
      if (!inScope(control) || !isShown(control)) continue;
      const rect = control.getBoundingClientRect();
      if (rect.width < 0.5 || rect.height < 0.5 || !onScreen(control, rect)) continue;
      for (const axis of ['x', 'y'] as const) {
        const left = leftBehind(control, rect, axis);
        if (left)
          problems.push(`control pushed out of ${describe(left, '')} (${axis}): ${describe(control)}`);
      }
      // A text grown into a control makes it taller than the screen: what it does is lost from view.
      if (rect.height > innerHeight)
        problems.push(`control ${Math.round(rect.height)}px tall: ${describe(control)}`);
    }
    return [...new Set(problems)];
  }, reading);
}

/**
 * Whether the whole text of the element (or only `part` of it) is drawn where it can be seen:
 * inside the element and every box that clips it, to a hundredth of a pixel, and not hidden
 * behind an ellipsis.
 */
export function textShown(where: Locator, part?: string): Promise<boolean> {
  return where.evaluate((element, part) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const nodes: Text[] = [];
    for (let n = walker.nextNode(); n; n = walker.nextNode()) nodes.push(n as Text);
    const whole = nodes.map((n) => n.data).join('');
    const wanted = part ?? whole.trim();
    const start = whole.indexOf(wanted);
    if (start < 0 || wanted === '') return false;
    const end = start + wanted.length;
    // The part as a range over the text nodes that hold it.
    const range = document.createRange();
    let offset = 0;
    for (const node of nodes) {
      const next = offset + node.data.length;
      if (start >= offset && start <= next) range.setStart(node, start - offset);
      if (end >= offset && end <= next) {
        range.setEnd(node, end - offset);
        break;
      }
      offset = next;
    }
    const fragments = [...range.getClientRects()].filter((r) => r.width > 0.5);
    if (fragments.length === 0) return false;
    let { left, right, top, bottom } = element.getBoundingClientRect();
    for (let e = element.parentElement; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      const box = e.getBoundingClientRect();
      if (style.overflowX !== 'visible')
        [left, right] = [Math.max(left, box.left), Math.min(right, box.right)];
      if (style.overflowY !== 'visible')
        [top, bottom] = [Math.max(top, box.top), Math.min(bottom, box.bottom)];
    }
    [left, right] = [Math.max(left, 0), Math.min(right, innerWidth)];
    const give = 0.01;
    const inside = fragments.every(
      (r) => r.left >= left - give && r.right <= right + give && r.top >= top - 2 && r.bottom <= bottom + 2,
    );
    // An ellipsis hides the end of a line it cuts, even where the line's box still fits: in the
    // boxes that hold the text (all of them for the whole text; for a part, those around it).
    const common = range.commonAncestorContainer;
    const holder = common instanceof Element ? common : common.parentElement!;
    const holders: Element[] = [];
    for (let e: Element | null = holder; e && element.contains(e); e = e.parentElement) holders.push(e);
    if (part === undefined) holders.push(...element.querySelectorAll('*'));
    const cut = holders.some((e) => {
      const style = getComputedStyle(e);
      return style.textOverflow === 'ellipsis' && e.scrollWidth > e.clientWidth;
    });
    return inside && !cut;
  }, part);
}

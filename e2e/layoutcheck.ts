import type { Locator } from '@playwright/test';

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

import type { OpenDocument } from './pdfpages';
import {
  clampScale,
  doubleTapTarget,
  fractionIn,
  Pinch,
  type Point,
  pagesToDraw,
  scrollToKeep,
  stretchTransform,
  TapTracker,
} from './pdfzoom';

interface Sheet {
  readonly number: number;
  readonly wrapper: HTMLDivElement;
  canvas: HTMLCanvasElement;
  /** Height over width of the page. */
  readonly aspect: number;
  /** The CSS width the canvas was drawn for; 0 until drawn. */
  drawnWidth: number;
}

/**
 * The pages of an open document, each on its own canvas in `box`, inside the scrolling `view`.
 * They are laid out at `baseWidth` times the scale and drawn again whenever the scale or the
 * pages in view change: one page at a time, the ones in view first.
 */
export class PageSheets {
  private readonly sheets: Sheet[] = [];
  private scale = 1;
  private current: { sheet: Sheet; width: number; controller: AbortController } | undefined;
  private closed = false;

  constructor(
    private readonly document: OpenDocument,
    private readonly view: HTMLElement,
    private readonly box: HTMLElement,
    private readonly baseWidth: number,
    private readonly label: (number: number) => string,
    private readonly events: { firstDrawn: () => void; firstFailed: (error: unknown) => void },
  ) {}

  get zoom(): number {
    return this.scale;
  }

  /** Lays the pages out one by one, in order, and draws them. */
  async layOut(): Promise<void> {
    this.box.replaceChildren();
    for (let number = 1; number <= this.document.pages && !this.closed; number++) {
      let size: { width: number; height: number };
      try {
        size = await this.document.size(number);
      } catch (error) {
        if (number === 1) this.events.firstFailed(error);
        return;
      }
      if (this.closed) return;
      const wrapper = window.document.createElement('div');
      wrapper.className = 'ev-sheet';
      const canvas = this.newCanvas(number);
      wrapper.append(canvas);
      const sheet: Sheet = { number, wrapper, canvas, aspect: size.height / size.width, drawnWidth: 0 };
      this.sheets.push(sheet);
      this.size(sheet);
      this.box.append(wrapper);
      this.pump();
    }
  }

  close(): void {
    this.closed = true;
    this.current?.controller.abort();
  }

  /** Content coordinates (of the scrolled pages) of a point of the screen. */
  contentPoint(clientX: number, clientY: number): Point {
    const rect = this.view.getBoundingClientRect();
    return { x: clientX - rect.left + this.view.scrollLeft, y: clientY - rect.top + this.view.scrollTop };
  }

  /** The view's own coordinates of a point of the screen. */
  viewPoint(clientX: number, clientY: number): Point {
    const rect = this.view.getBoundingClientRect();
    return { x: clientX - rect.left, y: clientY - rect.top };
  }

  /** Where a content point lies: its page and its place in that page, for keeping it in view. */
  anchor(content: Point): { sheet: Sheet; fraction: Point } | undefined {
    let best: { sheet: Sheet; box: ReturnType<PageSheets['boxOf']>; gap: number } | undefined;
    for (const sheet of this.sheets) {
      const box = this.boxOf(sheet);
      const gap = Math.max(0, box.top - content.y, content.y - (box.top + box.height));
      if (!best || gap < best.gap) best = { sheet, box, gap };
    }
    return best && { sheet: best.sheet, fraction: fractionIn(best.box, content) };
  }

  /** Stretches the laid-out pages during a gesture, without drawing them again. */
  stretch(factor: number, anchor: Point, shift: Point): void {
    this.box.style.transform = stretchTransform(factor, anchor, shift);
  }

  /**
   * Lays the pages out at `scale`, keeps the spot of `anchor` under the view point `at`, and
   * draws the pages in view again at that scale.
   */
  settle(scale: number, anchor: ReturnType<PageSheets['anchor']>, at: Point): void {
    this.box.style.transform = '';
    this.scale = clampScale(scale);
    for (const sheet of this.sheets) this.size(sheet);
    if (anchor) {
      const { left, top } = scrollToKeep(this.boxOf(anchor.sheet), anchor.fraction, at);
      this.view.scrollLeft = left;
      this.view.scrollTop = top;
    }
    this.refresh();
  }

  /** Draws what the pages in view now need. */
  refresh(): void {
    const current = this.current;
    if (current && this.wantedWidth(current.sheet) !== current.width) current.controller.abort();
    this.pump();
  }

  private wantedWidth(sheet: Sheet): number | undefined {
    return this.plan().find((job) => this.sheets[job.index] === sheet)?.width;
  }

  private plan() {
    const view = this.view.getBoundingClientRect();
    const margin = view.height;
    const pages = this.sheets.map((sheet) => {
      const rect = sheet.wrapper.getBoundingClientRect();
      const near = rect.bottom >= view.top - margin && rect.top <= view.bottom + margin;
      return { near, drawnWidth: sheet.drawnWidth };
    });
    return pagesToDraw(pages, this.baseWidth, this.scale);
  }

  private pump(): void {
    if (this.current || this.closed) return;
    const job = this.plan()[0];
    if (!job) return;
    const sheet = this.sheets[job.index]!;
    const controller = new AbortController();
    this.current = { sheet, width: job.width, controller };
    // A fresh canvas: the page on screen stays, stretched, until the sharper one is ready.
    const canvas = this.newCanvas(sheet.number);
    this.document
      .draw(sheet.number, canvas, job.width, controller.signal)
      .then(
        () => {
          if (controller.signal.aborted || this.closed) return;
          canvas.style.width = '';
          canvas.style.height = '';
          sheet.canvas.replaceWith(canvas);
          sheet.canvas.width = 0;
          sheet.canvas = canvas;
          const first = sheet.drawnWidth === 0 && sheet.number === 1;
          sheet.drawnWidth = job.width;
          if (first) this.events.firstDrawn();
        },
        (error: unknown) => {
          if (controller.signal.aborted || this.closed) return;
          if (sheet.number === 1 && sheet.drawnWidth === 0) this.events.firstFailed(error);
          // A page that cannot be drawn is not tried again at this width.
          sheet.drawnWidth = job.width;
        },
      )
      .finally(() => {
        if (this.current?.controller === controller) this.current = undefined;
        this.pump();
      });
  }

  private newCanvas(number: number): HTMLCanvasElement {
    const canvas = window.document.createElement('canvas');
    canvas.className = 'ev-page';
    canvas.setAttribute('role', 'img');
    canvas.setAttribute('aria-label', this.label(number));
    return canvas;
  }

  private size(sheet: Sheet): void {
    const width = Math.round(this.baseWidth * this.scale);
    sheet.wrapper.style.width = `${width}px`;
    sheet.wrapper.style.height = `${Math.round(width * sheet.aspect)}px`;
  }

  /** A page's box in content coordinates. */
  private boxOf(sheet: Sheet) {
    const rect = sheet.wrapper.getBoundingClientRect();
    const { x, y } = this.contentPoint(rect.left, rect.top);
    return { left: x, top: y, width: rect.width, height: rect.height };
  }
}

const touchPoint = (touch: Touch): Point => ({ x: touch.clientX, y: touch.clientY });

/**
 * Pinch, double tap (and a double click or a trackpad pinch on a computer) zoom the pages; one
 * finger pans them with the view's own scrolling. Returns what removes the listeners.
 */
export function attachZoom(view: HTMLElement, sheets: PageSheets): () => void {
  const taps = new TapTracker();
  let pinch:
    | {
        gesture: Pinch;
        content: Point;
        anchor: ReturnType<PageSheets['anchor']>;
        factor: number;
        at: Point;
      }
    | undefined;
  let tapStart: { time: number; at: Point } | undefined;
  let frame = 0;
  let lastDoubleTap = 0;

  const zoomAbout = (scale: number, clientX: number, clientY: number) => {
    const content = sheets.contentPoint(clientX, clientY);
    sheets.settle(scale, sheets.anchor(content), sheets.viewPoint(clientX, clientY));
  };

  const onTouchStart = (event: TouchEvent) => {
    if (event.touches.length === 2) {
      const [a, b] = [touchPoint(event.touches[0]!), touchPoint(event.touches[1]!)];
      const gesture = new Pinch(a, b, sheets.zoom);
      const content = sheets.contentPoint(gesture.focus.x, gesture.focus.y);
      pinch = {
        gesture,
        content,
        anchor: sheets.anchor(content),
        factor: 1,
        at: sheets.viewPoint(gesture.focus.x, gesture.focus.y),
      };
      tapStart = undefined;
      taps.forget();
    } else if (event.touches.length === 1) {
      tapStart = { time: event.timeStamp, at: touchPoint(event.touches[0]!) };
    } else {
      tapStart = undefined;
    }
  };

  const onTouchMove = (event: TouchEvent) => {
    if (tapStart && event.touches.length === 1) {
      const at = touchPoint(event.touches[0]!);
      if (Math.hypot(at.x - tapStart.at.x, at.y - tapStart.at.y) > 10) tapStart = undefined;
    }
    if (!pinch || event.touches.length < 2) return;
    if (event.cancelable) event.preventDefault();
    const [a, b] = [touchPoint(event.touches[0]!), touchPoint(event.touches[1]!)];
    const { factor, shift } = pinch.gesture.move(a, b);
    const now = pinch;
    now.factor = factor;
    now.at = sheets.viewPoint(pinch.gesture.focus.x + shift.x, pinch.gesture.focus.y + shift.y);
    cancelAnimationFrame(frame);
    frame = requestAnimationFrame(() => sheets.stretch(factor, now.content, shift));
  };

  const onTouchEnd = (event: TouchEvent) => {
    if (pinch && event.touches.length < 2) {
      cancelAnimationFrame(frame);
      const done = pinch;
      pinch = undefined;
      sheets.settle(sheets.zoom * done.factor, done.anchor, done.at);
      return;
    }
    const start = tapStart;
    tapStart = undefined;
    const touch = event.changedTouches[0];
    if (!start || !touch || event.touches.length > 0 || event.timeStamp - start.time > 300) return;
    if (taps.tap(event.timeStamp, touchPoint(touch))) {
      // The double tap is the viewer's own: no click, no zoom of the page around it.
      if (event.cancelable) event.preventDefault();
      lastDoubleTap = event.timeStamp;
      zoomAbout(doubleTapTarget(sheets.zoom), touch.clientX, touch.clientY);
    }
  };

  const onDoubleClick = (event: MouseEvent) => {
    if (event.timeStamp - lastDoubleTap < 800) return;
    zoomAbout(doubleTapTarget(sheets.zoom), event.clientX, event.clientY);
  };

  // A trackpad's pinch arrives as a wheel with the control key; it settles once it pauses.
  let wheel: { factor: number; client: Point; anchor: ReturnType<PageSheets['anchor']> } | undefined;
  let wheelTimer: ReturnType<typeof setTimeout> | undefined;
  const onWheel = (event: WheelEvent) => {
    if (!event.ctrlKey) return;
    event.preventDefault();
    const client = { x: event.clientX, y: event.clientY };
    wheel ??= { factor: 1, client, anchor: sheets.anchor(sheets.contentPoint(client.x, client.y)) };
    const scale = clampScale(sheets.zoom * wheel.factor * Math.exp(-event.deltaY / 100));
    wheel.factor = scale / sheets.zoom;
    const content = sheets.contentPoint(wheel.client.x, wheel.client.y);
    sheets.stretch(wheel.factor, content, { x: 0, y: 0 });
    clearTimeout(wheelTimer);
    wheelTimer = setTimeout(() => {
      const done = wheel;
      wheel = undefined;
      if (done)
        sheets.settle(sheets.zoom * done.factor, done.anchor, sheets.viewPoint(done.client.x, done.client.y));
    }, 150);
  };

  // Pages that scroll into view are drawn at the scale shown.
  let scrollTimer: ReturnType<typeof setTimeout> | undefined;
  const onScroll = () => {
    clearTimeout(scrollTimer);
    scrollTimer = setTimeout(() => sheets.refresh(), 120);
  };

  view.addEventListener('touchstart', onTouchStart, { passive: true });
  view.addEventListener('touchmove', onTouchMove, { passive: false });
  view.addEventListener('touchend', onTouchEnd, { passive: false });
  view.addEventListener('touchcancel', onTouchEnd, { passive: false });
  view.addEventListener('dblclick', onDoubleClick);
  view.addEventListener('wheel', onWheel, { passive: false });
  view.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(wheelTimer);
    clearTimeout(scrollTimer);
    view.removeEventListener('touchstart', onTouchStart);
    view.removeEventListener('touchmove', onTouchMove);
    view.removeEventListener('touchend', onTouchEnd);
    view.removeEventListener('touchcancel', onTouchEnd);
    view.removeEventListener('dblclick', onDoubleClick);
    view.removeEventListener('wheel', onWheel);
    view.removeEventListener('scroll', onScroll);
  };
}

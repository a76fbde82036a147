/*
 * Shows a list of one-page PDF files as a horizontal strip inside one element and turns pointer
 * and wheel events into page turns, zoom, pan and taps. Input changes the shared state (shown
 * index, drag offset, zoom, pan), `layout` writes that state into styles, and `drawAround` draws
 * or drops canvases by their distance from the shown page. The constructor attaches the listeners,
 * `open` adds the first pages, `handleCall` serves the app, and `destroy` stops the listeners and
 * timers.
 */
import type * as PdfJsModule from 'pdfjs-dist';

import { PAGE_SPACE_HEIGHT, PAGE_SPACE_WIDTH } from './pdf_page_space';

/** The part of pdf.js that the renderer uses. */
export type PdfJs = Pick<typeof PdfJsModule, 'getDocument'>;

/** Reads one page file. */
export type PageSource = (path: string) => Promise<Uint8Array>;

/** Calls the app on the page view's channel ("isReady", "pageChanged", "tap"). */
export type SendToApp = (method: string, args?: unknown) => void;

export type RendererColors = {
  /** Behind the pages. */
  readonly background: string;
  /** Under a page while it is drawn. */
  readonly page: string;
  /** A page that cannot be read. */
  readonly unreadablePage: string;
};

/**
 * One page of the strip: `element` is the view-sized cell that clips, `box` inside it is the page
 * and carries zoom and pan. The status goes from empty over drawing to drawn, and `forget` takes
 * it back to empty. A failed page stays failed, because `draw` returns early for it.
 */
type PageSlot = {
  readonly path: string;
  readonly element: HTMLDivElement;
  readonly box: HTMLDivElement;
  status: 'empty' | 'drawing' | 'drawn' | 'failed';
  /** Width over height of the page; a newspaper page until the file is read. */
  aspect: number;
  /**
   * Width in pixels of the canvas in place, 0 without one; `draw` compares it with the width it
   * wants.
   */
  drawnWidth: number;
  canvas: HTMLCanvasElement | null;
  /**
   * The running drawing, null when there is none; it also keeps `forget` away from the page.
   */
  drawing: Promise<void> | null;
};

type Point = { x: number; y: number };

const MAX_ZOOM = 5;
const DOUBLE_TAP_ZOOM = 2.5;
/**
 * Also the delay of a single tap, which is held back this long before the app hears of it.
 */
const DOUBLE_TAP_MS = 280;
/**
 * A press that moves less than this stays a tap; the two taps of a double tap may lie almost three
 * times as far apart.
 */
const TAP_SLOP_PX = 10;
const TURN_MS = 220;
/**
 * Limits the longer side of a canvas, so a strong zoom on a dense screen costs sharpness rather
 * than ever more memory.
 */
const MAX_CANVAS_SIDE = 4096;
// Pages this far from the shown one are drawn ahead; pages further away let go of
// their pixels, so a long issue does not fill the memory.
const AHEAD = 1;
/**
 * With page 5 shown, pages 4 to 6 are drawn and pages 2, 3, 7 and 8 are left as they are, so
 * turning back and forth does not redraw them.
 */
const KEPT = 3;

/**
 * The page view's renderer on pdf.js: one one-page file per page, in order. It shows
 * one page fitted to its element, turns pages by swiping, zooms by pinching, by the
 * wheel with Ctrl and by a double tap, pans a zoomed page, and reports to the app what
 * the page view's channel promises: "isReady" once the first page shows,
 * "pageChanged" with the 0-based index on every change, "tap" [x, y] in the page
 * space with zoom and pan taken out.
 */
export class PdfPageRenderer {
  private readonly pages: PageSlot[] = [];
  private readonly track: HTMLDivElement;
  private current = 0;
  private zoom = 1;
  /**
   * Offset of the shown page from its centred place, in CSS pixels; it is 0, 0 at zoom 1.
   */
  private pan: Point = { x: 0, y: 0 };
  private dragX = 0;
  private width = 1;
  private height = 1;
  /**
   * The pointers now down, by id, in view coordinates. Their number decides between a press and a
   * pinch.
   */
  private readonly pointers = new Map<number, Point>();
  /**
   * What the pointers are doing. Each kind keeps the values of its start, and a move is worked out
   * from those rather than from the previous move, so small errors do not add up.
   */
  private gesture:
    | { kind: 'none' }
    | { kind: 'press'; start: Point; at: number; pan: Point }
    | { kind: 'drag'; start: Point; at: number }
    | { kind: 'pan'; start: Point; pan: Point }
    | { kind: 'pinch'; distance: number; zoom: number; middle: Point; pan: Point } = {
    kind: 'none',
  };
  private lastTap: { at: number; point: Point } | null = null;
  private pendingTap: ReturnType<typeof setTimeout> | null = null;
  private sharpen: ReturnType<typeof setTimeout> | null = null;
  private readonly resize: ResizeObserver | null;
  /**
   * Set by `destroy`; `open`, `render` and the delayed tap check it after their wait.
   */
  private ended = false;
  private readonly cleanups: (() => void)[] = [];

  constructor(
    private readonly root: HTMLElement,
    private readonly pdfjs: PdfJs,
    private readonly source: PageSource,
    private readonly send: SendToApp,
    private readonly colors: RendererColors,
  ) {
    const style = root.style;
    style.position = 'relative';
    style.overflow = 'hidden';
    // Without this the browser would use touches for its own scrolling and zooming and cancel the
    // pointer events.
    style.touchAction = 'none';
    style.userSelect = 'none';
    style.background = colors.background;
    this.track = document.createElement('div');
    Object.assign(this.track.style, { position: 'absolute', inset: '0', willChange: 'transform' });
    root.appendChild(this.track);
    this.measure();
    this.resize =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            // Measured first, because `layout` and the width that `draw` wants both depend on the
            // new size.
            this.measure();
            this.layout(false);
            this.drawAround();
          });
    this.resize?.observe(root);
    this.listen('pointerdown', (event) => this.onPointerDown(event as PointerEvent));
    this.listen('pointermove', (event) => this.onPointerMove(event as PointerEvent));
    this.listen('pointerup', (event) => this.onPointerUp(event as PointerEvent));
    this.listen('pointercancel', (event) => this.onPointerUp(event as PointerEvent, true));
    // Not passive, because `onWheel` calls preventDefault, which has no effect in a passive
    // listener.
    this.listen('wheel', (event) => this.onWheel(event as WheelEvent), { passive: false });
  }

  /** Shows `paths` and tells the app "isReady" once the first page is on screen. */
  async open(paths: readonly string[]): Promise<void> {
    for (const path of paths) this.addPage(path);
    this.layout(false);
    this.root.dataset.shownPage = '0';
    this.root.dataset.pageCount = String(this.pages.length);
    const first = this.pages[0];
    // `draw` resolves for a page that failed as well, so an unreadable first page does not hold
    // back "isReady"; an empty list skips the wait.
    if (first) await this.draw(first);
    if (this.ended) return;
    this.send('isReady');
    this.drawAround();
  }

  /** Answers a call of the app on the channel. */
  handleCall(method: string, args: unknown): unknown {
    switch (method) {
      case 'getPageCount':
        return this.pages.length;
      case 'appendFiles':
        return this.appendFiles(args);
      case 'jumpToPage':
        return this.jumpToPage(args);
      default:
        throw new Error(`The page view has no method ${method}`);
    }
  }

  /**
   * Ends the view for good. Timers are cleared and listeners removed, while a drawing under way
   * runs on and sees `ended` before it places its canvas.
   */
  destroy(): void {
    this.ended = true;
    this.resize?.disconnect();
    for (const cleanup of this.cleanups) cleanup();
    if (this.pendingTap) clearTimeout(this.pendingTap);
    if (this.sharpen) clearTimeout(this.sharpen);
    this.track.remove();
  }

  private appendFiles(args: unknown): null {
    // The whole list is checked before a page is added, so one bad entry leaves the strip
    // unchanged.
    if (!Array.isArray(args) || !args.every((path) => typeof path === 'string')) {
      throw new TypeError('appendFiles takes a list of file paths');
    }
    // Added after the last page; the page shown stays where it is.
    for (const path of args as string[]) this.addPage(path);
    this.root.dataset.pageCount = String(this.pages.length);
    this.layout(false);
    this.drawAround();
    return null;
  }

  private jumpToPage(args: unknown): null {
    if (typeof args !== 'number' || !Number.isInteger(args)) {
      throw new TypeError('jumpToPage takes a page index');
    }
    // With three pages the indexes 0 to 2 pass; an empty view refuses them all.
    if (args < 0 || args >= this.pages.length) {
      throw new RangeError(`No page ${args}: the view holds ${this.pages.length}`);
    }
    // A jump shows the page at once; only a swipe slides.
    this.turnTo(args, false);
    return null;
  }

  private listen(
    name: string,
    handler: (event: Event) => void,
    options?: AddEventListenerOptions,
  ): void {
    this.root.addEventListener(name, handler, options);
    // The removal needs the same handler and options as the registration, so both are kept in the
    // closure for `destroy`.
    this.cleanups.push(() => this.root.removeEventListener(name, handler, options));
  }

  /**
   * Adds an empty slot at the end. It has no place or pixels yet: the caller has to run `layout`
   * and a drawing afterwards.
   */
  private addPage(path: string): void {
    const element = document.createElement('div');
    Object.assign(element.style, { position: 'absolute', top: '0', overflow: 'hidden' });
    const box = document.createElement('div');
    Object.assign(box.style, {
      position: 'absolute',
      background: this.colors.page,
      transformOrigin: '50% 50%',
    });
    // Read before the push, so the number is this page's own 0-based index.
    box.dataset.testid = `pdf_page_${this.pages.length}`;
    element.appendChild(box);
    this.track.appendChild(element);
    this.pages.push({
      path,
      element,
      box,
      status: 'empty',
      aspect: PAGE_SPACE_WIDTH / PAGE_SPACE_HEIGHT,
      drawnWidth: 0,
      canvas: null,
      drawing: null,
    });
  }

  private measure(): void {
    // At least 1, since a hidden element measures 0 and `fitted` divides by the height.
    this.width = Math.max(1, this.root.clientWidth);
    this.height = Math.max(1, this.root.clientHeight);
  }

  /** The page's size on screen at zoom 1: fitted into the view, centred. */
  private fitted(page: PageSlot): { width: number; height: number } {
    // The tighter side decides. For an aspect of 0.5, a view of 1000 by 800 gives 400 by 800, and
    // a view of 300 by 800 gives 300 by 600.
    if (this.width / this.height > page.aspect) {
      return { width: this.height * page.aspect, height: this.height };
    }
    return { width: this.width, height: this.width / page.aspect };
  }

  /**
   * Writes the state into styles without changing it, so it can run after any change. Only the
   * strip's own shift is animated.
   */
  private layout(animate: boolean): void {
    this.track.style.transition = animate ? `transform ${TURN_MS}ms ease-out` : 'none';
    // Page n lies n widths to the right. At width 400, with page 2 shown and a drag of -50, the
    // strip moves by -850 px.
    this.track.style.transform = `translateX(${-this.current * this.width + this.dragX}px)`;
    this.pages.forEach((page, index) => {
      // Cells up to two pages away are displayed. Those further off are hidden and keep their old
      // place and size until they come near again.
      const near = Math.abs(index - this.current) <= AHEAD + 1;
      page.element.style.display = near ? 'block' : 'none';
      if (!near) return;
      Object.assign(page.element.style, {
        left: `${index * this.width}px`,
        width: `${this.width}px`,
        height: `${this.height}px`,
      });
      const size = this.fitted(page);
      Object.assign(page.box.style, {
        width: `${size.width}px`,
        height: `${size.height}px`,
        left: `${(this.width - size.width) / 2}px`,
        top: `${(this.height - size.height) / 2}px`,
      });
      // Only the shown page is zoomed; its neighbours stay fitted. The translation stands before
      // the scale, so the pan counts in screen pixels and is not multiplied by the zoom.
      const zoomed = index === this.current && this.zoom !== 1;
      page.box.style.transform = zoomed
        ? `translate(${this.pan.x}px, ${this.pan.y}px) scale(${this.zoom})`
        : 'none';
    });
  }

  private drawAround(): void {
    this.pages.forEach((page, index) => {
      const distance = Math.abs(index - this.current);
      if (distance <= AHEAD) void this.draw(page);
      else if (distance > KEPT) this.forget(page);
    });
  }

  private forget(page: PageSlot): void {
    // A page still being drawn is left alone, and a failed one keeps its status, so it is not read
    // again.
    if (page.status !== 'drawn' || page.drawing) return;
    page.canvas?.remove();
    page.canvas = null;
    page.drawnWidth = 0;
    page.status = 'empty';
  }

  /** Draws `page` at the sharpness its size on screen needs; a failure paints it grey. */
  private draw(page: PageSlot): Promise<void> {
    // A second request joins the running one, so two renders never compete for the same box.
    if (page.drawing) return page.drawing;
    if (page.status === 'failed') return Promise.resolve();
    const zoom = this.pages[this.current] === page ? this.zoom : 1;
    const ratio = typeof devicePixelRatio === 'number' ? devicePixelRatio : 1;
    // The zoom goes up to 5, but pixels are added only up to 3. A fitted width of 400 at ratio 2
    // and zoom 2.5 wants 2000 pixels.
    const wanted = Math.round(this.fitted(page).width * ratio * Math.min(zoom, 3));
    // A canvas that is wide enough stays, so zooming back out does not read the file again.
    if (page.status === 'drawn' && page.drawnWidth >= wanted) return Promise.resolve();
    page.status = 'drawing';
    // A failure of `render` ends in the status instead of a rejection, so callers may drop the
    // promise. `drawing` is cleared last, after the status is settled.
    page.drawing = this.render(page, ratio, zoom)
      .then(() => {
        page.status = 'drawn';
      })
      .catch((error: unknown) => {
        page.status = 'failed';
        page.box.style.background = this.colors.unreadablePage;
        page.box.dataset.failed = 'true';
        console.error(`Page ${page.path} cannot be shown: ${String(error)}`);
      })
      .finally(() => {
        page.drawing = null;
      });
    return page.drawing;
  }

  private async render(page: PageSlot, ratio: number, zoom: number): Promise<void> {
    // The file is read and parsed anew for each drawing, since the document is destroyed at the
    // end; only the canvas remains.
    const bytes = await this.source(page.path);
    const document_ = await this.pdfjs.getDocument({ data: bytes, isEvalSupported: false }).promise;
    try {
      const pdfPage = await document_.getPage(1);
      const natural = pdfPage.getViewport({ scale: 1 });
      const aspect = natural.width / natural.height;
      // The slot starts with an assumed shape. The real one must be stored before `fitted` is
      // asked for the width below, or the canvas would be sized for the wrong box.
      if (Math.abs(aspect - page.aspect) > 0.001) {
        page.aspect = aspect;
        this.layout(false);
      }
      const cssWidth = this.fitted(page).width;
      let scale = (cssWidth * ratio * Math.min(zoom, 3)) / natural.width;
      // A page of 1000 by 1600 wanted at scale 4 is held to 4096 / 1600 = 2.56, so its canvas is
      // 2560 by 4096.
      scale = Math.min(scale, MAX_CANVAS_SIDE / Math.max(natural.width, natural.height));
      const viewport = pdfPage.getViewport({ scale });
      const canvas = document.createElement('canvas');
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      // The canvas fills the box whatever its pixel count, so a sharper one can replace it without
      // moving the page.
      Object.assign(canvas.style, {
        position: 'absolute',
        inset: '0',
        width: '100%',
        height: '100%',
      });
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2D canvas');
      await pdfPage.render({ canvas, canvasContext: context, viewport }).promise;
      if (this.ended) return;
      // The old canvas goes only now that the new one is complete, so a page being sharpened does
      // not turn blank meanwhile.
      page.canvas?.remove();
      page.canvas = canvas;
      page.drawnWidth = canvas.width;
      page.box.appendChild(canvas);
      page.box.dataset.drawn = 'true';
      pdfPage.cleanup();
    } finally {
      void document_.destroy();
    }
  }

  private turnTo(index: number, animate: boolean): void {
    const changed = index !== this.current;
    this.current = index;
    this.dragX = 0;
    // Zoom and pan belong to whichever page `current` names, so they are reset before `layout`, or
    // the new page would inherit them. A jump to the page already shown keeps them.
    if (changed) this.resetZoom();
    this.layout(animate);
    this.root.dataset.shownPage = String(index);
    this.drawAround();
    this.send('pageChanged', index);
  }

  private resetZoom(): void {
    this.zoom = 1;
    this.pan = { x: 0, y: 0 };
    this.root.dataset.zoom = '1';
  }

  private setZoom(zoom: number, pan: Point): void {
    this.zoom = Math.min(MAX_ZOOM, Math.max(1, zoom));
    // `clampPan` reads `this.zoom`, so the new zoom has to be set first.
    this.pan = this.zoom === 1 ? { x: 0, y: 0 } : this.clampPan(pan);
    this.root.dataset.zoom = String(this.zoom);
    this.layout(false);
    // Redraw sharper once the fingers rest.
    if (this.sharpen) clearTimeout(this.sharpen);
    // Each change restarts the 200 ms, so a pinch leads to a redraw when it pauses and not on
    // every move.
    this.sharpen = setTimeout(() => {
      const page = this.pages[this.current];
      if (page) void this.draw(page);
    }, 200);
  }

  private clampPan(pan: Point): Point {
    const page = this.pages[this.current];
    if (!page) return { x: 0, y: 0 };
    const size = this.fitted(page);
    // A page 400 wide at zoom 2 in a view 600 wide has a limitX of 100 and a spareX of 200, so its
    // pan.x may run from -200 to 200. At zoom 1 all four values are 0.
    const limitX = Math.max(0, (size.width * this.zoom - this.width) / 2);
    const limitY = Math.max(0, (size.height * this.zoom - this.height) / 2);
    // At the edge of a zoomed page the page may still come to the centre of the view.
    const spareX = Math.max(limitX, (size.width * (this.zoom - 1)) / 2);
    const spareY = Math.max(limitY, (size.height * (this.zoom - 1)) / 2);
    return {
      x: Math.min(spareX, Math.max(-spareX, pan.x)),
      y: Math.min(spareY, Math.max(-spareY, pan.y)),
    };
  }

  /** Zooms by `factor` keeping the point `at` (relative to the view) where it is. */
  private zoomAround(factor: number, at: Point, from: { zoom: number; pan: Point }): void {
    // The factor counts from `from.zoom`, not from the current zoom. It is limited here as well
    // because the pan needs the factor that really applies: 4 times 2 stops at 5, which makes
    // 1.25.
    const target = Math.min(MAX_ZOOM, Math.max(1, from.zoom * factor));
    const applied = target / from.zoom;
    // Measured from the view's centre, where the box has its transform origin. For a point 100
    // right of it, going from zoom 1 to 2 without pan gives 100 - 100 * 2 = -100, which brings the
    // point back under the finger.
    const centre = { x: at.x - this.width / 2, y: at.y - this.height / 2 };
    this.setZoom(target, {
      x: centre.x - (centre.x - from.pan.x) * applied,
      y: centre.y - (centre.y - from.pan.y) * applied,
    });
  }

  private local(event: { clientX: number; clientY: number }): Point {
    const rect = this.root.getBoundingClientRect();
    return { x: event.clientX - rect.left, y: event.clientY - rect.top };
  }

  private onPointerDown(event: PointerEvent): void {
    // Capture keeps the moves and the release coming here after the finger has left the element.
    this.root.setPointerCapture?.(event.pointerId);
    this.pointers.set(event.pointerId, this.local(event));
    // A third finger matches neither branch, so the pinch goes on with the first two.
    if (this.pointers.size === 2) {
      const [a, b] = [...this.pointers.values()] as [Point, Point];
      this.gesture = {
        kind: 'pinch',
        distance: Math.max(1, Math.hypot(a.x - b.x, a.y - b.y)),
        zoom: this.zoom,
        middle: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 },
        pan: this.pan,
      };
      // The second finger gives up a swipe begun with the first, and the strip slides back.
      if (this.dragX !== 0) {
        this.dragX = 0;
        this.layout(true);
      }
    } else if (this.pointers.size === 1) {
      this.gesture = {
        kind: 'press',
        start: this.local(event),
        at: performance.now(),
        pan: this.pan,
      };
    }
  }

  private onPointerMove(event: PointerEvent): void {
    // A mouse also moves without a button held; such a pointer was never registered.
    if (!this.pointers.has(event.pointerId)) return;
    const point = this.local(event);
    this.pointers.set(event.pointerId, point);
    const gesture = this.gesture;
    if (gesture.kind === 'pinch' && this.pointers.size >= 2) {
      const [a, b] = [...this.pointers.values()] as [Point, Point];
      const distance = Math.max(1, Math.hypot(a.x - b.x, a.y - b.y));
      const middle = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
      // Fingers 100 px apart at the start and 150 px now make 1.5 times the starting zoom. The way
      // the middle has moved is added to the pan, so two fingers can also shift the page.
      this.zoomAround(distance / gesture.distance, gesture.middle, {
        zoom: gesture.zoom,
        pan: {
          x: gesture.pan.x + middle.x - gesture.middle.x,
          y: gesture.pan.y + middle.y - gesture.middle.y,
        },
      });
      return;
    }
    if (gesture.kind === 'press') {
      const dx = point.x - gesture.start.x;
      const dy = point.y - gesture.start.y;
      // A slightly shaky finger still taps. Past the slop, the zoom decides once between panning
      // the page and dragging the strip.
      if (Math.hypot(dx, dy) < TAP_SLOP_PX) return;
      this.gesture =
        this.zoom > 1
          ? { kind: 'pan', start: gesture.start, pan: gesture.pan }
          : { kind: 'drag', start: gesture.start, at: gesture.at };
    }
    // Read again, because the press may just have become a pan or a drag, and this same move
    // already counts for it.
    const moving = this.gesture;
    if (moving.kind === 'pan') {
      this.pan = this.clampPan({
        x: moving.pan.x + point.x - moving.start.x,
        y: moving.pan.y + point.y - moving.start.y,
      });
      this.layout(false);
    } else if (moving.kind === 'drag') {
      let dx = point.x - moving.start.x;
      // Past the first and the last page the pages follow the finger only a little.
      const atEdge =
        (dx > 0 && this.current === 0) || (dx < 0 && this.current === this.pages.length - 1);
      // A drag of 80 px to the right on the first page moves the strip by 20 px.
      if (atEdge) dx /= 4;
      this.dragX = dx;
      this.layout(false);
    }
  }

  private onPointerUp(event: PointerEvent, cancelled = false): void {
    if (!this.pointers.has(event.pointerId)) return;
    const point = this.local(event);
    this.pointers.delete(event.pointerId);
    const gesture = this.gesture;
    if (gesture.kind === 'pinch') {
      // The finger that stays starts a fresh pan; none left ends the gesture.
      const [rest] = [...this.pointers.values()];
      // A pan does nothing on release, so lifting the second finger of a pinch neither taps nor
      // turns the page.
      this.gesture = rest ? { kind: 'pan', start: rest, pan: this.pan } : { kind: 'none' };
      return;
    }
    if (this.pointers.size > 0) return;
    this.gesture = { kind: 'none' };
    if (cancelled) {
      this.dragX = 0;
      this.layout(true);
      return;
    }
    if (gesture.kind === 'press') {
      this.onTap(point, event);
    } else if (gesture.kind === 'drag') {
      const dx = point.x - gesture.start.x;
      const speed = Math.abs(dx) / Math.max(1, performance.now() - gesture.at);
      // At a width of 400, more than 80 px turns the page at any speed. A shorter swipe needs over
      // 30 px and over 0.5 px per ms: 60 px in 100 ms is 0.6 and turns.
      const far = Math.abs(dx) > this.width * 0.2 || (speed > 0.5 && Math.abs(dx) > 30);
      const target = far ? this.current + (dx < 0 ? 1 : -1) : this.current;
      // A target before the first or after the last page is refused, and the strip slides back.
      if (target >= 0 && target < this.pages.length && target !== this.current) {
        this.turnTo(target, true);
      } else {
        this.dragX = 0;
        this.layout(true);
      }
    }
  }

  private onTap(point: Point, event: PointerEvent): void {
    const now = performance.now();
    const last = this.lastTap;
    if (
      last &&
      now - last.at < DOUBLE_TAP_MS &&
      Math.hypot(point.x - last.point.x, point.y - last.point.y) < TAP_SLOP_PX * 3
    ) {
      // Forgotten, so a quick third tap counts as a new first tap.
      this.lastTap = null;
      // The first tap is still waiting here; cancelling it keeps a double tap from reaching the
      // app as a "tap".
      if (this.pendingTap) clearTimeout(this.pendingTap);
      this.pendingTap = null;
      if (this.zoom > 1) this.setZoom(1, { x: 0, y: 0 });
      else this.zoomAround(DOUBLE_TAP_ZOOM, point, { zoom: 1, pan: { x: 0, y: 0 } });
      return;
    }
    this.lastTap = { at: now, point };
    // Worked out now rather than in the timer, because the page may turn or zoom during the wait.
    const spot = this.pageSpacePoint(event);
    if (this.pendingTap) clearTimeout(this.pendingTap);
    // A single tap waits to be sure that it is not the first of a double tap.
    this.pendingTap = setTimeout(() => {
      this.pendingTap = null;
      if (!spot || this.ended) return;
      this.root.dataset.lastTap = `${spot.x},${spot.y}`;
      this.send('tap', [spot.x, spot.y]);
    }, DOUBLE_TAP_MS);
  }

  /** Where on the shown page the event hit, in the page space; null beside the page. */
  private pageSpacePoint(event: { clientX: number; clientY: number }): Point | null {
    const page = this.pages[this.current];
    if (!page) return null;
    // The box's rectangle on screen includes the zoom and the pan.
    const rect = page.box.getBoundingClientRect();
    if (rect.width <= 0 || rect.height <= 0) return null;
    // For a box 500 px wide that starts at 100, a clientX of 350 is halfway, so x is 530.5.
    // Dividing by the size on screen takes the zoom out.
    const x = ((event.clientX - rect.left) / rect.width) * PAGE_SPACE_WIDTH;
    const y = ((event.clientY - rect.top) / rect.height) * PAGE_SPACE_HEIGHT;
    if (x < 0 || y < 0 || x > PAGE_SPACE_WIDTH || y > PAGE_SPACE_HEIGHT) return null;
    return { x, y };
  }

  private onWheel(event: WheelEvent): void {
    // A trackpad's pinch arrives as a wheel with Ctrl.
    if (!event.ctrlKey) return;
    event.preventDefault();
    // A deltaY of -10 zooms by about 1.105 and one of 10 by about 0.905, so equal steps back and
    // forth cancel out within the zoom limits.
    this.zoomAround(Math.exp(-event.deltaY / 100), this.local(event), {
      zoom: this.zoom,
      pan: this.pan,
    });
  }
}

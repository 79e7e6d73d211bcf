import { EDGE_RESISTANCE_FRACTION } from '@/core/gestureThresholds';

import { resisted } from '../gestures/edges';
import { pageAt, swipeTarget } from '../viewerRules';

/** What draws the strip of pages: its sideways offset, in logical pixels (0 shows the first page). */
export interface StripDriver {
  /** Draws the strip at `x` at once. */
  set(x: number): void;
  /**
   * Springs the strip to `x` from where it is drawn, starting at `velocity` (px per ms); `onRest`
   * once it is there (not when it is stopped first). The frames go to `PagerMotion.frame`.
   */
  spring(x: number, velocity: number, onRest: () => void): void;
  /** Stops a spring where it is drawn. */
  stop(): void;
}

/** What the pager tells the viewer. */
export interface PagerEvents {
  /** The page in the middle of the view changed (a swipe passed halfway, a key, a fling). */
  index(page: number): void;
  /** The pager came to rest on `page`, or left its rest (`null`). */
  rest(page: number | null): void;
}

/**
 * The pager's motion: a strip of pages, one view width plus the gap apart, moved by the drags of
 * the viewer's gesture owner, sprung to a page on release from the release speed, past the first
 * and last page only against resistance. A gesture changes the page by one at most; the keys and
 * the wheel change it at once. It knows no view: a `StripDriver` draws it.
 */
export class PagerMotion {
  /** Where the strip is drawn, in pages (fractional while it moves). */
  private position: number;
  /** Where the finger has put it, in pages, before the resistance past the ends. */
  private raw: number;
  /** The page a gesture began on, while one holds the strip. */
  private from: number | null = null;
  /** The page a spring is on its way to. */
  private target: number | null = null;
  private shown: number;

  constructor(
    private readonly driver: StripDriver,
    private readonly events: PagerEvents,
    private pageWidth: number,
    private count: number,
    initialPage: number,
  ) {
    this.position = this.raw = this.shown = this.clamp(initialPage);
    this.driver.set(this.x(this.position));
    this.events.rest(this.shown);
  }

  /** The position in pages: fractional while the strip moves. */
  get page(): number {
    return this.position;
  }

  /** The page nearest the middle of the view. */
  get nearest(): number {
    return this.clamp(Math.round(this.position));
  }

  /** Whether a gesture holds the strip or a spring moves it. */
  get moving(): boolean {
    return this.from !== null || this.target !== null;
  }

  /** The view was resized (or the pictures changed): the strip keeps to its page. */
  layout(pageWidth: number, count: number): void {
    if (pageWidth === this.pageWidth && count === this.count) return;
    this.pageWidth = pageWidth;
    this.count = count;
    this.goTo(this.target ?? this.nearest);
  }

  /** A gesture takes the strip: a spring under way stops where it is drawn. */
  grab(): void {
    if (this.from !== null) return;
    this.driver.stop();
    this.from = this.nearest;
    this.target = null;
    this.raw = this.position;
    this.events.rest(null);
  }

  /** The finger moved the strip by `dx` (px, rightwards positive: towards the pictures before). */
  moveBy(dx: number): void {
    if (this.from === null || this.pageWidth <= 0) return;
    this.raw -= dx / this.pageWidth;
    this.draw(resisted(this.raw, 0, this.count - 1, EDGE_RESISTANCE_FRACTION));
  }

  /** How far the finger has moved the strip off the page the gesture began on (px, rightwards positive). */
  get shift(): number {
    return this.from === null ? 0 : (this.from - this.raw) * this.pageWidth;
  }

  /** The gesture let go, the finger moving at `velocityX` (px per ms, rightwards positive). */
  release(velocityX: number): void {
    if (this.from === null) return;
    const from = this.from;
    this.from = null;
    this.springTo(swipeTarget(from, this.position, velocityX, this.count), velocityX);
  }

  /** Shows `page` at once: the keys' and the wheel's paging, and the first layout. */
  goTo(page: number): void {
    this.driver.stop();
    this.from = null;
    this.target = null;
    this.raw = this.clamp(page);
    this.draw(this.raw);
    this.events.rest(this.nearest);
  }

  /** Pages by `delta` from the page shown, or from the one a spring is on its way to. */
  step(delta: number): void {
    this.goTo((this.target ?? this.nearest) + delta);
  }

  /** A frame of a spring, drawn at `x`. */
  frame(x: number): void {
    if (this.pageWidth <= 0) return;
    this.position = -x / this.pageWidth;
    this.report();
  }

  dispose(): void {
    this.driver.stop();
  }

  private springTo(page: number, velocityX: number): void {
    this.target = page;
    this.driver.spring(this.x(page), velocityX, () => {
      if (this.target !== page) return;
      this.target = null;
      this.raw = page;
      this.position = page;
      this.report();
      this.events.rest(page);
    });
  }

  private draw(position: number): void {
    this.position = position;
    this.driver.set(this.x(position));
    this.report();
  }

  private report(): void {
    const page = pageAt(this.position * this.pageWidth, this.pageWidth, this.count);
    if (page === this.shown) return;
    this.shown = page;
    this.events.index(page);
  }

  private x(position: number): number {
    return -position * this.pageWidth;
  }

  private clamp(page: number): number {
    return Math.max(0, Math.min(this.count - 1, page));
  }
}

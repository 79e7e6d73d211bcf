import type { Point, ZoomLevels } from '../gestures/zoomLevels';
import {
  scaleForZoomState,
  zoomCycle,
  zoomStateForScale,
  type ZoomState,
  type ZoomTarget,
} from '../zoomRules';

/** How a picture moves, as its intents use it (`ZoomMotion`). */
export interface PictureMotion {
  readonly scale: number;
  readonly enlarged: boolean;
  zoomAbout(scale: number, focus?: Point, style?: 'timing' | 'spring'): void;
  fit(scale: number): void;
  pinchStart(focal: Point): void;
  pinch(spread: number, focal: Point): void;
  springTo(scale: number): void;
  panStart(): void;
  panBy(step: Point): number;
  panEnd(velocity: Point): void;
  wheelZoom(factor: number, at: Point): void;
}

/** What the pager asks of the picture on screen. Points are from the view's centre. */
export interface PageZoom extends ZoomTarget {
  /** Enlarged, one finger moves the picture; else it moves the pager. */
  readonly enlarged: boolean;
  doubleTap(at: Point): void;
  pinchStart(focal: Point): void;
  pinch(spread: number, focal: Point): void;
  pinchEnd(): void;
  panStart(): void;
  /** Moves the picture by `step`; gives back what of the sideways step it could not take. */
  panBy(step: Point): number;
  panEnd(velocity: Point): void;
  wheelZoom(factor: number, at: Point): void;
  /** The page left the middle of the view: it goes back to its fitted size, untold. */
  leave(): void;
}

/**
 * What the gestures on one picture mean in zoom levels: a double tap steps the level (`zoomCycle`)
 * about the tapped point, a pinch settles on the level its scale stands for (springing back
 * within the limits), a level asked for is animated to; each level the picture reaches by itself
 * is told to `report`. A page that leaves the screen goes back to its fitted size.
 */
export class ZoomIntents implements PageZoom {
  private level: ZoomState = 'initial';
  /** The page left the screen mid-drag: the rest of that drag is the pager's. */
  private gone = false;

  constructor(
    private readonly motion: PictureMotion,
    private readonly levels: () => ZoomLevels,
    private readonly report: (state: ZoomState) => void,
  ) {}

  get enlarged(): boolean {
    return this.motion.enlarged;
  }

  zoomTo(level: ZoomState, focus?: Point): void {
    this.level = level;
    this.motion.zoomAbout(scaleForZoomState(level, this.levels(), this.motion.scale), focus);
  }

  doubleTap(at: Point): void {
    const next = zoomCycle(this.level);
    this.zoomTo(next, at);
    this.report(next);
  }

  pinchStart(focal: Point): void {
    this.motion.pinchStart(focal);
  }

  pinch(spread: number, focal: Point): void {
    this.motion.pinch(spread, focal);
  }

  pinchEnd(): void {
    const levels = this.levels();
    const scale = this.motion.scale;
    this.level = zoomStateForScale(scale, levels);
    this.report(this.level);
    // Below the fitted size or past the largest, the picture springs back to the limit (the state
    // says zoomed out meanwhile); within the tolerance of a level, it settles on it.
    const limited = Math.max(levels.minimum, Math.min(levels.maximum, scale));
    this.motion.springTo(limited === scale ? scaleForZoomState(this.level, levels, scale) : limited);
  }

  panStart(): void {
    this.gone = false;
    this.motion.panStart();
  }

  panBy(step: Point): number {
    return this.gone ? step.x : this.motion.panBy(step);
  }

  panEnd(velocity: Point): void {
    if (!this.gone) this.motion.panEnd(velocity);
  }

  wheelZoom(factor: number, at: Point): void {
    this.motion.wheelZoom(factor, at);
    this.level = zoomStateForScale(this.motion.scale, this.levels());
    this.report(this.level);
  }

  /** The page is no longer the one on screen: it goes back to its fitted size, untold. */
  leave(): void {
    this.gone = true;
    if (this.level === 'initial' && !this.motion.enlarged && this.motion.scale === 1) return;
    this.level = 'initial';
    this.motion.zoomAbout(1);
  }

  /** The view changed size: a level asked for stays that level, a pinched scale stays as it is. */
  relayout(): void {
    if (this.motion.scale === 1) return;
    const held = this.level === 'covering' || this.level === 'originalSize';
    this.motion.fit(
      held ? scaleForZoomState(this.level, this.levels(), this.motion.scale) : this.motion.scale,
    );
  }
}

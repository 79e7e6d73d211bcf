import {
  EDGE_RESISTANCE_FRACTION,
  FLING_PX_PER_MS,
  PAN_GLIDE_MS,
  ZOOM_OUT_SLACK_FRACTION,
  ZOOM_RESISTANCE_FRACTION,
} from '@/core/gestureThresholds';

import { resisted } from '../gestures/edges';
import {
  clampPan,
  isEnlarged,
  panAbout,
  panBounds,
  type Point,
  type Size,
  type ZoomLevels,
} from '../gestures/zoomLevels';

const CENTRE: Point = { x: 0, y: 0 };
/** A glide of `PAN_GLIDE_MS`, eased out, covers its starting speed times half its duration. */
const GLIDE_REACH_MS = PAN_GLIDE_MS / 2;

/** What draws one picture: its scale (of the fitted size) and its pan (from the view's centre). */
export interface ZoomDriver {
  /** Draws at once (a gesture's frame). */
  set(scale: number, pan: Point): void;
  /**
   * Animates to the scale and pan: `timing` for a zoom asked for, `spring` for a spring back, `glide`
   * for the pan of a flung picture slowing to a stop (its scale stays). The frames go to
   * `ZoomMotion.frame`.
   */
  animate(scale: number, pan: Point, style: 'timing' | 'spring' | 'glide'): void;
  /** Stops an animation where it is drawn. */
  stop(): void;
}

/** The picture's geometry, read when a move needs it. */
export interface ZoomGeometry {
  readonly levels: ZoomLevels;
  readonly view: Size;
}

/**
 * How one picture of the viewer moves: scaled about a point and panned within its bounds. Past
 * the zoom limits and the bounds it follows the fingers only against resistance and springs back
 * when they let go; a drag's sideways move that the picture cannot take is given back, for the
 * pager to carry on with. Points are from the view's centre. It knows no zoom states (see
 * `ZoomIntents`) and no view: a `ZoomDriver` draws it.
 */
export class ZoomMotion {
  /** What is drawn now (an animation's frames included). */
  private drawn = { scale: 1, pan: CENTRE };
  /** Where the picture is going: what was last drawn or animated to. */
  private aim = { scale: 1, pan: CENTRE };
  private pinchStarted = { scale: 1, pan: CENTRE, focal: CENTRE };
  /** The pan as the finger has put it, before the resistance past the bounds. */
  private rawPan: Point = CENTRE;

  constructor(
    private readonly driver: ZoomDriver,
    private readonly geometry: () => ZoomGeometry,
  ) {}

  /** The scale the picture is at, or on its way to. */
  get scale(): number {
    return this.aim.scale;
  }

  get pan(): Point {
    return this.aim.pan;
  }

  get enlarged(): boolean {
    return isEnlarged(this.aim.scale);
  }

  /** A frame of an animation, as drawn. */
  frame(scale: number, pan: Point): void {
    this.drawn = { scale, pan };
  }

  /** Stops what runs where it is, so a gesture starts from what is drawn. */
  settle(): void {
    this.driver.stop();
    this.aim = this.drawn;
  }

  /** Animates to `scale`, keeping the picture point at `focus` where it is (within the bounds). */
  zoomAbout(scale: number, focus: Point = CENTRE, style: 'timing' | 'spring' = 'timing'): void {
    const { scale: from, pan } = this.drawn;
    this.animate(scale, this.bounded(panAbout(focus, pan, from, focus, scale), scale), style);
  }

  /** Keeps `scale` with the pan brought within its bounds, at once (the view changed size). */
  fit(scale: number): void {
    this.show(scale, this.bounded(this.drawn.pan, scale));
  }

  pinchStart(focal: Point): void {
    this.settle();
    this.pinchStarted = { ...this.drawn, focal };
  }

  /**
   * The fingers are `spread` times as far apart as at the start, their midpoint at `focal`: the
   * picture point under them stays under them, past the limits against resistance.
   */
  pinch(spread: number, focal: Point): void {
    if (!(spread > 0) || !Number.isFinite(spread)) return;
    const { levels } = this.geometry();
    const start = this.pinchStarted;
    const asked = start.scale * spread;
    const scale = Math.max(
      levels.minimum * ZOOM_OUT_SLACK_FRACTION,
      resisted(asked, levels.minimum, levels.maximum, ZOOM_RESISTANCE_FRACTION),
    );
    this.show(scale, panAbout(start.focal, start.pan, start.scale, focal, scale));
  }

  /** Springs to `scale` (a limit, or the level a pinch settles on), the pan back within bounds. */
  springTo(scale: number): void {
    this.animate(scale, this.bounded(this.drawn.pan, scale), 'spring');
  }

  panStart(): void {
    this.settle();
    this.rawPan = this.drawn.pan;
  }

  /**
   * Moves an enlarged picture by `step`: within its bounds, and up and down past them against
   * resistance. Gives back what of the sideways step it could not take.
   */
  panBy(step: Point): number {
    const bounds = this.bounds(this.drawn.scale);
    const wantX = this.rawPan.x + step.x;
    const x = Math.max(-bounds.x, Math.min(bounds.x, wantX));
    this.rawPan = { x, y: this.rawPan.y + step.y };
    const y = resisted(this.rawPan.y, -bounds.y, bounds.y, EDGE_RESISTANCE_FRACTION);
    this.show(this.drawn.scale, { x, y });
    return wantX - x;
  }

  /**
   * The drag let go at `velocity` (px per ms): a picture pulled past its bounds springs back;
   * one flung glides on within them, at first as fast as it was flung.
   */
  panEnd(velocity: Point): void {
    const { scale, pan } = this.drawn;
    const inside = this.bounded(pan, scale);
    if (inside.x !== pan.x || inside.y !== pan.y) return this.animate(scale, inside, 'spring');
    if (Math.hypot(velocity.x, velocity.y) < FLING_PX_PER_MS) return;
    const reach = { x: pan.x + velocity.x * GLIDE_REACH_MS, y: pan.y + velocity.y * GLIDE_REACH_MS };
    this.animate(scale, this.bounded(reach, scale), 'glide');
  }

  /** A trackpad pinch step: `factor` about `at`, within the limits and bounds at once. */
  wheelZoom(factor: number, at: Point): void {
    const { levels } = this.geometry();
    this.settle();
    const { scale: from, pan } = this.drawn;
    const scale = Math.max(levels.minimum, Math.min(levels.maximum, from * factor));
    this.show(scale, this.bounded(panAbout(at, pan, from, at, scale), scale));
  }

  private bounds(scale: number): Point {
    const { levels, view } = this.geometry();
    return panBounds(levels, view, scale);
  }

  private bounded(pan: Point, scale: number): Point {
    return clampPan(pan, this.bounds(scale));
  }

  private show(scale: number, pan: Point): void {
    this.drawn = this.aim = { scale, pan };
    this.driver.set(scale, pan);
  }

  private animate(scale: number, pan: Point, style: 'timing' | 'spring' | 'glide'): void {
    this.aim = { scale, pan };
    this.driver.animate(scale, pan, style);
  }
}

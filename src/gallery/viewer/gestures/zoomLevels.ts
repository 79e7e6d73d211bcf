import { SCALE_TOLERANCE, ZOOM_OUT_SLACK_FRACTION } from '@/core/gestureThresholds';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * A picture's zoom levels in a view. Scales are multiples of the fitted scale, the largest at
 * which the whole picture fits (the page draws the picture fitted, so that scale is 1): covering
 * fills the view, original size shows one picture pixel per view pixel. The minimum is the fitted
 * size, the maximum twice the covering one.
 */
export interface ZoomLevels {
  /** The picture's size as drawn at scale 1, in view pixels. */
  readonly fitted: Size;
  readonly covering: number;
  readonly originalSize: number;
  readonly minimum: number;
  readonly maximum: number;
}

const usable = (size: Size | undefined): size is Size =>
  size !== undefined && size.width > 0 && size.height > 0;

/**
 * The zoom levels of a picture of `image` size in `view`. Before the picture has a size the page
 * is taken as the picture: nothing is drawn to pan yet, and the levels stay usable.
 */
export function zoomLevels(image: Size | undefined, view: Size): ZoomLevels {
  if (!usable(image) || !usable(view)) {
    return { fitted: view, covering: 1, originalSize: 1, minimum: 1, maximum: 2 };
  }
  const contained = Math.min(view.width / image.width, view.height / image.height);
  const covered = Math.max(view.width / image.width, view.height / image.height);
  return {
    fitted: { width: image.width * contained, height: image.height * contained },
    covering: covered / contained,
    originalSize: 1 / contained,
    minimum: 1,
    maximum: (covered * 2) / contained,
  };
}

/** Whether two scales are the same within the tolerance of a pinch's rounding. */
export function sameScale(a: number, b: number): boolean {
  return Math.abs(a - b) < SCALE_TOLERANCE;
}

/** Whether a picture at `scale` is enlarged: one-finger drags move it, and the pager keeps still. */
export function isEnlarged(scale: number): boolean {
  return scale > 1 + SCALE_TOLERANCE;
}

/**
 * The scale a pinch reaches: the scale it started at times the fingers' spread (their distance
 * now over their distance at the start), from a little below the minimum (it springs back on
 * release) up to the maximum.
 */
export function pinchedScale(scaleAtStart: number, spread: number, levels: ZoomLevels): number {
  if (!(spread > 0) || !Number.isFinite(spread)) return scaleAtStart;
  const scale = scaleAtStart * spread;
  return Math.max(levels.minimum * ZOOM_OUT_SLACK_FRACTION, Math.min(levels.maximum, scale));
}

/**
 * How far the picture may be moved from the centre at `scale`, on each axis: on an axis where the
 * drawn picture is larger than the view, as far as leaves no gap at either side; where it is
 * smaller, not at all (it stays centred).
 */
export function panBounds(levels: ZoomLevels, view: Size, scale: number): Point {
  return {
    x: Math.max(0, (levels.fitted.width * scale - view.width) / 2),
    y: Math.max(0, (levels.fitted.height * scale - view.height) / 2),
  };
}

/** `pan` moved the least to within `bounds`. */
export function clampPan(pan: Point, bounds: Point): Point {
  const clamp = (value: number, limit: number) => Math.max(-limit, Math.min(limit, value));
  return { x: clamp(pan.x, bounds.x), y: clamp(pan.y, bounds.y) };
}

/**
 * The pan that keeps a picture point where the fingers hold it through a zoom: the point under
 * `from` (relative to the view's centre) at `scaleFrom` with `panFrom` is drawn under `to` at
 * `scaleTo`. The page draws the picture moved by the pan and scaled about the view's centre, so a
 * picture point p is drawn at pan + scale * p.
 */
export function panAbout(from: Point, panFrom: Point, scaleFrom: number, to: Point, scaleTo: number): Point {
  const ratio = scaleTo / scaleFrom;
  return { x: to.x - ratio * (from.x - panFrom.x), y: to.y - ratio * (from.y - panFrom.y) };
}

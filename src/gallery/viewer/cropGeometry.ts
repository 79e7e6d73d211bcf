import type { CropRect } from '@/platform/imageCrop/types';

import type { Point, Size } from './gestures/zoomLevels';

export type { Point, Size };

/** A rectangle by its top-left corner and size, in the coordinates of whatever it is measured in. */
export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The shorter side of the crop rectangle never shrinks below this, in displayed pixels: about a fingertip. */
export const MIN_CROP_SIDE = 48;
/** How far from the bottom-right corner a touch still takes the resize handle. */
export const HANDLE_TOUCH_RADIUS = 24;

export type DragMode = 'move' | 'resize';

const positive = (n: number) => Number.isFinite(n) && n > 0;
const finiteOr0 = (n: number) => (Number.isFinite(n) ? n : 0);
/** `value` within [low, high]; when the range is empty (`high` < `low`), `low`. */
const clamp = (value: number, low: number, high: number) => Math.max(low, Math.min(value, high));

/**
 * Where an image of `image` pixels is drawn "contained" in `box`: whole, proportions kept, centred,
 * `padding` clear of every edge (room for handles drawn over the corners).
 */
export function containedFrame(image: Size, box: Size, padding: number = 0): Rect {
  const pad = Math.max(0, finiteOr0(padding));
  const boxWidth = Math.max(0, finiteOr0(box.width));
  const boxHeight = Math.max(0, finiteOr0(box.height));
  if (!positive(image.width) || !positive(image.height))
    return { x: boxWidth / 2, y: boxHeight / 2, width: 0, height: 0 };
  const scale = Math.min(
    Math.max(0, boxWidth - 2 * pad) / image.width,
    Math.max(0, boxHeight - 2 * pad) / image.height,
  );
  const width = image.width * scale;
  const height = image.height * scale;
  return { x: (boxWidth - width) / 2, y: (boxHeight - height) / 2, width, height };
}

/**
 * The proportions (width / height) the crop rectangle keeps. A ratio that is not a positive finite
 * number (a screen measured zero high gives an unbounded one) asks for no proportions the rectangle
 * could take, and the rectangle keeps those of `shape` instead: the picture's own at the start.
 */
export function usableAspectRatio(aspectRatio: number, shape: Size): number {
  if (positive(aspectRatio)) return aspectRatio;
  return positive(shape.width) && positive(shape.height) ? shape.width / shape.height : 1;
}

/** The largest rectangle of `aspectRatio` inside `bounds`, centred in it. */
export function initialCropRect(bounds: Rect, aspectRatio: number): Rect {
  const ratio = usableAspectRatio(aspectRatio, bounds);
  const width = Math.max(0, Math.min(finiteOr0(bounds.width), finiteOr0(bounds.height) * ratio));
  const height = width / ratio;
  return {
    x: finiteOr0(bounds.x) + (finiteOr0(bounds.width) - width) / 2,
    y: finiteOr0(bounds.y) + (finiteOr0(bounds.height) - height) / 2,
    width,
    height,
  };
}

/** `start` moved by (dx, dy), stopped at the edges of `bounds`. */
export function moveCropRect(start: Rect, dx: number, dy: number, bounds: Rect): Rect {
  return {
    ...start,
    x: clamp(start.x + finiteOr0(dx), bounds.x, bounds.x + bounds.width - start.width),
    y: clamp(start.y + finiteOr0(dy), bounds.y, bounds.y + bounds.height - start.height),
  };
}

/**
 * `start` with its bottom-right corner dragged by (dx, dy) and its top-left corner fixed. The drag
 * counts along the rectangle's diagonal, so the proportions hold whichever way the finger goes; the
 * rectangle stays inside `bounds` and its shorter side at least `minSide` (or as much as fits).
 */
export function resizeCropRect(
  start: Rect,
  dx: number,
  dy: number,
  bounds: Rect,
  aspectRatio: number,
  minSide: number = MIN_CROP_SIDE,
): Rect {
  const ratio = usableAspectRatio(aspectRatio, start);
  const moveX = finiteOr0(dx);
  const moveY = finiteOr0(dy);
  const diagonal = start.width * start.width + start.height * start.height;
  const wanted =
    diagonal > 0
      ? start.width + (start.width * (moveX * start.width + moveY * start.height)) / diagonal
      : Math.max(moveX, moveY * ratio);
  const maxWidth = Math.max(
    0,
    Math.min(bounds.x + bounds.width - start.x, (bounds.y + bounds.height - start.y) * ratio),
  );
  const minWidth = Math.min(minSide * Math.max(1, ratio), maxWidth);
  const width = clamp(wanted, minWidth, maxWidth);
  return { x: start.x, y: start.y, width, height: width / ratio };
}

/** What a drag starting at `point` does: the handle at the bottom-right corner resizes, the inside moves. */
export function dragModeAt(
  point: Point,
  rect: Rect,
  handleRadius: number = HANDLE_TOUCH_RADIUS,
): DragMode | null {
  const corner = Math.hypot(point.x - (rect.x + rect.width), point.y - (rect.y + rect.height));
  if (corner <= handleRadius) return 'resize';
  const inside =
    point.x >= rect.x &&
    point.x <= rect.x + rect.width &&
    point.y >= rect.y &&
    point.y <= rect.y + rect.height;
  return inside ? 'move' : null;
}

/** A rectangle drawn over `frame` (where the picture is shown) in the picture's own pixels. */
export function displayToImage(rect: Rect, frame: Rect, image: Size): Rect {
  const sx = positive(frame.width) ? image.width / frame.width : 0;
  const sy = positive(frame.height) ? image.height / frame.height : 0;
  return {
    x: (rect.x - frame.x) * sx,
    y: (rect.y - frame.y) * sy,
    width: rect.width * sx,
    height: rect.height * sy,
  };
}

/** A rectangle in the picture's pixels, where it is drawn over `frame`. */
export function imageToDisplay(rect: Rect, frame: Rect, image: Size): Rect {
  const sx = positive(image.width) ? frame.width / image.width : 0;
  const sy = positive(image.height) ? frame.height / image.height : 0;
  return {
    x: frame.x + rect.x * sx,
    y: frame.y + rect.y * sy,
    width: rect.width * sx,
    height: rect.height * sy,
  };
}

/** `rect` in whole pixels inside the picture, at least one pixel each way: what a crop can take. */
export function pixelCropRect(rect: Rect, image: Size): CropRect {
  const imageWidth = Math.max(1, Math.floor(finiteOr0(image.width)));
  const imageHeight = Math.max(1, Math.floor(finiteOr0(image.height)));
  const span = (start: number, length: number, limit: number) => {
    const from = clamp(Math.round(finiteOr0(start)), 0, limit - 1);
    const to = clamp(Math.round(finiteOr0(start) + Math.max(0, finiteOr0(length))), from + 1, limit);
    return [from, to - from] as const;
  };
  const [originX, width] = span(rect.x, rect.width, imageWidth);
  const [originY, height] = span(rect.y, rect.height, imageHeight);
  return { originX, originY, width, height };
}

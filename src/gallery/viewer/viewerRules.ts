import { DRAG_PAGE_FRACTION, FLING_PX_PER_MS } from '@/core/gestureThresholds';

import type { ZoomState } from './zoomRules';

/** The pages that hold their full picture: the current one and its two neighbours. */
export function holdsFullPicture(index: number, current: number): boolean {
  return Math.abs(index - current) <= 1;
}

/** The page in the middle of the view: it changes as soon as a swipe passes halfway. */
export function pageAt(offset: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0 || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / pageWidth)));
}

/**
 * Where a touch gesture that began on page `from` may carry the pager: one page either way. Null
 * while `position` (in pages) is within that; else the page it is held at.
 */
export function flickBound(from: number, position: number, count: number): number | null {
  const bound = Math.min(count - 1, from + 1, Math.max(0, from - 1, position));
  return bound === position ? null : bound;
}

/** Chrome after a zoom-state change: zooming out brings it back, nothing else changes it. */
export function chromeAfterZoom(visible: boolean, state: ZoomState): boolean {
  return state === 'zoomedOut' ? true : visible;
}

/** Theme background with the chrome, black without. */
export function viewerBackground(chromeVisible: boolean, themeBackground: string): string {
  return chromeVisible ? themeBackground : '#000000';
}

/** Swipes page only while the picture is not enlarged: zoomed in, a drag moves the picture instead. */
export function pagesAt(state: ZoomState): boolean {
  return state === 'initial' || state === 'zoomedOut';
}

/**
 * The page a mouse drag by `dx` (rightwards positive) ends on, from the page it started on: the
 * next one when it went far enough, or was flung that way (`velocityX`, px per ms) however short.
 */
export function dragTargetPage(
  start: number,
  dx: number,
  pageWidth: number,
  count: number,
  velocityX = 0,
): number {
  const far = Math.abs(dx) >= pageWidth * DRAG_PAGE_FRACTION;
  const flung = Math.abs(velocityX) >= FLING_PX_PER_MS && Math.sign(velocityX) === Math.sign(dx);
  const step = far || flung ? -Math.sign(dx) : 0;
  return Math.min(count - 1, Math.max(0, start + step));
}

import { FLING_PX_PER_MS } from '@/core/gestureThresholds';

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

/** Chrome after a zoom-state change: zooming out brings it back, nothing else changes it. */
export function chromeAfterZoom(visible: boolean, state: ZoomState): boolean {
  return state === 'zoomedOut' ? true : visible;
}

/** Theme background with the chrome, black without. */
export function viewerBackground(chromeVisible: boolean, themeBackground: string): string {
  return chromeVisible ? themeBackground : '#000000';
}

/**
 * The page a swipe that began on page `from` comes to rest on, let go at `position` (in pages,
 * fractional) moving at `velocityX` (the finger's, px per ms, rightwards positive): the page in
 * the middle of the view (it changed when the swipe passed halfway), or, flung, the next page the
 * fling's way, unless the swipe had been moved off `from` the other way, when it goes home. Never
 * more than one page from `from`, and never past the first or last.
 */
export function swipeTarget(from: number, position: number, velocityX: number, count: number): number {
  const last = Math.max(0, count - 1);
  let target = Math.round(position);
  if (Math.abs(velocityX) >= FLING_PX_PER_MS) {
    // A leftward fling brings the next picture.
    const way = velocityX < 0 ? 1 : -1;
    target = Math.sign(position - from) === -way ? from : from + way;
  }
  return Math.min(last, Math.max(0, from - 1, Math.min(from + 1, target)));
}

import type { GestureIntents } from '../gestures/GestureClassifier';
import { axisLock, locked, splitDrag, type AxisLock } from '../gestures/edges';
import type { Point } from '../gestures/zoomLevels';

import type { PagerMotion } from './PagerMotion';
import type { PageZoom } from './ZoomIntents';

/** What the viewer's one gesture owner works on. Points come in window pixels. */
export interface PagerSurface {
  readonly pager: PagerMotion;
  /** The picture on screen (the page nearest the middle), once it is mounted. */
  page(): PageZoom | undefined;
  /** A window point, from the view's centre. */
  fromCentre(at: Point): Point;
  tap(): void;
}

type Drag =
  | { readonly kind: 'pager'; lock: AxisLock | undefined; last: Point }
  | { readonly kind: 'picture'; readonly page: PageZoom; lock: AxisLock | undefined; last: Point };

const ZERO: Point = { x: 0, y: 0 };

/**
 * The one reader of the viewer's gestures: it tells the pager and the picture on screen what the
 * fingers (or the mouse) do. A drag over a picture at its fitted size moves the pager; over an
 * enlarged picture it moves the picture, and what the picture cannot take sideways (at its edge)
 * carries the pager on towards the next one. A drag that starts clearly along one axis keeps to
 * it. Pinches and double taps go to the picture on screen, taps to the viewer.
 */
export function pagerGestures(surface: PagerSurface): GestureIntents {
  let drag: Drag | null = null;
  const { pager } = surface;

  return {
    tap: () => surface.tap(),
    doubleTap: (at) => surface.page()?.doubleTap(surface.fromCentre(at)),
    dragStart: () => {
      const page = surface.page();
      pager.grab();
      if (page?.enlarged && pager.shift === 0) {
        page.panStart();
        drag = { kind: 'picture', page, lock: undefined, last: ZERO };
      } else drag = { kind: 'pager', lock: undefined, last: ZERO };
    },
    drag: (delta) => {
      if (!drag) return;
      if (drag.lock === undefined) drag.lock = axisLock(delta);
      const step = locked({ x: delta.x - drag.last.x, y: delta.y - drag.last.y }, drag.lock);
      drag.last = delta;
      if (drag.kind === 'pager') return pager.moveBy(step.x);
      const share = splitDrag(pager.shift, step.x);
      const overflow = drag.page.panBy({ x: share.picture, y: step.y });
      pager.moveBy(share.pager + overflow);
    },
    dragEnd: (_delta, velocity) => {
      const ended = drag;
      drag = null;
      if (!ended) return;
      const v = locked(velocity, ended.lock ?? null);
      if (ended.kind === 'pager') return pager.release(v.x);
      // Carried off its page, the pager takes the fling; on it, the picture glides on.
      const carried = pager.shift !== 0;
      pager.release(carried ? v.x : 0);
      ended.page.panEnd(carried ? { x: 0, y: v.y } : v);
    },
    pinchStart: (focal) => {
      // A pinch zooms the picture on screen: a pager moved off its page goes home first.
      pager.grab();
      pager.release(0);
      surface.page()?.pinchStart(surface.fromCentre(focal));
    },
    pinch: (spread, focal) => surface.page()?.pinch(spread, surface.fromCentre(focal)),
    pinchEnd: () => surface.page()?.pinchEnd(),
  };
}

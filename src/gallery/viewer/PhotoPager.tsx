import {
  forwardRef,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ComponentRef,
} from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useServices } from '@/core/AppContext';
import type { GalleryImage } from '@/core/config';
import { afterFrame } from '@/core/afterFrame';
import { useLatest } from '@/core/useLatest';

import { useGestureOwner } from './gestures/useGestureOwner';
import { useOwnTouches } from './gestures/useOwnTouches';
import { WheelPaging } from './gestures/WheelPaging';
import type { Point } from './gestures/zoomLevels';
import { animatedStrip } from './motion/animatedDrivers';
import { markRest } from './motion/markRest';
import { MovingView } from './motion/MovingView';
import { pagerGestures } from './motion/PagerGestures';
import { PagerMotion } from './motion/PagerMotion';
import type { PageZoom } from './motion/ZoomIntents';
import { holdsFullPicture } from './viewerRules';
import { ZoomablePage } from './ZoomablePage';
import type { Size, ZoomStateController } from './zoomRules';

/** Each page is 1.1 view widths wide, so neighbouring pictures show a gap while swiping. */
export const VIEWPORT_FRACTION = 1.1;

export interface PhotoPagerHandle {
  /** The page position, fractional while a swipe is under way. */
  page(): number;
  /** Pages by `delta` from the page being shown or, while the pages spring, from their target. */
  step(delta: number): void;
}

interface Props {
  readonly pictures: readonly GalleryImage[];
  readonly initialIndex: number;
  readonly view: Size;
  readonly zoom: ZoomStateController;
  readonly onIndexChange: (index: number) => void;
  /** The pager came to rest on `index` (after a swipe, a key, the first layout). */
  readonly onRest?: (index: number) => void;
  readonly onTap: () => void;
}

/**
 * The horizontally paging gallery: a strip of pages that its one gesture owner moves (`PagerMotion`,
 * `pagerGestures`), on the phones and in the browser alike. Only the page it rests on and its
 * neighbours hold their full picture; the others are not drawn.
 */
export const PhotoPager = memo(
  forwardRef<PhotoPagerHandle, Props>(function PhotoPager(
    { pictures, initialIndex, view, zoom, onIndexChange, onRest, onTap },
    ref,
  ) {
    const { clock } = useServices().platform;
    const pageWidth = view.width * VIEWPORT_FRACTION;
    const gap = pageWidth - view.width;
    const surface = useRef<ComponentRef<typeof View>>(null);
    const pages = useRef(new Map<number, PageZoom>());
    const origin = useRef<Point>({ x: 0, y: 0 });
    // The pages around the one the pager rests on, or was nearest when a gesture took it, are
    // drawn: no picture is mounted mid-swipe.
    const [restingAt, setRestingAt] = useState(initialIndex);
    const latest = useLatest({ view, onIndexChange, onRest, onTap });

    const [parts] = useState(() => {
      const x = new Animated.Value(0);
      let pager: PagerMotion | undefined;
      let shown = initialIndex;
      const pending = new Set<() => void>();
      const driver = animatedStrip(x, (at) => pager?.frame(at));
      pager = new PagerMotion(
        driver,
        {
          index: (page) => {
            // The page that left the middle goes back to its fitted size, without a render.
            pages.current.get(shown)?.leave();
            shown = page;
            latest.current.onIndexChange(page);
          },
          rest: (page) => {
            // The first rest is the pager's start, told once it is drawn.
            if (!pager) return;
            const motion = pager;
            markRest(surface.current, page);
            // Held by a gesture, the pager moves one page at most from the one nearest. The pages
            // around it are mounted, and the viewer told, once the frame is drawn.
            const cancel = afterFrame(clock, () => {
              pending.delete(cancel);
              setRestingAt(page ?? motion.nearest);
              if (page !== null) latest.current.onRest?.(page);
            });
            pending.add(cancel);
          },
        },
        pageWidth,
        pictures.length,
        initialIndex,
      );
      const motion = pager;
      const intents = pagerGestures({
        pager: motion,
        page: () => pages.current.get(motion.nearest),
        fromCentre: (at) => ({
          x: at.x - origin.current.x - latest.current.view.width / 2,
          y: at.y - origin.current.y - latest.current.view.height / 2,
        }),
        tap: () => latest.current.onTap(),
      });
      const wheel = new WheelPaging(clock, (delta) => motion.step(delta));
      return { x, driver, pager: motion, intents, wheel, pending };
    });
    const { pager } = parts;
    useEffect(
      () => () => {
        parts.pending.forEach((cancel) => cancel());
        parts.wheel.dispose();
        parts.pager.dispose();
        parts.driver.dispose();
      },
      [parts],
    );
    useEffect(() => pager.layout(pageWidth, pictures.length), [pager, pageWidth, pictures.length]);
    useEffect(() => {
      if (pager.moving) return;
      markRest(surface.current, pager.nearest);
      latest.current.onRest?.(pager.nearest);
    }, [pager, latest]);
    useImperativeHandle(ref, () => ({ page: () => pager.page, step: (delta) => pager.step(delta) }), [pager]);

    // The zoom the viewer asks for (its zoom button) goes to the picture on screen.
    useEffect(
      () => zoom.attach({ zoomTo: (level, focus) => pages.current.get(pager.nearest)?.zoomTo(level, focus) }),
      [zoom, pager],
    );
    const onZoom = useCallback(
      (state: Parameters<ZoomStateController['report']>[0]) => zoom.report(state),
      [zoom],
    );

    const handlers = useGestureOwner({
      clock,
      surface,
      intents: parts.intents,
      // The viewer's gestures are all its own.
      keeps: () => true,
      onPressIn: () => surface.current?.measureInWindow((x, y) => (origin.current = { x, y })),
    });
    useOwnTouches({
      surface,
      onWheelZoom: (factor, at) => pages.current.get(pager.nearest)?.wheelZoom(factor, at),
      onWheelSideways: (deltaX) => parts.wheel.wheel(deltaX),
    });

    const pageRef = (index: number) => (handle: PageZoom | null) => {
      if (handle) pages.current.set(index, handle);
      else if (pages.current.get(index)) pages.current.delete(index);
    };

    const drawn = pictures
      .map((picture, index) => ({ picture, index }))
      .filter(({ index }) => holdsFullPicture(index, restingAt));
    return (
      <View
        ref={surface}
        testID="viewer-pager"
        // Keyboard users reach the pages too (the arrow keys page the viewer), named by the picture
        // it rests on: the pager renders nothing mid-swipe.
        focusable
        role="group"
        aria-label={pictures[restingAt]?.title}
        style={[styles.clip, { width: view.width, height: view.height }]}
        {...handlers}
      >
        <MovingView x={parts.x} style={[styles.strip, { left: -gap / 2, height: view.height }]}>
          {drawn.map(({ picture, index }) => (
            <View
              key={`${index}:${picture.image.assetPath}`}
              style={[styles.page, { left: index * pageWidth, width: pageWidth, height: view.height }]}
            >
              <ZoomablePage
                ref={pageRef(index)}
                assetPath={picture.image.assetPath}
                title={picture.title}
                view={view}
                onZoom={onZoom}
              />
            </View>
          ))}
        </MovingView>
      </View>
    );
  }),
);

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  strip: { position: 'absolute', top: 0, width: 0 },
  page: { position: 'absolute', top: 0, alignItems: 'center', justifyContent: 'center' },
});

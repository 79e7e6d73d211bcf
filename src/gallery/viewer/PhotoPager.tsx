import { forwardRef, memo, useCallback, useImperativeHandle, useRef, useState, useEffect } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';

import { useServices } from '@/core/AppContext';
import { PAGE_ARRIVED_FRACTION } from '@/core/gestureThresholds';
import type { GalleryImage } from '@/core/config';
import type { AssetsPort } from '@/platform/assets/types';

import { useDesktopPaging } from './useDesktopPaging';
import { useTouchPaging } from './useTouchPaging';
import { holdsFullPicture, pageAt } from './viewerRules';
import { ZoomablePage } from './ZoomablePage';
import type { Size, ZoomStateController } from './zoomRules';

/** Each page is 1.1 view widths wide, so neighbouring pictures show a gap while swiping. */
export const VIEWPORT_FRACTION = 1.1;

export interface PhotoPagerHandle {
  /** The page position, fractional while a swipe is under way; undefined before the first layout. */
  page(): number | undefined;
  /** Pages by `delta` from the page being shown or, while a paging animation runs, from its target. */
  step(delta: number): void;
}

interface Props {
  readonly pictures: readonly GalleryImage[];
  readonly initialIndex: number;
  readonly currentIndex: number;
  readonly view: Size;
  readonly assets: AssetsPort;
  readonly zoom: ZoomStateController;
  readonly pagingEnabled: boolean;
  readonly onIndexChange: (index: number) => void;
  readonly onTap: () => void;
}

/**
 * The horizontally paging gallery. Only the current page and its neighbours hold their full
 * picture; the others are empty boxes of the same size.
 */
export const PhotoPager = memo(
  forwardRef<PhotoPagerHandle, Props>(function PhotoPager(
    { pictures, initialIndex, currentIndex, view, assets, zoom, pagingEnabled, onIndexChange, onTap },
    ref,
  ) {
    const scroller = useRef<ScrollViewInstance>(null);
    const position = useRef<number | undefined>(undefined);
    const shown = useRef(initialIndex);
    const target = useRef<number | null>(null);
    const pageWidth = view.width * VIEWPORT_FRACTION;
    const gap = pageWidth - view.width;
    const [laidOut, setLaidOut] = useState(false);
    const { clock } = useServices().platform;

    const goTo = (page: number) => {
      target.current = page;
      scroller.current?.scrollTo({ x: page * pageWidth, y: 0, animated: true });
    };
    const step = (delta: number) =>
      goTo(Math.max(0, Math.min(pictures.length - 1, (target.current ?? shown.current) + delta)));
    useImperativeHandle(ref, () => ({ page: () => position.current, step }));
    useDesktopPaging({
      scroller,
      enabled: pagingEnabled && laidOut,
      pageWidth,
      count: pictures.length,
      clock,
      goTo,
      step,
    });
    useTouchPaging({ scroller, enabled: pagingEnabled && laidOut, pageWidth, count: pictures.length, clock });

    // The first layout opens on the tapped picture, without animation.
    useEffect(() => {
      if (!laidOut) return;
      scroller.current?.scrollTo({ x: shown.current * pageWidth, y: 0, animated: false });
      position.current = shown.current;
    }, [laidOut, pageWidth]);

    const onScroll = useCallback(
      (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const x = event.nativeEvent.contentOffset.x;
        position.current = x / pageWidth;
        if (target.current !== null && Math.abs(position.current - target.current) < PAGE_ARRIVED_FRACTION)
          target.current = null;
        const page = pageAt(x, pageWidth, pictures.length);
        if (page !== shown.current) {
          shown.current = page;
          onIndexChange(page);
        }
      },
      [pageWidth, pictures.length, onIndexChange],
    );

    return (
      <View style={[styles.clip, { width: view.width, height: view.height }]}>
        <ScrollView
          ref={scroller}
          horizontal
          // Keyboard users reach the pages too (the arrow keys page the viewer), named by the picture.
          focusable
          role="group"
          aria-label={pictures[currentIndex]?.title}
          pagingEnabled
          scrollEnabled={pagingEnabled}
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onLayout={() => setLaidOut(true)}
          style={{ width: pageWidth, height: view.height, marginLeft: -gap / 2 }}
          contentContainerStyle={{ width: pageWidth * pictures.length, height: view.height }}
        >
          {pictures.map((picture, index) => (
            <View
              key={`${index}:${picture.image.assetPath}`}
              style={[styles.page, { width: pageWidth, height: view.height }]}
            >
              {holdsFullPicture(index, currentIndex) ? (
                <ZoomablePage
                  assetPath={picture.image.assetPath}
                  title={picture.title}
                  view={view}
                  current={index === currentIndex}
                  zoom={zoom}
                  onTap={onTap}
                />
              ) : null}
            </View>
          ))}
        </ScrollView>
      </View>
    );
  }),
);

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  page: { alignItems: 'center', justifyContent: 'center' },
});

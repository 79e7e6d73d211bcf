import { forwardRef, memo, useEffect, useImperativeHandle, useMemo, useState } from 'react';
import { Animated, View } from 'react-native';

import { useLatest } from '@/core/useLatest';

import { zoomLevels } from './gestures/zoomLevels';
import { animatedZoom } from './motion/animatedDrivers';
import { ZoomIntents, type PageZoom } from './motion/ZoomIntents';
import { ZoomMotion } from './motion/ZoomMotion';
import { ViewerPicture } from './ViewerPicture';
import type { Size, ZoomState } from './zoomRules';

interface Props {
  readonly assetPath: string;
  readonly title: string;
  readonly view: Size;
  /** Told each zoom level the picture reaches by a gesture. */
  readonly onZoom: (state: ZoomState) => void;
}

/**
 * One picture of the viewer, drawn fitted in the view and zoomable between its fitted size and twice
 * the covering one. The pager's gesture owner drives it through its handle (`PageZoom`): pinches
 * about the fingers, drags within its bounds, double taps stepping the zoom level, levels asked
 * for, and back to its fitted size when it leaves the screen. Its motion (`ZoomMotion`) moves `Animated` values, without a render.
 */
export const ZoomablePage = memo(
  forwardRef<PageZoom, Props>(function ZoomablePage({ assetPath, title, view, onZoom }, ref) {
    const [imageSize, setImageSize] = useState<Size | undefined>(undefined);
    const levels = useMemo(() => zoomLevels(imageSize, view), [imageSize, view]);
    const latest = useLatest({ levels, view, onZoom });

    const [parts] = useState(() => {
      const values = { scale: new Animated.Value(1), x: new Animated.Value(0), y: new Animated.Value(0) };
      let motion: ZoomMotion | undefined;
      const driver = animatedZoom(values, (scale, pan) => motion?.frame(scale, pan));
      motion = new ZoomMotion(driver, () => latest.current);
      const intents = new ZoomIntents(
        motion,
        () => latest.current.levels,
        (state) => latest.current.onZoom(state),
      );
      return { values, driver, intents };
    });
    useEffect(() => () => parts.driver.dispose(), [parts]);
    useImperativeHandle(ref, () => parts.intents, [parts]);

    // The view can change size under a zoomed picture (a resized window, the banner leaving with the
    // chrome): a level asked for stays that level, and the pan stays within bounds.
    useEffect(() => parts.intents.relayout(), [levels, parts]);

    const pan = useMemo(() => ({ x: parts.values.x, y: parts.values.y }), [parts]);
    return (
      <View testID="viewer-page" style={{ width: view.width, height: view.height }}>
        <ViewerPicture
          assetPath={assetPath}
          title={title}
          scale={parts.values.scale}
          pan={pan}
          onSize={setImageSize}
        />
      </View>
    );
  }),
);

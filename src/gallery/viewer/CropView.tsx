import { Image } from 'expo-image';
import { memo, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import { GlyphIcon, material } from '@/core/icons';
import type { ImageSize } from '@/platform/imageCrop/types';
import { usePanResponder } from '@/shell';

import type { CropController } from './CropController';
import { CropMask } from './CropMask';
import {
  containedFrame,
  displayToImage,
  dragModeAt,
  imageToDisplay,
  initialCropRect,
  moveCropRect,
  resizeCropRect,
  usableAspectRatio,
  type DragMode,
  type Point,
  type Rect,
  type Size,
} from './cropGeometry';

const ICON_BROKEN = 0xe237;
const HANDLE_GLYPH = { codePoint: 0xf338, fontFamily: 'FontAwesome5_Solid' };
const HANDLE_RADIUS = 13;
/** A browser must neither scroll, zoom nor select text under a finger or mouse that drags the rectangle. */
const NO_BROWSER_GESTURES =
  Platform.OS === 'web' ? ({ touchAction: 'none', userSelect: 'none' } as ViewStyle) : undefined;

interface Picture {
  readonly uri: string;
  readonly size: ImageSize;
  /** The proportions the rectangle keeps for this picture. */
  readonly ratio: number;
}

interface Props {
  readonly bytes: Uint8Array;
  /** The picture's title: the crop view's picture is named by it. */
  readonly title: string;
  readonly controller: CropController;
  readonly aspectRatio: number;
  readonly handleColor: string;
}

/**
 * The picture contained in the view on white, dimmed outside the crop rectangle. A drag inside the
 * rectangle moves it; a drag from the handle at its bottom-right corner resizes it, proportions
 * kept. The rectangle lives in the picture's pixels, in the controller alone (the view draws what
 * the controller holds), so a new layout keeps the same part of the picture.
 */
export const CropView = memo(function CropView({
  bytes,
  title,
  controller,
  aspectRatio,
  handleColor,
}: Props) {
  const [box, setBox] = useState<Size>({ width: 0, height: 0 });
  const [picture, setPicture] = useState<Picture | 'failed' | undefined>(undefined);
  const rect = useSyncExternalStore(controller.subscribe, controller.getRect, controller.getRect);
  const drag = useRef<{
    readonly mode: DragMode;
    readonly start: Rect;
    /** Where the finger went down, in the view and on the page. */
    readonly from: Point;
    readonly fromPage: Point;
  } | null>(null);

  useEffect(() => {
    let live = true;
    controller.clear();
    const display = controller.cropper.displaySource(bytes);
    controller.cropper.imageSize(bytes).then(
      (size) => {
        if (!live) return;
        const ratio = usableAspectRatio(aspectRatio, size);
        controller.setSource(bytes, size);
        controller.setRect(initialCropRect({ x: 0, y: 0, width: size.width, height: size.height }, ratio));
        setPicture({ uri: display.uri, size, ratio });
      },
      () => {
        if (live) setPicture('failed');
      },
    );
    return () => {
      live = false;
      display.release();
    };
  }, [bytes, controller, aspectRatio]);

  const loaded = typeof picture === 'object' ? picture : undefined;
  // Inset by the handle, so that the handle stays whole and within reach at the picture's corner.
  const frame = loaded ? containedFrame(loaded.size, box, HANDLE_RADIUS) : undefined;
  const shown = loaded && frame && rect ? imageToDisplay(rect, frame, loaded.size) : undefined;

  /**
   * The rectangle follows the finger from where it went down, by the finger's travel on the page:
   * the view does not move meanwhile, and a position within the view is only read at the start,
   * where it is exact on every platform.
   */
  const follow = (event: GestureResponderEvent) => {
    const session = drag.current;
    if (!session || !loaded || !frame) return;
    const dx = event.nativeEvent.pageX - session.fromPage.x;
    const dy = event.nativeEvent.pageY - session.fromPage.y;
    const next =
      session.mode === 'move'
        ? moveCropRect(session.start, dx, dy, frame)
        : resizeCropRect(session.start, dx, dy, frame, loaded.ratio);
    controller.setRect(displayToImage(next, frame, loaded.size));
  };
  const end = () => {
    drag.current = null;
  };

  // The view answers a finger or a mouse that goes down on the rectangle or its handle, at once,
  // and keeps the drag to its end; one that goes down elsewhere is left alone.
  const responder = usePanResponder({
    onStartShouldSetPanResponder: (event) => {
      const { locationX, locationY, pageX, pageY } = event.nativeEvent;
      const from = { x: locationX, y: locationY };
      const mode = shown ? dragModeAt(from, shown) : null;
      drag.current = mode && shown ? { mode, start: shown, from, fromPage: { x: pageX, y: pageY } } : null;
      return drag.current !== null;
    },
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: follow,
    onPanResponderRelease: end,
    onPanResponderTerminate: end,
  });

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox((old) => (old.width === width && old.height === height ? old : { width, height }));
  };

  return (
    <View
      testID="crop-view"
      style={[styles.cropView, NO_BROWSER_GESTURES]}
      onLayout={onLayout}
      {...responder.panHandlers}
    >
      {loaded && frame && (
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          <Image
            source={{ uri: loaded.uri }}
            accessibilityLabel={title}
            contentFit="fill"
            style={[
              styles.absolute,
              { left: frame.x, top: frame.y, width: frame.width, height: frame.height },
            ]}
          />
        </View>
      )}
      {shown && <CropMask rect={shown} box={box} />}
      {shown && (
        <View
          testID="crop-handle"
          pointerEvents="none"
          style={[
            styles.handle,
            { left: shown.x + shown.width - HANDLE_RADIUS, top: shown.y + shown.height - HANDLE_RADIUS },
          ]}
        >
          <GlyphIcon glyph={HANDLE_GLYPH} size={20} color={handleColor} />
        </View>
      )}
      {picture === 'failed' && (
        <View pointerEvents="none" style={styles.broken}>
          <GlyphIcon glyph={material(ICON_BROKEN)} size={48} color="rgba(0, 0, 0, 0.38)" />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  cropView: { flex: 1, backgroundColor: 'white', overflow: 'hidden' },
  absolute: { position: 'absolute' },
  handle: {
    position: 'absolute',
    width: HANDLE_RADIUS * 2,
    height: HANDLE_RADIUS * 2,
    borderRadius: HANDLE_RADIUS,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '-30deg' }],
  },
  broken: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

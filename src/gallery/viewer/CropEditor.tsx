import { Image } from 'expo-image';
import { memo, useEffect, useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type ViewStyle,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useServices, useTheme } from '@/core/AppContext';
import type { GalleryConfig } from '@/core/config';
import { GlyphIcon, material } from '@/core/icons';
import { toCss } from '@/core/theme';
import type { ImageSize } from '@/platform/imageCrop/types';
import { AppBar, Fab, usePanResponder, useScreenFocus, type ViewHandle } from '@/shell';

import type { CropController } from './CropController';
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

const ICON_CROP = 0xe1a3;
const ICON_BROKEN = 0xe237;
const HANDLE_GLYPH = { codePoint: 0xf338, fontFamily: 'FontAwesome5_Solid' };
const HANDLE_RADIUS = 13;
/** Black at alpha 200 of 255, above and below the crop view. */
const BAND_COLOR = toCss(0xc8000000);
const MASK_COLOR = 'rgba(0, 0, 0, 0.5)';
/** A browser must neither scroll, zoom nor select text under a finger or mouse that drags the rectangle. */
const NO_BROWSER_GESTURES =
  Platform.OS === 'web' ? ({ touchAction: 'none', userSelect: 'none' } as ViewStyle) : undefined;
export const CONFIRM_LABEL = 'Crop and set as wallpaper';

interface Props {
  readonly bytes: Uint8Array;
  readonly title: string;
  readonly config: GalleryConfig;
  readonly controller: CropController;
  /** Width / height the rectangle keeps: the screen's. Not a positive finite number: the picture's own. */
  readonly aspectRatio: number;
  readonly onClose: () => void;
  readonly onConfirm: () => void;
}

/**
 * The page shown while a picture is being cropped for the wallpaper: a bar with close and title,
 * the crop view between two dark bands, the confirm button, and the gallery's banner below. A
 * window wider than high (a phone on its side) has no height to spare for the bands and the foot:
 * the crop view takes the whole height under the bar, the button and the banner sit beside it.
 */
export function CropEditor({ bytes, title, config, controller, aspectRatio, onClose, onConfirm }: Props) {
  const theme = useTheme();
  const Banner = useServices().slots.Banner;
  const insets = useSafeAreaInsets();
  const scheme = theme.colors.colorScheme;
  const window = useWindowDimensions();
  const beside = window.width > window.height;
  // The focus moves into the editor, to its close button.
  const root = useRef<ViewHandle>(null);
  const closeButton = useRef<ViewHandle>(null);
  useScreenFocus(true, root, closeButton);
  const confirm = (
    <Fab glyph={material(ICON_CROP)} label={CONFIRM_LABEL} heroTag="crop" extended onPress={onConfirm} />
  );

  return (
    <View
      ref={root}
      testID="crop-editor"
      style={[styles.page, { backgroundColor: toCss(theme.colors.scaffoldBackgroundColor) }]}
    >
      <AppBar
        title={title}
        leading="close"
        onLeading={onClose}
        leadingRef={closeButton}
        topInset={insets.top}
        forceElevation
      />
      <View style={[styles.body, beside && styles.row]}>
        <View style={styles.column}>
          <View style={styles.topBand} />
          <CropView
            bytes={bytes}
            title={title}
            controller={controller}
            aspectRatio={aspectRatio}
            handleColor={toCss(scheme.onSecondary)}
          />
          <View style={beside ? styles.topBand : styles.bottomBand} />
        </View>
        {beside ? (
          <View style={styles.side}>
            {confirm}
            <Banner config={config} />
          </View>
        ) : (
          <View style={styles.confirm} pointerEvents="box-none">
            {confirm}
          </View>
        )}
      </View>
      {!beside && (
        <View style={styles.foot}>
          <Banner config={config} />
        </View>
      )}
    </View>
  );
}

interface Picture {
  readonly uri: string;
  readonly size: ImageSize;
  /** The proportions the rectangle keeps for this picture. */
  readonly ratio: number;
}

interface CropViewProps {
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
 * kept. The rectangle lives in the picture's pixels, so a new layout keeps the same part of the
 * picture; every change is reported to the controller.
 */
const CropView = memo(function CropView({
  bytes,
  title,
  controller,
  aspectRatio,
  handleColor,
}: CropViewProps) {
  const [box, setBox] = useState<Size>({ width: 0, height: 0 });
  const [picture, setPicture] = useState<Picture | 'failed' | undefined>(undefined);
  const [rect, setRect] = useState<Rect | undefined>(undefined);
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
        const initial = initialCropRect({ x: 0, y: 0, width: size.width, height: size.height }, ratio);
        controller.setSource(bytes, size);
        controller.setRect(initial);
        setPicture({ uri: display.uri, size, ratio });
        setRect(initial);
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
    const inImage = displayToImage(next, frame, loaded.size);
    controller.setRect(inImage);
    setRect(inImage);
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
      {shown && <Mask rect={shown} box={box} />}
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

/** Four dimmed bands around the rectangle, over the whole view. */
function Mask({ rect, box }: { rect: Rect; box: Size }) {
  const right = rect.x + rect.width;
  const bottom = rect.y + rect.height;
  return (
    <View testID="crop-mask" pointerEvents="none" style={StyleSheet.absoluteFill}>
      <View style={[styles.mask, { left: 0, top: 0, width: box.width, height: rect.y }]} />
      <View
        style={[
          styles.mask,
          { left: 0, top: bottom, width: box.width, height: Math.max(0, box.height - bottom) },
        ]}
      />
      <View style={[styles.mask, { left: 0, top: rect.y, width: rect.x, height: rect.height }]} />
      <View
        style={[
          styles.mask,
          { left: right, top: rect.y, width: Math.max(0, box.width - right), height: rect.height },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  column: { flex: 1 },
  topBand: { height: 16, backgroundColor: BAND_COLOR },
  bottomBand: { height: 80, backgroundColor: BAND_COLOR },
  cropView: { flex: 1, backgroundColor: 'white', overflow: 'hidden' },
  absolute: { position: 'absolute' },
  mask: { position: 'absolute', backgroundColor: MASK_COLOR },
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
  confirm: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
  foot: { alignItems: 'center' },
  row: { flexDirection: 'row' },
  // Beside the crop view: the button in the middle of the height, the banner at the foot.
  side: { justifyContent: 'flex-end', alignItems: 'center', gap: 16, paddingHorizontal: 16 },
});

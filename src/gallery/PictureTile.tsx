import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, PixelRatio, Pressable, StyleSheet, View, type ViewInstance } from 'react-native';

import { heroTag } from '@/core';
import { useServices, useTheme } from '@/core/AppContext';
import { USE_NATIVE_DRIVER } from '@/core/nativeDriver';
import { useRetriedPicture } from '@/core/useRetriedPicture';
import type { GalleryImage } from '@/core/config';
import { GlyphIcon, material } from '@/core/icons';
import { toCss } from '@/core/theme';
import type { AssetsPort } from '@/platform/assets/types';
import { ProgressIndicator } from '@/shell';

const ICON_ERROR = 0xe237;
const INDICATOR_FADE_MS = 1000;
const PICTURE_FADE_MS = 500;

interface Props {
  readonly picture: GalleryImage;
  readonly index: number;
  readonly assets: AssetsPort;
  /** The grid's retry round: when it moves on, a cell whose picture failed loads it again. */
  readonly retryRound: number;
  readonly size: number;
  /** The hero scope: the gallery's route. */
  readonly scope: string;
  readonly onOpen: (index: number) => void;
}

/**
 * One square cell of the grid: a thumbnail covering the cell, fading in over a progress
 * indicator that fades out; the error icon, in this cell only, when the picture cannot be drawn.
 */
export const PictureTile = memo(function PictureTile({
  picture,
  index,
  assets,
  retryRound,
  size,
  scope,
  onOpen,
}: Props) {
  const theme = useTheme();
  const { heroes } = useServices();
  const cell = useRef<ViewInstance>(null);
  useEffect(
    () =>
      heroes.register(
        scope,
        heroTag(index),
        () =>
          new Promise((resolve) => {
            if (!cell.current) resolve(undefined);
            else cell.current.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
          }),
        () => {
          // On the web the view is its DOM element.
          const element = cell.current as unknown as HTMLElement | null;
          element?.focus?.({ preventScroll: true });
          return element !== null && typeof document !== 'undefined' && document.activeElement === element;
        },
      ),
    [heroes, scope, index],
  );
  const { attempt, status: loadStatus, loaded, failed } = useRetriedPicture(retryRound);
  // Drawn from the smallest rendition at least as large as the cell in the screen's pixels: a wide
  // window's cells, or a dense screen, take a larger one than the thumbnail.
  const pixels = PixelRatio.getPixelSizeForLayoutSize(size);
  const source = assets.coverSource(picture.image.assetPath, [pixels, pixels], attempt);
  const status = source === undefined ? 'failed' : loadStatus;
  // The indicator leaves the tree once faded out, so that it stops spinning.
  const [indicatorGone, setIndicatorGone] = useState(false);
  const [pictureOpacity] = useState(() => new Animated.Value(0));
  const [indicatorOpacity] = useState(() => new Animated.Value(1));

  const onLoad = useCallback(() => {
    loaded();
    Animated.parallel([
      Animated.timing(pictureOpacity, {
        toValue: 1,
        duration: PICTURE_FADE_MS,
        easing: Easing.in(Easing.ease),
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      Animated.timing(indicatorOpacity, {
        toValue: 0,
        duration: INDICATOR_FADE_MS,
        easing: Easing.out(Easing.ease),
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    ]).start(({ finished }) => {
      if (finished) setIndicatorGone(true);
    });
  }, [loaded, pictureOpacity, indicatorOpacity]);
  const onError = failed;

  return (
    <Pressable
      ref={cell}
      accessibilityRole="button"
      accessibilityLabel={picture.title}
      onPress={() => onOpen(index)}
      style={{ width: size, height: size }}
      testID={`picture-${heroTag(index)}`}
    >
      {status === 'failed' ? (
        <View style={styles.centre} testID="picture-error">
          <GlyphIcon glyph={material(ICON_ERROR)} size={24} color={toCss(theme.colors.errorColor)} />
        </View>
      ) : (
        <>
          {!indicatorGone && (
            <Animated.View style={[styles.centre, { opacity: indicatorOpacity }]} pointerEvents="none">
              <ProgressIndicator size={24} />
            </Animated.View>
          )}
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: pictureOpacity }]}>
            <Image
              key={attempt}
              source={source}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              contentPosition="center"
              transition={0}
              recyclingKey={picture.image.assetPath}
              accessibilityLabel={picture.title}
              onLoad={onLoad}
              onError={onError}
              accessibilityIgnoresInvertColors
              testID={status === 'loaded' ? 'picture-loaded' : 'picture-pending'}
            />
          </Animated.View>
        </>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

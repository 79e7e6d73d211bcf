import { Image } from 'expo-image';
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type Animated } from 'react-native';

import { useServices, useTheme } from '@/core/AppContext';
import { GlyphIcon, material } from '@/core/icons';
import { toTextStyle } from '@/core/theme';
import { useRetriedPicture } from '@/core/useRetriedPicture';
import { useRetryRound } from '@/core/useRetryRound';

import { MovingView } from './motion/MovingView';
import type { Size } from './zoomRules';

const ICON_BROKEN = 0xe237;
export const PICTURE_FAILED = 'This picture could not be loaded.';
export const PICTURE_OFFLINE = 'You are offline. The picture will load when the connection is back.';

interface Props {
  readonly assetPath: string;
  readonly title: string;
  /** The page's zoom and pan, applied to the picture as drawn. */
  readonly scale: Animated.Value;
  readonly pan: { readonly x: Animated.Value; readonly y: Animated.Value };
  /** The full picture's own size, once it has loaded. */
  readonly onSize: (size: Size) => void;
}

/**
 * The picture of one viewer page, contained in the page. The grid's thumbnail is drawn at once in
 * the picture's place and stays under the full picture, so that nothing flashes while the full one
 * arrives and decodes (on a slow network it paints top to bottom over the thumbnail). A full
 * picture that fails leaves the thumbnail and a line that says why, and loads again, at an address
 * of its own, when the network comes back.
 */
export const ViewerPicture = memo(function ViewerPicture({ assetPath, title, scale, pan, onSize }: Props) {
  const { assets } = useServices().platform;
  const theme = useTheme();
  const { round, offline } = useRetryRound();
  const { attempt, status, loaded, failed: fail } = useRetriedPicture(round);
  const full = assets.imageSource(assetPath, 'full', attempt);
  const thumbnail = assets.imageSource(assetPath, 'thumbnail');
  const failed = status === 'failed' || full === undefined;

  return (
    <>
      <MovingView x={pan.x} y={pan.y} scale={scale} style={StyleSheet.absoluteFill}>
        {thumbnail !== undefined && (
          <Image
            source={thumbnail}
            style={StyleSheet.absoluteFill}
            contentFit="contain"
            transition={0}
            // Named only while it stands in for a full picture that failed.
            accessible={failed}
            accessibilityLabel={failed ? title : undefined}
            aria-hidden={!failed}
            testID="viewer-thumbnail"
          />
        )}
        {!failed && (
          <Image
            key={attempt}
            source={full}
            style={StyleSheet.absoluteFill}
            contentFit="contain"
            transition={0}
            accessibilityLabel={title}
            testID="viewer-picture"
            onLoad={(event) => {
              loaded();
              onSize({ width: event.source.width, height: event.source.height });
            }}
            onError={fail}
          />
        )}
      </MovingView>
      {status === 'loading' && !failed && (
        <View style={styles.centre} pointerEvents="none">
          {/* The picture is named already: the spinner is decoration. */}
          <ActivityIndicator color="#ffffff" aria-hidden />
        </View>
      )}
      {failed && (
        <View style={styles.centre} pointerEvents="none">
          <View style={styles.notice} accessibilityRole="alert" testID="viewer-picture-failed">
            <GlyphIcon glyph={material(ICON_BROKEN)} size={32} color="#ffffff" />
            <Text style={[toTextStyle(theme.textTheme.subtitle1), styles.noticeText]}>
              {offline ? PICTURE_OFFLINE : PICTURE_FAILED}
            </Text>
          </View>
        </View>
      )}
    </>
  );
});

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 24 },
  notice: {
    alignItems: 'center',
    gap: 8,
    maxWidth: 320,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  noticeText: { color: '#ffffff', textAlign: 'center' },
});

import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type DimensionValue } from 'react-native';

import type { DashboardTile } from '@/core/config';
import { toCss, toTextStyle } from '@/core/theme';
import { useRetriedPicture } from '@/core/useRetriedPicture';
import type { AssetsPort } from '@/platform/assets/types';

import { TilePicture } from './TilePicture';

const CAPTION_BACKGROUND = 0x00f1f7f5;

interface Props {
  readonly tile: DashboardTile;
  readonly assets: AssetsPort;
  /** The dashboard's retry round: when it moves on, a tile whose picture failed loads it again. */
  readonly retryRound: number;
  readonly width: DimensionValue;
  /** Width over height. */
  readonly aspectRatio: number;
  /** The tile's width in the screen's pixels, as laid out: its picture is the rendition that covers it. */
  readonly pixels: number;
  /** The card's own colour (ARGB), seen where the picture does not cover it. */
  readonly cardColor: number;
  readonly onPress: (tile: DashboardTile) => void;
}

/**
 * One dashboard card: the tile picture covering the card, the caption at its foot, a ripple on tap.
 * A picture that cannot be drawn leaves the card's own colour under the caption until the retry
 * round moves on.
 */
export const DashboardTileView = memo(function DashboardTileView({
  tile,
  assets,
  retryRound,
  width,
  aspectRatio,
  pixels,
  cardColor,
  onPress,
}: Props) {
  const { margin, shape } = tile;
  const { attempt, status, failed } = useRetriedPicture(retryRound);
  // The smallest rendition that covers the tile (a wide window's tiles, or a dense screen's, take a
  // larger one than the thumbnail).
  const source = assets.coverSource(tile.image, [pixels, pixels / aspectRatio], attempt);
  return (
    <View
      style={{
        width,
        aspectRatio,
        paddingLeft: margin.left,
        paddingTop: margin.top,
        paddingRight: margin.right,
        paddingBottom: margin.bottom,
      }}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tile.title}
        onPress={() => onPress(tile)}
        android_ripple={{ color: 'rgba(255,255,255,0.3)', foreground: true }}
        style={({ pressed }) => [
          styles.card,
          {
            backgroundColor: toCss(cardColor),
            borderColor: toCss(shape.borderColor),
            borderWidth: shape.borderWidth,
            borderRadius: shape.borderRadius,
          },
          pressed && styles.pressed,
        ]}
      >
        {source !== undefined && status !== 'failed' && (
          <TilePicture key={attempt} source={source} label={tile.title} onError={failed} />
        )}
        <View style={[styles.caption, { backgroundColor: toCss(CAPTION_BACKGROUND) }]}>
          <Text style={toTextStyle(tile.titleStyle)} numberOfLines={2}>
            {tile.title}
          </Text>
          <View style={styles.gap} />
          <Text style={toTextStyle(tile.subtitleStyle)}>{''}</Text>
        </View>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden', justifyContent: 'flex-end' },
  pressed: { opacity: 0.85 },
  caption: { minHeight: 67, paddingLeft: 15, paddingTop: 8, paddingRight: 15, paddingBottom: 15 },
  gap: { height: 2.5 },
});

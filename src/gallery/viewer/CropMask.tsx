/*
 * Dims what lies outside the crop rectangle and lets touches through to the view below. The top
 * and bottom bands span the full width, the side bands only the rectangle's height, so the
 * translucent bands never overlap and darken a corner twice.
 */
import { StyleSheet, View } from 'react-native';

import type { Rect, Size } from './cropGeometry';

const MASK_COLOR = 'rgba(0, 0, 0, 0.5)';

/** Four dimmed bands around the crop rectangle, over the whole crop view of `box` size. */
export function CropMask({ rect, box }: { readonly rect: Rect; readonly box: Size }) {
  // In a box 426 wide, x 100.5 and width 225 put the right edge at 325.5, leaving a band of 100.5.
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
  mask: { position: 'absolute', backgroundColor: MASK_COLOR },
});

import { memo } from 'react';
import { View } from 'react-native';

import type { ScreenConfig } from '@/core/config';

/**
 * The foot of a screen, where its banner goes. A screen without ads has a zero-size slot; the
 * banner itself is drawn here once an ad is loaded for one of the screen's placements.
 */
export const BannerSlot = memo(function BannerSlot({ config }: { config: ScreenConfig }) {
  if (!config.showAds) return <View style={{ width: 0, height: 0 }} testID="banner-slot-none" />;
  return <View testID="banner-slot" />;
});

import { memo, useCallback, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bannerImpressionEvent } from '@/core';
import { useServices } from '@/core/AppContext';
import type { ScreenConfig } from '@/core/config';
import { BANNER_HEIGHT, BANNER_WIDTH, type BannerImpression } from '@/platform/ads/types';
import { debugLog } from '@/platform/log';
import { useCubitState } from '@/state/react';

import type { BannerController } from './BannerController';

export interface BannerSlotOptions {
  /** Picks among the candidate units; a fresh choice for every banner. */
  readonly random?: () => number;
  /** The debug log. */
  readonly log?: (line: string) => void;
}

/** A foot without a banner: it keeps the screen clear of the bottom inset (the home indicator). */
function EmptySlot() {
  const { bottom } = useSafeAreaInsets();
  return <View style={[styles.empty, { height: bottom }]} testID="banner-slot-none" />;
}

/**
 * The foot of a screen, where its banner goes. Its banner is chosen and requested when the slot is
 * mounted, and released with the slot: a rebuilt slot (a new key, a new screen) asks for a new one.
 * Banners do not consult the remote ads switch.
 */
export function createBannerSlot(
  controller: BannerController,
  { random = Math.random, log = debugLog }: BannerSlotOptions = {},
): ComponentType<{ config: ScreenConfig }> {
  function BannerFrame({ config }: { config: ScreenConfig }) {
    const { platform, logUsageEvent } = useServices();
    const insets = useSafeAreaInsets();
    const [unit] = useState(() => controller.chooseUnit(config, random));
    // The frame keeps its place while the banner waits for ads to be allowed.
    const requestsAllowed = useCubitState(controller.adRequests);
    const onImpression = useCallback(
      (banner: BannerImpression) => {
        if (!unit?.controller) throw new Error('A banner showed before its unit was bound');
        logUsageEvent(bannerImpressionEvent.name, bannerImpressionEvent.parameters);
        log(`Admob banner imp ${String(banner)} loaded: ${banner.responseId ?? 'null'}`);
      },
      [unit, logUsageEvent],
    );
    if (!unit) return <EmptySlot />;
    const { BannerView } = platform.ads;
    return (
      <View style={styles.frame} testID="banner-slot">
        {/* A foot has no top inset of its own: the screen above keeps clear of the status bar. */}
        <View style={{ paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom }}>
          <View style={styles.centre}>
            <View style={styles.banner}>
              {requestsAllowed && <BannerView unitId={unit.unitId} onImpression={onImpression} />}
            </View>
          </View>
        </View>
      </View>
    );
  }

  return memo(function BannerSlot({ config }: { config: ScreenConfig }) {
    if (!config.showAds) return <EmptySlot />;
    return <BannerFrame config={config} />;
  });
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  frame: {
    alignSelf: 'stretch',
    paddingTop: 16,
    paddingBottom: 8,
    borderTopWidth: 0.5,
    borderTopColor: '#000000',
    borderStyle: 'solid',
  },
  centre: { alignItems: 'center' },
  banner: { width: BANNER_WIDTH, height: BANNER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});

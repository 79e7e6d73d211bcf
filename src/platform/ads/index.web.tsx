import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Clock } from '../clock';
import { REGULAR_FACE } from '../fonts/families';
import { fontStack } from '../fonts/fontStack';
import {
  BANNER_HEIGHT,
  BANNER_WIDTH,
  type AdsSdkPort,
  type BannerViewProps,
  type FullScreenCallbacks,
  type LoadCallbacks,
  type LoadedInterstitial,
} from './types';

/**
 * Switches a browser test sets on `window.__testAdNetwork` to make the test ad network fail, as the
 * real network does now and then; read at each load and each show.
 */
export interface TestAdNetworkControls {
  failLoads?: boolean;
  failShows?: boolean;
}

declare global {
  interface Window {
    __testAdNetwork?: TestAdNetworkControls;
  }
}

const LOAD_DELAY_MS = 400;

function controls(): TestAdNetworkControls {
  return (typeof window !== 'undefined' && window.__testAdNetwork) || {};
}

function loadInterstitial(clock: Clock, unitId: string, callbacks: LoadCallbacks): void {
  clock.setTimeout(() => {
    if (controls().failLoads) {
      callbacks.onFailedToLoad(new Error('Test ad network: no fill'));
      return;
    }
    let phase: 'loaded' | 'showing' | 'done' = 'loaded';
    let screen: FullScreenCallbacks | null = null;
    let closeOverlay: (() => void) | null = null;
    const ad: LoadedInterstitial = {
      responseId: null,
      toString: () => `TestInterstitial(${unitId})`,
      setFullScreenCallbacks(next) {
        screen = next;
      },
      async show() {
        if (phase !== 'loaded') throw new Error('The interstitial is not ready to show.');
        phase = 'showing';
        try {
          if (controls().failShows) throw new Error('Test ad network: failed to show');
          // The overlay is needed only once an ad shows: it is not part of the first bundle.
          const { showTestInterstitial } = await import('./testInterstitialOverlay');
          if (phase !== 'showing') return;
          closeOverlay = showTestInterstitial(() => {
            closeOverlay = null;
            if (phase !== 'showing') return;
            phase = 'done';
            screen?.onDismissed();
          });
          screen?.onImpression();
        } catch (error) {
          if (phase === 'showing') {
            phase = 'done';
            screen?.onFailedToShow(error);
          }
          throw error;
        }
      },
      dispose() {
        phase = 'done';
        closeOverlay?.();
      },
    };
    callbacks.onLoaded(ad);
  }, LOAD_DELAY_MS);
}

function BannerView({ unitId, onImpression }: BannerViewProps) {
  useEffect(() => {
    // A test banner is "seen" as soon as it is drawn.
    onImpression({ responseId: null, toString: () => `TestBanner(${unitId})` });
    // Once per banner: a new impression needs a new banner.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [unitId]);
  return (
    <View style={styles.banner} accessibilityLabel="Test banner">
      <Text style={styles.text}>Test banner</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    width: BANNER_WIDTH,
    height: BANNER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#f3f3f3',
    borderWidth: 1,
    borderColor: '#9e9e9e',
  },
  text: { color: '#424242', fontFamily: fontStack(REGULAR_FACE), fontSize: 14 },
});

/**
 * The test ad network of the web build, like AdMob's test mode: it starts at once with one adapter,
 * draws "Test banner" boxes, and serves "Test interstitial" overlays that only their button closes.
 */
export function createAdsPort(clock: Clock): AdsSdkPort {
  return {
    initialize: () =>
      Promise.resolve([{ name: 'TestAdNetwork', description: 'Test ad network ready', state: 1 }]),
    loadInterstitial: (unitId, callbacks) => loadInterstitial(clock, unitId, callbacks),
    BannerView,
  };
}

/*
 * Adapts the Google Mobile Ads library to the app's ads port. An interstitial moves through phases
 * from loading to done, and its event listeners and show() share that phase to decide which
 * callback, if any, an event becomes. Banners pass their impressions on together with the response
 * id of their last load.
 */
import { useRef } from 'react';
import mobileAds, {
  AdEventType,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
} from 'react-native-google-mobile-ads';

import type {
  AdsSdkPort,
  BannerViewProps,
  FullScreenCallbacks,
  LoadCallbacks,
  LoadedInterstitial,
} from './types';

/**
 * The SDK reports failed loads and failed shows through the same ERROR event, and a failed show
 * also rejects `show()`: the ad's phase tells them apart and each outcome is told once.
 */
function loadInterstitial(unitId: string, callbacks: LoadCallbacks): void {
  const ad = InterstitialAd.createForAdRequest(unitId, {});
  let phase: 'loading' | 'loaded' | 'showing' | 'done' = 'loading';
  let screen: FullScreenCallbacks | null = null;

  const failedToShow = (error: unknown) => {
    // The first report of a failed show moves the phase to done, so the second one, by event or
    // rejection, stops here.
    if (phase !== 'loaded' && phase !== 'showing') return;
    phase = 'done';
    screen?.onFailedToShow(error);
  };

  const loaded: LoadedInterstitial = {
    get responseId() {
      // Read on access, so it reflects the response info the SDK holds at that moment.
      return ad.responseInfo?.responseId ?? null;
    },
    toString: () => `InterstitialAd(${unitId})`,
    setFullScreenCallbacks(next) {
      screen = next;
    },
    show() {
      if (phase !== 'loaded') return Promise.reject(new Error('The interstitial is not ready to show.'));
      // Set before the SDK call, so events it emits during show() already count as belonging to a
      // show.
      phase = 'showing';
      let shown: Promise<void>;
      try {
        shown = ad.show();
      } catch (error) {
        // A synchronous throw becomes a rejection, so both failures take the same path below.
        shown = Promise.reject(error);
      }
      return shown.catch((error: unknown) => {
        failedToShow(error);
        throw error;
      });
    },
    dispose() {
      // Set first, so events caused by destroying the ad reach nobody.
      phase = 'done';
      ad.destroy();
    },
  };

  ad.addAdEventListener(AdEventType.LOADED, () => {
    if (phase !== 'loading') return;
    phase = 'loaded';
    callbacks.onLoaded(loaded);
  });
  ad.addAdEventListener(AdEventType.ERROR, (error) => {
    if (phase === 'loading') {
      phase = 'done';
      ad.destroy();
      callbacks.onFailedToLoad(error);
    } else {
      failedToShow(error);
    }
  });
  ad.addAdEventListener(AdEventType.IMPRESSION, () => {
    if (phase === 'showing') screen?.onImpression();
  });
  ad.addAdEventListener(AdEventType.CLOSED, () => {
    if (phase !== 'showing') return;
    phase = 'done';
    screen?.onDismissed();
  });
  // Requested last, when the listeners are in place to hear the outcome.
  ad.load();
}

function BannerView({ unitId, onImpression }: BannerViewProps) {
  // A ref, because the id is needed only at the impression and shouldn't cause a render.
  const responseId = useRef<string | null>(null);
  return (
    <BannerAd
      unitId={unitId}
      size={BannerAdSize.BANNER}
      requestOptions={{}}
      onAdLoaded={(loaded) => {
        responseId.current = loaded.responseInfo?.responseId ?? null;
      }}
      onAdImpression={() =>
        onImpression({ responseId: responseId.current, toString: () => `BannerAd(${unitId})` })
      }
    />
  );
}

/** AdMob through react-native-google-mobile-ads, whose import needs its native modules. */
export function createGoogleMobileAdsPort(): AdsSdkPort {
  return {
    initialize: () => mobileAds().initialize(),
    loadInterstitial,
    BannerView,
  };
}

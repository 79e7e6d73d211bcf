/*
 * Checks the ads and consent ports against a mocked Google Mobile Ads SDK. The ads cases obtain
 * the SDK ad behind a port load, emit SDK events on it, and compare the ordered list of callbacks
 * that came out. The consent cases queue answers on the AdsConsent mocks and check how the port
 * translates them and how often it asks. Mocks are shared between cases, so those that count
 * consent calls clear the counts first.
 */
import { render } from '@testing-library/react-native';
import * as sdk from 'react-native-google-mobile-ads';

import { ConsentNotReadyError } from '../consent/types';
import { createUmpConsentPort } from '../consent/ump';
import { createGoogleMobileAdsPort } from './googleMobileAds';
import type { BannerImpression, FullScreenCallbacks, LoadedInterstitial } from './types';

// The jest stand-in of the SDK (jest.setup.js) with its helpers.
const mock = sdk as unknown as typeof import('./sdkMock');

/**
 * Starts one load and returns the SDK's side of it, the log of outcomes, and a function that
 * completes the load. Every callback writes to the same log, so one comparison checks order,
 * absence and repetition.
 */
function loadOne() {
  const port = createGoogleMobileAdsPort();
  const outcomes: string[] = [];
  let loaded: LoadedInterstitial | null = null;
  port.loadInterstitial('unit-a', {
    onLoaded: (ad) => {
      loaded = ad;
      outcomes.push('loaded');
    },
    onFailedToLoad: () => outcomes.push('failed to load'),
  });
  // The mock lists the ads it created; the last is the one this load just made.
  const sdkAd = mock.InterstitialAd.created.at(-1)!;
  const screen: FullScreenCallbacks = {
    onImpression: () => outcomes.push('impression'),
    onFailedToShow: () => outcomes.push('failed to show'),
    onDismissed: () => outcomes.push('dismissed'),
  };
  // LOADED makes the port call onLoaded synchronously, which fills `loaded` before the next line
  // uses it. The full-screen callbacks are attached only then, as a caller would do.
  const arrive = () => {
    sdkAd.emit(sdk.AdEventType.LOADED);
    loaded!.setFullScreenCallbacks(screen);
    return loaded!;
  };
  return { sdkAd, outcomes, arrive };
}

/**
 * Resolves in a later turn of the event loop, after pending promise callbacks have run, so a late
 * duplicate report would already be in the log.
 */
const flush = () => new Promise((done) => setImmediate(done));

describe('ads port over react-native-google-mobile-ads', () => {
  it('requests a plain interstitial and reports a load failure once, releasing the ad', () => {
    const { sdkAd, outcomes } = loadOne();
    expect(sdkAd.adUnitId).toBe('unit-a');
    expect(sdkAd.requestOptions).toEqual({});
    expect(sdkAd.load).toHaveBeenCalledTimes(1);
    sdkAd.emit(sdk.AdEventType.ERROR, new Error('no fill'));
    // The first error ended the ad's loading phase, so this one must add nothing.
    sdkAd.emit(sdk.AdEventType.ERROR, new Error('no fill'));
    expect(outcomes).toEqual(['failed to load']);
    expect(sdkAd.destroy).toHaveBeenCalled();
  });

  it('shows a loaded ad: impression, then one dismissal on CLOSED', async () => {
    const { sdkAd, outcomes, arrive } = loadOne();
    // Set before the ad arrives; the port reads the id from the SDK ad when asked.
    sdkAd.responseInfo = { responseId: 'resp-1' };
    const ad = arrive();
    expect(ad.responseId).toBe('resp-1');
    await ad.show();
    sdkAd.emit(sdk.AdEventType.OPENED);
    sdkAd.emit(sdk.AdEventType.IMPRESSION);
    sdkAd.emit(sdk.AdEventType.CLOSED);
    // The first CLOSED moved the ad to its final phase, so the repeat must not add a second
    // dismissal.
    sdkAd.emit(sdk.AdEventType.CLOSED);
    expect(outcomes).toEqual(['loaded', 'impression', 'dismissed']);
    ad.dispose();
    expect(sdkAd.destroy).toHaveBeenCalled();
  });

  it.each(['an ERROR event and a rejected show()', 'a show() that throws'])(
    'tells a failure to show once, for %s',
    async (how) => {
      const { sdkAd, outcomes, arrive } = loadOne();
      const ad = arrive();
      if (how === 'a show() that throws') {
        // A synchronous throw from the SDK. The port has to turn it into a rejection, or ad.show()
        // below would throw before expect could receive a promise.
        sdkAd.show.mockImplementation(() => {
          throw new Error('destroyed');
        });
      } else {
        sdkAd.show.mockImplementation(() => {
          // Emitted while the port is inside show(), so the event reports the failure first and
          // the rejection that follows must stay silent.
          sdkAd.emit(sdk.AdEventType.ERROR, Object.assign(new Error('show failed'), { phase: 'show' }));
          return Promise.reject(new Error('show failed'));
        });
      }
      // The caller still gets the rejection, in addition to the single callback checked below.
      await expect(ad.show()).rejects.toThrow();
      await flush();
      expect(outcomes).toEqual(['loaded', 'failed to show']);
    },
  );

  it('starts the SDK through mobileAds().initialize', async () => {
    // Queued for one call only, so the answer doesn't leak into other cases.
    mock.mobileAdsModule.initialize.mockResolvedValueOnce([{ name: 'A', description: 'Ready', state: 1 }]);
    await expect(createGoogleMobileAdsPort().initialize()).resolves.toEqual([
      { name: 'A', description: 'Ready', state: 1 },
    ]);
  });

  it('draws a standard banner and reports its impressions with the loaded response id', async () => {
    const { BannerView } = createGoogleMobileAdsPort();
    const impressions: BannerImpression[] = [];
    await render(<BannerView unitId="unit-b" onImpression={(banner) => impressions.push(banner)} />);
    // The mock keeps the props of each banner it drew, which lets the test play the SDK by calling
    // its handlers directly.
    const props = mock.banners.at(-1)!;
    expect(props).toMatchObject({ unitId: 'unit-b', size: 'BANNER', requestOptions: {} });
    // The load must come before the impression: the port remembers the id here and hands it over
    // with the impression, where it would otherwise be null.
    props.onAdLoaded?.({ width: 320, height: 50, responseInfo: { responseId: 'resp-9' } });
    props.onAdImpression?.();
    expect(impressions.map((banner) => [String(banner), banner.responseId])).toEqual([
      ['BannerAd(unit-b)', 'resp-9'],
    ]);
  });
});

describe('consent port over AdsConsent', () => {
  const parameters = { isForTest: false, testDeviceId: '9A1F3C5E7B2D4F6A8C0E1B3D5F7A9C2E' };

  // Each row gives the SDK's status, the port's name for it, and whether a form that ends in that
  // status counts as settled.
  it.each([
    ['OBTAINED', 'obtained', true],
    ['NOT_REQUIRED', 'notRequired', true],
    ['REQUIRED', 'required', false],
    ['UNKNOWN', 'unknown', false],
  ] as const)('maps %s to %s and a form that ends there to %s', async (status, state, settled) => {
    // canRequestAds is true in every row, yet two rows expect false, so the form's result has to
    // follow the status.
    const info = { status, canRequestAds: true };
    mock.AdsConsent.requestInfoUpdate.mockResolvedValue(info as never);
    mock.AdsConsent.loadAndShowConsentFormIfRequired.mockResolvedValue(info as never);
    const port = createUmpConsentPort();
    await expect(port.getConsentStatus(parameters)).resolves.toBe(state);
    await expect(port.showConsentForm(parameters)).resolves.toBe(settled);
    expect(mock.AdsConsent.requestInfoUpdate).toHaveBeenLastCalledWith({
      testDeviceIdentifiers: ['9A1F3C5E7B2D4F6A8C0E1B3D5F7A9C2E'],
    });
  });

  it('fetches the consent information once for a status and the form after it, again for a later form', async () => {
    // Clears the counted calls but keeps the mock's implementation.
    mock.AdsConsent.requestInfoUpdate.mockClear();
    const port = createUmpConsentPort();
    await port.getConsentStatus(parameters);
    await port.showConsentForm(parameters);
    // One request served both the status and the first form. The second form can't reuse it, which
    // brings the count to 2.
    expect(mock.AdsConsent.requestInfoUpdate).toHaveBeenCalledTimes(1);
    await port.showConsentForm(parameters);
    expect(mock.AdsConsent.requestInfoUpdate).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['REQUIRED', true],
    ['NOT_REQUIRED', false],
    ['UNKNOWN', false],
  ] as const)('reads privacy options %s as required: %s, beside canRequestAds', async (status, required) => {
    // canRequestAds is false even in the row where privacy options are required, which shows that
    // the two values are reported independently.
    mock.AdsConsent.getConsentInfo.mockResolvedValueOnce({
      status: 'OBTAINED',
      canRequestAds: false,
      privacyOptionsRequirementStatus: status,
      isConsentFormAvailable: true,
    } as never);
    await expect(createUmpConsentPort().consentInfo()).resolves.toEqual({
      canRequestAds: false,
      privacyOptionsRequired: required,
    });
  });

  it('opens the privacy options form', async () => {
    mock.AdsConsent.showPrivacyOptionsForm.mockClear();
    await createUmpConsentPort().showPrivacyOptionsForm();
    expect(mock.AdsConsent.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
  });

  it('tells a call made before an Android Activity exists apart from other failures', async () => {
    // React Native's form of a native rejection: the code on the error and in its user info.
    const rejection = (code: string, message: string) =>
      Object.assign(new Error(message), { code, userInfo: { code, message } });
    // Rejections queued with Once are used in order: the first showConsentForm call gets this one,
    // the second gets 'offline'.
    mock.AdsConsent.requestInfoUpdate.mockRejectedValueOnce(
      rejection(
        'null-activity',
        'Attempted to request a consent info update but the current Activity was null.',
      ),
    );
    mock.AdsConsent.requestInfoUpdate.mockRejectedValueOnce(rejection('consent-update-failed', 'offline'));
    const port = createUmpConsentPort();
    // Kept in a variable so that both the error's class and its message are checked on one call;
    // calling again would use up the next queued rejection.
    const early = port.showConsentForm(parameters);
    await expect(early).rejects.toBeInstanceOf(ConsentNotReadyError);
    await expect(early).rejects.toThrow('the current Activity was null');
    const offline = port.showConsentForm(parameters);
    // An ordinary failure must keep its own type, so that callers can tell "too early" from "went
    // wrong".
    await expect(offline).rejects.not.toBeInstanceOf(ConsentNotReadyError);
    await expect(offline).rejects.toThrow('offline');
  });

  it('asks again for the form when the status request failed', async () => {
    mock.AdsConsent.requestInfoUpdate.mockClear();
    // Only the first request fails; the next one falls back to the mock's standing implementation.
    mock.AdsConsent.requestInfoUpdate.mockRejectedValueOnce(new Error('offline'));
    const port = createUmpConsentPort();
    await expect(port.getConsentStatus(parameters)).rejects.toThrow('offline');
    await port.showConsentForm(parameters);
    // A failed request leaves nothing for the form to reuse, so it makes a second one. After a
    // successful status the same two calls make just one.
    expect(mock.AdsConsent.requestInfoUpdate).toHaveBeenCalledTimes(2);
  });
});

/**
 * A jest stand-in for react-native-google-mobile-ads, whose import needs the native module. It
 * keeps the package's event names and lets a test play the SDK's events on the ads it created.
 */
// The package's own enum (its exports hide the file; this module runs under jest only).
import { AdEventType } from '../../../node_modules/react-native-google-mobile-ads/src/AdEventType';

type Listener = (payload?: unknown) => void;

export { AdEventType };

export const AdsConsentStatus = {
  UNKNOWN: 'UNKNOWN',
  REQUIRED: 'REQUIRED',
  NOT_REQUIRED: 'NOT_REQUIRED',
  OBTAINED: 'OBTAINED',
} as const;

export const AdsConsentPrivacyOptionsRequirementStatus = {
  UNKNOWN: 'UNKNOWN',
  REQUIRED: 'REQUIRED',
  NOT_REQUIRED: 'NOT_REQUIRED',
} as const;

export const AdsConsentDebugGeography = {
  DISABLED: 0,
  EEA: 1,
  NOT_EEA: 2,
  REGULATED_US_STATE: 3,
  OTHER: 4,
} as const;

export const BannerAdSize = {
  BANNER: 'BANNER',
  FULL_BANNER: 'FULL_BANNER',
  LARGE_BANNER: 'LARGE_BANNER',
} as const;

export class InterstitialAd {
  /**
   * Nothing here empties this list, so ads made by earlier tests stay in it; the newest ad is the
   * last entry.
   */
  static readonly created: InterstitialAd[] = [];
  static createForAdRequest(adUnitId: string, requestOptions?: object): InterstitialAd {
    const ad = new InterstitialAd(adUnitId, requestOptions);
    InterstitialAd.created.push(ad);
    return ad;
  }

  private readonly listeners = new Map<string, Listener[]>();
  responseInfo: { responseId: string | null } | null = null;
  readonly load = jest.fn();
  /**
   * Resolves without playing any event: a test that needs the ad opened or closed must call `emit`
   * itself.
   */
  readonly show = jest.fn((): Promise<void> => Promise.resolve());
  readonly destroy = jest.fn();

  private constructor(
    readonly adUnitId: string,
    readonly requestOptions?: object,
  ) {}

  addAdEventListener(type: string, listener: Listener): () => void {
    // A name outside the SDK's enum throws, since a mistyped event would otherwise register
    // quietly and never fire.
    if (!Object.values(AdEventType).includes(type as AdEventType)) throw new Error(`unknown event ${type}`);
    // Adding builds a new array instead of pushing, as removal does with `filter`, so an `emit`
    // already looping keeps its own list: a listener added or removed during an event changes only
    // the next one.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
    return () =>
      this.listeners.set(
        type,
        (this.listeners.get(type) ?? []).filter((l) => l !== listener),
      );
  }

  /** Plays one SDK event on this ad. */
  emit(type: AdEventType, payload?: unknown): void {
    for (const listener of this.listeners.get(type) ?? []) listener(payload);
  }
}

/**
 * One shared object, so a test that changes `initialize` here changes what the default export
 * hands out.
 */
export const mobileAdsModule = { initialize: jest.fn(() => Promise.resolve([] as unknown[])) };
export default function mobileAds() {
  return mobileAdsModule;
}

/**
 * The four consent calls resolve to this one object, so unless a test overrides them consent is
 * not required and ads may be requested.
 */
const settled = {
  status: AdsConsentStatus.NOT_REQUIRED,
  canRequestAds: true,
  privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.NOT_REQUIRED,
  isConsentFormAvailable: false,
};
export const AdsConsent = {
  requestInfoUpdate: jest.fn((_options?: object) => Promise.resolve(settled)),
  loadAndShowConsentFormIfRequired: jest.fn(() => Promise.resolve(settled)),
  getConsentInfo: jest.fn(() => Promise.resolve(settled)),
  showPrivacyOptionsForm: jest.fn(() => Promise.resolve(settled)),
};

export interface MockBannerProps {
  unitId: string;
  size: string;
  requestOptions?: object;
  onAdLoaded?: (dimensions: {
    width: number;
    height: number;
    responseInfo?: { responseId: string | null };
  }) => void;
  onAdImpression?: () => void;
}

export const banners: MockBannerProps[] = [];
export function BannerAd(props: MockBannerProps) {
  // Runs on each render, not once per mount: a banner drawn again adds another entry, with its
  // latest props last.
  banners.push(props);
  return null;
}

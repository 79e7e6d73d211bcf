import type { ComponentType } from 'react';

/** One mediation adapter as the ads SDK reports it after its start. */
export interface AdapterStatus {
  readonly name: string;
  readonly description: string;
  /** 0: not ready, 1: ready. */
  readonly state: number;
}

/** What a shown interstitial tells; failed to show and dismissed arrive at most once, and not both. */
export interface FullScreenCallbacks {
  onImpression(): void;
  onFailedToShow(error: unknown): void;
  onDismissed(): void;
}

export interface LoadCallbacks {
  onLoaded(ad: LoadedInterstitial): void;
  onFailedToLoad(error: unknown): void;
}

/** An interstitial that has loaded and can be shown once. */
export interface LoadedInterstitial {
  /** The response identifier of the ad's response information, when the SDK gave one. */
  readonly responseId: string | null;
  /** The text form written to the debug log. */
  toString(): string;
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  /** Starts showing; a failure to show settles the promise rejected and calls `onFailedToShow`. */
  show(): Promise<void>;
  dispose(): void;
}

/** A banner that recorded an impression. */
export interface BannerImpression {
  readonly responseId: string | null;
  toString(): string;
}

export interface BannerViewProps {
  readonly unitId: string;
  readonly onImpression: (banner: BannerImpression) => void;
}

/** Standard banner size (the SDK's BANNER). */
export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;

/** The mobile ads SDK as the app uses it. */
export interface AdsSdkPort {
  /** Starts the SDK; resolves to the adapters' statuses in the SDK's order. */
  initialize(): Promise<readonly AdapterStatus[]>;
  /** Requests one interstitial with a plain ad request; the answer comes through `callbacks`. */
  loadInterstitial(unitId: string, callbacks: LoadCallbacks): void;
  /** A 320 x 50 banner, requested when mounted and released when unmounted. */
  readonly BannerView: ComponentType<BannerViewProps>;
}

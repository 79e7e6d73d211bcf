/** The pacing the analytics service may change remotely ("interstitialDelay"). */
export interface InterstitialPacing {
  minimumInterval: number;
}

/** What the ads take from the analytics client: the remote switch and the impression report. */
export interface AdSwitches {
  isNetworkEnabled(network: string): boolean;
  reportAdImpression(): Promise<void>;
}

/** The ad network's name for the remote switch. */
export const ADMOB_NETWORK = 'admob';

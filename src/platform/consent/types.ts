/** The consent states of the consent dialog service, in its order. */
export type ConsentState = 'notRequired' | 'required' | 'obtained' | 'unknown';

export interface ConsentFormParameters {
  readonly isForTest: boolean;
  /** An AdMob test device id, passed on every call even with test mode off. */
  readonly testDeviceId: string;
}

/** What the consent service holds now, from this launch's update or kept from an earlier one. */
export interface ConsentInfo {
  /** Ads may be requested: consent has been gathered, or none is needed here. */
  readonly canRequestAds: boolean;
  /** The user must be offered a way back to their choices: the privacy options form. */
  readonly privacyOptionsRequired: boolean;
}

/**
 * The service could not ask yet: on Android no Activity existed when the call was made (the app
 * was still starting, or not in the foreground). The same call succeeds once the app is active.
 */
export class ConsentNotReadyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConsentNotReadyError';
  }
}

/** The GDPR consent dialog service (Google's UMP on phones). */
export interface ConsentPort {
  /** The user's consent status; `unknown` when the service cannot tell. */
  getConsentStatus(parameters: ConsentFormParameters): Promise<ConsentState>;
  /** Shows the consent form when one is required; true when consent is settled after it (given or not required). */
  showConsentForm(parameters: ConsentFormParameters): Promise<boolean>;
  /** The consent information the service holds, without asking it anew. */
  consentInfo(): Promise<ConsentInfo>;
  /** Shows the privacy options form, where the user changes their choices; settles when it closes. */
  showPrivacyOptionsForm(): Promise<void>;
}

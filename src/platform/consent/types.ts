/** The consent states of the consent dialog service, in its order. */
export type ConsentState = 'notRequired' | 'required' | 'obtained' | 'unknown';

export interface ConsentFormParameters {
  readonly isForTest: boolean;
  /** An AdMob test device id, passed on every call even with test mode off. */
  readonly testDeviceId: string;
}

/** The GDPR consent dialog service (Google's UMP on phones). */
export interface ConsentPort {
  /** The user's consent status; `unknown` when the service cannot tell. */
  getConsentStatus(parameters: ConsentFormParameters): Promise<ConsentState>;
  /** Shows the consent form when one is required; true when consent is settled after it (given or not required). */
  showConsentForm(parameters: ConsentFormParameters): Promise<boolean>;
}

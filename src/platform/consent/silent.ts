import type { ConsentPort } from './types';

/** A platform without a consent form (the web, a build without the SDK's native side): nothing is required. */
export const silentConsentPort: ConsentPort = {
  getConsentStatus: () => Promise.resolve('notRequired'),
  showConsentForm: () => Promise.resolve(true),
  consentInfo: () => Promise.resolve({ canRequestAds: true, privacyOptionsRequired: false }),
  showPrivacyOptionsForm: () => Promise.resolve(),
};

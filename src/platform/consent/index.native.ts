import {
  AdsConsent,
  AdsConsentDebugGeography,
  AdsConsentStatus,
  type AdsConsentInfoOptions,
} from 'react-native-google-mobile-ads';

import type { ConsentFormParameters, ConsentPort, ConsentState } from './types';

const STATES: Record<AdsConsentStatus, ConsentState> = {
  [AdsConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdsConsentStatus.REQUIRED]: 'required',
  [AdsConsentStatus.OBTAINED]: 'obtained',
  [AdsConsentStatus.UNKNOWN]: 'unknown',
};

function options({ isForTest, testDeviceId }: ConsentFormParameters): AdsConsentInfoOptions {
  return {
    // Outside test mode the geography is the device's own.
    ...(isForTest ? { debugGeography: AdsConsentDebugGeography.EEA } : {}),
    testDeviceIdentifiers: [testDeviceId],
  };
}

/** UMP through react-native-google-mobile-ads' `AdsConsent`. */
export function createConsentPort(): ConsentPort {
  return {
    async getConsentStatus(parameters) {
      const info = await AdsConsent.requestInfoUpdate(options(parameters));
      return STATES[info.status] ?? 'unknown';
    },
    async showConsentForm(parameters) {
      // The form can only be shown over fresh consent information.
      await AdsConsent.requestInfoUpdate(options(parameters));
      const info = await AdsConsent.loadAndShowConsentFormIfRequired();
      return info.status === AdsConsentStatus.OBTAINED || info.status === AdsConsentStatus.NOT_REQUIRED;
    },
  };
}

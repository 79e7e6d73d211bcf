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

/**
 * UMP through react-native-google-mobile-ads' `AdsConsent`. The form is shown over fresh consent
 * information: the update a status request has just fetched, or one made for the form. An update
 * serves one form; a failed one is not kept.
 */
export function createUmpConsentPort(): ConsentPort {
  let fresh: Promise<unknown> | null = null;
  const update = (parameters: ConsentFormParameters) => {
    const request = AdsConsent.requestInfoUpdate(options(parameters));
    fresh = request;
    request.catch(() => {
      if (fresh === request) fresh = null;
    });
    return request;
  };
  return {
    async getConsentStatus(parameters) {
      const info = await update(parameters);
      return STATES[info.status] ?? 'unknown';
    },
    async showConsentForm(parameters) {
      const ready = fresh ?? update(parameters);
      fresh = null;
      await ready;
      const info = await AdsConsent.loadAndShowConsentFormIfRequired();
      return info.status === AdsConsentStatus.OBTAINED || info.status === AdsConsentStatus.NOT_REQUIRED;
    },
  };
}

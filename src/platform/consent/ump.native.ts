import {
  AdsConsent,
  AdsConsentDebugGeography,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  type AdsConsentInfo,
  type AdsConsentInfoOptions,
} from 'react-native-google-mobile-ads';

import {
  ConsentNotReadyError,
  type ConsentFormParameters,
  type ConsentInfo,
  type ConsentPort,
  type ConsentState,
} from './types';

const STATES: Record<AdsConsentStatus, ConsentState> = {
  [AdsConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdsConsentStatus.REQUIRED]: 'required',
  [AdsConsentStatus.OBTAINED]: 'obtained',
  [AdsConsentStatus.UNKNOWN]: 'unknown',
};

/** The code of the SDK's Android rejections made while no Activity exists. */
const NULL_ACTIVITY = 'null-activity';

function options({ isForTest, testDeviceId }: ConsentFormParameters): AdsConsentInfoOptions {
  return {
    // Outside test mode the geography is the device's own.
    ...(isForTest ? { debugGeography: AdsConsentDebugGeography.EEA } : {}),
    testDeviceIdentifiers: [testDeviceId],
  };
}

/** React Native gives a native rejection's code as `code` (and in `userInfo`). */
function codeOf(error: unknown): unknown {
  const rejection = error as { code?: unknown; userInfo?: { code?: unknown } } | null;
  return rejection?.code ?? rejection?.userInfo?.code;
}

/** The SDK's call, with a rejection for want of an Activity told apart. */
async function call<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    if (codeOf(error) === NULL_ACTIVITY)
      throw new ConsentNotReadyError(error instanceof Error ? error.message : String(error));
    throw error;
  }
}

function infoOf(info: AdsConsentInfo): ConsentInfo {
  return {
    canRequestAds: info.canRequestAds,
    privacyOptionsRequired:
      info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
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
    const request = call(() => AdsConsent.requestInfoUpdate(options(parameters)));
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
      const info = await call(() => AdsConsent.loadAndShowConsentFormIfRequired());
      return info.status === AdsConsentStatus.OBTAINED || info.status === AdsConsentStatus.NOT_REQUIRED;
    },
    async consentInfo() {
      return infoOf(await call(() => AdsConsent.getConsentInfo()));
    },
    async showPrivacyOptionsForm() {
      await call(() => AdsConsent.showPrivacyOptionsForm());
    },
  };
}

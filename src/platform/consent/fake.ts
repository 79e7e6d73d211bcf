/*
 * Plays the consent service for tests: each method records its call, then turns the field set for
 * it into a promise through one shared helper. Fields are read at call time, so a test can change
 * an answer between two calls.
 */
import type { ConsentFormParameters, ConsentInfo, ConsentPort, ConsentState } from './types';

type Answer<T> = T | Error | 'never';

function answer<T>(value: Answer<T>): Promise<T> {
  // This promise stays pending for good, which holds the caller in its waiting state.
  if (value === 'never') return new Promise(() => {});
  return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
}

/**
 * Answers with the given status, form result and consent information, fails with the given errors,
 * or never answers; records calls. `formResults` answers the next forms first, one each.
 */
export class FakeConsent implements ConsentPort {
  readonly calls: {
    operation: 'status' | 'form' | 'info' | 'privacy options';
    parameters?: ConsentFormParameters;
  }[] = [];
  status: Answer<ConsentState> = 'notRequired';
  formResult: Answer<boolean> = true;
  readonly formResults: Answer<boolean>[] = [];
  info: Answer<ConsentInfo> = { canRequestAds: true, privacyOptionsRequired: false };
  privacyOptionsResult: Answer<void> = undefined;

  getConsentStatus(parameters: ConsentFormParameters): Promise<ConsentState> {
    this.calls.push({ operation: 'status', parameters });
    return answer(this.status);
  }

  showConsentForm(parameters: ConsentFormParameters): Promise<boolean> {
    this.calls.push({ operation: 'form', parameters });
    // Tests the length, not the shifted value, since `false` is a valid queued answer. With
    // `formResults` holding `[false]` and `formResult` true, the first form gives false and the
    // second true.
    return answer(this.formResults.length > 0 ? this.formResults.shift()! : this.formResult);
  }

  consentInfo(): Promise<ConsentInfo> {
    this.calls.push({ operation: 'info' });
    return answer(this.info);
  }

  showPrivacyOptionsForm(): Promise<void> {
    this.calls.push({ operation: 'privacy options' });
    return answer(this.privacyOptionsResult);
  }
}

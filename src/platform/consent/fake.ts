import type { ConsentFormParameters, ConsentPort, ConsentState } from './types';

/** Answers with the given status and form result, or fails with the given errors; records calls. */
export class FakeConsent implements ConsentPort {
  readonly calls: { operation: 'status' | 'form'; parameters: ConsentFormParameters }[] = [];
  status: ConsentState | Error = 'notRequired';
  formResult: boolean | Error = true;

  getConsentStatus(parameters: ConsentFormParameters): Promise<ConsentState> {
    this.calls.push({ operation: 'status', parameters });
    return this.status instanceof Error ? Promise.reject(this.status) : Promise.resolve(this.status);
  }

  showConsentForm(parameters: ConsentFormParameters): Promise<boolean> {
    this.calls.push({ operation: 'form', parameters });
    return this.formResult instanceof Error
      ? Promise.reject(this.formResult)
      : Promise.resolve(this.formResult);
  }
}

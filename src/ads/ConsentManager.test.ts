import { FakeConsent } from '@/platform/consent/fake';
import type { ConsentState } from '@/platform/consent/types';
import { FakeTracking } from '@/platform/tracking/fake';
import type { OperatingSystem } from '@/platform/types';

import { ConsentManager } from './ConsentManager';
import { requestTrackingAuthorisation } from './trackingAuthorisation';

const TEST_DEVICE = '9A1F3C5E7B2D4F6A8C0E1B3D5F7A9C2E';

function run(os: OperatingSystem, status: ConsentState | Error, formResult: boolean | Error) {
  const consent = new FakeConsent();
  consent.status = status;
  consent.formResult = formResult;
  const lines: string[] = [];
  const reported: unknown[] = [];
  const flow = new ConsentManager({
    os,
    consent,
    testDeviceId: TEST_DEVICE,
    log: (line) => lines.push(line),
    report: (error) => reported.push(error),
  });
  return flow
    .runConsentFlow()
    .then(() => ({ calls: consent.calls.map((call) => call.operation), consent, lines, reported }));
}

describe('runConsentFlow', () => {
  const unreachable = new Error('UMP unreachable');
  const failedForm = new Error('form failed to load');
  it.each<[OperatingSystem, ConsentState | Error, boolean | Error, string[], string[], Error[]?]>([
    ['android', 'obtained', true, ['form'], ['GDPR dialog value is true']],
    ['android', 'notRequired', false, ['form'], ['GDPR dialog value is false']],
    ['ios', 'obtained', true, ['status'], []],
    ['ios', 'notRequired', true, ['status'], []],
    ['ios', 'unknown', true, ['status', 'form'], ['GDPR dialog value is true']],
    ['ios', 'required', false, ['status', 'form'], ['GDPR dialog value is false']],
    // A failing service: no consent, logged as such; the error goes to error reporting.
    ['ios', unreachable, true, ['status'], ['GDPR dialog value is false'], [unreachable]],
    ['ios', 'required', failedForm, ['status', 'form'], ['GDPR dialog value is false'], [failedForm]],
    ['android', 'unknown', failedForm, ['form'], ['GDPR dialog value is false'], [failedForm]],
  ])('%s, status %s, form %s', async (os, status, form, calls, lines, reported = []) => {
    const result = await run(os, status, form);
    expect(result.calls).toEqual(calls);
    expect(result.lines).toEqual(lines);
    expect(result.reported).toEqual(reported);
  });

  it('asks with test mode off and the test device id on every call', async () => {
    const { consent } = await run('ios', 'required', true);
    expect(consent.calls.map((call) => call.parameters)).toEqual([
      { isForTest: false, testDeviceId: TEST_DEVICE },
      { isForTest: false, testDeviceId: TEST_DEVICE },
    ]);
  });
});

describe('requestTrackingAuthorisation', () => {
  it('asks on iOS only, and passes a denial or a failure on', async () => {
    const tracking = new FakeTracking();
    tracking.answer = 'denied';
    await expect(requestTrackingAuthorisation('android', tracking)).resolves.toBe('notSupported');
    await expect(requestTrackingAuthorisation('web', tracking)).resolves.toBe('notSupported');
    expect(tracking.requests).toBe(0);
    await expect(requestTrackingAuthorisation('ios', tracking)).resolves.toBe('denied');
    tracking.answer = new Error('not active');
    await expect(requestTrackingAuthorisation('ios', tracking)).rejects.toThrow('not active');
  });
});

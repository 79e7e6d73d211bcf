/*
 * Drives `ConsentManager` through fake ports for consent, lifecycle and clock, then checks
 * `requestTrackingAuthorisation` on its own. Each test sets the answers of the fake service first,
 * runs the flow or the privacy options form, and reads the outcome from the calls made, the log
 * lines, the reported errors and the two observable states `allowed` and `required`. Tests whose
 * form or status stays pending start the flow without awaiting it and use `flush` to let it run as
 * far as it can.
 */
import { FakeClock } from '@/platform/clock/fake';
import { FakeConsent } from '@/platform/consent/fake';
import { createConsentPort as createWebConsentPort } from '@/platform/consent/index.web';
import { ConsentNotReadyError, type ConsentState } from '@/platform/consent/types';
import { FakeLifecycle } from '@/platform/lifecycle/fake';
import { FakeTracking } from '@/platform/tracking/fake';
import type { OperatingSystem } from '@/platform/types';

import { ConsentManager } from './ConsentManager';
import { requestTrackingAuthorisation } from './trackingAuthorisation';

const TEST_DEVICE = '9A1F3C5E7B2D4F6A8C0E1B3D5F7A9C2E';
/**
 * `setImmediate` fires after the queued promise callbacks have run, so everything in the flow that
 * does not wait for an outside event has happened by then.
 */
const flush = () => new Promise((done) => setImmediate(done));

/**
 * Builds a fresh manager with its own fakes for every test, so no answer, log line or opened gate
 * carries over to the next.
 */
function setUp(os: OperatingSystem = 'android') {
  const consent = new FakeConsent();
  const clock = new FakeClock(1_700_000_000_000);
  const lifecycle = new FakeLifecycle();
  const lines: string[] = [];
  const reported: unknown[] = [];
  const manager = new ConsentManager({
    os,
    consent,
    lifecycle,
    clock,
    testDeviceId: TEST_DEVICE,
    log: (line) => lines.push(line),
    report: (error) => reported.push(error),
  });
  // The information reads come and go around the flow; the calls asked of the user are these.
  const asked = () => consent.calls.map((call) => call.operation).filter((operation) => operation !== 'info');
  // Computed anew on each call, so a test can look at it midway through a flow and again at the
  // end.
  return { consent, clock, lifecycle, lines, reported, manager, asked };
}

describe('runConsentFlow', () => {
  const unreachable = new Error('UMP unreachable');
  const failedForm = new Error('form failed to load');
  // The columns are the system, the status answer, the form answer, the calls expected, the log
  // lines and the reported errors. Android goes straight to the form, so its status is never read:
  // `obtained` still leads to a form call. On iOS `obtained` and `notRequired` end the flow
  // without a form and without a log line, while `unknown` and `required` go on to the form.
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
    const h = setUp(os);
    h.consent.status = status;
    h.consent.formResult = form;
    await h.manager.runConsentFlow();
    expect(h.asked()).toEqual(calls);
    expect(h.lines).toEqual(lines);
    expect(h.reported).toEqual(reported);
  });

  // iOS with status `required` makes both calls, status and form, hence two equal entries. Calls
  // recorded without parameters are left out.
  it('asks with test mode off and the test device id on every call', async () => {
    const h = setUp('ios');
    h.consent.status = 'required';
    await h.manager.runConsentFlow();
    expect(h.consent.calls.flatMap((call) => (call.parameters ? [call.parameters] : []))).toEqual([
      { isForTest: false, testDeviceId: TEST_DEVICE },
      { isForTest: false, testDeviceId: TEST_DEVICE },
    ]);
  });

  it('asks once more when the app is active after a call made before an Android Activity existed', async () => {
    const h = setUp('android');
    // While the app is paused the second attempt has to wait; the flow is held there until
    // `resumed` is emitted.
    h.lifecycle.state = 'paused';
    // The queued results are used one per call: the first attempt throws, the second answers true.
    h.consent.formResults.push(new ConsentNotReadyError('the current Activity was null'), true);
    const flow = h.manager.runConsentFlow();
    await flush();
    expect(h.asked()).toEqual(['form']);
    expect(h.lines).toEqual(['the current Activity was null']);
    h.lifecycle.emit('resumed');
    await flow;
    expect(h.asked()).toEqual(['form', 'form']);
    expect(h.lines).toEqual(['the current Activity was null', 'GDPR dialog value is true']);
    // The wait for the active app must drop its lifecycle subscription once it is over.
    expect(h.lifecycle.subscribers).toBe(0);
  });

  // The retry runs outside the `try` in `onceActive`, so a second `ConsentNotReadyError` reaches
  // the handler in `gatherConsent`. It is reported and logged as no consent, whereas the first one
  // is only logged.
  it('asks only once more: a second early call ends the flow as a failure of the service', async () => {
    const h = setUp('android');
    const stillNone = new ConsentNotReadyError('still none');
    h.consent.formResults.push(new ConsentNotReadyError('no Activity'), stillNone);
    await h.manager.runConsentFlow();
    expect(h.asked()).toEqual(['form', 'form']);
    expect(h.lines).toEqual(['no Activity', 'GDPR dialog value is false']);
    expect(h.reported).toEqual([stillNone]);
  });
});

describe('what the consent flow allows', () => {
  // The two differ in `canRequestAds` alone, so a gate that opens can be put down to that flag.
  const NO = { canRequestAds: false, privacyOptionsRequired: true };
  const YES = { canRequestAds: true, privacyOptionsRequired: true };

  it('stays closed while the form is up without consent, and opens when the answer allows ads', async () => {
    const h = setUp('android');
    h.consent.info = NO;
    let answer!: (settled: boolean) => void;
    // Holds the form open until the test calls `answer`, which is assigned when the flow asks for
    // the form, before `flush` returns.
    h.consent.showConsentForm = () => new Promise((done) => (answer = done));
    const flow = h.manager.runConsentFlow();
    await flush();
    expect(h.manager.allowed.isOpen).toBe(false);
    // Changed before the form is answered, because the flow reads the consent information again as
    // soon as the form settles.
    h.consent.info = YES;
    answer(true);
    await flow;
    expect(h.manager.allowed.isOpen).toBe(true);
  });

  // The form never answers, so the gate can only have been opened by the read that
  // `runConsentFlow` starts before asking. Awaiting the flow here would hang.
  it('opens at once on a choice kept from an earlier launch, before the form answers', async () => {
    const h = setUp('android');
    h.consent.formResult = 'never';
    void h.manager.runConsentFlow();
    await flush();
    expect(h.manager.allowed.isOpen).toBe(true);
  });

  // Each row overrides one answer of the fake service on top of `NO`. The two `never` rows leave
  // the flow pending for good, which is why it is not awaited.
  it.each<[string, OperatingSystem, Partial<FakeConsent>]>([
    ['an answer that does not allow ads', 'android', { formResult: false }],
    ['a form that never answers', 'android', { formResult: 'never' }],
    ['a consent service that fails', 'ios', { status: new Error('UMP unreachable') }],
    ['a status that never comes', 'ios', { status: 'never' }],
  ])('stays closed, whatever the time, after %s', async (_, os, service) => {
    const h = setUp(os);
    Object.assign(h.consent, { info: NO }, service);
    void h.manager.runConsentFlow();
    await flush();
    // A whole day passes on the fake clock: no time limit may stand in for consent, and no timer
    // may be left running.
    h.clock.advance(24 * 60 * 60 * 1000);
    await flush();
    expect(h.manager.allowed.isOpen).toBe(false);
    expect(h.manager.adRequests.isOpen).toBe(false);
    expect(h.clock.timers).toBe(0);
  });

  // The flow has already ended with the gate closed; `show` reads the consent information after
  // its form, and that read opens it.
  it('opens on a later answer in the privacy options form, without a restart', async () => {
    const h = setUp('android');
    h.consent.info = NO;
    h.consent.formResult = false;
    await h.manager.runConsentFlow();
    expect(h.manager.allowed.isOpen).toBe(false);
    h.consent.info = YES;
    await h.manager.show();
    expect(h.manager.allowed.isOpen).toBe(true);
  });
});

describe('privacy options', () => {
  // `required` starts as false and follows the service in both directions, unlike `allowed`, which
  // the manager only ever opens.
  it('are required when the service says so after the flow, and the form is shown on request', async () => {
    const h = setUp('ios');
    h.consent.status = 'required';
    h.consent.info = { canRequestAds: true, privacyOptionsRequired: true };
    expect(h.manager.required.getState()).toBe(false);
    await h.manager.runConsentFlow();
    expect(h.manager.required.getState()).toBe(true);

    // The user withdrew from the regulation's reach, say: the form is no longer required.
    h.consent.info = { canRequestAds: true, privacyOptionsRequired: false };
    await h.manager.show();
    expect(h.asked()).toEqual(['status', 'form', 'privacy options']);
    expect(h.manager.required.getState()).toBe(false);
  });

  it('are never required on the web, which has no consent form', async () => {
    const h = setUp('web');
    // A second manager is needed because `setUp` wires in the fake service, while this test is
    // about the web's own port.
    const manager = new ConsentManager({
      os: 'web',
      consent: createWebConsentPort(),
      lifecycle: h.lifecycle,
      clock: h.clock,
      testDeviceId: TEST_DEVICE,
      log: (line) => h.lines.push(line),
      report: (error) => h.reported.push(error),
    });
    await manager.runConsentFlow();
    expect(manager.required.getState()).toBe(false);
    expect(manager.allowed.isOpen).toBe(true);
  });

  // `show` catches the error and then still reads the consent information. The single log line
  // shows that this read added no failure of its own.
  it('a form that fails is logged and fails nothing', async () => {
    const h = setUp('android');
    h.consent.privacyOptionsResult = new Error('privacy-options-form-error');
    await expect(h.manager.show()).resolves.toBeUndefined();
    expect(h.lines).toEqual(['privacy-options-form-error']);
  });
});

// Off iOS the answer is `notSupported` and the tracking port is not touched, as the zero count
// shows. On iOS a failure rejects, so the caller has to handle it.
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

/*
 * Runs the ad bootstrap against a fake platform and checks what it does, in which order, and what
 * it holds back until consent is given. `setUp` builds the fakes, wraps the ports so that a call
 * leaves a line in one shared list, and returns a `run` that has not started yet, so a test can
 * change the fakes first. The bootstrap resolves before the consent flow and the SDK start are
 * through; tests that look at those flush after `run`. Time moves only when a test advances the
 * fake clock.
 */
import { createFixtureConfig } from '@/app/__tests__/fixtureConfig';
import type { AppConfig, ScreenConfig } from '@/core/config';
import type { NavigationInterceptor, InterstitialPacing } from '@/core';
import { FakeClock } from '@/platform/clock/fake';
import { createFakePlatform } from '@/platform/fakePlatform';
import type { OperatingSystem } from '@/platform/types';

import { BannerController } from './BannerController';
import { ConsentManager } from './ConsentManager';
import { InterstitialController } from './InterstitialController';
import { startAds } from './startAds';

/**
 * `setImmediate` fires after the queued promise callbacks have run, so the chain `startAds` does
 * not await (consent flow, SDK start, opening of `adRequests`) can move on before a test looks.
 */
const flush = () => new Promise((done) => setImmediate(done));
/**
 * Spread over the fixture these lists bring the unit count to 0, which skips the iOS tracking
 * request as well as the consent flow.
 */
const NO_UNITS = { interstitialUnits: [], bannerUnits: [], nativeUnits: [] };

function setUp({
  os = 'android',
  sdkLevel = 34,
  config: overrides = {},
}: {
  os?: OperatingSystem;
  sdkLevel?: number;
  config?: Partial<AppConfig>;
} = {}) {
  // The merge is shallow: an override replaces a whole top-level entry, so a given unit list takes
  // the place of the fixture's list and is not added to it.
  const config = { ...createFixtureConfig(), ...overrides };
  const clock = new FakeClock(1_700_000_000_000);
  const platform = createFakePlatform({ clock }, os);
  platform.device.sdkLevel = sdkLevel;
  const steps: string[] = [];
  const lines: string[] = [];
  const interceptors: NavigationInterceptor[] = [];
  let pacing: InterstitialPacing | null = null;
  const consent = new ConsentManager({
    os,
    consent: platform.consent,
    lifecycle: platform.lifecycle,
    clock,
    testDeviceId: config.consentTestDeviceId,
    log: (line) => lines.push(line),
    report: () => {},
  });
  // This is the same gate that `startAds` opens after the SDK start and that the interstitial
  // controller waits on, so its state holds for both kinds of ad.
  const bannerController = new BannerController(consent.adRequests);

  // Every port the bootstrap touches writes its call into one ordered list.
  const device = platform.device.androidSdkLevel.bind(platform.device);
  // The original is bound before the property is replaced; looked up later, it would be the
  // wrapper calling itself. The step is pushed at the call, not when the promise settles, so the
  // list shows the order in which calls begin.
  platform.device.androidSdkLevel = () => (steps.push('device'), device());
  const tracking = platform.tracking.requestAuthorisation.bind(platform.tracking);
  platform.tracking.requestAuthorisation = () => (steps.push('tracking'), tracking());
  const form = platform.consent.showConsentForm.bind(platform.consent);
  platform.consent.showConsentForm = (p) => (steps.push('consent form'), form(p));
  const status = platform.consent.getConsentStatus.bind(platform.consent);
  platform.consent.getConsentStatus = (p) => (steps.push('consent status'), status(p));
  const initialize = platform.ads.initialize.bind(platform.ads);
  platform.ads.initialize = () => (steps.push('initialize'), initialize());
  const load = platform.ads.loadInterstitial.bind(platform.ads);
  platform.ads.loadInterstitial = (unitId, callbacks) => (
    steps.push(`load ${unitId}`),
    load(unitId, callbacks)
  );

  const run = () =>
    startAds({
      config,
      platform,
      navigationGate: {
        addInterceptor: (interceptor) => {
          // The class name is what tells the two interceptors apart in the list. With interstitial
          // units configured, their controller registers first and is `interceptors[0]`.
          steps.push(`register ${interceptor.constructor.name}`);
          interceptors.push(interceptor);
        },
      },
      bannerController,
      consent,
      logUsageEvent: () => {},
      // `startAds` calls this before its first await, so `pacing` is set as soon as `run()` has
      // been called, even when the bootstrap later stops or fails.
      createAnalyticsClient: (given) => {
        steps.push(`analytics client (controller ${given instanceof InterstitialController})`);
        pacing = given;
        return { isNetworkEnabled: () => true, reportAdImpression: () => Promise.resolve() };
      },
      log: (line) => lines.push(line),
    });
  return {
    config,
    clock,
    platform,
    steps,
    lines,
    interceptors,
    bannerController,
    consent,
    run,
    // A function, because the variable is still null when `setUp` returns; a plain property would
    // keep that null. Call it only after `run()` has begun.
    pacing: () => pacing!,
  };
}

const INTERSTITIAL = 'load test-interstitial';

describe('startAds', () => {
  it.each<[string, Parameters<typeof setUp>[0], string[]]>([
    [
      'Android below SDK level 20 stops after the device query',
      { os: 'android', sdkLevel: 19 },
      ['analytics client (controller true)', 'device'],
    ],
    [
      'Android at SDK level 20 runs the whole bootstrap',
      { os: 'android', sdkLevel: 20 },
      [
        'analytics client (controller true)',
        'device',
        'consent form',
        'register InterstitialController',
        'register BannerController',
        // Once the consent service allows ads: the SDK, then the requests.
        'initialize',
        INTERSTITIAL,
      ],
    ],
    [
      'iOS asks for tracking before consent and the SDK',
      { os: 'ios' },
      [
        'analytics client (controller true)',
        'tracking',
        'consent status',
        'register InterstitialController',
        'register BannerController',
        'initialize',
        INTERSTITIAL,
      ],
    ],
    [
      'iOS without units asks nothing and starts nothing',
      { os: 'ios', config: NO_UNITS },
      ['analytics client (controller true)'],
    ],
    [
      'only a native unit still starts consent and the SDK, and registers nothing',
      {
        os: 'ios',
        config: { ...NO_UNITS, nativeUnits: [{}] },
      },
      ['analytics client (controller true)', 'tracking', 'consent status', 'initialize'],
    ],
  ])('%s', async (_name, options, expected) => {
    const h = setUp(options);
    await h.run();
    await flush();
    // The whole list is compared, so an extra call fails a case just as a missing or misplaced one
    // does. Level 19 is below the minimum of 20 and ends after `device`; level 20 passes.
    expect(h.steps).toEqual(expected);
  });

  it('ends with the error of a failed device query or tracking request, before anything is started', async () => {
    const android = setUp({ os: 'android' });
    android.platform.device.sdkLevel = new Error('no device info');
    await expect(android.run()).rejects.toThrow('no device info');

    const ios = setUp({ os: 'ios' });
    ios.platform.tracking.answer = new Error('not active');
    await expect(ios.run()).rejects.toThrow('not active');
    // The pattern leaves out `device` and `tracking`, the calls that fail here, and would catch
    // either consent step or the SDK start.
    expect([...android.steps, ...ios.steps].filter((step) => /consent|initialize/.test(step))).toEqual([]);
  });

  it('logs the header before every adapter line', async () => {
    const h = setUp();
    h.platform.ads.adapters = [
      { name: 'com.google.android.gms.ads.MobileAds', description: 'Ready', state: 1 },
      { name: 'ExampleAdapter', description: 'Timeout', state: 0 },
    ];
    await h.run();
    await flush();
    // The consent manager writes to the same `lines`, so its entries starting with `GDPR` are
    // taken out. Two adapters then give four lines, as the header is logged inside the loop.
    expect(h.lines.filter((line) => !line.startsWith('GDPR'))).toEqual([
      ':::Admob adapters:::',
      'com.google.android.gms.ads.MobileAds::Ready',
      ':::Admob adapters:::',
      'ExampleAdapter::Timeout',
    ]);
  });

  it.each([
    ['never answers', 'never'],
    ['fails', 'fails'],
  ] as const)(
    'an SDK start that %s is logged as a timeout, and the ads are requested within 3 seconds of consent',
    async (_name, mode) => {
      const h = setUp();
      h.platform.ads.initializeMode = mode;
      await h.run();
      // The start limit counts from the moment consent allows ads, so the timer must exist before
      // the clock is advanced.
      await flush();
      if (mode === 'never') {
        // The limit is 3000 ms: at 2999 nothing is requested yet, and one more millisecond ends
        // the wait. In the `fails` case the rejection takes the same timeout path without any time
        // passing.
        h.clock.advance(2999);
        await flush();
        expect(h.steps).not.toContain(INTERSTITIAL);
        h.clock.advance(1);
      }
      await flush();
      expect(h.lines.filter((line) => line.includes('Admob'))).toEqual([':::Admob initialize timeout:::']);
      expect(h.steps.slice(-2)).toEqual(['initialize', INTERSTITIAL]);
      // The path that ends on a rejected start clears its own timer, so none is left to fire
      // later.
      expect(h.clock.timers).toBe(0);
    },
  );

  it('sets the configured pacing over a ping answer that came before; a later answer stays', async () => {
    const h = setUp();
    h.platform.device.androidSdkLevel = () => {
      // A ping answer while the bootstrap waits on the device query.
      h.pacing().minimumInterval = 5000;
      return Promise.resolve(34);
    };
    await h.run();
    expect(h.pacing().minimumInterval).toBe(60000);
    // Set after the bootstrap has resolved. The flush lets the consent flow and SDK start finish,
    // which shows that neither writes the interval again.
    h.pacing().minimumInterval = 0;
    await flush();
    expect(h.pacing().minimumInterval).toBe(0);
  });

  it('binds the units to their controllers: the banners become choosable', async () => {
    const h = setUp();
    const gallery = h.config.screens.find((entry) => entry.config.kind === 'gallery')!.config as ScreenConfig;
    expect(h.bannerController.chooseUnit(gallery)).toBeNull();
    await h.run();
    const unit = h.bannerController.chooseUnit(gallery);
    expect(unit?.unitId).toBe('test-banner');
    expect(unit?.controller).toBe(h.bannerController);
    const interstitials = h.interceptors[0] as InterstitialController;
    // Comparing with a list of one also checks that exactly one unit was added.
    expect(interstitials.units.map((u) => u.controller)).toEqual([interstitials]);
  });

  it('iOS asks for tracking when the app is next active, however long that takes, and goes on from there', async () => {
    const h = setUp({ os: 'ios' });
    h.platform.lifecycle.state = 'inactive';
    // Not awaited here: the promise stays pending until the app resumes, so awaiting it now would
    // hang the test.
    const done = h.run();
    await flush();
    // Ten minutes without a step show that no time limit lets the bootstrap go on without an
    // active app.
    h.clock.advance(10 * 60 * 1000);
    await flush();
    expect(h.steps).toEqual(['analytics client (controller true)']);
    h.platform.lifecycle.emit('resumed');
    await done;
    expect(h.steps.slice(1, 3)).toEqual(['tracking', 'consent status']);
    expect(h.platform.lifecycle.subscribers).toBe(0);
  });

  it('requests no interstitial and no banner before the consent flow allows, then both', async () => {
    const h = setUp({ os: 'android' });
    h.platform.consent.info = { canRequestAds: false, privacyOptionsRequired: false };
    let answer!: (settled: boolean) => void;
    // This is already the recording wrapper, so the step is still logged; only its answer is
    // dropped for a promise the test settles itself. `answer` is assigned when the form is shown,
    // so it cannot be called before that.
    const form = h.platform.consent.showConsentForm;
    h.platform.consent.showConsentForm = (p) => (
      form.call(h.platform.consent, p),
      new Promise((done) => (answer = done))
    );
    await h.run();
    await flush();
    expect(h.steps.filter((step) => step.startsWith('load'))).toEqual([]);
    expect(h.consent.adRequests.isOpen).toBe(false);
    // A navigation offered meanwhile starts no load either.
    const interstitials = h.interceptors[0] as InterstitialController;
    const gallery = h.config.screens.find((entry) => entry.config.kind === 'gallery')!.config as ScreenConfig;
    // False means the caller navigates at once. The unit is still idle, and `load` returns early
    // while the gate is closed.
    expect(interstitials.offerNavigation(gallery, () => {})).toBe(false);
    expect(h.steps.filter((step) => step.startsWith('load'))).toEqual([]);

    // The permission changes before the form is answered, so the flow finds ads allowed when it
    // resumes.
    h.platform.consent.info = { canRequestAds: true, privacyOptionsRequired: false };
    answer(true);
    await flush();
    expect(h.consent.adRequests.isOpen).toBe(true);
    // Exactly one load: `loadAll` had queued itself on the closed gate and runs once when it
    // opens.
    expect(h.steps.filter((step) => step.startsWith('load'))).toEqual([INTERSTITIAL]);
  });

  it.each<[string, Partial<Parameters<typeof setUp>[0]>, (h: ReturnType<typeof setUp>) => void]>([
    [
      'a form whose answer does not allow ads',
      { os: 'android' },
      (h) => (h.platform.consent.formResult = false),
    ],
    ['a form that never answers', { os: 'android' }, (h) => (h.platform.consent.formResult = 'never')],
    [
      'a failing consent service',
      { os: 'ios' },
      (h) => (h.platform.consent.status = new Error('unreachable')),
    ],
  ])(
    'neither starts the SDK nor requests an ad after %s, and the app goes on',
    async (_, options, outcome) => {
      const h = setUp(options);
      h.platform.consent.info = { canRequestAds: false, privacyOptionsRequired: true };
      // Applied after `setUp` and before `run`, so the flow meets the changed fake from its first
      // call.
      outcome(h);
      await h.run();
      await flush();
      // An hour passes to show that no timer opens the gate in place of an answer.
      h.clock.advance(60 * 60 * 1000);
      await flush();
      expect(h.steps.filter((step) => step === 'initialize' || step.startsWith('load'))).toEqual([]);
      expect(h.consent.adRequests.isOpen).toBe(false);
    },
  );

  it('starts the SDK and requests the ads on a later answer in the privacy options form', async () => {
    const h = setUp({ os: 'android' });
    h.platform.consent.info = { canRequestAds: false, privacyOptionsRequired: true };
    h.platform.consent.formResult = false;
    await h.run();
    await flush();
    h.platform.consent.info = { canRequestAds: true, privacyOptionsRequired: true };
    // The callback that `startAds` left on `consent.allowed` is still waiting after the first
    // refusal, so this later answer sets off the same start and requests without a second `run`.
    await h.consent.show();
    await flush();
    expect(h.steps.filter((step) => step === 'initialize' || step.startsWith('load'))).toEqual([
      'initialize',
      INTERSTITIAL,
    ]);
  });
});

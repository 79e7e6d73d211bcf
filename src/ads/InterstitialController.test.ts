/*
 * Checks which navigations an interstitial may hold, and that a held one runs once when its ad
 * ends or not at all when a later offer drops it. Tests drive a real controller and navigation
 * gate over a fake ad SDK: a load is started, the test answers it, a navigation is offered, and
 * the ad is then dismissed or made to fail. The show begins in a microtask, so a flush must come
 * between an accepted offer and any look at the ad on screen. Pushed screens, usage events and
 * load requests are recorded for comparison.
 */
import { createFixtureConfig } from '@/app/__tests__/fixtureConfig';
import type { ScreenConfig } from '@/core/config';
import { FakeAds } from '@/platform/ads/fake';
import { FakeClock } from '@/platform/clock/fake';
import { FakeSystemBack } from '@/platform/systemBack/fake';

import { InterstitialAdUnit, InterstitialController } from './InterstitialController';
import { NavigationController } from './NavigationController';

const config = createFixtureConfig();
const gallery = config.screens.find((entry) => entry.config.kind === 'gallery')!.config as ScreenConfig;
const dashboard = config.screens.find((entry) => entry.config.kind === 'dashboard')!.config as ScreenConfig;
/**
 * Must not be zero: the controller reads a last show time of 0 as no show yet, which would switch
 * the pacing off.
 */
const START = 1_700_000_000_000;
const flush = () => new Promise((done) => setImmediate(done));

function setUp({ units = ['unit-a'], interval = 120000 }: { units?: string[]; interval?: number } = {}) {
  const ads = new FakeAds();
  const clock = new FakeClock(START);
  const events: string[] = [];
  const lines: string[] = [];
  const switches = {
    enabled: true,
    impressionReports: 0,
    // Reads `enabled` at call time, so a test can flip the switch after the controller has been
    // given this object.
    isNetworkEnabled: (network: string) => network === 'admob' && switches.enabled,
    reportAdImpression: () => {
      switches.impressionReports += 1;
      return Promise.resolve();
    },
  };
  const logUsageEvent = (name: string, parameters?: object) =>
    events.push(`${name} ${JSON.stringify(parameters)}`);
  const systemBack = new FakeSystemBack();
  const controller = new InterstitialController({
    ads,
    clock,
    systemBack,
    logUsageEvent,
    log: (line) => lines.push(line),
  });
  controller.useSwitches(switches);
  const bound = units.map((id) => new InterstitialAdUnit(id));
  // Binds each unit to the controller; an ad of an unbound unit throws when it ends or reports an
  // impression.
  controller.addUnits(bound);
  controller.minimumInterval = interval;
  const gate = new NavigationController(logUsageEvent);
  gate.addInterceptor(controller);
  const pushes: string[] = [];
  // Goes through the gate, so a declined offer pushes the screen at once. `offer` below asks the
  // controller directly and shows its answer, with nothing pushed on a refusal.
  const open = (screen: ScreenConfig = gallery) => gate.navigate(screen, () => pushes.push(screen.title));
  const offer = (screen: ScreenConfig = gallery) =>
    controller.offerNavigation(screen, () => pushes.push(screen.title));
  /** The ad the last accepted offer put on screen. */
  const showing = () => ads.ads.filter((ad) => ad.shows > 0 && !ad.disposed).at(-1);
  return {
    ads,
    clock,
    events,
    lines,
    switches,
    controller,
    units: bound,
    gate,
    pushes,
    open,
    offer,
    showing,
    systemBack,
  };
}

type Setup = ReturnType<typeof setUp>;

/** Shows the first ad and closes it, `ago` ms before now. */
async function showOnce(h: Setup, ago: number) {
  // The pacing counts from the offer, not from the closing of the ad. With the show at START and
  // an interval of 120,000 ms, an offer 119,999 ms later is declined and one at 120,000 is
  // accepted.
  h.clock.set(START);
  h.ads.succeed();
  await h.open();
  await flush();
  // Dismissal disposes the ad and requests the next one, which is the load answered below.
  h.showing()!.dismiss();
  // The next ad is ready: only the pacing can decline.
  h.ads.succeed();
  h.clock.set(START + ago);
}

describe('InterstitialController offer walk', () => {
  it.each<[string, (h: Setup) => Promise<unknown> | void, { units?: string[] }, boolean, string | null]>([
    ['no units', () => {}, { units: [] }, false, null],
    ['a screen without placements', (h) => void h.ads.succeed(), {}, false, 'dashboard'],
    ['a placement list without the interstitial', (h) => void h.ads.succeed(), {}, false, 'native only'],
    ['the interval not yet passed', (h) => showOnce(h, 119_999), {}, false, null],
    ['the interval exactly passed', (h) => showOnce(h, 120_000), {}, true, null],
    ['the unit still loading', () => {}, {}, false, null],
    ['the unit loaded', (h) => void h.ads.succeed(), {}, true, null],
    [
      'the remote switch off',
      (h) => {
        // The ad is loaded first, so the switch is the only reason left to decline.
        h.ads.succeed();
        h.switches.enabled = false;
      },
      {},
      false,
      null,
    ],
  ])('%s', async (_name, arrange, options, taken, screenName) => {
    const h = setUp(options);
    h.controller.loadAll();
    await arrange(h);
    const screen =
      screenName === 'dashboard'
        ? dashboard
        : screenName === 'native only'
          ? { ...gallery, interstitialPlacements: ['adMobNative'] }
          : gallery;
    // Counted after the arrangement, so that loads made by an earlier show are not mistaken for
    // loads of this offer.
    const loadsBefore = h.ads.loads.length;
    expect(h.offer(screen)).toBe(taken);
    expect(h.controller.hasPendingNavigation).toBe(taken);
    // A declined offer never starts a second load of a unit that is loading or loaded.
    if (!taken) expect(h.ads.loads.length).toBe(loadsBefore);
  });

  it('prefers a unit other than the last shown, and falls back to it when it is the only one ready', async () => {
    // An interval of 0 turns the pacing off: the time since the last show is never below it, even
    // with a clock that stands still.
    const h = setUp({ units: ['unit-a', 'unit-b'], interval: 0 });
    h.controller.loadAll();
    h.ads.succeed(h.ads.loads[0]);
    h.ads.succeed(h.ads.loads[1]);

    const shownUnits: string[] = [];
    const openAndClose = async () => {
      expect(h.offer()).toBe(true);
      await flush();
      const ad = h.showing()!;
      shownUnits.push(ad.unitId);
      ad.dismiss();
    };
    await openAndClose(); // a, then a reloads
    await openAndClose(); // b: not shown last
    // Both units have a load pending here, so the one to answer is picked by its unit id.
    h.ads.succeed(h.ads.pending.find((load) => load.unitId === 'unit-a'));
    await openAndClose(); // a again: b is loading
    h.ads.succeed(h.ads.pending.find((load) => load.unitId === 'unit-a'));
    await openAndClose(); // b is still loading: a, shown last, is the fallback
    expect(shownUnits).toEqual(['unit-a', 'unit-b', 'unit-a', 'unit-a']);
  });

  it('starts a new load for an idle unit while declining, and shows the ad once it has loaded', async () => {
    const h = setUp();
    h.controller.loadAll();
    // A failed load leaves the unit idle and is not retried by itself; the next offer starts the
    // new load.
    h.ads.fail();
    await h.open();
    expect(h.pushes).toEqual(['Beaches']);
    expect(h.ads.pending).toHaveLength(1);

    h.ads.succeed();
    await h.open();
    // Still one push: the second navigation is held behind the ad.
    expect(h.pushes).toEqual(['Beaches']);
    await flush();
    expect(h.showing()?.shows).toBe(1);
  });

  it('with the switch off keeps loading ads but never shows one or holds a navigation', async () => {
    const h = setUp({ interval: 0 });
    h.switches.enabled = false;
    h.controller.loadAll();
    h.ads.fail();
    await h.open();
    h.ads.succeed();
    await h.open();
    await flush();
    expect(h.pushes).toHaveLength(2);
    // The first load failed and the first offer started the second. Idle units are loaded before
    // the switch is consulted, so turning it off stops shows but not loads.
    expect(h.ads.loads).toHaveLength(2);
    expect(h.ads.ads[0]!.shows).toBe(0);
    expect(h.events.filter((event) => event.startsWith('v3-imp'))).toEqual([]);
  });
});

describe('InterstitialController while an ad shows', () => {
  it('performs the held navigation only when the ad is dismissed, then disposes and reloads', async () => {
    const h = setUp();
    h.controller.loadAll();
    h.ads.succeed(undefined, 'resp-1');
    await h.open();
    await flush();
    const ad = h.showing()!;
    expect(h.pushes).toEqual([]);
    // The navigation event is logged when the navigation proceeds, not when it is offered, so a
    // held one has left no trace yet.
    expect(h.events).toEqual([]);
    // Back under the ad is taken and moves nothing.
    expect(h.systemBack.press()).toBe(true);
    expect(h.pushes).toEqual([]);

    ad.impression();
    expect(h.events).toEqual(['v3-imp-interstitial-ad {"name":"adMobInterstitial"}']);
    expect(h.switches.impressionReports).toBe(1);
    expect(h.lines).toEqual(['Admob interstitial imp FakeInterstitial(unit-a) loaded: resp-1']);

    ad.dismiss();
    // An SDK may report the end twice. The repeat must not push again or start a second load,
    // hence the single push and single pending load below.
    ad.dismiss();
    expect(h.pushes).toEqual(['Beaches']);
    expect(h.events.at(-1)).toBe('v3-navigation {"to":"GalleryConfig"}');
    expect(h.systemBack.press()).toBe(false);
    expect(ad.disposed).toBe(true);
    expect(h.units[0]!.loadedAd).toBeNull();
    expect(h.ads.pending).toHaveLength(1);
  });

  it.each(['rejects', 'throws', 'reports'] as const)(
    'a show that %s is a failure to show: the navigation happens at once, once, and the unit reloads',
    async (mode) => {
      const h = setUp();
      h.controller.loadAll();
      const ad = h.ads.succeed();
      // Set before the navigation, because the accepted offer calls show() without further
      // prompting. A synchronous throw is caught like a rejection, as the call runs inside a
      // promise chain.
      if (mode !== 'reports') ad.showMode = mode;
      await h.open();
      await flush();
      if (mode === 'reports') ad.failToShow();
      // A second report in every mode: the ad has already been finished and must ignore it.
      ad.failToShow();
      expect(h.pushes).toEqual(['Beaches']);
      expect(h.systemBack.press()).toBe(false);
      expect(ad.disposed).toBe(true);
      expect(h.ads.pending).toHaveLength(1);
      // The failed attempt still counts for the pacing.
      h.ads.succeed();
      // Half of the 120,000 ms interval. The new ad is loaded, so only the pacing can decline, and
      // the second navigation goes straight through.
      h.clock.advance(60_000);
      await h.open();
      expect(h.pushes).toHaveLength(2);
    },
  );

  it('an ad that never closes keeps its navigation only until the next offer drops it', async () => {
    const h = setUp({ interval: 0 });
    h.controller.loadAll();
    h.ads.succeed();
    await h.open();
    await flush();
    expect(h.controller.hasPendingNavigation).toBe(true);
    // A screen without the placement is turned away before the held navigation is cleared, so this
    // one proceeds and the held one survives.
    await h.open(dashboard);
    expect(h.controller.hasPendingNavigation).toBe(true);
    // This offer passes the placement check and drops the held navigation. Its unit has no loaded
    // ad, so it starts a load, declines, and the screen opens at once.
    await h.open();
    expect(h.controller.hasPendingNavigation).toBe(false);
    h.ads.ads[0]!.dismiss();
    // One 'Beaches' only, from the last navigation; the late dismissal finds nothing held.
    expect(h.pushes).toEqual(['Home', 'Beaches']);
  });

  it.each([
    ['with every tap reaching the gate', 0],
    ['with the stack still bringing the last pushed screen in for 300 ms', 300],
  ])(
    '200 quick navigations push one screen per navigation that proceeds and never hold two, %s',
    async (_, settleMs) => {
      const h = setUp({ units: ['unit-a', 'unit-b'], interval: 0 });
      let movingUntil = 0;
      // A second gate over the same controller, with a state that reports the stack as moving
      // until `movingUntil`. The state is read on demand, so subscribing does nothing.
      const gate = new NavigationController(
        (name, parameters) => h.events.push(`${name} ${JSON.stringify(parameters)}`),
        { getState: () => h.clock.now() < movingUntil, subscribe: () => () => {} },
      );
      gate.addInterceptor(h.controller);
      h.ads.autoLoad = 'loads';
      h.controller.loadAll();
      const runs: number[] = [];
      const whileMoving: number[] = [];
      let held = 0;
      for (let tap = 0; tap < 200; tap++) {
        const screen = tap % 3 === 2 ? dashboard : gallery;
        runs.push(0);
        // Noted before the navigation, which may itself set a new `movingUntil`.
        if (h.clock.now() < movingUntil) whileMoving.push(tap);
        await gate.navigate(screen, () => {
          runs[tap]! += 1;
          h.pushes.push(screen.title);
          // With 300 ms and taps 50 ms apart, a push during one tap covers the next five; the
          // sixth comes exactly at the end and is let through. With 0 the stack is never moving.
          movingUntil = h.clock.now() + settleMs;
        });
        if (h.controller.hasPendingNavigation) held += 1;
        await flush();
        // Some ads are closed, some fail to show, some are left open until the next tap.
        const ad = h.showing();
        if (ad && tap % 5 === 0) ad.dismiss();
        else if (ad && tap % 5 === 1) ad.failToShow();
        h.clock.advance(50);
      }
      // Ends an ad left open by the last taps, so that its held navigation is settled before the
      // counts are compared.
      h.showing()?.dismiss();
      // The threshold is lower when the stack settles slowly, because many taps are dropped before
      // they reach the controller.
      expect(held).toBeGreaterThan(settleMs > 0 ? 5 : 20);
      // A count of 0 is allowed: the navigation was dropped by a later offer or came while the
      // stack was moving. A count of 2 would mean that one tap pushed twice.
      expect(runs.every((count) => count <= 1)).toBe(true);
      const proceeded = runs.filter((count) => count === 1).length;
      expect(h.pushes).toHaveLength(proceeded);
      expect(h.events.filter((event) => event.startsWith('v3-navigation'))).toHaveLength(proceeded);
      expect(h.controller.hasPendingNavigation).toBe(false);
      // A tap on a screen still coming in is dropped, neither pushed nor held for later.
      expect(whileMoving.length > 0).toBe(settleMs > 0);
      expect(whileMoving.filter((tap) => runs[tap] !== 0)).toEqual([]);
    },
  );
});

/*
 * Exercises the navigation gate with fake interceptors, a fake event callback and fake push
 * actions that all append to one shared `log`. A single comparison of that array therefore proves
 * what happened, in which order and how often. Each test builds its own recorder, so no entries
 * carry over between tests. The cases cover a navigation that nobody takes, one that is held and
 * released later, and one dropped because the stack is moving.
 */
import type { ScreenConfig } from '@/core/config';
import { createFixtureConfig } from '@/app/__tests__/fixtureConfig';

import type { NavigationInterceptor } from '@/core';

import { NavigationController } from './NavigationController';

function recorder() {
  const log: string[] = [];
  // With `take` true the fake claims the navigation and keeps `proceed` on itself, so the test can
  // release it later. Otherwise `proceed` stays undefined.
  const interceptor = (name: string, take = false): NavigationInterceptor & { proceed?: () => void } => {
    const self: NavigationInterceptor & { proceed?: () => void } = {
      offerNavigation(screen, proceed) {
        log.push(`${name}.offer(${screen.title})`);
        if (take) self.proceed = proceed;
        return take;
      },
      afterNavigation(screen) {
        log.push(`${name}.after(${screen.title})`);
      },
    };
    return self;
  };
  const controller = new NavigationController((event, params) =>
    log.push(`event ${event} ${JSON.stringify(params)}`),
  );
  return { log, interceptor, controller };
}

describe('NavigationController gate', () => {
  const config = createFixtureConfig();
  const gallery = config.screens[0]!.config as ScreenConfig;

  it('offers in order, then logs the event, tells every interceptor and pushes, once', async () => {
    const { log, interceptor, controller } = recorder();
    controller.addInterceptor(interceptor('ads'));
    controller.addInterceptor(interceptor('views'));
    await controller.navigate(gallery, () => log.push('push'));
    expect(log).toEqual([
      'ads.offer(Beaches)',
      'views.offer(Beaches)',
      'event v3-navigation {"to":"GalleryConfig"}',
      'ads.after(Beaches)',
      'views.after(Beaches)',
      'push',
    ]);
  });

  it('asks every interceptor after one takes the navigation, and proceeds only when it says so', async () => {
    const { log, interceptor, controller } = recorder();
    const taker = interceptor('ads', true);
    controller.addInterceptor(taker);
    controller.addInterceptor(interceptor('views'));
    await controller.navigate(gallery, () => log.push('push'));
    // `navigate` has already resolved here with nothing pushed: its promise covers the round of
    // offers, and a taker does not cut that round short.
    expect(log).toEqual(['ads.offer(Beaches)', 'views.offer(Beaches)']);

    // The second call meets the gate's `done` flag and returns, so the event, the after-calls and
    // the push happen once.
    taker.proceed?.();
    taker.proceed?.();
    expect(log.filter((line) => line === 'push')).toHaveLength(1);
    expect(log.slice(2)).toEqual([
      'event v3-navigation {"to":"GalleryConfig"}',
      'ads.after(Beaches)',
      'views.after(Beaches)',
      'push',
    ]);
  });

  it('proceeds at once with no interceptors; the drawer entry pops before it pushes', async () => {
    const { log, controller } = recorder();
    const navigator = {
      pushNamed: (route: string) => log.push(`pushNamed ${route}`),
      push: () => log.push('push page'),
      pop: () => log.push('pop'),
    };
    // `pop` runs outside the gate, before any offer, which is why it precedes the event in the
    // log.
    await controller.openScreenFromDrawer(gallery, navigator);
    await controller.openRoute(gallery, navigator, { name: 'PhotoViewer', params: {} });
    expect(log).toEqual([
      'pop',
      'event v3-navigation {"to":"GalleryConfig"}',
      `pushNamed ${gallery.route}`,
      'event v3-navigation {"to":"GalleryConfig"}',
      'push page',
    ]);
  });

  it('drops a navigation while the stack moves, before any interceptor: no ad, no event, no push', async () => {
    const { log, interceptor } = recorder();
    let moving = true;
    // The recorder's own controller uses the default motion, which is always at rest, so this test
    // builds another. The gate calls `getState` on each navigation; flipping `moving` is enough
    // and `subscribe` can stay empty.
    const gate = new NavigationController((event) => log.push(`event ${event}`), {
      getState: () => moving,
      subscribe: () => () => {},
    });
    const ads = interceptor('ads', true);
    gate.addInterceptor(ads);
    await gate.navigate(gallery, () => log.push('push'));
    expect(log).toEqual([]);

    // At rest, the next one is offered, held by the ad and performed when the ad closes.
    moving = false;
    await gate.navigate(gallery, () => log.push('push'));
    ads.proceed?.();
    // A single push shows that the navigation dropped earlier was not queued for replay.
    expect(log).toEqual(['ads.offer(Beaches)', 'event v3-navigation', 'ads.after(Beaches)', 'push']);
  });
});

/*
 * Drives the web build in a browser against a test ad network, checking where banners stand and
 * how full-screen ads hold, pace and release navigation. One harness serves the whole file, while
 * each scenario opens a phone of its own. Where a test plays the analytics service, it does so
 * before the first page load, so that the answer is in place when the app asks for it. An ad also
 * needs time to load, so the tests pause after the app starts and after an ad closes before they
 * expect the next one.
 */
import type { Page, Request } from 'playwright-core';

import { appInteractive, GALLERY_1, startHarness, twoFrames, type Harness } from './harness';

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
// `harness` is still unset when the start failed; the optional chaining keeps that first error
// from being followed by a second one here.
afterAll(() => harness?.close());

const PING = /^https:\/\/analytics\.builder\.example\/v3\/ping\//;
const EVENT = /^https:\/\/analytics\.builder\.example\/v3\/event\//;

/** Plays the analytics service: the ping answers `answer`, events are recorded and accepted. */
async function playAnalytics(page: Page, answer: object): Promise<Request[]> {
  // The caller gets this same array, and it goes on filling as requests are intercepted, so a test
  // can read its length before and after an action.
  const events: Request[] = [];
  await page.route(PING, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(answer) }),
  );
  await page.route(EVENT, (route) => {
    events.push(route.request());
    return route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
  });
  return events;
}

/**
 * Only visible matches count, because a screen covered by another can keep its banner in the page.
 */
const visibleBanners = (page: Page) =>
  page.getByLabel('Test banner', { exact: true }).filter({ visible: true });
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test interstitial' });
/**
 * Without `exact` the name would match as a substring, so a tile numbered 1 would also match one
 * numbered 10.
 */
const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const thumbnails = (page: Page) =>
  page.getByRole('button', { name: /^Imagee \(\d+\)$/ }).filter({ visible: true });

/**
 * Polls a condition held in the test process, such as the length of the recorded events, which a
 * page locator cannot wait for. The condition is tested before the deadline, so one that is
 * already true returns at once; otherwise it is tried every 50 ms until `timeoutMs` has passed,
 * and then this throws.
 */
async function until(condition: () => boolean, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((done) => setTimeout(done, 50));
  }
}

/** The test network loads an interstitial within about a second of the request. */
const AD_LOAD_MS = 1000;

/** The dashboard, once the test ad network has had the time to fill the interstitials. */
async function openDashboardWithAds(page: Page): Promise<void> {
  await page.goto(harness.baseUrl);
  await tile(page, 'Gallery  1').waitFor();
  // The tiles may be the page's own first frame: the ads start with the app.
  await appInteractive(page);
  await page.waitForTimeout(AD_LOAD_MS);
}

describe('banners in the web build', () => {
  it('draws a 320 x 50 "Test banner" at the foot of the dashboard and the galleries, none on About', async () => {
    const { page, errors } = await harness.newPhone();
    await page.goto(harness.baseUrl);
    await tile(page, 'Gallery  1').waitFor();

    const atFoot = async () => {
      await visibleBanners(page).first().waitFor();
      // `count` does not wait, so the wait for the first banner must come before it. Exactly one
      // may be visible, which also catches a covered screen's banner showing through.
      expect(await visibleBanners(page).count()).toBe(1);
      const box = await visibleBanners(page).first().boundingBox();
      // Centred, 8 px above the bottom edge of a 360 x 740 phone without insets.
      expect(box).toEqual({ x: 20, y: 740 - 8 - 50, width: 320, height: 50 });
    };
    await atFoot();

    await tile(page, 'Gallery  1').click();
    await thumbnails(page).first().waitFor();
    await atFoot();

    await page.goBack();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('menuitem', { name: 'About' }).click();
    await page.getByText('VERSION 2.26.5 / 3.3.1').waitFor();
    // The gallery's banner goes as About covers it; two frames later About has drawn its own foot.
    await page
      .getByLabel('Test banner', { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor({ state: 'hidden' });
    await twoFrames(page);
    expect(await visibleBanners(page).count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

/** Back presses under an ad: each is held, the app stays where it is, no entry is lost. */
async function backPressesHeld(page: Page, address: string): Promise<void> {
  // Taken while the ad is up, as the length each press must leave unchanged. A hold that pushed
  // one more entry for every press would show up here.
  const length = await page.evaluate(() => history.length);
  // The second press shows that the hold is still in place after it has caught the first.
  for (let i = 0; i < 2; i++) {
    await page.goBack();
    // Gives the app time to react to the press; the checks below read the page at once and could
    // otherwise pass before anything had happened.
    await twoFrames(page);
    expect(page.url()).toBe(address);
    expect(await page.evaluate(() => history.length)).toBe(length);
    await expect(interstitial(page).isVisible()).resolves.toBe(true);
    expect(await page.getByTestId('viewer-screen').count()).toBe(0);
  }
}

/**
 * A picture tapped when an ad is due: the back presses under the ad are held, "Close ad" opens the
 * viewer, and back from it is the gallery at `gallery` again.
 */
async function viewerHeldByAd(page: Page, gallery: string): Promise<void> {
  // Needs the gallery on screen at the address `gallery` and an ad already loaded and due, or the
  // wait for the interstitial times out. It ends on the same gallery, so a caller can go on with a
  // further back press.
  await thumbnails(page).first().click();
  await interstitial(page).waitFor();
  await backPressesHeld(page, gallery);
  await page.getByRole('button', { name: 'Close ad' }).click();
  await page.getByTestId('viewer-screen').waitFor();
  await page.goBack();
  await page.getByTestId('viewer-screen').waitFor({ state: 'detached' });
  await page.waitForURL(gallery);
  await thumbnails(page).first().waitFor();
}

describe('interstitials in the web build', () => {
  it('shows "Test interstitial" before the first gallery; only "Close ad" closes it, then the gallery opens', async () => {
    const { page, errors } = await harness.newPhone({ interstitials: true });
    // A delay of 0 takes the pacing out of the way, so only the loading time decides whether an ad
    // is ready.
    await playAnalytics(page, { interstitialDelay: 0 });
    await openDashboardWithAds(page);

    await tile(page, 'Gallery  1').click();
    await interstitial(page).waitFor();
    await expect(page.getByText('Test interstitial', { exact: true }).isVisible()).resolves.toBe(true);
    // The tap's navigation waits behind the ad: no thumbnail may be visible until the ad is
    // closed.
    expect(await thumbnails(page).count()).toBe(0);

    // As on a phone: Escape does nothing, the keyboard stays on the close button.
    await page.keyboard.press('Escape');
    // Tab would move the focus off the close button if the dialog let it go. Enter further down
    // relies on the focus still being there.
    await page.keyboard.press('Tab');
    await expect(interstitial(page).isVisible()).resolves.toBe(true);
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Close ad');
    expect(await thumbnails(page).count()).toBe(0);

    await page.keyboard.press('Enter');
    await thumbnails(page).first().waitFor();
    expect(await interstitial(page).count()).toBe(0);
    expect(await thumbnails(page).count()).toBe(15);
    expect(errors).toEqual([]);
  });

  it('holds the browser back button while an ad is up; on close the held viewer opens over its gallery', async () => {
    const { page, errors } = await harness.newPhone({ interstitials: true });
    await playAnalytics(page, { interstitialDelay: 0 });
    await openDashboardWithAds(page);
    await tile(page, 'Gallery  1').click();
    await interstitial(page).waitFor();
    await page.getByRole('button', { name: 'Close ad' }).click();
    await thumbnails(page).first().waitFor();
    const gallery = page.url();
    // The first ad has been used up, so the next one needs its loading time before the picture is
    // tapped.
    await page.waitForTimeout(AD_LOAD_MS);

    await viewerHeldByAd(page, gallery);
    // One press is enough to reach the dashboard, so the presses held under the ad left no extra
    // entry behind.
    await page.goBack();
    await page.waitForURL(`${harness.baseUrl}/`);
    await tile(page, 'Gallery  2').waitFor();
    expect(errors).toEqual([]);
  });

  it('holds every back press under an ad over a gallery opened by its address, and the app stays', async () => {
    const { page, errors } = await harness.newPhone({ interstitials: true });
    await playAnalytics(page, { interstitialDelay: 0 });
    const gallery = `${harness.baseUrl}${GALLERY_1}`;
    // The gallery is the first page this phone opens, so no entry of the app lies before it. A
    // back press that was not held would leave the app altogether.
    await page.goto(gallery);
    await thumbnails(page).first().waitFor();
    await appInteractive(page);
    await page.waitForTimeout(AD_LOAD_MS);
    await viewerHeldByAd(page, gallery);
    expect(errors).toEqual([]);
  });

  it('lands a drawer row held by an ad at its own address and entry, once the ad closes', async () => {
    const { page, errors } = await harness.newPhone({ interstitials: true });
    await playAnalytics(page, { interstitialDelay: 0 });
    await openDashboardWithAds(page);
    // Measured before the drawer opens, so that any entry the drawer or the ad adds and fails to
    // remove counts against the single one expected below.
    const length = await page.evaluate(() => history.length);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('menuitem', { name: 'Gallery 2' }).click();
    await interstitial(page).waitFor();
    await page.getByRole('button', { name: 'Close ad' }).click();
    const gallery = `${harness.baseUrl}/photogallery_1618594307_ad35f8dc79`;
    await page.waitForURL(gallery);
    await thumbnails(page).first().waitFor();
    // One entry more than the dashboard's, with no mark of the drawer or the ad left on it.
    expect(await page.evaluate(() => history.length)).toBe(length + 1);
    expect(await page.evaluate(() => JSON.stringify(history.state))).not.toContain('__interceptedBack');
    // Reloading shows that the address alone brings the gallery back; the back press after it must
    // then reach the dashboard in one step.
    await page.reload();
    await thumbnails(page).first().waitFor();
    expect(page.url()).toBe(gallery);
    await page.goBack();
    await page.waitForURL(`${harness.baseUrl}/`);
    await tile(page, 'Gallery  1').waitFor();
    expect(errors).toEqual([]);
  });

  it('paces interstitials: none 60 s after one, the next 120 s after it, never on the way to the dashboard', async () => {
    const { page, errors } = await harness.newPhone({ interstitials: true });
    // Installed before the page loads, so the app's dates and timers run on the controlled clock
    // from the start. No analytics answer is played in this test, so the delay of 0 used elsewhere
    // does not apply.
    await page.clock.install({ time: new Date('2026-12-24T09:00:00Z') });
    await page.goto(harness.baseUrl);
    await tile(page, 'Gallery  1').waitFor();
    await appInteractive(page);
    await page.clock.runFor(AD_LOAD_MS);

    await tile(page, 'Gallery  1').click();
    await interstitial(page).waitFor();
    await page.getByRole('button', { name: 'Close ad' }).click();
    await thumbnails(page).first().waitFor();
    await page.clock.runFor(AD_LOAD_MS);

    await page.goBack();
    await tile(page, 'Gallery  2').waitFor();
    // With the second run for loading, about 61 s have passed on the page's clock since the ad
    // closed, too few for another one.
    await page.clock.fastForward(60_000);
    await tile(page, 'Gallery  2').click();
    await thumbnails(page).first().waitFor();
    expect(await interstitial(page).count()).toBe(0);

    await page.goBack();
    await tile(page, 'Gallery  3').waitFor();
    // This brings the total to about 121 s since the last ad, past the 120 s pacing. An ad is
    // therefore due when the drawer is used, and its absence there comes from the destination and
    // not from the pacing.
    await page.clock.fastForward(60_000);
    // The dashboard has no interstitial placement: the drawer's way there shows none.
    const first = await page.evaluate(() => (history.state as { id?: string } | null)?.id);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('menuitem', { name: 'Dashboard' }).click();
    // The second dashboard was pushed, an entry of its own: an ad would have held the push until it closed.
    await page.waitForFunction(
      (before) =>
        history.state?.id !== undefined &&
        history.state.id !== before &&
        !('__interceptedBack' in history.state),
      first,
    );
    expect(await interstitial(page).count()).toBe(0);

    // The earlier dashboard can still be in the page beneath the pushed one, and a click on a name
    // that matches two tiles would be refused.
    await tile(page, 'Gallery  3').filter({ visible: true }).click();
    await interstitial(page).waitFor();
    expect(await thumbnails(page).count()).toBe(0);
    await page.getByRole('button', { name: 'Close ad' }).click();
    await thumbnails(page).first().waitFor();
    expect(errors).toEqual([]);
  });

  it('an ad that fails to show, or never loads, does not hold the navigation', async () => {
    // Each failure gets a phone of its own, closed at the end of the round, so neither the
    // controls nor the ad state carry over to the next.
    for (const failure of [{ failShows: true }, { failLoads: true }]) {
      const { page, errors } = await harness.newPhone({ interstitials: true });
      // An init script runs before the page's own scripts, so the controls are already set when
      // the ad network starts.
      await page.addInitScript((controls) => {
        (window as unknown as { __testAdNetwork?: object }).__testAdNetwork = controls;
      }, failure);
      await openDashboardWithAds(page);
      await tile(page, 'Gallery  1').click();
      await thumbnails(page).first().waitFor();
      expect(await interstitial(page).count()).toBe(0);
      expect(errors).toEqual([]);
      await page.context().close();
    }
  });

  // These two need the analytics client: the ping answer's pacing and switch, the signed impression.
  it('with {"interstitialDelay": 0} every gallery shows one, and each impression sends a signed event while it shows', async () => {
    const { page } = await harness.newPhone({ interstitials: true });
    const events = await playAnalytics(page, { interstitialDelay: 0 });
    await openDashboardWithAds(page);

    for (const name of ['Gallery  1', 'Gallery  2']) {
      const sent = events.length;
      await tile(page, name).filter({ visible: true }).click();
      await interstitial(page).waitFor();
      // The ad is still open here, so the event must be sent while it shows and not on closing.
      // The exact length checked next then rules out a second event recorded by that point.
      await until(() => events.length > sent);
      expect(events).toHaveLength(sent + 1);
      // Signed: the query carries the signature; the key itself never travels.
      const url = events[sent]!.url();
      expect(new URL(url).search).not.toBe('');
      expect(url).not.toContain('3f9a1c7e');
      await page.getByRole('button', { name: 'Close ad' }).click();
      await thumbnails(page).first().waitFor();
      await page.goBack();
      // Lets the next interstitial load, so the following gallery has one ready; with the delay at
      // 0 nothing else holds it back.
      await page.waitForTimeout(AD_LOAD_MS);
    }
  });

  it('with {"isEnabled": false} never shows one and sends no event request', async () => {
    const { page } = await harness.newPhone({ interstitials: true });
    const events = await playAnalytics(page, { isEnabled: false });
    // Waits the same loading time as the tests that do get an ad, so the absence below is not
    // merely an ad that was still loading.
    await openDashboardWithAds(page);

    await tile(page, 'Gallery  1').click();
    await thumbnails(page).first().waitFor();
    expect(await interstitial(page).count()).toBe(0);
    expect(events).toEqual([]);
  });
});

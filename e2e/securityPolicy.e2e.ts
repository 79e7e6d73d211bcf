/*
 * Takes the web build through its main flows under its Content-Security-Policy and expects no
 * violation, then adds an inline script and expects exactly one. `watchViolations` has to be
 * called before `goto`: it plants a recorder that starts with the document and hands back a
 * function that reads the list. The list belongs to one document, so a full reload would begin an
 * empty one. Calls to the analytics and error hosts are answered by routes in the test, which also
 * keep the bodies sent to error reporting.
 */
import type { Page } from 'playwright-core';

import { startHarness, type Harness } from './harness';

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness?.close());

/**
 * Both patterns are anchored at the start, so an address that merely carries one of these hosts in
 * its query does not match.
 */
const PING = /^https:\/\/analytics\.builder\.example\/v3\/ping\//;
const SENTRY = /^https:\/\/errors\.builder\.example\//;

/**
 * Plain strings copied out of the event, since an event object would not survive the trip from the
 * page to the test.
 */
interface Violation {
  /**
   * The directive in effect, which can be narrower than the one written: a blocked script element
   * reports `script-src-elem` under a policy that says `script-src`.
   */
  readonly directive: string;
  readonly blocked: string;
  readonly sample: string;
}

/** Every `securitypolicyviolation` of the page, from before its first script. */
async function watchViolations(page: Page): Promise<() => Promise<Violation[]>> {
  await page.addInitScript(() => {
    const seen: { directive: string; blocked: string; sample: string }[] = [];
    (window as unknown as { __violations: typeof seen }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI, sample: event.sample }),
    );
  });
  // Reads the list at the time of each call, so violations recorded after an earlier call are
  // included.
  return () => page.evaluate(() => (window as unknown as { __violations: Violation[] }).__violations);
}

/**
 * Exactly 15 loaded pictures: with fewer the grid is still loading, and with more the wait would
 * run into its timeout.
 */
const gridLoaded = (page: Page) =>
  page.waitForFunction(() => document.querySelectorAll('[data-testid="picture-loaded"]').length === 15);

describe('the Content-Security-Policy of the web build', () => {
  it('is set by the page and lets every flow run without a violation', async () => {
    const { page, errors } = await harness.newPhone({ interstitials: true });
    const violations = await watchViolations(page);
    await page.route(PING, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"interstitialDelay":0}' }),
    );
    const envelopes: string[] = [];
    await page.route(SENTRY, (route) => {
      // A request without a body gives null, stored as an empty string so that the `includes`
      // calls below can run on every entry.
      envelopes.push(route.request().postData() ?? '');
      return route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
    });
    await page.goto(harness.baseUrl);
    // Without the meta element this is an empty string, and the two checks below fail.
    const policy = await page.evaluate(
      () =>
        document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? '',
    );
    expect(policy).toMatch(/script-src 'self' 'sha256-/);
    expect(policy).toContain(
      "connect-src 'self' https://analytics.builder.example https://errors.builder.example",
    );

    // Ads: the interstitial before a gallery, closed.
    await page.getByRole('button', { name: 'Gallery 1', exact: true }).waitFor();
    await page.getByLabel('Test banner', { exact: true }).first().waitFor();
    await page.waitForTimeout(1000);
    await page.getByRole('button', { name: 'Gallery 1', exact: true }).click();
    await page.getByRole('dialog', { name: 'Test interstitial' }).waitFor();
    await page.getByRole('button', { name: 'Close ad' }).click();
    await gridLoaded(page);

    // The viewer, paging, share, and the crop editor down to the wallpaper's download.
    // An ad comes first when the next one has loaded already.
    await page.getByRole('button', { name: 'Imagee (15)', exact: true }).click();
    const ad = page.getByRole('dialog', { name: 'Test interstitial' });
    // Either the viewer's button or the ad may come first. Once one of them is there, the `count`
    // below, which does not wait, gives a usable answer.
    await page.getByRole('button', { name: 'Zoom' }).or(ad).waitFor();
    if ((await ad.count()) > 0) await page.getByRole('button', { name: 'Close ad' }).click();
    await page.getByRole('button', { name: 'Zoom' }).waitFor();
    await page.keyboard.press('ArrowRight');
    await page.getByRole('button', { name: 'Share' }).click();
    await page.getByText('Sharing', { exact: true }).waitFor();
    // Waited for only after the dialog has been seen, because a wait for `detached` passes at once
    // while it has not yet appeared.
    await page.getByText('Sharing', { exact: true }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await page.getByText('Home screen', { exact: true }).click();
    // Any of the three outcomes will do: this step needs the download to have run its course, and
    // the violations are checked at the end.
    await page.getByText(/Wallpaper set|Picture downloaded|There was an error/).waitFor();
    await page.keyboard.press('Escape');
    await gridLoaded(page);

    // The search, then About through the drawer.
    await page.goBack();
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByRole('textbox', { name: 'Search' }).pressSequentially('photo');
    await page.getByTestId('search-results').getByRole('button', { name: 'Gallery 6' }).waitFor();
    await page.getByRole('button', { name: 'Close search' }).click();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('menuitem', { name: 'About' }).click();
    await page.getByText('VERSION 2.26.5 / 3.3.1').waitFor();

    // Errors: thrown and sent to error reporting (sampled at one in ten: of 100, one is sent).
    await page.evaluate(() => {
      // Each error is thrown from its own timer, so it goes uncaught to the window, does not stop
      // the others and does not reject this `evaluate`.
      for (let i = 0; i < 100; i++)
        setTimeout(() => {
          throw new Error(`policy probe ${i}`);
        }, 0);
    });
    // `envelopes` lives in the test process, so it is polled here rather than in the page. After
    // 15 seconds the loop simply ends, and the expectation below reports the failure.
    const end = Date.now() + 15_000;
    while (!envelopes.some((body) => body.includes('policy probe')) && Date.now() < end)
      await page.waitForTimeout(100);
    expect(envelopes.some((body) => body.includes('policy probe'))).toBe(true);

    expect(await violations()).toEqual([]);
    // Leaves out the hundred errors thrown on purpose; any other still fails the test.
    expect(errors.filter((error) => !error.includes('policy probe'))).toEqual([]);
  });

  it('refuses an inline script it does not name', async () => {
    const { page } = await harness.newPhone();
    const violations = await watchViolations(page);
    await page.goto(harness.baseUrl);
    await page.getByRole('button', { name: 'Gallery 1', exact: true }).waitFor();
    // An allowed inline script runs during `append`, so the flag can be read straight afterwards.
    // A refused one leaves it undefined, which becomes false.
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__injected = true';
      document.head.append(script);
      return (window as unknown as { __injected?: boolean }).__injected ?? false;
    });
    expect(ran).toBe(false);
    // The violation event is delivered later than the refusal itself, so the list may still be
    // empty at this point.
    await page.waitForFunction(
      () => (window as unknown as { __violations: unknown[] }).__violations.length > 0,
    );
    // One entry and no more, so the page's own inline scripts must have passed.
    expect(await violations()).toEqual([expect.objectContaining({ directive: 'script-src-elem' })]);
  });
});

/*
 * Drives the web build in a browser with its calls to the analytics and error reporting services
 * intercepted, checking what the app sends and how it copes with the answers. The tests share one
 * harness, and each opens a phone of its own from it. Routes and listeners are set up before the
 * page is loaded, so requests made at launch are caught too. The handlers record what they see in
 * arrays and flags, which the tests poll with `until` before asserting on them.
 */
import type { Page, Route } from 'playwright-core';

import { pagerSettled, startHarness, type Harness } from './harness';

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
// If the harness fails to start, the variable is still undefined here; the optional call keeps a
// second error from hiding the first.
afterAll(() => harness?.close());

const ANALYTICS = /^https:\/\/analytics\.builder\.example\//;
const SENTRY = /^https:\/\/errors\.builder\.example\//;
const APP_KEY = 'd2a7c91e-7f30-4b1c-a6e8-0c45f7b19d3e';
const START = Date.parse('2026-12-24T03:00:00Z');
const MINUTE = 60_000;

/**
 * Polls in the test's own process on the real clock, so fast-forwarding the page's clock does not
 * use up the time limit. A condition that already holds returns at once, and `what` names the
 * missing thing in the error.
 */
async function until(condition: () => boolean, what: string, ms = 10_000): Promise<void> {
  const end = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((done) => setTimeout(done, 50));
  }
}

/**
 * A parameter missing from the address comes back as null, not '0', so the comparisons below also
 * prove that both flags were sent.
 */
const flagsOf = (url: string) => {
  const query = new URL(url).searchParams;
  return { l: query.get('l'), f: query.get('f') };
};

/** Hides or shows the page as a switch to another tab would: React Native's AppState follows it. */
const setVisibility = (page: Page, state: 'hidden' | 'visible') =>
  page.evaluate((value) => {
    // The getter is put on the document itself and shadows the built-in one. It must be
    // configurable, or the second call, which shows the page again, would throw on redefining it.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => value === 'hidden' });
    // Overriding the getters fires no event by itself, so listeners hear of the change only
    // through this one.
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);

describe('the builder analytics service', () => {
  it('is pinged at launch, paused while hidden, pinged on return and every 30 minutes', async () => {
    const { page, errors } = await harness.newPhone();
    const pings: string[] = [];
    const logLines: string[] = [];
    let nextAnswer = {
      status: 200,
      contentType: 'application/json; charset=utf-8',
      body: '{"isEnabled":true}',
    };
    page.on('console', (message) => logLines.push(message.text()));
    // Installed before the page is loaded, so that the app's timers and dates run on the
    // controlled clock from the start. Time goes on flowing from START, which is why the cache
    // buster is checked against a range of a minute.
    await page.clock.install({ time: START });
    await page.route(ANALYTICS, (route: Route) => {
      pings.push(route.request().url());
      // The answer is picked in the same turn as the push above. Once the test sees the new count,
      // reassigning nextAnswer affects later requests only.
      return route.fulfill(nextAnswer);
    });
    await page.goto(harness.baseUrl);
    await until(() => pings.length === 1, 'the first ping');
    const prefix = `https://analytics.builder.example/v3/ping/?_v=3&a=${APP_KEY}&l=1&f=0&_cb=`;
    const first = pings[0]!;
    expect(first.startsWith(prefix)).toBe(true);
    const cacheBuster = Number(first.slice(prefix.length));
    // The round trip through Number proves that nothing but a plain decimal number follows the
    // prefix: a further parameter would turn into NaN, and leading zeros would be lost.
    expect(first).toBe(`${prefix}${cacheBuster}`);
    expect(cacheBuster).toBeGreaterThanOrEqual(START);
    expect(cacheBuster).toBeLessThan(START + MINUTE);
    await until(() => logLines.includes(`Ping url -> ${first}`), 'the ping in the debug log');
    await page.getByRole('button', { name: 'Gallery 1', exact: true }).waitFor();

    await setVisibility(page, 'hidden');
    await page.clock.fastForward(31 * MINUTE);
    expect(pings).toHaveLength(1);

    // The next ping is the one on return ("f" set): none went out while hidden, past the deadline.
    await setVisibility(page, 'visible');
    await until(() => pings.length === 2, 'the ping on return');
    // In this test `l` is 1 on the launch ping alone and `f` on this one alone; the timed pings
    // below carry 0 for both.
    expect(flagsOf(pings[1]!)).toEqual({ l: '0', f: '1' });

    // An HTML error page as the answer: nothing changes, nothing breaks, the cycle goes on.
    nextAnswer = { status: 502, contentType: 'text/html', body: '<html><body>Bad Gateway</body></html>' };
    // The answer on return is handled (logged), so the next ping is armed.
    const answered = (text: string) => logLines.filter((line) => line === text).length;
    // Two lines are expected because the launch ping and the one on return got the same body.
    // Moving the clock before the second is logged could skip the wait before the next timer
    // exists.
    await until(() => answered('{"isEnabled":true}') === 2, 'the answer on return');
    await page.clock.fastForward(30 * MINUTE);
    await until(() => pings.length === 3, 'the timed ping');
    expect(flagsOf(pings[2]!)).toEqual({ l: '0', f: '0' });
    nextAnswer = { status: 200, contentType: 'application/json', body: '{}' };
    // The HTML body fails to parse as JSON, and the logged SyntaxError shows that this answer has
    // been dealt with. The clock moves on only after that, as above.
    await until(
      () => logLines.some((line) => line.startsWith('SyntaxError')),
      'the error page to be handled',
    );
    await page.clock.fastForward(30 * MINUTE);
    await until(() => pings.length === 4, 'the ping after the error page');
    expect(flagsOf(pings[3]!)).toEqual({ l: '0', f: '0' });
    // The 502 served above is itself reported as a failed load, so that line is expected; anything
    // else fails the test.
    expect(errors.filter((line) => !line.includes('status of 502'))).toEqual([]);
  });
});

/**
 * The part of an event that the tests read. The fields are optional because the objects come from
 * parsed JSON that nothing validates.
 */
interface SentEvent {
  readonly release?: string;
  readonly user?: { id?: string };
  readonly tags?: Record<string, string>;
  readonly exception?: { values?: { value?: string }[] };
}

/** The error events of one envelope (newline-separated JSON: header, then item header and payload pairs). */
function eventsOf(envelope: string): SentEvent[] {
  const lines = envelope.split('\n').filter((line) => line.trim() !== '');
  const events: SentEvent[] = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    const item = JSON.parse(lines[i]!) as { type?: string };
    if (item.type === 'event') events.push(JSON.parse(lines[i + 1]!) as SentEvent);
  }
  return events;
}

describe('a hostile analytics answer', () => {
  // The bodies are functions, so these megabytes are built when their test runs and not while the
  // tests are being collected.
  it.each([
    ['2,000,000 nested arrays (4 MB)', () => `${'['.repeat(2_000_000)}${']'.repeat(2_000_000)}`],
    ['a valid answer of 20 MB', () => `{"isEnabled":true,"pad":"${'x'.repeat(20_000_000)}"}`],
  ])('of %s freezes nothing: no task over 200 ms, one log line', async (_, body) => {
    const { page, errors } = await harness.newPhone();
    const answer = body();
    const logLines: string[] = [];
    page.on('console', (message) => logLines.push(message.text()));
    let answered = false;
    await page.route(ANALYTICS, (route: Route) => {
      answered = true;
      return route.fulfill({ status: 200, contentType: 'application/json', body: answer });
    });
    // An init script runs before the page's own scripts, so the app's start is measured as well.
    await page.addInitScript(() => {
      const probe = { longest: 0 };
      // Kept on window because the later evaluate call runs as a separate function and cannot
      // reach this closure.
      (window as unknown as { __longTasks: typeof probe }).__longTasks = probe;
      new PerformanceObserver((list) => {
        // The browser reports tasks as long from 50 ms up, so a result of 0 means that none got
        // that far.
        for (const entry of list.getEntries()) probe.longest = Math.max(probe.longest, entry.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    await page.goto(harness.baseUrl);
    await page.getByRole('button', { name: 'Gallery 1', exact: true }).waitFor();
    await until(() => answered, 'the ping');
    // The reading below counts only once the app has dealt with the answer; taken earlier, it
    // could miss the very task being tested.
    await until(
      () => logLines.some((line) => line.startsWith('Ping answer ignored')),
      'the answer to be handled',
    );
    const { longest } = await page.evaluate(
      () => (window as unknown as { __longTasks: { longest: number } }).__longTasks,
    );
    console.log(`hostile analytics answer, ${answer.length} bytes: longest task ${longest.toFixed(0)} ms`);
    expect(longest).toBeLessThan(200);
    // The answer must not be echoed into the log: a line holding the 4 MB or 20 MB body would be
    // far over 400 characters.
    expect(logLines.filter((line) => line.length > 400)).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe('error reporting in the web build', () => {
  it('keeps one session per page load while the viewer pages and the stack moves', async () => {
    const { page } = await harness.newPhone();
    const envelopes: string[] = [];
    // Starts at the present, so the wait for quiet further down has a base even before the first
    // request.
    let lastSent = Date.now();
    await page.route(SENTRY, (route) => {
      lastSent = Date.now();
      envelopes.push(route.request().postData() ?? '');
      return route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
    });
    const sessions = () => envelopes.filter((body) => body.includes('"type":"session"'));
    await page.goto(harness.baseUrl);
    await page.getByRole('button', { name: 'Gallery 1', exact: true }).click();
    await page.getByRole('button', { name: 'Imagee (15)', exact: true }).click();
    await page.getByRole('button', { name: 'Zoom' }).waitFor();
    await until(() => sessions().length > 0, 'the session of the page load');
    // 20 page changes, each a change of the address: 15 to 5 and back.
    for (let i = 0; i < 20; i++) {
      await pagerSettled(page);
      await page.keyboard.press(i < 10 ? 'ArrowRight' : 'ArrowLeft');
      // Going right, i = 0 gives 14 and i = 9 gives 5; going left, i = 10 gives 6 and i = 19 gives
      // 15 again.
      const number = i < 10 ? 14 - i : i - 4;
      await page.waitForFunction(
        (title) => [...document.querySelectorAll('[role="heading"]')].some((h) => h.textContent === title),
        `Imagee (${number})`,
      );
    }
    // A single step back has to leave the viewer, although its address has changed 20 times: the
    // page changes add no history entries.
    await page.goBack();
    await page.getByRole('button', { name: 'Zoom' }).waitFor({ state: 'detached' });
    await page.goBack();
    await page.waitForURL(`${harness.baseUrl}/`);
    // Every request of the history changes has been made once error reporting is quiet for a second.
    await until(() => Date.now() - lastSent > 1000, 'error reporting to go quiet');
    expect(sessions()).toHaveLength(1);
    // Stricter than the line above: the session is all that was sent, with no other envelope
    // beside it.
    expect(envelopes).toHaveLength(1);
  });

  it('sends about one in ten uncaught errors and rejections, with release, user and tags; the app goes on', async () => {
    const { page } = await harness.newPhone();
    const events: SentEvent[] = [];
    await page.route(ANALYTICS, (route) => route.fulfill({ status: 200, body: '{}' }));
    let lastSent = Date.now();
    await page.route(SENTRY, (route) => {
      lastSent = Date.now();
      events.push(...eventsOf(route.request().postData() ?? ''));
      return route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
    });
    // Sentry's chunk is held back until the errors are thrown: they are captured before it arrives.
    let releaseChunk: () => void = () => {};
    // The promise's executor runs synchronously, so releaseChunk is the real resolver from here
    // on; the empty function only gives it a value until then.
    const chunkHeld = new Promise<void>((done) => (releaseChunk = done));
    let chunkRequested = false;
    await page.route(/sentryBrowser-[^/]*\.js$/, async (route) => {
      chunkRequested = true;
      await chunkHeld;
      await route.continue();
    });
    await page.goto(harness.baseUrl);
    const tile = page.getByRole('button', { name: 'Gallery 1', exact: true });
    await tile.waitFor();
    await until(() => chunkRequested, 'the Sentry chunk to be asked for after the first frame');

    // Makes two errors per number, one thrown and one rejected: 20 numbers and then 150 give the
    // 340 counted below. The second batch starts at 1000, so no message occurs twice.
    const throwErrors = (from: number, count: number) =>
      page.evaluate(
        (range) =>
          new Promise<void>((done) => {
            for (let i = range.from; i < range.from + range.count; i++) {
              // Thrown from a timer, the error reaches the window as uncaught; thrown directly in
              // the executor, it would reject the promise that evaluate waits for.
              setTimeout(() => {
                throw new Error(`uncaught error ${i}`);
              }, 0);
              void Promise.reject(new Error(`unhandled rejection ${i}`));
            }
            setTimeout(done, 50);
          }),
        { from, count },
      );
    await throwErrors(0, 20);
    releaseChunk();
    await until(() => events.length > 0, 'the early errors to be sent', 15_000);
    await throwErrors(1000, 150);
    // Every sampled error has been sent once error reporting has been quiet for a second.
    await until(() => Date.now() - lastSent > 1000, 'error reporting to go quiet');

    const sent = events.filter((event) =>
      /uncaught error|unhandled rejection/.test(event.exception?.values?.[0]?.value ?? ''),
    );
    console.log(`error reporting: ${sent.length} of 340 errors sent`);
    // 340 errors at a rate of 0.1: about 34 (the early ones are capped at a few).
    expect(sent.length).toBeGreaterThanOrEqual(12);
    // Sampling is random, so the bounds are wide: 340 draws at 0.1 spread by about 5.5 around 34,
    // which puts both limits roughly four or more such steps away.
    expect(sent.length).toBeLessThanOrEqual(60);
    // The non-null assertions hold because the filter above kept only events whose first exception
    // value matched.
    expect(sent.some((event) => event.exception!.values![0]!.value!.startsWith('unhandled rejection'))).toBe(
      true,
    );
    expect(sent.some((event) => event.exception!.values![0]!.value!.startsWith('uncaught error'))).toBe(true);
    for (const event of sent) {
      // Built from the same values as the tags below: app id, app version and version code joined
      // by plus signs, then the builder version after the @.
      expect(event.release).toBe('orbelle.tiny.nestwick+3.3.1+2021@2.26.5');
      expect(event.user).toEqual({ id: '6342' });
      expect(event.tags).toMatchObject({
        builderVersion: '2.26.5',
        appId: 'orbelle.tiny.nestwick',
        appVersion: '3.3.1',
        versionCode: '2021',
      });
      expect(JSON.stringify(event)).not.toContain('3f9a1c7e');
    }

    // The app must still work after all these errors: the gallery opens and its 15 pictures load.
    await tile.click();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="picture-loaded"]').length === 15,
    );
  });
});

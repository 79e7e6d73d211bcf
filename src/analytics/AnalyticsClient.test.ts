import { createHmac } from 'node:crypto';

import { textResponse, type FakeHttpStep } from '@/platform/http/fake';

import { FakeClock } from '@/platform/clock/fake';
import { createHttpPort, HTTP_TIMEOUT_MS } from '@/platform/http';
import { FakeLifecycle } from '@/platform/lifecycle/fake';

import { AnalyticsClient, LOGGED_ANSWER_CHARS, MAX_ANSWER_BYTES, PING_INTERVAL_MS } from './AnalyticsClient';
import { ENDPOINT, START, queryOf, settle, startClient } from './__tests__/clientFixture';
import { encodeQueryComponent, hostOf } from './requestUrl';

const FIRST_PING = `https://analytics.test/v3/ping/?_v=3&a=fixture-key&l=1&f=0&_cb=${START}`;

afterEach(() => {
  AnalyticsClient.instance?.dispose();
  jest.restoreAllMocks();
});

describe('the ping request', () => {
  it('goes out at creation with launch set, logged with its URL, and publishes the client', async () => {
    const { client, http, log } = startClient();
    expect(AnalyticsClient.instance).toBe(client);
    expect(http.requests).toEqual([FIRST_PING]);
    expect(log[0]).toBe(`Ping url -> ${FIRST_PING}`);
    expect(queryOf(FIRST_PING).map(([key]) => key)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    await settle();
  });

  it.each([
    ['http://analytics.test:8080/some/path?x=1#top', 'analytics.test'],
    ['analytics.test', 'analytics.test'],
    ['HTTPS://user:secret@Analytics.Test/', 'analytics.test'],
    ['ftp://[::1]:21/', '[::1]'],
  ])('goes to https on the host of %s', async (baseUrl, host) => {
    expect(hostOf(baseUrl)).toBe(host);
    const { http } = startClient({ endpoint: { baseUrl } });
    expect(http.requests[0]).toBe(
      `https://${host}/v3/ping/?_v=3&a=${ENDPOINT.applicationKey}&l=1&f=0&_cb=${START}`,
    );
    await settle();
  });

  it('fails, logged, without sending when the base URL has no host', async () => {
    const { http, clock, log } = startClient({ endpoint: { baseUrl: 'https://' } });
    await settle();
    expect(http.requests).toEqual([]);
    expect(log.join('\n')).toMatch(/Invalid URL|no host/);
    expect(clock.timers).toBe(1);
  });

  it.each([
    ['a b', 'a+b'],
    ['x&y=z/?#', 'x%26y%3Dz%2F%3F%23'],
    ["é*!'()~-._", '%C3%A9%2A%21%27%28%29~-._'],
  ])('encodes %j as a query component: %s', async (text, encoded) => {
    expect(encodeQueryComponent(text)).toBe(encoded);
    const { http } = startClient({ endpoint: { applicationKey: text } });
    expect(http.requests[0]).toContain(`?_v=3&a=${encoded}&l=1`);
    await settle();
  });

  it('reports the launch once, even when that ping fails; the next comes 30 minutes after it', async () => {
    const { http, clock } = startClient({ steps: [new Error('No network')] });
    await settle();
    clock.advance(PING_INTERVAL_MS - 1);
    expect(http.requests).toHaveLength(1);
    clock.advance(1);
    expect(queryOf(http.requests[1])).toEqual([
      ['_v', '3'],
      ['a', ENDPOINT.applicationKey],
      ['l', '0'],
      ['f', '0'],
      ['_cb', String(START + PING_INTERVAL_MS)],
    ]);
    await settle();
  });
});

describe('the ping answer', () => {
  /** `{"isEnabled":false,...}` of exactly `bytes` bytes. */
  const padded = (bytes: number) => `{"isEnabled":false,"pad":"${'x'.repeat(bytes - 28)}"}`;
  type Applied = { enabled: boolean; minimumInterval: number; splash: number[]; error: boolean };
  const unchanged: Applied = { enabled: true, minimumInterval: 120_000, splash: [], error: false };
  const utf16 = (text: string) => ({
    status: 200,
    body: new Uint8Array(Buffer.from(text, 'utf16le')),
    charset: 'UTF-16LE',
  });

  it.each<[string, FakeHttpStep[], Partial<Applied>]>([
    [
      'valid keys',
      ['{"isEnabled":false,"interstitialDelay":60000,"splashDelayMin":3000,"splashDelayMax":3000}'],
      { enabled: false, minimumInterval: 60_000, splash: [3000] },
    ],
    [
      'a range drawn with the generator',
      ['{"splashDelayMin":1000,"splashDelayMax":2000}'],
      { splash: [1500] },
    ],
    ['absent keys', ['{}'], {}],
    ['unknown keys', ['{"adsOff":true,"isenabled":false}'], {}],
    [
      'null keys',
      ['{"isEnabled":null,"interstitialDelay":null,"splashDelayMin":null,"splashDelayMax":5}'],
      {},
    ],
    ['one splash key only', ['{"splashDelayMin":1000}'], {}],
    ['"false" as text', ['{"isEnabled":"false","interstitialDelay":5000}'], { error: true }],
    [
      'a fractional delay after a valid switch',
      ['{"isEnabled":false,"interstitialDelay":1.5}'],
      { enabled: false, error: true },
    ],
    ['a splash bound as text', ['{"splashDelayMin":"1","splashDelayMax":2}'], { error: true }],
    [
      'min > max after valid keys',
      ['{"isEnabled":false,"interstitialDelay":30000,"splashDelayMin":5,"splashDelayMax":4}'],
      { enabled: false, minimumInterval: 30_000, error: true },
    ],
    ['an HTML error page', [textResponse('<html><body>502 Bad Gateway</body></html>', 502)], { error: true }],
    ['an empty body', [''], { error: true }],
    ['a JSON array', ['[{"isEnabled":false}]'], { error: true }],
    ['JSON null', ['null'], { error: true }],
    ['an error status with a JSON body', [textResponse('{"isEnabled":false}', 503)], { enabled: false }],
    ['a body in its declared UTF-16', [utf16('{"interstitialDelay":45000}')], { minimumInterval: 45_000 }],
    [
      'an unknown character set',
      [{ ...textResponse('{"isEnabled":false}'), charset: 'x-klingon' }],
      { error: true },
    ],
    ['no network', [new Error('SocketException: Failed host lookup')], { error: true }],
    ['an answer of the largest size read', [padded(MAX_ANSWER_BYTES)], { enabled: false }],
    ['an answer one byte over it, ignored unread', [padded(MAX_ANSWER_BYTES + 1)], {}],
  ])('%s', async (_, steps, expected) => {
    const want = { ...unchanged, ...expected };
    const { client, http, clock, pacing, splashDelays, log } = startClient({ steps });
    await settle();
    expect({
      enabled: client.isNetworkEnabled('admob'),
      minimumInterval: pacing.minimumInterval,
      splash: splashDelays,
      error: log.some((line) => /^\w*Error\b/.test(line)),
    }).toEqual(want);
    // Success or failure, the next ping is armed, once.
    expect(clock.timers).toBe(1);
    clock.advance(PING_INTERVAL_MS);
    expect(http.requests).toHaveLength(2);
    await settle();
  });

  it('keeps a switch-off until a later answer switches it on', async () => {
    const { client, clock } = startClient({ steps: ['{"isEnabled":false}', '{}', '{"isEnabled":true}'] });
    await settle();
    expect(client.isNetworkEnabled('admob')).toBe(false);
    clock.advance(PING_INTERVAL_MS);
    await settle();
    expect(client.isNetworkEnabled('admob')).toBe(false);
    clock.advance(PING_INTERVAL_MS);
    await settle();
    expect(client.isNetworkEnabled('admob')).toBe(true);
  });

  it('writes a bounded prefix of any answer, and one line for one too large to read', async () => {
    const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;
    const { clock, log } = startClient({
      steps: [
        `{"isEnabled":${nested(30_000)}}`,
        `{"isEnabled":"${'f'.repeat(60_000)}"}`,
        `[${'1,'.repeat(30_000)}1]`,
        // 2,000,000 nested arrays, 4 MB.
        nested(2_000_000),
      ],
    });
    for (let ping = 0; ping < 3; ping++) {
      await settle();
      clock.advance(PING_INTERVAL_MS);
    }
    await settle();
    const answers = log.filter((line) => !line.startsWith('Ping url -> '));
    // Per ping: the answer and its error; the last one a single line.
    expect(answers).toHaveLength(7);
    for (const line of answers) expect(line.length).toBeLessThan(LOGGED_ANSWER_CHARS + 60);
    expect(answers[0]).toBe(`{"isEnabled":${'['.repeat(LOGGED_ANSWER_CHARS - 13)}…`);
    expect(answers[6]).toBe(`Ping answer ignored: 4000000 bytes, more than ${MAX_ANSWER_BYTES}`);
  });

  it('writes the parsed answer to the debug log', async () => {
    const { log } = startClient({ steps: ['{ "isEnabled" : true }'] });
    await settle();
    expect(log[1]).toBe('{"isEnabled":true}');
  });
});

describe('a ping that never answers', () => {
  it('fails at the time-out of the HTTP port, and the cycle goes on: pings 30 minutes apart', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const clock = new FakeClock(START);
    const sent: number[] = [];
    const fetchImpl = (_url: string, init: RequestInit) => {
      sent.push(clock.now() - START);
      // The first request hangs until it is aborted.
      if (sent.length === 1)
        return new Promise((_, reject) =>
          init.signal!.addEventListener('abort', () => reject(new Error('aborted'))),
        );
      return Promise.resolve(new Response('{}'));
    };
    new AnalyticsClient(
      ENDPOINT,
      { minimumInterval: 0 },
      {
        http: createHttpPort(clock, fetchImpl as unknown as typeof fetch),
        clock,
        lifecycle: new FakeLifecycle(),
      },
    );
    // In steps of 10 s, each answer handled before time moves on.
    for (let step = 0; step < 600; step++) {
      clock.advance(10_000);
      await settle();
    }
    const minutes = (ms: number) => ms / 60_000;
    const first = HTTP_TIMEOUT_MS + PING_INTERVAL_MS;
    expect(sent.map(minutes)).toEqual(
      [0, first, first + PING_INTERVAL_MS, first + 2 * PING_INTERVAL_MS].map(minutes),
    );
  });
});

describe('the lifecycle', () => {
  it('pauses the cycle in the background and pings at once on return, "f" set once', async () => {
    const { http, clock, lifecycle } = startClient();
    await settle();
    lifecycle.emit('paused');
    expect(clock.timers).toBe(0);
    clock.advance(31 * 60 * 1000);
    expect(http.requests).toHaveLength(1);

    lifecycle.emit('resumed');
    expect(queryOf(http.requests[1]).slice(2, 4)).toEqual([
      ['l', '0'],
      ['f', '1'],
    ]);
    await settle();
    clock.advance(PING_INTERVAL_MS);
    expect(queryOf(http.requests[2]).slice(2, 4)).toEqual([
      ['l', '0'],
      ['f', '0'],
    ]);
    await settle();
  });

  it.each(['inactive', 'detached', 'hidden'])('ignores "%s"', async (state) => {
    const { http, clock, lifecycle } = startClient();
    await settle();
    lifecycle.emit(state);
    expect(clock.timers).toBe(1);
    expect(http.requests).toHaveLength(1);
    lifecycle.emit('resumed');
    expect(queryOf(http.requests[1])[3]).toEqual(['f', '0']);
    await settle();
  });

  it('arms no timer for a ping answered after the app went to the background', async () => {
    const { http, clock, lifecycle } = startClient();
    http.hold();
    lifecycle.emit('paused');
    http.release();
    await settle();
    expect(clock.timers).toBe(0);
  });

  it('keeps one timer when a ping on return overlaps one still in flight', async () => {
    const { http, clock, lifecycle } = startClient();
    await settle();
    http.hold();
    clock.advance(PING_INTERVAL_MS);
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    http.release();
    await settle();
    expect(clock.timers).toBe(1);
    clock.advance(PING_INTERVAL_MS);
    expect(http.requests).toHaveLength(4);
    await settle();
  });

  it('stops after dispose: the stream is closed, no timer, no lifecycle', async () => {
    const { client, http, clock, lifecycle } = startClient();
    await settle();
    client.dispose();
    expect(client.splashDelays.closed).toBe(true);
    expect(clock.timers).toBe(0);
    expect(lifecycle.subscribers).toBe(0);
    expect(AnalyticsClient.instance).toBeNull();
    lifecycle.emit('resumed');
    expect(http.requests).toHaveLength(1);
  });
});

describe('the impression report', () => {
  const nodeSignature = (time: string) =>
    createHmac('sha1', Buffer.from(ENDPOINT.secretKey, 'ascii'))
      .update(`${ENDPOINT.applicationKey}:${time}:admob:i`)
      .digest('base64url')
      .toLowerCase();

  it('is signed over the same time it sends, logged with its URL, and the answer is ignored', async () => {
    const { client, http, clock, log } = startClient();
    await settle();
    clock.set(1_798_000_123_456);
    http.script('<html>not json</html>');
    await expect(client.reportAdImpression()).resolves.toBeUndefined();
    const url = http.requests[1];
    const signature = nodeSignature('1798000123456');
    expect(url).toBe(
      `https://analytics.test/v3/event/?_v=3&a=${ENDPOINT.applicationKey}&n=admob&e=i&t=1798000123456&_s=${signature}`,
    );
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
    expect(log).toContain(`Report url -> ${url}`);
    expect(client.isNetworkEnabled('admob')).toBe(true);
  });

  it.each([0, 1, 1798000000001, 9999999999999])('matches an independent HMAC-SHA1 at t=%d', async (time) => {
    const { client, http, clock } = startClient();
    await settle();
    clock.set(time);
    await client.reportAdImpression();
    expect(queryOf(http.requests[1]).at(-1)).toEqual(['_s', nodeSignature(String(time))]);
  });

  it('is lost, logged and not sent again when it fails', async () => {
    const { client, http, clock, log } = startClient();
    await settle();
    http.script(new Error('No network'));
    await expect(client.reportAdImpression()).resolves.toBeUndefined();
    clock.advance(PING_INTERVAL_MS - 1);
    expect(http.requests.filter((url) => url.includes('/v3/event/'))).toHaveLength(1);
    expect(log).toContain('Error: No network');
  });
});

describe('the secret key', () => {
  it('is in no log line and no request, whatever happens', async () => {
    const { client, http, clock, lifecycle, log } = startClient({
      steps: ['{"isEnabled":false}', new Error('boom'), '<html>', '{"splashDelayMin":9,"splashDelayMax":1}'],
    });
    await settle();
    await client.reportAdImpression();
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await settle();
    clock.advance(PING_INTERVAL_MS);
    http.script(new Error(`refused`));
    await client.reportAdImpression();
    await settle();
    expect(http.requests.length).toBeGreaterThanOrEqual(5);
    for (const text of [...log, ...http.requests]) expect(text).not.toContain(ENDPOINT.secretKey);
  });
});

describe('isNetworkEnabled', () => {
  it('answers the master switch for any network, on by default', async () => {
    const { client, clock } = startClient({ steps: ['{}', '{"isEnabled":false}'] });
    await settle();
    expect([client.isNetworkEnabled('admob'), client.isNetworkEnabled('other')]).toEqual([true, true]);
    clock.advance(PING_INTERVAL_MS);
    await settle();
    expect([client.isNetworkEnabled('admob'), client.isNetworkEnabled('other')]).toEqual([false, false]);
  });
});

/*
 * Exercises the character-set helpers directly and the HTTP port through an injected fetch and a
 * fake clock, so no network or real waiting is involved. The time-out tests start a request that
 * never finishes, move the clock up to the limit and let pending promises run before looking at
 * the outcome. The count of timers left on the clock shows whether the port cleaned up after
 * itself.
 */
import { FakeClock } from '@/platform/clock/fake';

import { charsetOf, decodeBody } from './charset';
import { createHttpPort, HTTP_TIMEOUT_MS } from './index';

/** A fetch whose answer, or whose body, never comes; it hears the abort of its request. */
function hangingFetch(part: 'answer' | 'body') {
  const signals: AbortSignal[] = [];
  const fetchImpl = (_url: string, init: RequestInit) => {
    signals.push(init.signal!);
    // Settles solely through the abort, as a real fetch does: a port that forgot to abort would
    // leave it pending.
    const never = new Promise<never>((_, reject) =>
      init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
    );
    if (part === 'answer') return never;
    return Promise.resolve({
      status: 200,
      headers: new Headers(),
      arrayBuffer: () => never,
    } as unknown as Response);
  };
  return { signals, fetchImpl: fetchImpl as unknown as typeof fetch };
}

/**
 * `setImmediate` fires after the queued promise callbacks, so a rejection has passed through the
 * port's whole chain by then.
 */
const settle = () => new Promise((done) => setImmediate(done));

describe('the HTTP port', () => {
  it.each([
    ['application/json; charset=utf-8', 'utf-8'],
    ['text/html;Charset="ISO-8859-1"', 'ISO-8859-1'],
    ['application/json', null],
    [null, null],
    ['text/plain; charset=', null],
  ])('reads the character set of %j as %j', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });

  it('decodes in the declared character set, UTF-8 when none is declared', () => {
    // 0xe9 is "é" in ISO-8859-1 but malformed on its own in UTF-8, so ignoring the declared set
    // would fail here.
    expect(decodeBody(Uint8Array.from([0x7b, 0xe9, 0x7d]), 'iso-8859-1')).toBe('{é}');
    expect(decodeBody(new TextEncoder().encode('{é}'), null)).toBe('{é}');
  });

  it('sends a plain GET and answers status, bytes and character set whatever the status', async () => {
    const fetchImpl = jest.fn(
      async () =>
        new Response('<html>', { status: 502, headers: { 'content-type': 'text/html; charset=utf-8' } }),
    );
    const clock = new FakeClock();
    const answer = await createHttpPort(clock, fetchImpl as unknown as typeof fetch).get(
      'https://h/v3/ping/?a=1',
    );
    expect(fetchImpl).toHaveBeenCalledWith(
      'https://h/v3/ping/?a=1',
      expect.objectContaining({ method: 'GET' }),
    );
    expect(answer).toEqual({ status: 502, body: new TextEncoder().encode('<html>'), charset: 'utf-8' });
    // Answered: its time-out is cancelled.
    expect(clock.timers).toBe(0);
  });

  it.each(['answer', 'body'] as const)(
    'aborts and rejects a request whose %s does not come within the time-out of the clock',
    async (part) => {
      const clock = new FakeClock();
      const { signals, fetchImpl } = hangingFetch(part);
      const outcome = jest.fn();
      // One mock hears both success and failure, so settling early in either way is noticed.
      createHttpPort(clock, fetchImpl).get('https://h/v3/ping/').then(outcome, outcome);
      clock.advance(HTTP_TIMEOUT_MS - 1);
      await settle();
      expect(outcome).not.toHaveBeenCalled();
      clock.advance(1);
      await settle();
      // The abort makes the fetch reject too, but that rejection takes further promise steps
      // through the port's async wrapper, so the time-out error wins the race.
      expect(outcome).toHaveBeenCalledWith(new Error(`Time-out: no answer within ${HTTP_TIMEOUT_MS} ms`));
      expect(signals[0]!.aborted).toBe(true);
      expect(clock.timers).toBe(0);
    },
  );
});

import { createFixtureConfig } from '@/app/__tests__/fixtureConfig';
import type { AnalyticsEndpointConfig } from '@/core/config';
import { FakeClock } from '@/platform/clock/fake';
import { FakeHttp, type FakeHttpStep } from '@/platform/http/fake';
import { FakeLifecycle } from '@/platform/lifecycle/fake';

import { AnalyticsClient } from '../AnalyticsClient';

export const ENDPOINT: AnalyticsEndpointConfig = createFixtureConfig().analytics;

export const START = 1_798_000_000_000;

/** Lets the fake answers and the handling after them run. */
export const settle = () => new Promise((done) => setImmediate(done));

/** A client over fake ports, its debug log captured; the first ping has been sent (not yet handled). */
export function startClient({
  steps = [],
  endpoint = {},
  random = () => 0.5,
}: { steps?: FakeHttpStep[]; endpoint?: Partial<AnalyticsEndpointConfig>; random?: () => number } = {}) {
  const log: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void log.push(String(line)));
  const http = new FakeHttp().script(...steps);
  const clock = new FakeClock(START);
  const lifecycle = new FakeLifecycle();
  const pacing = { minimumInterval: 120_000 };
  const client = new AnalyticsClient({ ...ENDPOINT, ...endpoint }, pacing, {
    http,
    clock,
    lifecycle,
    random,
  });
  const splashDelays: number[] = [];
  client.splashDelays.subscribe((delay) => splashDelays.push(delay));
  return { client, http, clock, lifecycle, pacing, log, splashDelays };
}

/** The query of a request URL as [key, value] pairs, in order. */
export function queryOf(url: string | undefined): [string, string][] {
  if (url === undefined) throw new Error('no such request was sent');
  return [...new URL(url).searchParams.entries()];
}

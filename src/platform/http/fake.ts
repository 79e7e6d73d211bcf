import type { HttpPort, HttpResponse } from './types';

/** One scripted answer: a response, a text body (UTF-8, status 200), or a failure of the transport. */
export type FakeHttpStep = HttpResponse | string | Error;

/**
 * Answers requests from a script, one step per call, then `fallback`; records every URL. `hold()`
 * keeps the answers pending until `release()`.
 */
export class FakeHttp implements HttpPort {
  readonly requests: string[] = [];
  private readonly steps: FakeHttpStep[] = [];
  private held: (() => void)[] | null = null;

  constructor(public fallback: FakeHttpStep = '{}') {}

  script(...steps: FakeHttpStep[]): this {
    this.steps.push(...steps);
    return this;
  }

  hold(): void {
    this.held ??= [];
  }

  release(): void {
    const waiting = this.held ?? [];
    this.held = null;
    for (const go of waiting) go();
  }

  get(url: string): Promise<HttpResponse> {
    this.requests.push(url);
    const step = this.steps.shift() ?? this.fallback;
    const answer = () =>
      step instanceof Error
        ? Promise.reject(step)
        : Promise.resolve(typeof step === 'string' ? textResponse(step) : step);
    const held = this.held;
    if (!held) return answer();
    return new Promise<void>((go) => held.push(go)).then(answer);
  }
}

export function textResponse(text: string, status = 200, charset: string | null = 'utf-8'): HttpResponse {
  return { status, body: new TextEncoder().encode(text), charset };
}

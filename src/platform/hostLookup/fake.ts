/*
 * Serves tests as a host lookup that records the host asked for, then returns whatever `answer`
 * gives.
 */
import type { HostAddress, HostLookup } from './types';

export class FakeHostLookup implements HostLookup {
  readonly asked: string[] = [];
  answer: () => Promise<readonly HostAddress[]> = async () => [{ address: '93.184.215.14' }];
  lookup(host: string): Promise<readonly HostAddress[]> {
    this.asked.push(host);
    return this.answer();
  }
}

import type { SharePort } from './types';

/** Records each share; fails every share while `failWith` is set. */
export class FakeShare implements SharePort {
  readonly shared: (readonly string[])[] = [];

  constructor(public failWith?: Error) {}

  async shareFiles(paths: readonly string[]): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.shared.push([...paths]);
  }
}

import type { SystemBackPort } from './types';

/** Back presses by hand: `press()` runs the newest interception and says whether there was one. */
export class FakeSystemBack implements SystemBackPort {
  private readonly handlers: (() => boolean)[] = [];
  /** Set by a test to play a move through the browser's history. */
  historyMove = false;

  intercept(handler: () => boolean): () => void {
    this.handlers.push(handler);
    return () => {
      const index = this.handlers.lastIndexOf(handler);
      if (index >= 0) this.handlers.splice(index, 1);
    };
  }

  movingThroughHistory(): boolean {
    return this.historyMove;
  }

  press(): boolean {
    return [...this.handlers].reverse().some((handler) => handler());
  }
}

import type { OrientationPort } from '@/platform/orientation/types';

import { orientationsForEvent, type StackEvent } from './orientationRule';

/**
 * Watches the stack's route names and applies the orientation rule on each push and pop. Only
 * configured route names count as names: page routes such as the photo viewer are unnamed.
 */
export class OrientationObserver {
  private previous: readonly string[] = [];

  constructor(
    private readonly port: OrientationPort,
    private readonly isNamed: (name: string) => boolean,
    private readonly onError: (error: unknown) => void,
  ) {}

  /** Called with the stack's route names, bottom first, after every change of the stack. */
  stackChanged(names: readonly string[]): void {
    const event = this.eventFor(this.previous, names);
    this.previous = names;
    if (event) this.apply(event);
  }

  private eventFor(before: readonly string[], after: readonly string[]): StackEvent | undefined {
    const named = (name: string | undefined) => (name !== undefined && this.isNamed(name) ? name : undefined);
    if (after.length > before.length) return { kind: 'push', route: named(after[after.length - 1]) };
    if (after.length < before.length) return { kind: 'pop', below: named(after[after.length - 1]) };
    if (after.length > 0 && after[after.length - 1] !== before[before.length - 1]) {
      return { kind: 'push', route: named(after[after.length - 1]) };
    }
    return undefined;
  }

  private apply(event: StackEvent): void {
    const orientations = orientationsForEvent(event);
    if (orientations) this.port.setPreferredOrientations(orientations).catch(this.onError);
  }
}

/*
 * Keeps the set-ups and events it is given, in call order, for assertions; the objects are held by
 * reference, not copied.
 */
import type { EventParameters, FlurryPort, FlurrySetup } from './types';

export class FakeFlurry implements FlurryPort {
  readonly starts: FlurrySetup[] = [];
  readonly events: { name: string; parameters: EventParameters }[] = [];
  start(setup: FlurrySetup): void {
    this.starts.push(setup);
  }
  logEvent(name: string, parameters: EventParameters): void {
    this.events.push({ name, parameters });
  }
}

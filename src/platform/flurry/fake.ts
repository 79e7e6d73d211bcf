import type { EventParameters, FlurryPort } from './types';

export class FakeFlurry implements FlurryPort {
  readonly events: { name: string; parameters: EventParameters }[] = [];
  logEvent(name: string, parameters: EventParameters): void {
    this.events.push({ name, parameters });
  }
}

/*
 * Answers the SDK level query from a settable field, rejecting when it holds an Error, and counts
 * queries.
 */
import type { DevicePort } from './types';

export class FakeDevice implements DevicePort {
  queries = 0;
  constructor(public sdkLevel: number | Error = 34) {}

  androidSdkLevel(): Promise<number> {
    this.queries += 1;
    return this.sdkLevel instanceof Error ? Promise.reject(this.sdkLevel) : Promise.resolve(this.sdkLevel);
  }
}

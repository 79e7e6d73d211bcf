/*
 * Records each requested set in call order, keeping the caller's own array and locking nothing.
 */
import type { DeviceOrientation, OrientationPort } from './types';

export class FakeOrientationPort implements OrientationPort {
  readonly calls: (readonly DeviceOrientation[])[] = [];
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.calls.push(orientations);
  }
}

/** Scroll offsets kept under storage keys for the whole run, so a list comes back where it was left. */
export class ScrollPositions {
  private readonly offsets = new Map<string, number>();

  get(key: string): number {
    return this.offsets.get(key) ?? 0;
  }

  set(key: string, offset: number): void {
    this.offsets.set(key, offset);
  }
}

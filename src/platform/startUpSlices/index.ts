/**
 * Runs the start-up's slices in order. On Android and iOS all at once, while the bundle runs (the
 * platform asks for the root component right after it): the bundle runs off the screen's thread,
 * and nothing waits on it in between. A slice that throws throws out of the bundle, as before.
 */
export function runInSlices(slices: readonly (() => void)[]): Promise<void> {
  for (const slice of slices) slice();
  return Promise.resolve();
}

/** The platform's libraries to load first, one slice each: none on the phones. */
export const LIBRARY_SLICES: readonly (() => void)[] = [];

/** Whether a tap made before the app's start waits for it: the phones draw no frame before the app's. */
export function inputKept(): boolean {
  return false;
}

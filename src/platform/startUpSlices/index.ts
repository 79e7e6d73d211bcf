/**
 * Runs the start-up's slices in order. On Android and iOS all at once: the bundle runs before the
 * first frame is asked for, off the screen's thread, and nothing waits on it in between.
 */
export function runInSlices(slices: readonly (() => void)[]): void {
  for (const slice of slices) slice();
}

/** The platform's libraries to load first, one slice each: none on the phones. */
export const LIBRARY_SLICES: readonly (() => void)[] = [];

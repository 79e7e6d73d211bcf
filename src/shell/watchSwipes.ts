/** The moves of a one-finger touch that a screen takes from the browser on the web. */
export interface SwipeWatch {
  /** Whether a touch that starts at (x, y), in the window, is watched. */
  readonly begins: (x: number, y: number) => boolean;
  /**
   * Whether a move by (dx, dy) from the start is the app's: its default is prevented, so that the
   * browser does not take it as its back swipe or a pan.
   */
  readonly holds: (dx: number, dy: number) => boolean;
  /** A watched touch was lifted (dx, dy) from where it started. */
  readonly ended?: (dx: number, dy: number) => void;
}

/** Watches one-finger touches on `node`; returns the function that stops watching. */
export function watchSwipes(node: HTMLElement, watch: SwipeWatch): () => void {
  let start: { x: number; y: number } | null = null;
  const onStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    start =
      event.touches.length === 1 && touch && watch.begins(touch.clientX, touch.clientY)
        ? { x: touch.clientX, y: touch.clientY }
        : null;
  };
  const onMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (!start || !touch || !event.cancelable) return;
    if (watch.holds(touch.clientX - start.x, touch.clientY - start.y)) event.preventDefault();
  };
  const onEnd = (event: TouchEvent) => {
    const touch = event.changedTouches[0];
    const from = start;
    start = null;
    if (from && touch) watch.ended?.(touch.clientX - from.x, touch.clientY - from.y);
  };
  const onCancel = () => {
    start = null;
  };
  node.addEventListener('touchstart', onStart, { passive: true });
  node.addEventListener('touchmove', onMove, { passive: false });
  node.addEventListener('touchend', onEnd);
  node.addEventListener('touchcancel', onCancel);
  return () => {
    node.removeEventListener('touchstart', onStart);
    node.removeEventListener('touchmove', onMove);
    node.removeEventListener('touchend', onEnd);
    node.removeEventListener('touchcancel', onCancel);
  };
}

export type Listener<S> = (state: S) => void;

/**
 * Observable holder of one immutable state value.
 *
 * A published state equal to the current one is dropped, except the very first publication, which
 * always goes out; after `close()` nothing is published and listeners are released.
 */
export class Cubit<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private published = false;
  private closed = false;

  constructor(
    initial: S,
    private readonly equals: (a: S, b: S) => boolean = Object.is,
  ) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Registers a listener for later publications; returns the function that removes it. */
  readonly subscribe = (listener: Listener<S>): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getState = (): S => this.current;

  /** Publishes `state`; only the holder itself does, from its intents. */
  protected emit(state: S): void {
    if (this.closed) return;
    if (this.published && this.equals(this.current, state)) return;
    this.published = true;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    this.onClose();
  }

  /** Releases what a subclass owns (subscriptions, timers); runs once, from `close()`. */
  protected onClose(): void {}
}

/**
 * The application lifecycle as the services see it: "resumed" (in the foreground again), "paused"
 * (in the background), "inactive" (still visible but not receiving input: on iOS a system prompt,
 * the app switcher), or a state of the platform's own that no service acts on.
 */
export type LifecycleState = 'resumed' | 'paused' | 'inactive' | 'detached' | (string & {});

export interface LifecyclePort {
  /** The state now ("resumed" while the app is active in the foreground). */
  current(): LifecycleState;
  /** Calls `listener` with every later change of state; returns the unsubscriber. */
  subscribe(listener: (state: LifecycleState) => void): () => void;
}

export type TimerHandle = { readonly __timer: unique symbol };

/** Time and timers: every wait of the app goes through here, so tests can drive time. */
export interface Clock {
  /** Milliseconds since the Unix epoch. */
  now(): number;
  /** Runs `callback` once after `ms` milliseconds unless cancelled first. */
  setTimeout(callback: () => void, ms: number): TimerHandle;
  /** Cancels a timer; cancelling one that has run or was cancelled does nothing. */
  clearTimeout(handle: TimerHandle): void;
}

/** The clock of the running process, reading the global timer functions at each call. */
export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => setTimeout(callback, ms) as unknown as TimerHandle,
  clearTimeout: (handle) => clearTimeout(handle as unknown as ReturnType<typeof setTimeout>),
};

/*
 * Lets a test push connectivity kinds to its subscribers by hand and see how many subscriptions
 * are still open.
 */
import type { ConnectivityKind, ConnectivityPort } from './types';

export class FakeConnectivity implements ConnectivityPort {
  private readonly listeners = new Set<(kind: ConnectivityKind) => void>();

  get subscriptions(): number {
    return this.listeners.size;
  }

  onChange(listener: (kind: ConnectivityKind) => void): () => void {
    // A fresh wrapper per call keeps two subscriptions of the same listener apart; the Set would
    // otherwise merge them into one.
    const own = (kind: ConnectivityKind) => listener(kind);
    this.listeners.add(own);
    return () => {
      this.listeners.delete(own);
    };
  }

  change(kind: ConnectivityKind): void {
    // Iterates over a copy, so a listener added during the call first hears the next change.
    for (const listener of [...this.listeners]) listener(kind);
  }
}

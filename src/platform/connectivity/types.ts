export type ConnectivityKind = 'wifi' | 'mobile' | 'none';

export interface ConnectivityPort {
  /** Calls `listener` on each change of connectivity; returns the function that cancels the subscription. */
  onChange(listener: (kind: ConnectivityKind) => void): () => void;
}

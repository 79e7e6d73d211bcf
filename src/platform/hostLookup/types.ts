export interface HostAddress {
  /** The raw address; empty when the lookup resolved the name without an address. */
  readonly address: string;
}

export interface HostLookup {
  /** Addresses of any family for `host`; a failure to reach the network rejects with a SocketError. */
  lookup(host: string): Promise<readonly HostAddress[]>;
}

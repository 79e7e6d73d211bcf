/** What the services need of an HTTP answer: its status, its bytes and the character set it declares. */
export interface HttpResponse {
  readonly status: number;
  readonly body: Uint8Array;
  /** The `charset` parameter of the Content-Type header, or null when the answer declares none. */
  readonly charset: string | null;
}

export interface HttpPort {
  /**
   * A plain GET with the platform's default headers and no body; each call is a request of its own.
   * Rejects when no whole answer arrives in time (no network, the port's time-out).
   */
  get(url: string): Promise<HttpResponse>;
}

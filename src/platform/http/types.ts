/** What the services need of an HTTP answer: its status, its bytes and the character set it declares. */
export interface HttpResponse {
  readonly status: number;
  readonly body: Uint8Array;
  /** The `charset` parameter of the Content-Type header, or null when the answer declares none. */
  readonly charset: string | null;
}

export interface HttpPort {
  /**
   * A plain GET with the platform's default headers, no body and no time-out of its own; each call
   * is a request of its own. Rejects when no answer arrives (no network, the platform's time-out).
   */
  get(url: string): Promise<HttpResponse>;
}

/** A failure of the transport below a request: no route, refused, reset, unknown host. */
export class SocketError extends Error {
  override readonly name = 'SocketError';
}

/** An operation that did not complete within its time limit. */
export class TimeoutError extends Error {
  override readonly name = 'TimeoutError';
}

/** Network failures are told apart from every other failure by their kind. */
export function isNetworkFailure(error: unknown): boolean {
  return error instanceof SocketError || error instanceof TimeoutError;
}

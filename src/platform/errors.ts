/** The device could not reach the network (no connection, lookup failed, connection reset). */
export class SocketException extends Error {
  override name = 'SocketException';
}

/** An operation gave up waiting. */
export class TimeoutException extends Error {
  override name = 'TimeoutException';
}

export function isNetworkError(error: unknown): boolean {
  return error instanceof SocketException || error instanceof TimeoutException;
}

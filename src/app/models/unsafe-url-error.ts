/**
 * A URL from outside that would do something else than asked: a link that is not http or https, or
 * a value that would leave its path segment. It is refused, never opened or sent.
 */
export class UnsafeUrlError extends Error {
  override readonly name = 'UnsafeUrlError';

  /** A link that may not be opened. */
  static forLink(url: unknown): UnsafeUrlError {
    return new UnsafeUrlError(`Only http and https links can be opened: ${String(url)}`);
  }
}

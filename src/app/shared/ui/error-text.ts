/**
 * A failure as an alert shows it: its own message, never its name or a serialised form. A value
 * that carries no message gives the fallback.
 */
export function errorText(err: unknown, fallback = ''): string {
  const message =
    typeof err === 'string'
      ? err
      : err !== null && typeof err === 'object' && 'message' in err
        ? (err as { message: unknown }).message
        : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message.trim() : fallback;
}

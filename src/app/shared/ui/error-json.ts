/** An error as JSON text for an alert: an Error's name and message, anything else as it is. */
export function errorJson(err: unknown): string {
  if (err instanceof Error) return JSON.stringify({ name: err.name, message: err.message });
  return JSON.stringify(err) ?? String(err);
}

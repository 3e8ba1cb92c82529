/** A failure of a page's own step as its alert shows it: the failure serialised as JSON. */
export function failureJson(err: unknown): string {
  if (err instanceof Error) return JSON.stringify({ name: err.name, message: err.message });
  try {
    return JSON.stringify(err ?? null) ?? String(err);
  } catch {
    return String(err);
  }
}

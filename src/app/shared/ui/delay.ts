/** Resolves after `ms`; pages close their overlays a short while after the work. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Keeps what `held` has and takes over every key that `arriving` carries. */
export function mergeArrival<T extends object>(held: T, arriving: Partial<T>): T {
  const next = { ...held };
  for (const [key, value] of Object.entries(arriving)) {
    if (value !== undefined) (next as Record<string, unknown>)[key] = value;
  }
  return next;
}

/** Which state to hold after an arrival: the same job keeps what the return leaves out. */
export function nextJobState<T extends { job_ds?: { projectid: string } }>(
  held: T,
  arriving: T,
): T {
  const sameJob =
    arriving.job_ds === undefined ||
    held.job_ds === undefined ||
    arriving.job_ds.projectid === held.job_ds.projectid;
  return sameJob ? mergeArrival(held, arriving) : { ...arriving };
}

/** Picks the given keys that are present; absent ones stay absent. */
export function pickPresent(
  source: Record<string, unknown>,
  keys: readonly string[],
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of keys) {
    if (source[key] !== undefined) out[key] = source[key];
  }
  return out;
}

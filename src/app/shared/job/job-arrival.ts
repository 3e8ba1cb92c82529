import { AppRoute } from '../navigation/routes';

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
export function pickPresent<T extends object, K extends keyof T>(
  source: T,
  keys: readonly K[],
): Partial<Pick<T, K>> {
  const out: Partial<Pick<T, K>> = {};
  for (const key of keys) {
    if (source[key] !== undefined) out[key] = source[key];
  }
  return out;
}

/**
 * Picks `keys` from the arrival of a page the job pages open, and `taskKeys` after them when the
 * task detail opened it: only that opener hands over its extras.
 */
export function pickFromOpener<T extends { navigatepage?: string }, K extends keyof T>(
  state: T,
  keys: readonly K[],
  taskKeys: readonly K[],
): Partial<Pick<T, K>> {
  return pickPresent(
    state,
    state.navigatepage === AppRoute.TaskDetail ? [...keys, ...taskKeys] : keys,
  );
}

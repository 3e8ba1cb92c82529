/** The bench's fixed conditions and its settings from the environment. */
export const RUNS = Number(process.env['BENCH_RUNS'] ?? 3);
export const CPU_SLOWDOWN = 4;
export const STEP_TIMEOUT = 120_000;

/**
 * BENCH_PORT fixes the stand-ins' ports: the app's on it, every further one on the next port up.
 * Without it each takes a free port.
 */
export const FIRST_PORT = Number(process.env['BENCH_PORT'] ?? 0);

/** BENCH_ONLY=lists,form runs those groups alone, in that order; without it, every group. */
export const ONLY = (process.env['BENCH_ONLY'] ?? '')
  .split(',')
  .map((name) => name.trim())
  .filter((name) => name !== '');

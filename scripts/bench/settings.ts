/** The bench's fixed conditions. */
export const RUNS = Number(process.env['BENCH_RUNS'] ?? 3);
export const SIZES = [50, 500, 5000];
export const CPU_SLOWDOWN = 4;
export const STEP_TIMEOUT = 120_000;
/** `BENCH_ONLY=outbox` (or a comma-separated list) runs only the named groups. */
const ONLY = (process.env['BENCH_ONLY'] ?? '')
  .split(',')
  .map((g) => g.trim())
  .filter(Boolean);
export const benchGroup = (group: string): boolean => ONLY.length === 0 || ONLY.includes(group);

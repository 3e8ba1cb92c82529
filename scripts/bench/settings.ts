/** The bench's fixed conditions. */
export const RUNS = Number(process.env['BENCH_RUNS'] ?? 3);
export const SIZES = [50, 500, 5000];
export const CPU_SLOWDOWN = 4;
export const STEP_TIMEOUT = 120_000;

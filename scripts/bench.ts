// `npm run bench`: builds the app, serves it from the stand-in, and measures it in headless
// Chromium at 390x844 with the CPU slowed four times. Each group of measures (a file under
// scripts/bench/groups/) takes its turn in every run; each ratio is taken inside one run, then the
// median and range over the runs are printed. BENCH_ONLY, BENCH_RUNS and BENCH_PORT: settings.ts.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

import { startStandin, type RunningStandin } from '../standin/server';
import { ROOT, build } from './bench/build';
import type { Bench, BenchGroup, Sample } from './bench/group';
import { CPU_SLOWDOWN, FIRST_PORT, ONLY, RUNS } from './bench/settings';
import { note, printTable, section } from './bench/table';
import { BROWSER_ARGS, NO_BROWSER, findBrowser } from './browser-path';

const GROUPS = join(__dirname, 'bench/groups');

/** Every group under bench/groups/, or those BENCH_ONLY names, in its order. */
async function chosenGroups(): Promise<BenchGroup<unknown>[]> {
  const all: BenchGroup<unknown>[] = [];
  for (const file of readdirSync(GROUPS)
    .filter((f) => f.endsWith('.ts'))
    .sort()) {
    const module = (await import(join(GROUPS, file))) as { default: BenchGroup<unknown> };
    all.push(module.default);
  }
  if (ONLY.length === 0) return all;
  return ONLY.map((name) => {
    const group = all.find((g) => g.name === name);
    if (!group) {
      throw new Error(
        `BENCH_ONLY: no group "${name}"; groups: ${all.map((g) => g.name).join(', ')}`,
      );
    }
    return group;
  });
}

async function main(): Promise<void> {
  const executablePath = findBrowser();
  if (!executablePath) throw new Error(NO_BROWSER);
  const groups = await chosenGroups();
  const temp = mkdtempSync(join(tmpdir(), 'wardlo-bench-'));
  const servers: RunningStandin[] = [];
  let nextPort = FIRST_PORT;
  const serve = async (staticDir: string): Promise<string> => {
    const port = FIRST_PORT ? nextPort++ : 0;
    const server = await startStandin({ port, host: '127.0.0.1', staticDir, quiet: true });
    servers.push(server);
    return server.url;
  };
  const browser = await chromium.launch({ executablePath, args: [...BROWSER_ARGS] });
  const samples = new Map<BenchGroup<unknown>, Sample[]>(groups.map((g) => [g, []]));
  try {
    console.log(`Groups: ${groups.map((g) => g.name).join(', ')}. Building the app…`);
    const app = build(
      ROOT,
      ['--configuration', 'e2e', '--output-path', join(temp, 'app')],
      join(temp, 'app/browser'),
    );
    note(`Initial bundle of the app: ${app.initialRaw} raw / ${app.initialTransfer} transfer.`);
    const bench: Bench = { browser, app, appUrl: await serve(app.dir), temp, serve };
    const states = new Map<BenchGroup<unknown>, unknown>();
    for (const group of groups) states.set(group, await group.setup?.(bench));
    for (let run = 1; run <= RUNS; run++) {
      for (const group of groups) {
        console.log(`Run ${run} of ${RUNS}: ${group.name}…`);
        samples.get(group)!.push(await group.run(bench, states.get(group), run));
      }
    }
  } finally {
    await browser.close();
    for (const server of servers) await server.close();
    rmSync(temp, { recursive: true, force: true });
  }
  note(`${RUNS} runs, CPU ${CPU_SLOWDOWN}x slower, 390x844.`);
  for (const group of groups) {
    section(group.name);
    group.rows(samples.get(group)!);
  }
  printTable();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

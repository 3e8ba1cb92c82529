// `npm run bench`: builds the app and a blank tabs app, serves both from the stand-in, and measures
// them in headless Chromium at 390x844 with the CPU slowed four times. Runs are interleaved; each
// ratio is taken inside one run, then the median and range over the runs are printed.
// BENCH_ONLY=map runs the map group alone; BENCH_ONLY=start the start-up and list figures alone.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

import { startStandin } from '../standin/server';
import { writeBlankApp } from './bench/blank-app';
import { ROOT, build } from './bench/build';
import { mapPair, mapRows, type MapCase } from './bench/map';
import { coldStart, listsRun, plainDom, type Sample } from './bench/runs';
import { CPU_SLOWDOWN, RUNS, SIZES } from './bench/settings';
import { printTable, row, type Unit } from './bench/table';
import { BROWSER_ARGS, NO_BROWSER, findBrowser } from './browser-path';

const ONLY = process.env['BENCH_ONLY'];
/**
 * With BENCH_ONLY unset or empty, both groups run. With 'map', runs('start') is false, so the
 * blank app, cold starts, lists and plain DOM figures are all skipped.
 */
const runs = (group: string) => !ONLY || ONLY === group;

async function main(): Promise<void> {
  // Checked before the temporary folder and the slow builds, so a missing browser fails at once
  // and leaves nothing to clean up.
  const executablePath = findBrowser();
  if (!executablePath) throw new Error(NO_BROWSER);
  const temp = mkdtempSync(join(tmpdir(), 'wardlo-bench-'));
  console.log(runs('start') ? 'Building the app and the blank tabs app…' : 'Building the app…');
  const app = build(
    ROOT,
    ['--configuration', 'e2e', '--output-path', join(temp, 'app')],
    join(temp, 'app/browser'),
  );
  // The blank app is the reference of the start figures only.
  if (runs('start')) writeBlankApp(temp, ROOT);
  // In a map-only run the second server simply gets the main app's folder. Nothing measures it
  // then, but the code below can treat both cases alike.
  const blank = runs('start') ? build(temp, [], 'www/browser') : app;

  // Port 0 lets the system pick a free port, so both servers can run side by side. The address
  // must therefore be read from the returned object.
  const appServer = await startStandin({
    port: 0,
    host: '127.0.0.1',
    staticDir: app.dir,
    quiet: true,
  });
  const blankServer = await startStandin({
    port: 0,
    host: '127.0.0.1',
    staticDir: blank.dir,
    quiet: true,
  });
  const browser = await chromium.launch({
    executablePath,
    args: [...BROWSER_ARGS],
  });
  // Every start run adds one entry to cold, to floors and to each size in lists, so the same index
  // means the same run in all of them. The ratios below rely on that; skipping an entry in one
  // array would compare different runs.
  const cold: { blank: number; app: number; blankBytes: number; appBytes: number }[] = [];
  const lists: Record<number, Sample[]> = Object.fromEntries(SIZES.map((s) => [s, []]));
  const floors: Sample[] = [];
  const maps: Record<MapCase, Sample>[] = [];
  try {
    for (let run = 1; run <= RUNS; run++) {
      console.log(`Run ${run} of ${RUNS}…`);
      if (runs('map')) maps.push(await mapPair(browser, appServer.url, run));
      if (!runs('start')) continue;
      // Alternate which app goes first, so neither always meets a warmer machine.
      const order = run % 2 ? (['blank', 'app'] as const) : (['app', 'blank'] as const);
      const pair = { blank: 0, app: 0, blankBytes: 0, appBytes: 0 };
      for (const which of order) {
        const result =
          which === 'blank'
            ? await coldStart(browser, blankServer.url, 'ion-title', 'Tab 1')
            : await coldStart(browser, appServer.url, 'ion-button.intro-start', 'GET STARTED');
        pair[which] = result.ms;
        pair[`${which}Bytes`] = result.bytes;
      }
      cold.push(pair);
      for (const size of SIZES) lists[size]!.push(await listsRun(browser, appServer.url, size));
      // 5000 rows match the largest list compared with this floor in the table below.
      floors.push(await plainDom(browser, appServer.url, 5000));
    }
  } finally {
    // Runs after a failure too. The browser closes before the servers it talks to, and the folder
    // goes last because the servers read from it.
    await browser.close();
    await appServer.close();
    await blankServer.close();
    rmSync(temp, { recursive: true, force: true });
  }

  if (maps.length > 0) mapRows(maps);
  // A map-only run ends here, since the arrays for the other rows are empty.
  if (!runs('start')) {
    printTable();
    return;
  }
  console.log(
    `\nInitial bundle: app ${app.initialRaw} raw / ${app.initialTransfer} transfer; ` +
      `blank ${blank.initialRaw} / ${blank.initialTransfer}. ` +
      `${RUNS} runs, CPU ${CPU_SLOWDOWN}x slower, 390x844.\n`,
  );
  row(
    'cold start to first screen, blank tabs app',
    cold.map((c) => c.blank),
    'ms',
  );
  row(
    'cold start to first screen, Wardlo (intro)',
    cold.map((c) => c.app),
    'ms',
    cold.map((c) => c.app / c.blank),
    'of blank',
  );
  row(
    'bytes until first screen, blank',
    cold.map((c) => c.blankBytes),
    'kB',
  );
  row(
    'bytes until first screen, Wardlo',
    cold.map((c) => c.appBytes),
    'kB',
    cold.map((c) => c.appBytes / c.blankBytes),
    'of blank',
  );
  // Each entry holds the key to read from a sample, the row label and its unit.
  const metrics: [string, string, Unit][] = [
    ['signIn', 'sign-in (code OK) to home', 'ms'],
    ['upcomingRows', 'upcoming: tab to rows', 'ms'],
    ['keystroke', 'upcoming: search keystroke', 'ms'],
    ['backspace', 'upcoming: search backspace', 'ms'],
    ['upcomingScroll', 'upcoming: longest task while scrolling', 'ms'],
    ['upcomingHeap', 'upcoming open: JS heap', 'MB'],
    ['upcomingNodes', 'upcoming open: DOM nodes', 'n'],
    ['notificationRows', 'notification: tab to rows', 'ms'],
    ['notificationScroll', 'notification: longest task while scrolling', 'ms'],
    ['bothHeap', 'both lists open: JS heap', 'MB'],
    ['bothNodes', 'both lists open: DOM nodes', 'n'],
  ];
  for (const [key, what, unit] of metrics) {
    for (const size of SIZES) {
      const values = lists[size]!.map((s) => s[key]!);
      // Each sample is divided by the 50-job sample of the same run: 100 ms against 40 ms gives
      // 2.5. The divisor is at least 1, so a base of 0, such as no long task while scrolling,
      // doesn't produce Infinity. The 50-job row itself prints no ratio.
      const ratios = lists[size]!.map((s, i) => s[key]! / Math.max(lists[50]![i]![key]!, 1));
      row(`${what}, ${size} jobs`, values, unit, size === 50 ? undefined : ratios, 'of 50');
    }
  }
  row(
    'plain DOM floor: 5000 rows shown',
    floors.map((f) => f.plainRows),
    'ms',
  );
  // Divides the app's time by that of bare rows in the same run, which separates the cost of the
  // app from the cost of showing 5000 rows at all.
  row(
    'upcoming tab to rows at 5000 against the floor',
    lists[5000]!.map((s) => s['upcomingRows']!),
    'ms',
    lists[5000]!.map((s, i) => s['upcomingRows']! / floors[i]!['plainRows']!),
    'of floor',
  );
  row(
    'plain DOM floor: JS heap',
    floors.map((f) => f.plainHeap),
    'MB',
  );
  row(
    'plain DOM floor: DOM nodes',
    floors.map((f) => f.plainNodes),
    'n',
  );
  printTable();
}

// A non-zero exit code lets npm report the failed benchmark.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

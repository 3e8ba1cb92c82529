// The first load: a cold start to the first screen and the bytes it took, against a blank tabs
// app on the same Ionic and Angular.
import { writeBlankApp } from '../blank-app';
import { ROOT, build } from '../build';
import { defineGroup } from '../group';
import { bytesUntil, shownAt } from '../probes';
import { newPage } from '../session';
import { note, row } from '../table';
import type { Browser } from '@playwright/test';

async function coldStart(browser: Browser, url: string, selector: string, text: string) {
  const { context, page } = await newPage(browser);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const at = await shownAt(page, selector, text);
    // Resources still in flight at `at` are not counted; give the entries a moment to land.
    await page.waitForTimeout(200);
    return { ms: at, bytes: await bytesUntil(page, at) };
  } finally {
    await context.close();
  }
}

export default defineGroup<{ blankUrl: string }>({
  name: 'start',
  async setup(bench) {
    writeBlankApp(bench.temp, ROOT);
    const blank = build(bench.temp, [], 'www/browser');
    note(
      `Initial bundle of the blank tabs app: ${blank.initialRaw} raw / ${blank.initialTransfer} transfer.`,
    );
    return { blankUrl: await bench.serve(blank.dir) };
  },
  async run(bench, { blankUrl }, run) {
    const sample: Record<string, number> = {};
    // Alternate which app goes first, so neither always meets a warmer machine.
    const order = run % 2 ? (['blank', 'app'] as const) : (['app', 'blank'] as const);
    for (const which of order) {
      const result =
        which === 'blank'
          ? await coldStart(bench.browser, blankUrl, 'ion-title', 'Tab 1')
          : await coldStart(bench.browser, bench.appUrl, 'ion-button.intro-start', 'GET STARTED');
      sample[which] = result.ms;
      sample[`${which}Bytes`] = result.bytes;
    }
    return sample;
  },
  rows(samples) {
    const of = (key: string) => samples.map((s) => s[key]!);
    row('cold start to first screen, blank tabs app', of('blank'), 'ms');
    row(
      'cold start to first screen, Wardlo (intro)',
      of('app'),
      'ms',
      samples.map((s) => s['app']! / s['blank']!),
      'of blank',
    );
    row('bytes until first screen, blank', of('blankBytes'), 'kB');
    row(
      'bytes until first screen, Wardlo',
      of('appBytes'),
      'kB',
      samples.map((s) => s['appBytes']! / s['blankBytes']!),
      'of blank',
    );
  },
});

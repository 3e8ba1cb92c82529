// The open-job lists at 50, 500 and 5,000 seeded jobs: sign-in to home, the upcoming list with its
// search and scrolling, the notification list, and what they hold in memory; each against 50.
import type { Browser } from '@playwright/test';

import { defineGroup, type Sample } from '../group';
import {
  heapAndNodes,
  inputToShown,
  keyToChange,
  longestTaskWhileScrolling,
  shownAt,
} from '../probes';
import { homeCard, newPage, signInUpToCode, prepare } from '../session';
import { ratios, row, type Unit } from '../table';

/**
 * 50 is the base the larger sizes are compared with, and `rows` names it literally, so it must
 * stay in this list.
 */
const SIZES = [50, 500, 5000];
const SEARCH = 'app-jobalert ion-searchbar input';
const OWN_COUNT = 'app-jobalert ion-segment-button[value="mytask"] ion-label';

async function listsAt(browser: Browser, url: string, size: number): Promise<Sample> {
  await prepare(url, 'default', { jobs: size, notifications: size });
  const { context, page, cdp } = await newPage(browser);
  const sample: Sample = {};
  try {
    // Sign-in stops short of the last click, which is left to `inputToShown` so that the timing
    // starts there.
    const ok = await signInUpToCode(page, url);
    // Home counts as reached once a status card's count contains the seeded number plus 3, so 50
    // jobs wait for "53".
    sample['signIn'] = await inputToShown(
      page,
      () => ok.click(),
      'app-tab1 app-status-card .count',
      String(size + 3),
    );
    sample['upcomingRows'] = await inputToShown(
      page,
      () => homeCard(page, 'UPCOMING').click(),
      'app-jobalert app-job-row',
    );
    await page.waitForTimeout(300);
    await page.locator(SEARCH).focus();
    // `keyToChange` waits for the count's text to differ from before the key, so typing "j" has to
    // alter the count or the run times out. Backspace then empties the search and must alter it
    // again.
    sample['keystroke'] = await keyToChange(page, 'j', OWN_COUNT);
    sample['backspace'] = await keyToChange(page, 'Backspace', OWN_COUNT);
    sample['upcomingScroll'] = await longestTaskWhileScrolling(page, 'app-jobalert');
    // Garbage is collected before the reading, so the heap figure holds what is still referenced.
    // It is taken before the notification list opens, to cover the upcoming list alone.
    const upcoming = await heapAndNodes(cdp);
    sample['upcomingHeap'] = upcoming.heap;
    sample['upcomingNodes'] = upcoming.nodes;

    await page.locator('ion-tab-button[tab="tab1"]').click();
    await shownAt(page, 'app-tab1 app-status-card');
    sample['notificationRows'] = await inputToShown(
      page,
      () => page.locator('app-tab1 ion-button.bell').click(),
      'app-notification .notification-row',
    );
    await page.waitForTimeout(300);
    sample['notificationScroll'] = await longestTaskWhileScrolling(page, 'app-notification');
    // Read in the same page after both lists have been opened, so it includes whatever the
    // upcoming list still holds.
    const both = await heapAndNodes(cdp);
    sample['bothHeap'] = both.heap;
    sample['bothNodes'] = both.nodes;
  } finally {
    await context.close();
  }
  return sample;
}

/**
 * Sample key, row label and unit. Each key must be one that `listsAt` writes, since `rows` looks
 * the figures up by it.
 */
const METRICS: [string, string, Unit][] = [
  ['signIn', 'sign-in (code OK) to home', 'ms'],
  ['upcomingRows', 'upcoming: tab to rows', 'ms'],
  ['keystroke', 'upcoming: search keystroke to count', 'ms'],
  ['backspace', 'upcoming: search backspace to count', 'ms'],
  ['upcomingScroll', 'upcoming: longest task while scrolling', 'ms'],
  ['upcomingHeap', 'upcoming open: JS heap', 'MB'],
  ['upcomingNodes', 'upcoming open: DOM nodes', 'n'],
  ['notificationRows', 'notification: tab to rows', 'ms'],
  ['notificationScroll', 'notification: longest task while scrolling', 'ms'],
  ['bothHeap', 'both lists open: JS heap', 'MB'],
  ['bothNodes', 'both lists open: DOM nodes', 'n'],
];

export default defineGroup({
  name: 'jobs',
  async run(bench) {
    const sample: Sample = {};
    for (const size of SIZES) {
      const at = await listsAt(bench.browser, bench.appUrl, size);
      // `listsAt` uses bare keys, so the size is added here: `signIn` at 500 jobs becomes
      // `signIn@500`, and the three sizes don't overwrite each other.
      for (const [key, value] of Object.entries(at)) sample[`${key}@${size}`] = value;
    }
    return sample;
  },
  rows(samples) {
    for (const [key, what, unit] of METRICS) {
      for (const size of SIZES) {
        const at = (n: number) => samples.map((s) => s[`${key}@${n}`]!);
        // The base size gets no ratio, as it would be compared with itself. The 500 and 5000 rows
        // are each set against the 50-job figures of the same runs.
        const against = size === 50 ? undefined : ratios(at(size), at(50), 1);
        row(`${what}, ${size} jobs`, at(size), unit, against, 'of 50');
      }
    }
  },
});

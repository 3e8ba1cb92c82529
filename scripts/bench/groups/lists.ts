// The finished-job lists, submitted and completed, at 5,000 seeded jobs each against 50: from the
// home card's tap to the first rows, and the longest task meanwhile.
import type { Browser, Page } from '@playwright/test';

import { defineGroup, type Sample } from '../group';
import { inputToShown, longestTaskSince, pageNow, shownAt } from '../probes';
import { homeCard, listBack, newPage, prepare, signInOwner } from '../session';
import { ratios, row } from '../table';

const SIZES = [50, 5000] as const;
const LISTS = [
  ['submitted', 'SUBMITTED', 'app-jobdone.submitted'],
  ['completed', 'COMPLETED', 'app-jobdone.completed'],
] as const;
/** Long enough after the first rows for whatever the opening left queued. */
const SETTLE_MS = 1500;

async function openList(page: Page, card: string, host: string): Promise<Sample> {
  const since = await pageNow(page);
  const rows = await inputToShown(
    page,
    () => homeCard(page, card).click(),
    `${host} app-done-job-row`,
  );
  await page.waitForTimeout(SETTLE_MS);
  const longest = await longestTaskSince(page, since);
  await page.locator(listBack(host)).click();
  await shownAt(page, 'app-tab1 app-status-card');
  await page.waitForTimeout(300);
  return { rows, longest };
}

async function listsAt(browser: Browser, url: string, size: number): Promise<Sample> {
  await prepare(url, 'default', { finished: size });
  const { context, page } = await newPage(browser);
  const sample: Sample = {};
  try {
    await signInOwner(page, url);
    await page.waitForTimeout(500);
    for (const [key, card, host] of LISTS) {
      const { rows, longest } = await openList(page, card, host);
      sample[`${key}Rows@${size}`] = rows!;
      sample[`${key}Longest@${size}`] = longest!;
    }
  } finally {
    await context.close();
  }
  return sample;
}

export default defineGroup({
  name: 'lists',
  async run(bench, _state, run) {
    const sample: Sample = {};
    // Alternate the sizes' order, so neither always meets a warmer machine.
    for (const size of run % 2 ? SIZES : [...SIZES].reverse()) {
      Object.assign(sample, await listsAt(bench.browser, bench.appUrl, size));
    }
    return sample;
  },
  rows(samples) {
    for (const [key] of LISTS) {
      for (const [measure, what, floor] of [
        ['Rows', 'tab to rows', 0],
        ['Longest', 'longest task on opening', 50],
      ] as const) {
        const at = (size: number) => samples.map((s) => s[`${key}${measure}@${size}`]!);
        row(`${key}: ${what}, 50 jobs`, at(50), 'ms');
        row(`${key}: ${what}, 5000 jobs`, at(5000), 'ms', ratios(at(5000), at(50), floor), 'of 50');
      }
    }
  },
});

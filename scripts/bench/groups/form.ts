// The site report's question form at 100 questions against the 7 of the site-work scenario: from
// SUBMIT REPORT to the first question, the longest task while the form builds, and a keystroke in
// one of its fields to the painted frame.
import type { Browser, Page } from '@playwright/test';

import { defineGroup, type Sample } from '../group';
import { inputToShown, keyToPaint, longestTaskSince, pageNow, shownAt } from '../probes';
import { homeCard, newPage, prepare, signInOwner } from '../session';
import { ratios, row } from '../table';

/**
 * Each size is both the suffix of the sample keys and the number of questions `formAt` waits for,
 * so it must not exceed what its scenario serves.
 */
const FORMS = [
  [7, 'site-work'],
  [100, 'long-form'],
] as const;
/** The job of My Task within check-in reach in both scenarios. */
const JOB = 'Footway resurfacing on Cable Walk';
const FIELD = '.site-question:has-text("Distance from the fibre plant") input';
const KEYS = ['4', '2', '7', '1', '5'];

/**
 * Matches the whole label apart from outer spaces, so a longer label holding the same words is not
 * picked. The label enters the pattern unescaped and must be plain words.
 */
function button(page: Page, host: string, label: string) {
  return page.locator(`${host} ion-button`).filter({ hasText: new RegExp(`^\\s*${label}\\s*$`) });
}

/** From home to the checked-in task detail of the near job. */
async function checkedIn(page: Page): Promise<void> {
  await homeCard(page, 'IN PROGRESS').click();
  await page.locator('app-jobprogress app-job-row').filter({ hasText: JOB }).click();
  // The automatic check-in is declined here, so that the CHECK IN button does it and a second
  // alert confirms it.
  await page
    .locator('ion-alert')
    .filter({ hasText: 'Auto Check In Available!' })
    .locator('button', { hasText: 'Cancel' })
    .click();
  await button(page, 'app-taskdetail', 'CHECK IN').click();
  await page
    .locator('ion-alert')
    .filter({ hasText: 'Check in at site!' })
    .locator('button', { hasText: 'Continue' })
    .click();
  await shownAt(page, 'app-taskdetail .arrivals li');
}

async function formAt(browser: Browser, url: string, size: number, scenario: string) {
  await prepare(url, scenario);
  const { context, page } = await newPage(browser);
  const sample: Sample = {};
  try {
    await signInOwner(page, url);
    await checkedIn(page);
    await page.waitForTimeout(500);
    // Read before the click, so the longest task covers the whole opening and not just what
    // follows the first question.
    const since = await pageNow(page);
    sample[`first@${size}`] = await inputToShown(
      page,
      () => button(page, 'app-taskdetail', 'SUBMIT REPORT').click(),
      'app-report .site-question',
    );
    // `nth` counts from 0: at size 100 this waits for index 99, the last question. Attached is
    // enough, since it may lie far below the visible part.
    await page
      .locator('app-report .site-question')
      .nth(size - 1)
      .waitFor({ state: 'attached' });
    // Long tasks reach the page's observer only after they end, so they need a moment before being
    // read.
    await page.waitForTimeout(1000);
    sample[`longest@${size}`] = await longestTaskSince(page, since);
    // `keyToPaint` presses its key in whatever holds the focus, so the field must have it first.
    await page.locator(FIELD).focus();
    const times: number[] = [];
    for (const key of KEYS) {
      times.push(await keyToPaint(page, key));
      await page.waitForTimeout(100);
    }
    sample[`key@${size}`] = times.reduce((a, b) => a + b, 0) / times.length;
  } finally {
    await context.close();
  }
  return sample;
}

export default defineGroup({
  name: 'form',
  async run(bench, _state, run) {
    const sample: Sample = {};
    // Odd runs measure 7 then 100 questions, even runs 100 then 7. The list is copied because
    // `reverse` works in place.
    for (const [size, scenario] of run % 2 ? FORMS : [...FORMS].reverse()) {
      Object.assign(sample, await formAt(bench.browser, bench.appUrl, size, scenario));
    }
    return sample;
  },
  rows(samples) {
    // The last value is the floor handed to `ratios`. It is 50 for the longest task because that
    // probe reads 0 when no task reached 50 ms.
    for (const [key, what, floor] of [
      ['first', 'SUBMIT REPORT to the first question', 0],
      ['longest', 'longest task while the form builds', 50],
      ['key', 'keystroke in a field to paint (mean of 5)', 0],
    ] as const) {
      // Rebuilds the keys `formAt` wrote, such as `first@100`; the two spellings must stay in
      // step.
      const at = (size: number) => samples.map((s) => s[`${key}@${size}`]!);
      row(`report form: ${what}, 7 questions`, at(7), 'ms');
      row(
        `report form: ${what}, 100 questions`,
        at(100),
        'ms',
        ratios(at(100), at(7), floor),
        'of 7',
      );
    }
  },
});

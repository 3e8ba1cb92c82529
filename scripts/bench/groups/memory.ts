// A memory walk: the job owner goes from home into five lists and back, 20 page changes a round,
// and the heap is read after each round; what a round adds is the leak to look for.
import type { Page } from '@playwright/test';

import { defineGroup, type Sample } from '../group';
import { heapAndNodes, shownAt } from '../probes';
import { homeCard, listBack, newPage, prepare, signInOwner } from '../session';
import { row } from '../table';

const ROUNDS = 5;
const HOME = 'app-tab1 app-status-card';

/** One visit: what opens the page, what shows it opened, and how the walk gets back home. */
interface Visit {
  open(page: Page): Promise<void>;
  shown: string;
  back: string;
}

const byCard =
  (title: string) =>
  (page: Page): Promise<void> =>
    homeCard(page, title).click();
const HOME_TAB = 'ion-tab-button[tab="tab1"]';

const VISITS: Visit[] = [
  {
    open: byCard('SUBMITTED'),
    shown: 'app-jobdone.submitted app-done-job-row',
    back: listBack('app-jobdone.submitted'),
  },
  {
    open: byCard('COMPLETED'),
    shown: 'app-jobdone.completed app-done-job-row',
    back: listBack('app-jobdone.completed'),
  },
  { open: byCard('UPCOMING'), shown: 'app-jobalert app-job-row', back: HOME_TAB },
  { open: byCard('IN PROGRESS'), shown: 'app-jobprogress app-job-row', back: HOME_TAB },
  {
    open: (page) => page.locator('app-tab1 ion-button.bell').click(),
    shown: 'app-notification .notification-row',
    back: 'app-notification ion-button.back',
  },
];

/** 20 page changes: each visit there and back, twice. */
async function round(page: Page): Promise<void> {
  for (let lap = 0; lap < 2; lap++) {
    for (const visit of VISITS) {
      await visit.open(page);
      await shownAt(page, visit.shown);
      await page.locator(visit.back).click();
      await shownAt(page, HOME);
    }
  }
}

export default defineGroup({
  name: 'memory',
  async run(bench) {
    await prepare(bench.appUrl, 'default', { jobs: 200, notifications: 200, finished: 200 });
    const { context, page, cdp } = await newPage(bench.browser);
    const sample: Sample = {};
    try {
      await signInOwner(page, bench.appUrl);
      for (let r = 1; r <= ROUNDS; r++) {
        await round(page);
        await page.waitForTimeout(500);
        const { heap, nodes } = await heapAndNodes(cdp);
        sample[`heap@${r}`] = heap;
        sample[`nodes@${r}`] = nodes;
      }
    } finally {
      await context.close();
    }
    return sample;
  },
  rows(samples) {
    const at = (key: string, r: number) => samples.map((s) => s[`${key}@${r}`]!);
    row('memory walk: JS heap after round 1 of 20 page changes', at('heap', 1), 'MB');
    row(
      `memory walk: JS heap after round ${ROUNDS}`,
      at('heap', ROUNDS),
      'MB',
      samples.map((s) => s[`heap@${ROUNDS}`]! / s['heap@1']!),
      'of round 1',
    );
    row(
      'memory walk: heap growth per round (rounds 1 to last)',
      samples.map((s) => (s[`heap@${ROUNDS}`]! - s['heap@1']!) / (ROUNDS - 1)),
      'MB',
      samples.map((s) => (s[`heap@${ROUNDS}`]! - s['heap@1']!) / (ROUNDS - 1) / s['heap@1']!),
      "of round 1's heap",
    );
    row(
      `memory walk: DOM nodes after round ${ROUNDS}`,
      at('nodes', ROUNDS),
      'n',
      samples.map((s) => s[`nodes@${ROUNDS}`]! / s['nodes@1']!),
      'of round 1',
    );
  },
});

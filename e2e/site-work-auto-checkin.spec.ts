/*
 * Drives the automatic check-in of the task detail on a fake page clock. The offer appears when
 * the job is opened, Continue starts a poll, and the tests advance the clock by minutes and count
 * the check-in POSTs in the control's log. They cover one post on the first tick, no second post
 * during a slow answer, and none after leaving the page.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { alertBox, CHECK_IN, openTask, postedComments } from './support/site-work';

const JOB = 'Footway resurfacing on Cable Walk';

/** "Continue" on the offer; the poll starts once the position is tested again. */
async function acceptOffer(page: Page): Promise<void> {
  const offer = alertBox(page, 'Auto Check In Available!');
  await offer.locator('button', { hasText: 'Continue' }).click();
  await expect(offer).toBeHidden();
  // The new range test waits for a real fix, which the page's clock does not drive.
  await page.waitForTimeout(500);
}

test.describe('automatic check-in', () => {
  test.beforeEach(async ({ page }) => {
    // Installed before openTask loads the page, so that the poll's timer is created on the fake
    // clock and runFor can fire it.
    await page.clock.install();
  });

  test('is offered near the site and posts once, a minute after Continue', async ({
    page,
    control,
  }) => {
    await openTask(page, JOB);
    const offer = alertBox(page, 'Auto Check In Available!');
    await expect(offer).toContainText(
      'Automatic check in is available for this site. Continue for enabling it.',
    );
    await control.clearLog();
    await acceptOffer(page);
    await page.clock.runFor(30_000);
    expect(await control.requests(CHECK_IN, 'POST')).toHaveLength(0);
    // 30 s passed with no post, so this second half brings the total to 60 s, where the first tick
    // falls due.
    await page.clock.runFor(30_000);
    await expect(page.getByText('Automatic job check-in successful executed')).toBeVisible();
    const posts = await control.requests(CHECK_IN, 'POST');
    expect(posts).toHaveLength(1);
    expect(posts[0]?.body).toEqual({
      lat: 51.5072,
      lon: -0.1276,
      inspection_id: 'insp-106',
      update_status: false,
    });
    await expect
      .poll(() => postedComments(control))
      .toEqual(['[In Progress] - Successfully checked in at the site.']);
    await expect(page.locator('app-taskdetail .arrivals li')).toHaveCount(1);
    // A check-in ends the poll.
    await page.clock.runFor(120_000);
    expect(await control.requests(CHECK_IN, 'POST')).toHaveLength(1);
  });

  test('posts once while a slow answer is pending', async ({ page, control }) => {
    await openTask(page, JOB);
    await control.fault({ method: 'POST', path: CHECK_IN, delayMs: 4000, times: 1 });
    await acceptOffer(page);
    await control.clearLog();
    await page.clock.runFor(60_000);
    // The first post must be in the log before the clock moves on, or the later ticks would not
    // meet a pending request.
    await expect.poll(async () => (await control.requests(CHECK_IN, 'POST')).length).toBe(1);
    // Two more ticks come while the first post is still waiting for its answer.
    await page.clock.runFor(60_000);
    await page.clock.runFor(60_000);
    await expect(page.getByText('Automatic job check-in successful executed')).toBeVisible({
      timeout: 15_000,
    });
    expect(await control.requests(CHECK_IN, 'POST')).toHaveLength(1);
  });

  test('posts nothing once the page is left by back', async ({ page, control }) => {
    const task = await openTask(page, JOB);
    await acceptOffer(page);
    await control.clearLog();
    await task.locator('app-back-toolbar ion-button, app-back-toolbar button').first().click();
    await expect(page).toHaveURL(/\/tabs\/tab1b$/);
    // Three minutes cover three ticks of a poll that had outlived the page.
    await page.clock.runFor(180_000);
    expect(await control.requests(CHECK_IN, 'POST')).toHaveLength(0);
  });
});

/*
 * Covers the check-in a worker starts by hand from the task detail. CHECK IN tests the range
 * first, then either prompts or refuses, and Continue on the prompt sends the POST, adds a remark
 * and fills the arrivals row. One test records the order in which loading overlays and the prompt
 * come and go. The control's log shows which requests each path sent.
 */
import { expect, test } from './support/fixtures';
import { loaders } from './support/loader';
import { watchOverlayOrder } from './support/overlay';
import { alertBox, button, CHECK_IN, COMMENT, openTask } from './support/site-work';

test.describe('task detail check-in', () => {
  test('opens a job of My Task and goes back to the list', async ({ page }) => {
    const task = await openTask(page, 'Bridge repair at Conduit Way');
    await expect(task.locator('ion-title')).toHaveText('JOB ALERT');
    await expect(task).toContainText('(Auto Check in available within 200 meters)');
    await task.locator('app-back-toolbar ion-button, app-back-toolbar button').first().click();
    await expect(page).toHaveURL(/\/tabs\/tab1b$/);
  });

  test('checks in within the limit: prompt, one post, remark and arrivals row', async ({
    page,
    control,
  }) => {
    const task = await openTask(page, 'Footway resurfacing on Cable Walk');
    // The job lies within the automatic distance: the offer comes first.
    await alertBox(page, 'Auto Check In Available!')
      .locator('button', { hasText: 'Cancel' })
      .click();
    await control.clearLog();
    await button(task, 'CHECK IN').click();
    const prompt = alertBox(page, 'Check in at site!');
    await expect(prompt).toContainText(
      'You are about to check in at the site, this will change your work status and inform your Supervisor.',
    );
    await prompt.locator('button', { hasText: 'Continue' }).click();
    await expect(
      page.getByText(
        'Successfully checked in at the site. Please add a remark for more checked in details.',
      ),
    ).toBeVisible();
    await expect(task.locator('.arrivals li')).toHaveCount(1);
    await expect(task.locator('.arrivals li').first()).toContainText('#1 Checked in at');
    const posts = await control.requests(CHECK_IN, 'POST');
    expect(posts).toHaveLength(1);
    // A partial match: the position is left out here, and the id and the flag are what count.
    expect(posts[0]?.body).toMatchObject({ inspection_id: 'insp-106', update_status: false });
    // The remark is a request of its own after the check-in, so the log is polled until it
    // arrives. The exact list also rules out a second remark.
    await expect
      .poll(async () => (await control.requests(COMMENT, 'POST')).map((r) => r.body))
      .toEqual([
        {
          inspection_id: 'insp-106',
          attachment_url: [],
          comment: '[In Progress] - Successfully checked in at the site.',
        },
      ]);
    await expect(button(task, 'SUBMIT REPORT')).toBeVisible();
    await expect(button(task, 'CLOSE TASK')).toBeVisible();
  });

  test('with a quick fix the prompt comes once every overlay has gone, and none over it', async ({
    page,
    control,
  }) => {
    const task = await openTask(page, 'Footway resurfacing on Cable Walk');
    const offer = alertBox(page, 'Auto Check In Available!');
    await offer.locator('button', { hasText: 'Cancel' }).click();
    await expect(offer).toHaveCount(0);
    // Overlays left from opening the job must be gone before the watch starts, or they would mix
    // with the two that the check-in raises.
    await expect(loaders(page)).toHaveCount(0);
    await control.clearLog();
    // Started before the tap, so that the first willPresent is not missed.
    const order = await watchOverlayOrder(page);

    await button(task, 'CHECK IN').click();
    const prompt = alertBox(page, 'Check in at site!');
    await expect(prompt).toBeVisible();
    // Long enough for a late overlay of the check-in to have come up over the prompt.
    await page.waitForTimeout(1000);
    await expect(loaders(page)).toHaveCount(0);
    // The range test's overlay and the fix's, each gone before the prompt shows.
    const overlay = (n: number) =>
      ['willPresent', 'didPresent', 'willDismiss', 'didDismiss'].map(
        (step) => `loading ${n} ${step}`,
      );
    // Ten entries in strict order, four for each overlay and two for the prompt. "loading 2
    // willPresent" may come only after "loading 1 didDismiss", so the overlays do not overlap
    // either.
    expect(await order()).toEqual([
      ...overlay(1),
      ...overlay(2),
      'alert Check in at site! willPresent',
      'alert Check in at site! didPresent',
    ]);

    await prompt.locator('button', { hasText: 'Cancel' }).click();
    await expect(prompt).toHaveCount(0);
    // The range test and the position fix have run by now, but Cancel must leave the server
    // untouched.
    expect(await control.requests(CHECK_IN, 'POST')).toHaveLength(0);
  });

  test('refuses a check-in outside the limit', async ({ page, control }) => {
    const task = await openTask(page, 'Bridge repair at Conduit Way');
    await control.clearLog();
    await button(task, 'CHECK IN').click();
    // The refusal takes the place of the prompt, so there is no Continue that could still post.
    await expect(alertBox(page, 'Error Check In!')).toContainText(
      'The check in failed due to the job was not within the allowed radius (1000 meters) setting.',
    );
    expect(await control.requests(CHECK_IN, 'POST')).toHaveLength(0);
  });
});

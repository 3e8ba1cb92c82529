/*
 * Checks how a site visit is scheduled and how a checked-in task is closed. A scheduling test
 * picks days in the date card, then compares three things: the text on the task, the body posted
 * to the schedule endpoint and the remark posted as a comment. The log is emptied just before the
 * steps under test, so whole lists of requests can be compared. The closing test does the same for
 * the submit request, on the real clock.
 */
import type { Locator } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { expectPickerCard } from './support/date-picker';
import { NO_OVERLAY, overlayWhileHeld } from './support/overlay';
import {
  alertBox,
  button,
  day,
  dayCell,
  openTask,
  pick,
  postedComments,
} from './support/site-work';

const SCHEDULE = '/api/v1/inspection/schedule-site-visit';
const UNSCHEDULED = 'Tree planting at Splice Gardens';

/**
 * The function hands back a locator, not the text. It must be awaited before expect gets it, and
 * expect then reads the element anew until it matches.
 */
async function scheduleText(task: Locator): Promise<Locator> {
  return task.locator('.schedule-text');
}

/** A mid-month morning, so that no pick crosses into another month. */
const PAGE_NOW = new Date(Date.UTC(2027, 3, 14, 9));

test.describe('scheduling the site visit', () => {
  test.beforeEach(async ({ page }) => {
    // The clock goes in before the task is opened, so the picker's range starts from 14 April. The
    // offsets used below, -1 to 15, then run from the 13th to the 29th.
    await page.clock.install({ time: PAGE_NOW });
  });

  test('a first pick sends update true with no overlay, a later one false, each with its remark', async ({
    page,
    control,
  }) => {
    const task = await openTask(page, UNSCHEDULED);
    // A task without a date offers the Select Date link instead. RESCHEDULE is there once a date
    // has been set.
    await expect(button(task, 'RESCHEDULE')).toHaveCount(0);
    await control.clearLog();
    await task.locator('button.link', { hasText: 'Select Date' }).click();
    await expectPickerCard(page);
    // Today up to 14 days on, and nothing either side.
    await expect(dayCell(page, await day(page, -1))).toBeDisabled();
    await expect(dayCell(page, await day(page, 14))).toBeEnabled();
    await expect(dayCell(page, await day(page, 15))).toBeDisabled();
    const first = await day(page, 0);
    // The last callback expects no comment while the POST is held: the remark may go out only
    // after the server has answered the schedule request.
    const sending = await overlayWhileHeld(
      page,
      control,
      { method: 'POST', path: SCHEDULE },
      () => pick(page, first),
      async () => expect(await postedComments(control)).toEqual([]),
    );
    expect(sending).toEqual(NO_OVERLAY);
    await expect(await scheduleText(task)).toHaveText(first.shown);
    await expect
      .poll(async () => (await control.requests(SCHEDULE, 'POST')).map((r) => r.body))
      .toEqual([{ schedule_date_time_unix: first.ms, inspection_id: 'insp-107', update: true }]);
    // The two spaces are meant to be matched. The remark names the old date between "Reschedule"
    // and "to", and on a first pick there is none.
    await expect
      .poll(() => postedComments(control))
      .toEqual([`[In Progress] - Reschedule  to ${first.picked}`]);

    await button(task, 'RESCHEDULE').click();
    const second = await day(page, 1);
    await pick(page, second);
    await expect(await scheduleText(task)).toHaveText(second.shown);
    // The log was not cleared between the picks, so this list also shows that each pick sent one
    // request. The flag is true while the task has no date and false once it has one.
    await expect
      .poll(async () => (await control.requests(SCHEDULE, 'POST')).map((r) => r.body))
      .toEqual([
        { schedule_date_time_unix: first.ms, inspection_id: 'insp-107', update: true },
        { schedule_date_time_unix: second.ms, inspection_id: 'insp-107', update: false },
      ]);
    // The old date appears in the form shown on the task, the new one in the form of the picker,
    // hence shown and picked.
    await expect
      .poll(() => postedComments(control))
      .toEqual([
        `[In Progress] - Reschedule  to ${first.picked}`,
        `[In Progress] - Reschedule ${first.shown} to ${second.picked}`,
      ]);
  });

  test.describe('refused', () => {
    test.use({ allowedConsoleErrors: [/The visit date was refused/] });

    test('a refused date shows the server text and keeps the old date', async ({
      page,
      control,
    }) => {
      const task = await openTask(page, UNSCHEDULED);
      await task.locator('button.link', { hasText: 'Select Date' }).click();
      const first = await day(page, 0);
      await pick(page, first);
      await expect(await scheduleText(task)).toHaveText(first.shown);
      // The fault is set only after the first date shows on the task. Set earlier, its single use
      // would be spent on the first pick.
      await control.fault({ path: SCHEDULE, statusFalse: 'No slot on that day', times: 1 });
      await control.clearLog();
      await button(task, 'RESCHEDULE').click();
      await pick(page, await day(page, 1));
      const refusal = alertBox(page, 'No slot on that day');
      await expect(refusal).toContainText('Error');
      await refusal.locator('button', { hasText: 'OK' }).click();
      await expect(await scheduleText(task)).toHaveText(first.shown);
      expect(await control.requests(SCHEDULE, 'POST')).toHaveLength(1);
      // A refused date must leave no remark, or the comments would report a change that did not
      // happen.
      expect(await postedComments(control)).toEqual([]);
    });
  });
});

test.describe('closing the task', () => {
  test('after a check-in, CLOSE TASK asks first and goes home', async ({ page, control }) => {
    const task = await openTask(page, 'Footway resurfacing on Cable Walk');
    // The offer of an automatic check-in is turned down so that the test checks in through the
    // button.
    await alertBox(page, 'Auto Check In Available!')
      .locator('button', { hasText: 'Cancel' })
      .click();
    await expect(button(task, 'CLOSE TASK')).toHaveCount(0);
    await button(task, 'CHECK IN').click();
    await alertBox(page, 'Check in at site!').locator('button', { hasText: 'Continue' }).click();
    await button(task, 'CLOSE TASK').click();
    // Emptying the log here drops whatever the check-in sent, so the empty comment list at the end
    // speaks for the closing alone.
    await control.clearLog();
    const prompt = alertBox(page, 'Close Task!');
    await expect(prompt).toContainText('You are about to close task.');
    await prompt.locator('button', { hasText: 'Confirm' }).click();
    // The log is read once, without polling, so the test first waits for the page to go home.
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    const puts = await control.requests('/api/v1/inspection/site-inspection/submit', 'PUT');
    expect(puts.map((r) => r.body)).toEqual([{ _id: 'insp-106' }]);
    expect(await postedComments(control)).toEqual([]);
  });
});

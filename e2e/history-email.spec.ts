/*
 * Exercises the form that mails the stakeholders of a high-risk job: a successful send, a refused
 * one, a slow one, and leaving by the back button. The clock is fixed before sign-in, so the days
 * offered and the time sent are the same on each run. The sending tests read the POSTs on the SEND
 * path, and a successful send is also followed by a remark on a path of its own.
 */
import { nativeButton } from './support/account-helpers';
import { expectPickerCard } from './support/date-picker';
import { expect, test } from './support/fixtures';
import { openEmailForm, pickDay } from './support/history';
import { signIn } from './support/sign-in';

const SEND = '/api/v1/inspection/schedule-high-risk';
const REMARK = '/api/v1/inspection/comment';
// 10 Mar 2026, 10:00 in London (winter time): the picker then runs to 24 Mar.
const NOW = new Date(Date.UTC(2026, 2, 10, 10, 0));
/**
 * Months count from 0 in Date.UTC, so 2 is March. British clocks change at the end of that month,
 * so 10:00 in London on the 20th is still 10:00 UTC.
 */
const CHOSEN = Date.UTC(2026, 2, 20, 10, 0);

test.describe('high-risk e-mail', () => {
  test.beforeEach(async ({ page, control }) => {
    // Fixing the time stops the date the page reads but leaves its timers running, so delays and
    // toasts still work.
    await page.clock.setFixedTime(NOW);
    await control.reset('history');
    await signIn(page, 'owner@wardlo.test', { landing: '/tabs/tab1' });
  });

  test('sends once with the chosen time and lands home', async ({ page, control }) => {
    const form = await openEmailForm(page);
    const send = nativeButton(page, 'app-sendcalendar ion-button.send-button');
    await expect(form).toContainText('Please click calendar icon to set appointment.');
    await expect(send).toBeDisabled();
    await form.locator('ion-textarea textarea').fill('Joint visit before the dig.');
    // A message is not enough: the button waits for a date as well.
    await expect(send).toBeDisabled();

    await form.locator('.date-value').click();
    await expectPickerCard(page);
    const picker = page.locator('ion-datetime');
    // The range ends 14 days after the fixed day: 10 + 14 = 24, so the 24th can be chosen and the
    // 25th cannot. The calendar's own month attribute counts from 1, unlike Date.UTC.
    await expect(picker.locator('.calendar-day[data-month="3"][data-day="24"]')).toBeEnabled();
    await expect(picker.locator('.calendar-day[data-month="3"][data-day="25"]')).toBeDisabled();
    await picker.locator('.calendar-day[data-month="3"][data-day="20"]').click();
    await picker.getByRole('button', { name: 'Save Date & Time' }).click();
    // The minutes are shown without a leading zero, so 10:00 reads 10:0.
    await expect(form.locator('.date-value')).toHaveText('20 Mar 2026 10:0');
    await expect(send).toBeEnabled();

    await control.clearLog();
    await send.click();
    const confirm = page.locator('ion-alert').filter({ hasText: 'Send Email!' });
    await expect(confirm).toContainText(
      'You are about to send email due to high risk status for this Job.',
    );
    await confirm.locator('button', { hasText: 'Continue' }).click();

    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await expect(page.locator('ion-toast')).toContainText(
      'Successfully sent an email to all stakeholder due to high risk report.',
    );
    await expect(page.locator('app-sendcalendar')).toHaveCount(0);
    const posts = await control.requests(SEND, 'POST');
    expect(posts).toHaveLength(1);
    const body = posts[0]?.body as Record<string, unknown>;
    // toEqual ignores the order of keys, so the order in which the body was written is compared
    // separately.
    expect(Object.keys(body)).toEqual(['inspection_id', 'message', 'date_time_stamp']);
    expect(body).toEqual({
      inspection_id: 'insp-901',
      message: 'Joint visit before the dig.',
      date_time_stamp: CHOSEN,
    });
    // The remark is a request of its own and may arrive after the home page shows, hence the
    // polling. Fields other than these two are left open.
    await expect
      .poll(async () => (await control.requests(REMARK, 'POST')).map((r) => r.body))
      .toEqual([
        expect.objectContaining({
          inspection_id: 'insp-901',
          comment:
            '[Submitted] - Successfully sent an email to all stakeholder due to high risk report.',
        }),
      ]);
  });

  test('a refused send keeps the form, and a slow one cannot be sent twice', async ({
    page,
    control,
  }) => {
    const form = await openEmailForm(page);
    await form.locator('ion-textarea textarea').fill('Please attend.');
    // Day 12 lies inside the range of the 10th to the 24th.
    await pickDay(page, 12);
    const send = nativeButton(page, 'app-sendcalendar ion-button.send-button');

    // The server's reason differs from the toast expected below, which is the form's own fixed
    // text.
    await control.fault({ path: SEND, statusFalse: 'Mail server down', times: 1 });
    await send.click();
    await page
      .locator('ion-alert')
      .filter({ hasText: 'Send Email!' })
      .locator('button', { hasText: 'Continue' })
      .click();
    await expect(page.locator('ion-toast')).toContainText(
      'Failed unable to send an email. Please try again later.',
    );
    await expect(page).toHaveURL(/\/sendcalendar$/);
    // The button is usable again, so the same text and date can be sent a second time without
    // filling in the form anew.
    await expect(send).toBeEnabled();
    // The first prompt has left before the second is asked.
    await expect(page.locator('ion-alert').filter({ hasText: 'Send Email!' })).toHaveCount(0);

    // The delay leaves 2.5 s in which a second press could happen while the first send is under
    // way.
    await control.fault({ path: SEND, delayMs: 2500, times: 1 });
    // Drops the refused POST from the log, so the final count of one covers the slow send alone.
    await control.clearLog();
    await send.click();
    await page
      .locator('ion-alert')
      .filter({ hasText: 'Send Email!' })
      .locator('button', { hasText: 'Continue' })
      .click();
    await expect(send).toBeDisabled();
    // Without force, Playwright would wait for the disabled button to become enabled and press it
    // too late to test anything.
    await send.click({ force: true });
    await expect(page.locator('ion-alert').filter({ hasText: 'Send Email!' })).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    expect(await control.requests(SEND, 'POST')).toHaveLength(1);
  });

  test('back hands the detail its own title', async ({ page }) => {
    await openEmailForm(page);
    await page.locator('app-sendcalendar app-back-toolbar ion-button.back').click();
    await expect(page).toHaveURL(/\/historydetail$/);
    await expect(page.locator('app-historydetail ion-title')).toHaveText('COMPLETED DETAILS');
  });
});

import { datePicker, expectPickerCard } from './support/date-picker';
import { expectSessionEnded } from './support/session-end';
import { expect, test } from './support/fixtures';
import {
  TYPED_NOTE,
  alertBox,
  checkInAtNearJob,
  dayCell,
  field,
  fillReport,
  openReport,
  postedComments,
  question,
  submitValidReport,
  validReportReady,
} from './support/site-work';

/**
 * The log lookup compares this path for equality, without the query, so a longer or shorter path
 * would find no requests.
 */
const VALID = '/api/v1/inspection/v2/site-inspection';

test.describe('valid site report', () => {
  // This group keeps the allowance for console errors to the one test that causes them. In a test
  // without such an allowance, a console error fails the run.
  test.describe('sent', () => {
    // One pattern: a list of two would read as a value and its options.
    test.use({ allowedConsoleErrors: /Error Report Submission|500/ });

    test('a 500 keeps the form; the next SUBMIT sends the report and goes home', async ({
      page,
      control,
    }) => {
      const report = await validReportReady(page, control);
      // The fault counts for one PUT only. The first submit meets it and the second goes through,
      // with no call needed to clear it.
      await control.fault({
        method: 'PUT',
        path: VALID,
        status: 500,
        body: { status: false, error: 'Report store is down' },
        times: 1,
      });
      await submitValidReport(page, report);
      const failure = alertBox(page, 'Error Report Submission');
      await expect(failure).toContainText('Report store is down');
      await failure.locator('button', { hasText: 'OK' }).click();
      // Still being on the report is not enough: the typed company must be there too, since the
      // retry below sends the form without filling it in again.
      await expect(page).toHaveURL(/\/report$/);
      await expect(field(report, 'Contractor Company *')).toHaveValue('Groundworks Ltd');

      await submitValidReport(page, report);
      await expect(page.getByText('Successfully submitted the valid report')).toBeVisible();
      await expect(page).toHaveURL(/\/tabs\/tab1$/);

      // The refused PUT is logged as well, and the log runs oldest first, so index 1 is the retry.
      const puts = await control.requests(VALID, 'PUT');
      expect(puts).toHaveLength(2);
      const sent = puts[1]!;
      expect(sent.headers['authorization-vardlo']).toMatch(/^Bearer \S+/);
      expect(sent.headers['authorization']).toMatch(/^Bearer \S+/);
      const body = sent.body as {
        _id: string;
        inspection_forms: Record<string, Record<string, unknown>>;
      };
      expect(body._id).toBe('insp-106');
      // Comparing the key lists checks their order as well as their names, so moving a section in
      // the sent object fails here.
      expect(Object.keys(body.inspection_forms)).toEqual([
        'inspection_form_project_details',
        'inspection_form_team_members',
        'inspection_form_site_inspections',
        'inspection_update_comment',
      ]);
      // This entry is a plain string, although the cast above types every section as an object.
      expect(body.inspection_forms['inspection_update_comment']).toBe('Not Available');
      const visit = body.inspection_forms['inspection_form_site_inspections']!;
      // Only the first 13 keys are held to a fixed order. The answers to the questions come after
      // them and are checked by name below.
      expect(Object.keys(visit).slice(0, 13)).toEqual([
        'site_visit_planned_date',
        'site_visit_actual_date',
        'site_visit_risk_level',
        'site_visit_update_comment',
        'contractor_signature_url',
        'contractor_signature_base64',
        'contractor_remark',
        'contractor_phone_number',
        'contractor_email',
        'agreed_with_terms_and_condition',
        'contractor_company_name',
        'contractor_rep_name',
        'contractor_phone_number_additional',
      ]);
      // Answers travel as text, so the accepted terms are 'true' and the distance is '2.5'.
      // Questions left open are sent as empty strings, not dropped. Other keys in the visit are
      // ignored by this match.
      expect(visit).toMatchObject({
        contractor_company_name: 'Groundworks Ltd',
        contractor_rep_name: 'Paul Digby',
        contractor_phone_number: '0711200300',
        contractor_email: 'site@groundworks.test',
        contractor_phone_number_additional: '',
        agreed_with_terms_and_condition: 'true',
        civil_work_near_KD_infra: 'yes',
        distance_from_KD_infra: '2.5',
        'plate_"a"_seen': TYPED_NOTE,
        next_works_date: '',
        drone_survey: '',
      });
      // String() turns a missing signature into the text "undefined", which then fails the pattern
      // with a readable message.
      expect(String(visit['contractor_signature_base64'])).toMatch(/^data:image\/png;base64,/);
      // The list of questions used closes the object, after the answers. It has one entry per
      // question: 7 here, 100 in the long form further down.
      expect(Object.keys(visit).at(-1)).toBe('used_template');
      expect((visit['used_template'] as unknown[]).length).toBe(7);
      // The comment is polled for because it may reach the server after the page has gone home.
      // The list must hold exactly one entry, so the refused first attempt may not leave a
      // comment.
      await expect
        .poll(() => postedComments(control))
        .toEqual(['[In progress] - Successfully submitted the valid report.']);
    });
  });

  test('a date question: a card from now to 14 days on; its text is shown and sent', async ({
    page,
    control,
  }) => {
    // 10:00 in London.
    await page.clock.setFixedTime(new Date(Date.UTC(2027, 3, 14, 9)));
    // The clock is set before the report opens, so the page takes 14 April as today from its first
    // load.
    const report = await validReportReady(page, control);
    const answer = question(report, 'Date of the next works');
    // Months count from one here, while Date.UTC above counts from zero: 4 and 3 are both April.
    const april = (d: number) => dayCell(page, { y: 2027, m: 4, d });
    await answer.locator('ion-input').click();
    await expectPickerCard(page);
    // With today on the 14th, the last day allowed is 14 + 14 = 28. The days just outside, 13 and
    // 29, pin both ends of the range.
    await expect(april(13)).toBeDisabled();
    await expect(april(28)).toBeEnabled();
    await expect(april(29)).toBeDisabled();
    await april(20).click();
    await datePicker(page).getByRole('button', { name: 'Save Date & Time' }).click();
    await expect(datePicker(page).locator('ion-datetime')).toBeHidden();
    // Only the day was picked, so the time is that of the fixed clock. The minute has no leading
    // zero, which makes ten o'clock read 10:0, and the same text is expected in the sent report.
    await expect(answer.locator('input')).toHaveValue('20 Apr 2027 10:0');

    // It opens again at the value picked; a cancel keeps the answer.
    await answer.locator('ion-input').click();
    await expect(april(20)).toHaveClass(/calendar-day-active/);
    await datePicker(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(datePicker(page).locator('ion-datetime')).toBeHidden();
    await expect(answer.locator('input')).toHaveValue('20 Apr 2027 10:0');

    await submitValidReport(page, report);
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    // If no PUT was logged, sent is undefined and reading inspection_forms below throws, so the
    // test cannot pass by accident.
    const [sent] = await control.requests(VALID, 'PUT');
    const body = sent?.body as { inspection_forms: Record<string, Record<string, unknown>> };
    expect(body.inspection_forms['inspection_form_site_inspections']).toMatchObject({
      next_works_date: '20 Apr 2027 10:0',
    });
  });

  test.describe('refused for the account', () => {
    test.use({ allowedConsoleErrors: /Error Report Submission|403/ });

    test('a 403 ends the session with its one alert', async ({ page, control }) => {
      const report = await validReportReady(page, control);
      // The body has the same shape as in the 500 case. The outcome differs: there the form stays
      // open for another try, here the session ends.
      await control.fault({
        method: 'PUT',
        path: VALID,
        status: 403,
        body: { status: false, error: 'Deactivated account' },
        times: 1,
      });
      await submitValidReport(page, report);
      await expectSessionEnded(page, { pageAlert: 'Error Report Submission' });
    });
  });

  test('back asks first; the next report starts unticked and fresh', async ({ page, control }) => {
    const report = await validReportReady(page, control);
    // The selector can match both the Ionic host and a button within it. Playwright refuses to
    // click a locator with several matches, so the first is taken.
    await report.locator('app-back-toolbar ion-button, app-back-toolbar button').first().click();
    const ask = alertBox(page, 'Leave Report!');
    await expect(ask).toContainText(
      'You are about to leave this report. What you entered will be lost.',
    );
    await ask.locator('button', { hasText: 'Cancel' }).click();
    // A tap lands only once the first alert has gone, as on the phone.
    await expect(ask).toHaveCount(0);
    await expect(page).toHaveURL(/\/report$/);
    await expect(field(report, 'Contractor Email *')).toHaveValue('site@groundworks.test');

    await report.locator('app-back-toolbar ion-button, app-back-toolbar button').first().click();
    await alertBox(page, 'Leave Report!').locator('button', { hasText: 'Continue' }).click();
    await expect(page).toHaveURL(/\/taskdetail$/);

    const task = page.locator('app-taskdetail');
    const next = await openReport(page, task);
    // The tick is a property of the Ionic element, not an attribute of a native input, so it is
    // read as a JS property.
    await expect(next.locator('ion-checkbox.terms')).toHaveJSProperty('checked', false);
    await expect(field(next, 'Contractor Email *')).toHaveValue('');
    await expect(question(next, 'Plate "A" seen on site?').locator('input')).toHaveValue('');
    // The plain store keeps its values in Base64.
    expect(await page.evaluate(() => atob(localStorage.getItem('wardlo.plain.c10034') ?? ''))).toBe(
      'false',
    );
    // Left untouched, the report goes back at once.
    await next.locator('app-back-toolbar ion-button, app-back-toolbar button').first().click();
    // Nothing here answers an alert, so a leave prompt would hold the page on the report and fail
    // this line.
    await expect(page).toHaveURL(/\/taskdetail$/);
  });

  test('the copy box: Cancel in the clearing ticks it again, OK empties the copy', async ({
    page,
    control,
  }) => {
    await control.reset('site-work');
    // The report is opened without fillReport, so the company name below can only come from the
    // copy box.
    const report = await openReport(page, await checkInAtNearJob(page));
    const copy = report.locator('ion-checkbox', { hasText: 'Copy as previous contractor details' });
    const company = field(report, 'Contractor Company *');
    await copy.click();
    await expect(company).toHaveValue('Groundworks Ltd');
    // The email is typed by hand to show later that clearing the copy leaves it alone.
    await field(report, 'Contractor Email *').fill('site@groundworks.test');

    const clearing = alertBox(page, 'Are you sure to clear all contractor details input?');
    await copy.click();
    await expect(clearing).toContainText('Confirmation');
    await clearing.locator('button', { hasText: 'Cancel' }).click();
    // The same locator serves the second alert below, so the first has to be gone before the box
    // is clicked again.
    await expect(clearing).toHaveCount(0);
    await expect(copy).toHaveJSProperty('checked', true);
    await expect(company).toHaveValue('Groundworks Ltd');

    await copy.click();
    await clearing.locator('button', { hasText: 'OK' }).click();
    await expect(copy).toHaveJSProperty('checked', false);
    // These three fields are emptied by OK, while the email typed above stays.
    for (const label of [
      'Contractor Company *',
      'Contractor Representative *',
      'Representative Contact No. *',
    ]) {
      await expect(field(report, label)).toHaveValue('');
    }
    await expect(field(report, 'Contractor Email *')).toHaveValue('site@groundworks.test');
  });

  test('a form of 100 questions numbers each and sends every answer, given or not', async ({
    page,
    control,
  }) => {
    await control.reset('long-form');
    const report = await openReport(page, await checkInAtNearJob(page));
    await fillReport(page, report);
    // nth counts from zero, so 99 is the hundredth question. Its number on screen is 102, two
    // ahead of its place in the list.
    const last = report.locator('.site-question').nth(99);
    await expect(last.locator('.question')).toHaveText('102. Site check 100: notes for the team');
    await last.locator('input').fill('Route clear');
    await control.clearLog();
    await submitValidReport(page, report);
    await expect(page.getByText('Successfully submitted the valid report')).toBeVisible();

    const [sent] = await control.requests(VALID, 'PUT');
    const body = sent?.body as { inspection_forms: Record<string, Record<string, unknown>> };
    const visit = body.inspection_forms['inspection_form_site_inspections']!;
    expect((visit['used_template'] as unknown[]).length).toBe(100);
    // Of the 100 questions, 93 have a site_check_ key, which leaves 7 with keys of their own, such
    // as the distance.
    expect(Object.keys(visit).filter((key) => key.startsWith('site_check_'))).toHaveLength(93);
    // Question 99 was never touched and is still sent, as an empty string.
    expect(visit).toMatchObject({
      distance_from_KD_infra: '2.5',
      site_check_99: '',
      site_check_100: 'Route clear',
    });
  });

  test('a refresh keeps the answers whose questions stay', async ({ page, control }) => {
    await control.reset('site-work');
    const report = await openReport(page, await checkInAtNearJob(page));
    const note = question(report, 'Notes for the team').locator('input');
    await note.fill('Duct painted');
    // Opening the report may already have fetched the questions. With the log emptied, the count
    // below belongs to the refresh alone.
    await control.clearLog();
    // The pull gesture itself is Ionic's; what it starts is the page's refresh.
    await report.locator('ion-refresher').dispatchEvent('ionRefresh');
    await expect
      .poll(async () => (await control.requests('/api/v1/sitevisit-report-form/question')).length)
      .toBe(1);
    // The note would also read correctly before the new questions are applied, so the check waits
    // for the loader to go.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(note).toHaveValue('Duct painted');
  });
});

/*
 * Checks the site report a team member submits from the ndreport page: a single submission under a
 * slow server, the way back to the job, and a 403 answer. Each test starts from openTeamReport and
 * reads the control fixture's log or the page address to see what happened. The slow case depends
 * on its order: the delay is set before Submit, and the second tap falls between the overlay
 * closing and the answer arriving.
 */
import { expectPageToldSessionEnd } from './support/session-end';
import { expect, test } from './support/fixtures';
import { HELD_ANSWER_MS, expectOverlayClosesByItself } from './support/overlay';
import { storedKeys } from './support/stored-keys';
import {
  JPEG,
  alertBox,
  chooseFile,
  confirm,
  openTeamReport,
  submitTeamReport,
} from './support/team-member';

const REPORT = '/api/v1/inspection/team-member-inspection';

test.describe('team-member site report', () => {
  test('goes once, also when Submit is tapped again after the overlay, before a slow answer', async ({
    page,
    control,
  }) => {
    const report = await openTeamReport(page, control);
    const submit = report.locator('ion-button.submit');
    // Submit is disabled while the remark is empty and opens once text is typed; the photo is
    // added only afterwards, so text alone is enough to enable it.
    await expect(submit).toHaveAttribute('disabled', '');
    await report.locator('textarea').fill('Works kept clear of the duct');
    await expect(submit).not.toHaveAttribute('disabled', '');
    await chooseFile(page, report.locator('button.upload'), 'Add Photo', {
      name: 'site.jpg',
      mimeType: 'image/jpeg',
      buffer: JPEG,
    });
    await expect(report.locator('.attachment-table tbody tr')).toHaveText([/1\s*WDL-26-0303\.jpg/]);
    const [upload] = await control.requests('/api/v1/attachment', 'POST');
    expect(upload?.body).toMatchObject({
      fields: { type: 'report' },
      files: [{ field: 'myFile', filename: 'WDL-26-0303.jpg' }],
    });

    await control.clearLog();
    // Holding the one PUT back lets the overlay close while the report is still unanswered, which
    // is the moment a second tap could send it twice.
    await control.fault({ method: 'PUT', path: REPORT, delayMs: HELD_ANSWER_MS, times: 1 });
    await submit.click();
    await expect(alertBox(page, 'Submit Report!')).toContainText(
      'You are about to submit a report.',
    );
    await confirm(page, 'Submit Report!');
    await expectOverlayClosesByItself(page, Date.now());
    await expect(submit).toHaveAttribute('disabled', '');
    // Playwright would normally wait for a disabled button to become enabled, so force is needed
    // to make the tap at all. No new prompt and an unchanged address show that it had no effect.
    await submit.click({ force: true });
    await expect(alertBox(page, 'Submit Report!')).toHaveCount(0);
    await expect(page).toHaveURL(/\/ndreport$/);

    // The held answer arrives only now; the message and the move to tab4 must wait for it. The log
    // is read after that, so a second PUT would have been counted.
    await expect(page.getByText('Successfully submitted the report.')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/tab4$/);
    const sent = await control.requests(REPORT, 'PUT');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.headers['authorization']).toMatch(/^Bearer \S+/);
    expect(sent[0]?.headers['authorization-vardlo']).toMatch(/^Bearer \S+/);
    expect(sent[0]?.body).toEqual({
      inspection_id: 'insp-303',
      remark: 'Works kept clear of the duct',
      document_urls: [expect.stringMatching(/^http.*\/WDL-26-0303\.jpg$/)],
    });
    // A submitted report also leaves a remark on the job, with a fixed text. Its attachment list
    // is empty because the photo already went with the report in document_urls.
    const remarks = await control.requests('/api/v1/inspection/comment', 'POST');
    expect(remarks.map((r) => r.body)).toEqual([
      {
        inspection_id: 'insp-303',
        attachment_url: [],
        comment: '[Inspection] - Successfully submitted the report.',
      },
    ]);
    expect((await storedKeys(page)).plain['c10015']).toBe(false);
  });

  test('the back control returns to the job page', async ({ page, control }) => {
    const report = await openTeamReport(page, control);
    await report.locator('app-back-toolbar ion-button.back').click();
    await expect(page).toHaveURL(/\/ndjobdetail$/);
    await expect(page.locator('app-ndjobdetail .assigned')).toContainText('Nico Ford');
  });
});

test.describe('a refused report', () => {
  test.use({ allowedConsoleErrors: [/refused|Failed to load resource|403/] });

  test("a bare 403 is told by the page's one alert, then the session ends", async ({
    page,
    control,
  }) => {
    const report = await openTeamReport(page, control);
    await report.locator('textarea').fill('Works kept clear of the duct');
    // The fault applies to one PUT, so a silent retry would get past it. The count of one at the
    // end shows that the page does not send the report again after a 403.
    await control.fault({
      method: 'PUT',
      path: REPORT,
      status: 403,
      body: { status: false, data: null, error: 'Forbidden' },
      times: 1,
    });
    await submitTeamReport(page, report);
    await expectPageToldSessionEnd(page, { title: 'Error Report Submission', text: 'Forbidden' });
    expect(await control.requests(REPORT, 'PUT')).toHaveLength(1);
  });
});

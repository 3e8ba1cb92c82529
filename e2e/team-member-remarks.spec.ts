/*
 * Drives the Remarks segment of a team member's job page in a browser: the list, a save with a
 * document, the empty state, the upload limit and a refused save. Each test opens a job with
 * openTeamJob, taps Remarks and then works on what app-job-remarks shows. The control fixture
 * covers the server side: it delays or refuses calls and returns the logged requests, so a test
 * can compare the screen with what was sent. The log runs on through a test, so clearLog has to
 * come before the step whose calls are counted.
 */
import type { Locator } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { HELD_OVERLAY, NO_OVERLAY, remarkOverlays } from './support/overlay';
import { JPEG, PDF, alertBox, chooseFile, confirm, openTeamJob } from './support/team-member';

/**
 * Saving a remark is a POST to this path and loading the list is a GET, so the tests have to
 * filter the log by method to tell them apart.
 */
const COMMENT = '/api/v1/inspection/comment';

/**
 * The callback runs inside the page, where variables of the test are out of reach, so the property
 * name is passed as an argument. The computed value comes back resolved: bold reads as '700' and
 * normal text as '400'.
 */
function style(box: Locator, name: 'fontWeight' | 'textAlign'): Promise<string> {
  return box.evaluate((el, key) => getComputedStyle(el)[key], name);
}
const ATTACHMENT = '/api/v1/attachment';

test.describe('team-member remarks', () => {
  test('an upload leaves the page usable; the save runs under the overlay', async ({
    page,
    control,
  }) => {
    const job = await openTeamJob(page, control);
    await job.locator('ion-segment-button', { hasText: 'Remarks' }).click();
    expect(await remarkOverlays(page, control, job.locator('app-job-remarks'))).toEqual({
      upload: NO_OVERLAY,
      save: HELD_OVERLAY,
    });
  });

  test('lists the remarks in time order and saves one with a document', async ({
    page,
    control,
  }) => {
    const job = await openTeamJob(page, control);
    await job.locator('ion-segment-button', { hasText: 'Remarks' }).click();
    const remarks = job.locator('app-job-remarks');
    // An array makes toHaveText check the number of rows and their order as well as the text.
    // February 10 comes before March 8 and March 9, so a list sorted newest first would fail here.
    await expect(remarks.locator('.remark-header')).toHaveText([
      '10/Feb/2026 08:00 AM , Remarks by Rita Lane (-)',
      '08/Mar/2026 05:00 PM , Remarks by Milo Grant (ND)',
      '09/Mar/2026 11:00 AM , Remarks by Milo Grant (ND)',
    ]);
    // The last remark has a document and the first has none, which shows that the label depends on
    // the remark and is not printed on every row.
    await expect(remarks.locator('.remark-row').last()).toContainText('Attachment:');
    await expect(remarks.locator('.remark-row').first()).not.toContainText('Attachment:');
    expect(await style(remarks.locator('.remark-header').first(), 'fontWeight')).toBe('700');
    expect(await style(remarks.locator('.remark-text').first(), 'fontWeight')).toBe('400');

    await remarks.locator('textarea').fill('Plans handed to the contractor');
    await chooseFile(page, remarks.locator('ion-button.add-media'), 'Add Document/Video', {
      name: 'site-plan.pdf',
      mimeType: 'application/pdf',
      buffer: PDF,
    });
    // The row number and the file name sit in one row's text, so the pattern allows any space
    // between "1" and the name. The array of one also requires exactly one row.
    await expect(remarks.locator('.attachment-table tbody tr')).toHaveText([/1\s*site-plan\.pdf/]);
    const [upload] = await control.requests(ATTACHMENT, 'POST');
    expect(upload?.body).toMatchObject({
      fields: { type: 'report' },
      files: [{ field: 'myFile', filename: 'site-plan.pdf' }],
    });

    // Forget the upload and the first load of the list, so that the counts below cover only what
    // the save sets off: one POST and one GET.
    await control.clearLog();
    await remarks.locator('ion-button.save').click();
    // The iOS look on every platform: its mark, and its centred head.
    const prompt = alertBox(page, 'Save Remark!');
    await expect(prompt).toHaveClass(/\bios\b/);
    expect(await style(prompt.locator('.alert-head'), 'textAlign')).toBe('center');
    await confirm(page, 'Save Remark!');
    // A successful save leaves the Remarks segment and lands on Info, so the job card is the sign
    // that the save has gone through before the log is read.
    await expect(job.locator('.job-card')).toBeVisible();
    await expect(job.locator('ion-segment-button.segment-button-checked')).toHaveText('Info');

    // The whole body is compared, so an extra field would fail. The document travels as the
    // address its upload returned, not as file content.
    const posted = await control.requests(COMMENT, 'POST');
    expect(posted.map((r) => r.body)).toEqual([
      {
        inspection_id: 'insp-303',
        attachment_url: [expect.stringMatching(/^http.*\/site-plan\.pdf$/)],
        comment: 'Plans handed to the contractor',
      },
    ]);
    // The list is fetched again after the save, and that request may still be on its way when Info
    // shows, so the count is polled instead of read once.
    await expect.poll(async () => (await control.requests(COMMENT, 'GET')).length).toBe(1);
    // Back on Info counts as a change of segment: the check-ins load again.
    await expect
      .poll(async () => (await control.requests('/api/v1/inspection/check-in/list')).length)
      .toBe(1);

    // Reopening the segment shows both results of the save: the new remark is last in time order,
    // and the form is back to empty, with no text, no attachment table and a disabled Save button.
    await job.locator('ion-segment-button', { hasText: 'Remarks' }).click();
    await expect(remarks.locator('.remark-row').last()).toContainText(
      'Plans handed to the contractor',
    );
    await expect(remarks.locator('textarea')).toHaveValue('');
    await expect(remarks.locator('.attachment-table')).toHaveCount(0);
    await expect(remarks.locator('ion-button.save')).toHaveAttribute('disabled', '');
  });

  test('a job without remarks says so, bold and centred', async ({ page, control }) => {
    const job = await openTeamJob(page, control, 'Kerb works at Drop Cable Row');
    await job.locator('ion-segment-button', { hasText: 'Remarks' }).click();
    const none = job.locator('app-job-remarks .no-remarks');
    await expect(none).toHaveText('No remarks available');
    expect(await style(none, 'fontWeight')).toBe('700');
    expect(await style(none, 'textAlign')).toBe('center');
  });

  test('a fourth file is refused, also while three uploads still run', async ({
    page,
    control,
  }) => {
    const job = await openTeamJob(page, control);
    await job.locator('ion-segment-button', { hasText: 'Remarks' }).click();
    const add = job.locator('app-job-remarks ion-button.add-media');
    // Each of the three uploads is held for 4000 ms, so the fourth attempt can come while they are
    // unfinished. A limit that counted only finished uploads would still see room for another
    // file.
    await control.fault({ method: 'POST', path: ATTACHMENT, delayMs: 4000, times: 3 });
    for (const name of ['a.jpg', 'b.jpg', 'c.jpg']) {
      await chooseFile(page, add, 'Add Photo', { name, mimeType: 'image/jpeg', buffer: JPEG });
    }
    // The fourth attempt stops at the action sheet. The alert answers the tap on Add Photo, so no
    // file is handed over here.
    await add.click();
    await page.locator('ion-action-sheet button', { hasText: 'Add Photo' }).click();
    const limit = alertBox(page, 'Upload Limit Reached!');
    await expect(limit).toContainText('You have reached your upload limit.');
    await limit.locator('button', { hasText: 'OK' }).click();
    // Three rows and three POSTs together show that the refused attempt was neither listed nor
    // sent.
    await expect(job.locator('.attachment-table tbody tr')).toHaveCount(3);
    expect(await control.requests(ATTACHMENT, 'POST')).toHaveLength(3);
  });
});

test.describe('a refused remark', () => {
  // The refused save is expected to write to the console. The patterns are set for this group
  // alone, so the tests above run without them.
  test.use({ allowedConsoleErrors: [/not saved|Failed to load resource/] });

  test('shows the server text and keeps the text and attachment', async ({ page, control }) => {
    const job = await openTeamJob(page, control);
    await job.locator('ion-segment-button', { hasText: 'Remarks' }).click();
    const remarks = job.locator('app-job-remarks');
    await remarks.locator('textarea').fill('Second visit needed');
    await chooseFile(page, remarks.locator('ion-button.add-media'), 'Add Photo', {
      name: 'site.jpg',
      mimeType: 'image/jpeg',
      buffer: JPEG,
    });
    // The photo was chosen as site.jpg but is listed under another name, while the PDF in the
    // earlier test kept its own. Waiting for the row also makes sure the attachment is there
    // before the save is refused.
    await expect(remarks.locator('.attachment-table')).toContainText('WDL-26-0303.jpg');
    await control.fault({
      method: 'POST',
      path: COMMENT,
      statusFalse: 'Comment rejected',
      times: 1,
    });
    await remarks.locator('ion-button.save').click();
    await confirm(page, 'Save Remark!');
    await expect(alertBox(page, 'Error Save Remark!')).toContainText('Comment rejected');
    // Unlike a successful save, a refusal clears nothing: the text and the one attachment stay in
    // the form, ready for another try.
    await expect(remarks.locator('textarea')).toHaveValue('Second visit needed');
    await expect(remarks.locator('.attachment-table tbody tr')).toHaveCount(1);
  });
});

/*
 * Exercises the Remarks segment of a job: the look of the rows, adding files, and saving a remark.
 * Each test starts from openRemarks, which resets the scenario, declines the automatic check-in
 * and switches segment. The first test goes through three failures in a row on one page: an
 * unreadable picture, an empty list after a save, and a missing token. The second compares the
 * overlays of upload and save with the held kind.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test, type Control } from './support/fixtures';
import { HELD_OVERLAY, remarkOverlays } from './support/overlay';
import { COMMENT, REPORT_JOB, alertBox, openTask } from './support/site-work';
import { PDF, chooseFile } from './support/team-member';

/**
 * Browsers report the computed weight as a number in text form, so bold reads "700" and normal
 * "400".
 */
const fontWeight = (box: Locator) => box.evaluate((el) => getComputedStyle(el).fontWeight);

/** The Remarks segment of the near job, the automatic check-in declined. */
async function openRemarks(page: Page, control: Control) {
  await control.reset('site-work');
  const task = await openTask(page, REPORT_JOB);
  await alertBox(page, 'Auto Check In Available!').locator('button', { hasText: 'Cancel' }).click();
  await task.locator('ion-segment-button', { hasText: 'Remarks' }).click();
  return { task, remarks: task.locator('app-job-remarks') };
}

test.describe('task detail remarks', () => {
  test.use({
    allowedConsoleErrors: /No photo to upload|attachment failed: 0 No sign-in token is stored/,
  });

  test('bold first lines, its own upload texts, and an empty answer keeps the rows', async ({
    page,
    control,
  }) => {
    const { task, remarks } = await openRemarks(page, control);
    const headers = remarks.locator('.remark-header');
    await expect(headers).toHaveCount(2);
    expect(await fontWeight(headers.first())).toBe('700');
    expect(await fontWeight(remarks.locator('.remark-text').first())).toBe('400');

    // A picture that cannot be read: the toast says no more than its text.
    const add = remarks.locator('ion-button.add-media');
    // PDF bytes under an image type: the file passes as a picture by its label and fails once its
    // content is read.
    await chooseFile(page, add, 'Add Photo', {
      name: 'plan.pdf',
      mimeType: 'image/jpeg',
      buffer: PDF,
    });
    await expect(page.locator('ion-toast')).toHaveText('Failed to upload file');
    // Closed by hand, so that the toast of the document upload further down is the single one the
    // locator finds.
    await page.locator('ion-toast').evaluate((toast: HTMLIonToastElement) => toast.dismiss());

    // The list reloaded after a save answers with no remarks: the rows stay.
    await control.fault({
      method: 'GET',
      path: COMMENT,
      status: 200,
      body: { status: true, data: [] },
      times: 1,
    });
    await control.clearLog();
    await remarks.locator('textarea').fill('Route marked again');
    await remarks.locator('ion-button.save').click();
    await alertBox(page, 'Save Remark!').locator('button', { hasText: 'Continue' }).click();
    await expect(task.locator('ion-segment-button.segment-button-checked')).toHaveText('Info');
    // Waits until the reload has gone out. Looking at the rows earlier would pass without the
    // empty answer having been tried.
    await expect.poll(async () => (await control.requests(COMMENT, 'GET')).length).toBe(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await task.locator('ion-segment-button', { hasText: 'Remarks' }).click();
    // Still the two rows from the start. The remark just saved is not among them, as the answer
    // did not contain it.
    await expect(headers).toHaveCount(2);
    await expect(remarks.locator('.no-remarks')).toHaveCount(0);

    // No sign-in token to send a document with.
    await page.evaluate(() => localStorage.removeItem('wardlo.secure.c00001'));
    await chooseFile(page, add, 'Add Document/Video', {
      name: 'site-plan.pdf',
      mimeType: 'application/pdf',
      buffer: PDF,
    });
    await expect(page.locator('ion-toast')).toHaveText('Cancel to take photo of reported area.');
    expect(await control.requests('/api/v1/attachment', 'POST')).toEqual([]);
  });

  test('uploads and the save run under the overlay', async ({ page, control }) => {
    const { remarks } = await openRemarks(page, control);
    expect(await remarkOverlays(page, control, remarks)).toEqual({
      upload: HELD_OVERLAY,
      save: HELD_OVERLAY,
    });
  });
});

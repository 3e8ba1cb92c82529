/*
 * Reports a site as invalid with a photo and a remark. A first upload is made to fail and the
 * photo is taken again, then the report is sent against a delayed answer. During that delay the
 * overlay must close by itself and a second tap must do nothing. The log then has to show one PUT
 * and one remark.
 */
import { jpegWithExif } from '../standin/assets';
import { expect, test } from './support/fixtures';
import { HELD_ANSWER_MS, expectOverlayClosesByItself } from './support/overlay';
import {
  alertBox,
  invalidSubmit,
  openInvalidReport,
  postedComments,
  submitInvalidReport,
  takeInvalidPhoto,
} from './support/site-work';

const INVALID = '/api/v1/inspection/invalid-inspection';
const UPLOAD = '/api/v1/attachment';

test.describe('invalid site report', () => {
  test.use({ allowedConsoleErrors: /The site photo|500|Internal Server Error/ });

  test('a failed upload is reported; the overlay goes before a slow answer; one PUT for two taps', async ({
    page,
    control,
  }) => {
    const report = await openInvalidReport(page, control);
    const submit = invalidSubmit(report);
    await expect(submit).toHaveAttribute('aria-disabled', 'true');

    // Fails one upload, so the retake below goes through without further setup.
    await control.fault({ method: 'POST', path: UPLOAD, status: 500, body: {}, times: 1 });
    await takeInvalidPhoto(page, report, jpegWithExif());
    await expect(page.getByText('Failed to upload file')).toBeVisible();
    // The empty tile is back after the failure, which is what lets the user take the photo again.
    await expect(
      report.locator('button.tile', { hasText: 'Take photo of reported area' }),
    ).toBeVisible();
    await expect(submit).toHaveAttribute('aria-disabled', 'true');

    await takeInvalidPhoto(page, report, jpegWithExif());
    const photo = report.locator('button.tile.photo img');
    await expect(photo).toHaveAttribute('src', /\/uploads\//);
    const url = await photo.getAttribute('src');

    await control.clearLog();
    await control.fault({ method: 'PUT', path: INVALID, delayMs: HELD_ANSWER_MS, times: 1 });
    await submitInvalidReport(page, report);
    // The time is read right after the submit and serves as the starting point for judging when
    // the overlay closes.
    await expectOverlayClosesByItself(page, Date.now());
    // A second tap while the answer is on its way sends nothing more.
    await expect(submit).toHaveAttribute('aria-disabled', 'true');
    // Forced past the disabled state, which an ordinary click would wait out until the answer had
    // come.
    await submit.click({ force: true });
    await expect(alertBox(page, 'Submit Report!')).toHaveCount(0);
    await expect(page).toHaveURL(/\/report$/);
    await expect(page.getByText('Successfully submitted the invalid report')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    const puts = await control.requests(INVALID, 'PUT');
    // One address in the list: the failed upload has left nothing behind in the report.
    expect(puts.map((r) => r.body)).toEqual([
      {
        _id: 'insp-106',
        invalid_inspection_remark: 'Nothing dug yet',
        invalid_inspection_image_urls: [url],
      },
    ]);
    await expect
      .poll(() => postedComments(control))
      .toEqual(['[Inspection] - Successfully submitted the invalid report']);
  });
});

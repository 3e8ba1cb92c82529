/*
 * Checks in from a photo instead of the device's position: place and time come from the picture's
 * Exif data. The first test picks a file, adds a remark, submits, and compares both the check-in
 * body and the remark that follows. The POST is held open meanwhile, to see that no overlay shows
 * and that a second tap sends nothing. The second test gives a photo without the metadata and
 * expects a refusal.
 */
import { jpegWithExif } from '../standin/assets';
import { expect, test } from './support/fixtures';
import { NO_OVERLAY, overlayWhileHeld } from './support/overlay';
import {
  alertBox,
  button,
  chooseOfflineImage,
  COMMENT,
  openOfflineCheckIn,
} from './support/site-work';

const OFFLINE = '/api/v1/inspection/offline/check-in';
/**
 * Months count from 0 in Date.UTC, so 2 is March: 3 March 2026, 21:05 UTC, which the page shows as
 * "03 Mar 2026 09:05 PM".
 */
const TAKEN = Date.UTC(2026, 2, 3, 21, 5);

test.describe('offline check-in', () => {
  test('a library photo checks in with its own position and time; one POST for two taps, no overlay', async ({
    page,
    control,
  }) => {
    const { task, offline } = await openOfflineCheckIn(page);
    const submit = offline.locator('button.submit');
    await expect(submit).toBeDisabled();

    await button(offline, 'Select Image').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet).toContainText('Select image to upload');
    // Waited for before the tap that opens it, as the event would be lost if it fired first.
    const chooser = page.waitForEvent('filechooser');
    await sheet.locator('button', { hasText: 'Add Image' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'site.jpg',
      mimeType: 'image/jpeg',
      buffer: jpegWithExif({ lat: 3.123456, lon: 101.5, time: TAKEN }),
    });
    await expect(offline.locator('.location')).toContainText('Latitude: 3.123456');
    await expect(offline.locator('.location')).toContainText('Longitude: 101.5');
    await expect(offline.locator('.location')).toContainText(
      'Photo created at 03 Mar 2026 09:05 PM',
    );
    const img = offline.locator('.picture img');
    // The address of the uploaded picture is kept, because the check-in and the remark must both
    // carry this same one.
    const url = await img.getAttribute('src');
    expect(url).toMatch(/\/uploads\//);

    await offline.locator('ion-textarea textarea').fill('Gate locked');
    await expect(submit).toBeEnabled();
    await control.clearLog();
    // The taps are made while the answer is held back, so the second one falls into the time when
    // the first post is still open.
    const posting = await overlayWhileHeld(
      page,
      control,
      { method: 'POST', path: OFFLINE },
      async () => {
        await submit.click();
        const prompt = alertBox(page, 'Submit Offline Check In!');
        await expect(prompt).toContainText(
          'You are about to submit offline check in for this site visit.',
        );
        await prompt.locator('button', { hasText: 'Continue' }).click();
        // Forced, because an ordinary click would wait for a disabled button to become enabled and
        // so would not tap during the post.
        await submit.click({ force: true });
      },
      () => expect(page).toHaveURL(/\/offline$/),
    );
    expect(posting).toEqual(NO_OVERLAY);
    await expect(page.getByText('Successfully offline checked in.')).toBeVisible();
    await expect(page).toHaveURL(/\/taskdetail$/);
    await expect(task.locator('.arrivals li').first()).toContainText('Offline checked in');

    const posts = await control.requests(OFFLINE, 'POST');
    // The position goes out as text and the picture as a single address, while the remark below
    // carries it in a list. Both time fields hold the moment of capture in milliseconds, not the
    // time of sending.
    expect(posts.map((r) => r.body)).toEqual([
      {
        inspection_id: 'insp-106',
        lat: '3.123456',
        lon: '101.5',
        images: url,
        photo_created_at: TAKEN,
        offline_checkin_date_time: TAKEN,
        remarks: 'Gate locked',
      },
    ]);
    await expect
      .poll(async () => (await control.requests(COMMENT, 'POST')).map((r) => r.body))
      .toEqual([
        {
          inspection_id: 'insp-106',
          attachment_url: [url],
          comment: '[In Progress] - Successfully offline checked in. Check in remarks: Gate locked',
        },
      ]);
  });

  test('a photo without a capture time is refused and SUBMIT stays off', async ({ page }) => {
    const { offline } = await openOfflineCheckIn(page);
    // The remark is filled in first, so that a SUBMIT still disabled at the end is down to the
    // photo.
    await offline.locator('ion-textarea textarea').fill('Gate locked');
    await chooseOfflineImage(page, offline, jpegWithExif());
    await expect(alertBox(page, 'Image Metadata Info')).toContainText(
      'Some metadata are missing in Exif (Exchangeable Image File Format) data. Please try again or try another image.',
    );
    await expect(button(offline, 'Select Image')).toBeVisible();
    await expect(offline.locator('button.submit')).toBeDisabled();
  });
});

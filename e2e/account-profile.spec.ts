/*
 * Checks the profile page from sign-in onwards: the account fields it shows, the directory lookup
 * behind the info button, and the replacement of the photo. A new photo travels in two requests,
 * an attachment upload and then a picture update that carries its address, and the page and the
 * stored account change after both succeed. The failure cases break one of these steps and expect
 * the old picture and the stored text to be untouched.
 */
import { resolve } from 'node:path';

import { expect, test } from './support/fixtures';
import { alertTitled, openFromMenu } from './support/account-helpers';
import { signIn } from './support/sign-in';
import { storedKeys } from './support/stored-keys';

/**
 * Resolved against the working directory, so the run has to start where src/assets lies.
 */
const PICTURE = resolve('src/assets/avatar.png');

test.describe('the profile page', () => {
  test('shows the stored account and looks the user up in the staff directory', async ({
    page,
    control,
  }) => {
    await signIn(page, 'owner@wardlo.test', { landing: '/tabs/tab1' });
    await openFromMenu(page, 'Profile');
    await expect(page).toHaveURL(/\/profile$/);
    await expect(page.locator('.value-name')).toHaveText('Omar Hale');
    await expect(page.locator('.value-email')).toHaveText('owner@wardlo.test');
    await expect(page.locator('.value-phone')).toHaveText('0700100001');
    await expect(page.locator('.value-staff')).toHaveText('ST1001');
    // The owner has no division row; the ZUZ case at the end is its counterpart.
    await expect(page.getByText('Division', { exact: true })).toHaveCount(0);
    await expect(page.locator('img.avatar-photo')).toHaveAttribute('src', 'assets/avatar.png');

    await page.locator('ion-button.info-phone').click();
    const info = alertTitled(page, 'USER INFO');
    await expect(info).toContainText('Omar Hale');
    await expect(info).toContainText('(0700100001)');
    // One press leads to two lookups, a search by staff number and a contact-details request; both
    // must have been logged by the time the alert is read.
    const [byName] = await control.requests('/api/v1/users/search/kd-user', 'GET');
    expect(byName.query).toEqual({ staff_number: 'ST1001' });
    expect(
      await control.requests('/api/v1/users/search/kd-user/contact-details', 'GET'),
    ).toHaveLength(1);
    await info.locator('button', { hasText: 'OK' }).click();

    await page.locator('ion-button.back').click();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
  });

  test('replaces the photo once the server has kept it', async ({ page, control }) => {
    await signIn(page, 'owner@wardlo.test', { landing: '/tabs/tab1' });
    await openFromMenu(page, 'Profile');
    const chooser = page.waitForEvent('filechooser');
    await page.locator('.avatar-button').click();
    await (await chooser).setFiles(PICTURE);

    // The update is the second of the two requests, so polling for it also ensures the upload has
    // been logged before it is read.
    await expect
      .poll(
        async () => (await control.requests('/api/v1/users/update-profile-picture', 'PUT')).length,
      )
      .toBe(1);
    const [upload] = await control.requests('/api/v1/attachment', 'POST');
    const form = upload.body as {
      fields: Record<string, string>;
      files: { field: string; filename: string; size: number }[];
    };
    expect(form.fields).toEqual({ type: 'profile_pic' });
    // The file name carries the user id, not the name avatar.png. Size is left out of the
    // comparison.
    expect(form.files).toEqual([
      expect.objectContaining({ field: 'myFile', filename: 'u-owner.jpg' }),
    ]);
    const [update] = await control.requests('/api/v1/users/update-profile-picture', 'PUT');
    // The address is not known beforehand, so it is read from the update and then followed: the
    // same value must reach the image and the account under c00004.
    const url = (update.body as { profile_picture_url: string }).profile_picture_url;
    expect(update.body).toEqual({ _id: 'u-owner', profile_picture_url: url });
    await expect(page.locator('img.avatar-photo')).toHaveAttribute('src', url);
    await expect
      .poll(async () => JSON.parse((await storedKeys(page)).secure['c00004']).profile_picture_url)
      .toBe(url);
  });

  test.describe('when the server does not keep the photo', () => {
    test.use({ allowedConsoleErrors: [/failed: \d+|Failed to load resource/] });

    // The first two cases fail over HTTP at different steps; the third is refused through
    // statusFalse, with the reason given as text. In each, the toast puts the reason after the
    // same prefix.
    const failures = [
      {
        name: 'a failed upload',
        fault: { path: '/api/v1/attachment', status: 500 },
        text: 'Profile photo not updated: Injected fault',
      },
      {
        name: 'a failed picture update',
        fault: { path: '/api/v1/users/update-profile-picture', status: 500 },
        text: 'Profile photo not updated: Injected fault',
      },
      {
        name: 'a refused picture update',
        fault: { path: '/api/v1/users/update-profile-picture', statusFalse: 'Picture refused' },
        text: 'Profile photo not updated: Picture refused',
      },
    ];
    for (const c of failures) {
      test(`${c.name} keeps the old photo and says why`, async ({ page, control }) => {
        await control.fault(c.fault);
        await signIn(page, 'owner@wardlo.test', { landing: '/tabs/tab1' });
        // Taken as raw text before the attempt, so the last check compares the stored account
        // character for character.
        const stored = (await storedKeys(page)).secure['c00004'];
        await openFromMenu(page, 'Profile');
        const chooser = page.waitForEvent('filechooser');
        await page.locator('.avatar-button').click();
        await (await chooser).setFiles(PICTURE);
        await expect(page.locator('ion-toast')).toContainText(c.text);
        await expect(page.locator('img.avatar-photo')).toHaveAttribute('src', 'assets/avatar.png');
        expect(await control.requests('/api/v1/users/u-owner', 'GET')).toEqual([]);
        expect((await storedKeys(page)).secure['c00004']).toBe(stored);
      });
    }
  });

  test('cancelling the photo prompt uploads nothing', async ({ page, control }) => {
    await signIn(page, 'owner@wardlo.test', { landing: '/tabs/tab1' });
    await openFromMenu(page, 'Profile');
    const chooser = page.waitForEvent('filechooser');
    await page.locator('.avatar-button').click();
    // An empty file list amounts to choosing nothing: the page reports a cancel and no attachment
    // may be posted.
    await (await chooser).setFiles([]);
    await expect(page.locator('ion-toast')).toContainText('Cancel to upload profile photo.');
    expect(await control.requests('/api/v1/attachment', 'POST')).toEqual([]);
  });

  test('a field user of ZUZ sees the division row', async ({ page }) => {
    await signIn(page, 'zuz@wardlo.test', { landing: '/tabs/tab4' });
    await openFromMenu(page, 'Profile');
    await expect(page.locator('.value-division')).toHaveText('ZUZ');
  });
});

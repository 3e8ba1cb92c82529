/*
 * Drives the forgotten-password and change-password pages in a browser with Playwright and
 * compares what they show with what they send. `page` supplies the screen side, while `control`
 * makes the server fail on a chosen path and returns the requests it has logged. Faults therefore
 * have to be set before the button press they are meant for, and the log is cleared where earlier
 * calls would blur a count. After a password change the keys left in storage are checked as well.
 */
import { expect, test } from './support/fixtures';
import {
  alertTitled,
  askPasswordReset,
  nativeButton,
  openFromMenu,
} from './support/account-helpers';
import { DEMO_PASSWORD, signIn } from './support/sign-in';
import { storedKeys } from './support/stored-keys';
import { loaders } from './support/loader';
import { overlayStay, watchOverlays } from './support/overlay';

/**
 * Matches the console lines a refused call leaves: "failed: " followed by digits, or the browser's
 * own resource message. Both describe blocks allow it, since their refusals are intended.
 */
const FAILED_CALL = /failed: \d+|Failed to load resource/;

test.describe('forgotten password', () => {
  test.use({ allowedConsoleErrors: [FAILED_CALL] });

  test('an accepted request shows the e-mail notice and leads back to sign-in', async ({
    page,
    control,
  }) => {
    await page.goto('/login');
    await page.getByText('Forgot Password?').click();
    await expect(page).toHaveURL(/\/forgotpassword$/);
    await expect(
      page.getByText('Enter your staff id or email to retrieve/reset password to'),
    ).toBeVisible();
    const field = page.locator('input[placeholder="Staff ID/Email"]');
    await expect(nativeButton(page, 'ion-button.continue')).toBeDisabled();
    await field.fill('x');
    await field.fill('');
    await expect(page.getByText('Staff ID or Email is required')).toBeVisible();

    await field.fill('owner@wardlo.test');
    await nativeButton(page, 'ion-button.continue').click();
    const notice = alertTitled(page, 'Check your email!');
    await expect(notice).toContainText(
      'Your request to reset your password has been received. Follow the instructions in the email to reset your password.',
    );
    const [sent] = await control.requests('/api/v1/users/forgot-password', 'POST');
    expect(sent.body).toEqual({ username: 'owner@wardlo.test' });
    await notice.locator('button', { hasText: 'Done' }).click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a staff-id account opens the dashboard page in the browser', async ({ page }) => {
    await page.goto('/forgotpassword');
    await page.locator('input[placeholder="Staff ID/Email"]').fill('supervisor@wardlo.test');
    // Waiting for the popup starts before the click, because the event could otherwise fire before
    // anyone listens.
    const popup = page.waitForEvent('popup');
    await nativeButton(page, 'ion-button.continue').click();
    const dashboard = await popup;
    expect(dashboard.url()).toContain('/sivra/dashboard#');
    await dashboard.close();
    await expect(page).toHaveURL(/\/forgotpassword$/);
    await expect(page.locator('.error-line')).toHaveCount(0);
  });

  // Each case pairs a fault with the exact text of the error line. A null fault leaves the
  // server's own refusal of an unknown user in place.
  const failures = [
    {
      name: 'another refusal shows its message',
      fault: null,
      user: 'nobody@wardlo.test',
      text: 'No account found for this user name',
    },
    {
      name: 'a server error shows its text',
      fault: { status: 500 },
      user: 'owner@wardlo.test',
      text: 'Injected fault',
    },
    {
      name: 'a 400 without a message shows the server text',
      fault: { status: 400, body: { status: false, data: null, error: 'Bad request' } },
      user: 'owner@wardlo.test',
      text: 'Bad request',
    },
    {
      name: 'no network says so',
      fault: { drop: true },
      user: 'owner@wardlo.test',
      text: 'Unable to connect to server',
    },
  ];
  for (const c of failures) {
    test(c.name, async ({ page, control }) => {
      if (c.fault) await control.fault({ path: '/api/v1/users/forgot-password', ...c.fault });
      await page.goto('/forgotpassword');
      await askPasswordReset(page, c.user);
      const field = page.locator('input[placeholder="Staff ID/Email"]');
      await expect(page.locator('.error-line')).toHaveText(c.text);
      // The overlay holds the focus until its own timer closes it.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await field.fill(`${c.user}x`);
      await expect(page.locator('.error-line')).toHaveText(c.text);
      await field.fill('');
      await expect(page.locator('.error-line')).toHaveCount(0);
    });
  }

  test('Cancel replaces the page by sign-in', async ({ page }) => {
    await page.goto('/forgotpassword');
    await page.locator('ion-button.cancel').click();
    await expect(page).toHaveURL(/\/login$/);
  });
});

test.describe('change password', () => {
  test.use({ allowedConsoleErrors: [FAILED_CALL] });

  test('a refusal shows its message and code; a success returns to the profile', async ({
    page,
    control,
  }) => {
    await signIn(page, 'owner@wardlo.test', { landing: '/tabs/tab1' });
    await openFromMenu(page, 'Profile');
    await expect(page).toHaveURL(/\/profile$/);
    await page.getByText('Change Password').click();
    await expect(page).toHaveURL(/\/changepassword$/);
    await expect(page.getByText('You are about to change password for ST1001')).toBeVisible();

    const current = page.locator('input[placeholder="Current password"]');
    const next = page.locator('input[placeholder="Password"]');
    const again = page.locator('input[placeholder="Confirm password"]');
    const confirm = nativeButton(page, 'ion-button.confirm');
    await next.fill('12345');
    await expect(page.getByText('Password needs to be 6 characters')).toBeVisible();
    await expect(confirm).toBeDisabled();

    await current.fill(DEMO_PASSWORD);
    // Both entries are long enough but differ, so the press is accepted and the mismatch is
    // reported by the page itself; the empty request list below proves nothing was sent.
    await next.fill('Fresh#2027');
    await again.fill('Other#2027');
    await confirm.click();
    await expect(page.locator('.error-line')).toHaveText('Passwords do not match.');
    expect(await control.requests('/api/v1/users/change-password')).toEqual([]);

    // The new password still holds its earlier value, so refilling the confirmation makes the pair
    // match and leaves the current password as the thing to refuse.
    await current.fill('not-my-password');
    await again.fill('Fresh#2027');
    await confirm.click();
    // An HTTP refusal shows the server's text; a refusal in the envelope shows message and code.
    await expect(page.locator('.error-line')).toHaveText('Current password is incorrect');
    // Answers HTTP 200 with status false, which the page must still treat as a refusal. Message
    // and errorcode sit under error.data and are joined as Password too weak (2032). With times: 1
    // the fault is spent on this press, so the next one can succeed.
    await control.fault({
      path: '/api/v1/users/change-password',
      status: 200,
      body: {
        status: false,
        data: null,
        error: { data: { message: 'Password too weak', errorcode: 2032 } },
      },
      times: 1,
    });
    await confirm.click();
    await expect(page.locator('.error-line')).toHaveText('Password too weak (2032)');

    // Drops the earlier attempts from the log, so the first POST read below is the successful one
    // and the count of user reads starts at zero.
    await control.clearLog();
    await current.fill(DEMO_PASSWORD);
    await confirm.click();
    await expect(page.locator('ion-toast')).toContainText('Password change successful');
    await expect(page).toHaveURL(/\/profile$/);
    const [change] = await control.requests('/api/v1/users/change-password', 'POST');
    expect(change.body).toEqual({ old_password: DEMO_PASSWORD, new_password: 'Fresh#2027' });
    expect(change.headers['authorization-vardlo']).toMatch(/^Bearer .+/);
    // One read of the user is expected after the change, and the account stored under c00004 must
    // still be that user's. toMatchObject lets the stored record hold further fields.
    expect(await control.requests('/api/v1/users/u-owner', 'GET')).toHaveLength(1);
    const { secure } = await storedKeys(page);
    expect(JSON.parse(secure['c00004'])).toMatchObject({
      _id: 'u-owner',
      email: 'owner@wardlo.test',
    });
  });

  test('with no sign-in key stored nothing is sent and the overlay keeps its full time', async ({
    page,
    control,
  }) => {
    await signIn(page, 'owner@wardlo.test', { landing: '/tabs/tab1' });
    await openFromMenu(page, 'Profile');
    await page.getByText('Change Password').click();
    await expect(page).toHaveURL(/\/changepassword$/);
    await page.locator('input[placeholder="Current password"]').fill(DEMO_PASSWORD);
    await page.locator('input[placeholder="Password"]').fill('Fresh#2027');
    await page.locator('input[placeholder="Confirm password"]').fill('Fresh#2027');
    // The key is removed once the form is open and filled, so its absence is met at the press and
    // not on the way there.
    await page.evaluate(() => localStorage.removeItem('wardlo.secure.c00001'));
    // A loader left from the navigation could be mistaken for the one being timed, so none may be
    // showing when the watch begins. The watch in turn must run before the press.
    await expect(loaders(page)).toHaveCount(0);
    await control.clearLog();
    const watched = await watchOverlays(page);

    await nativeButton(page, 'ion-button.confirm').click();
    const stay = await overlayStay(watched);
    // The overlay's stay must fall between 2950 and 3500: a reading of 3000 passes, one of 400
    // would mean it closed as soon as the page gave up.
    expect(stay).toBeGreaterThanOrEqual(2950);
    expect(stay).toBeLessThanOrEqual(3500);
    await expect(page.locator('.error-line')).toHaveCount(0);
    await expect(page).toHaveURL(/\/changepassword$/);
    expect(await control.requests('/api/v1/users/change-password')).toEqual([]);
  });

  test('a deactivated account is signed out to sign-in', async ({ page, control }) => {
    await signIn(page, 'owner@wardlo.test', { landing: '/tabs/tab1' });
    await openFromMenu(page, 'Profile');
    await page.getByText('Change Password').click();
    await control.fault({
      path: '/api/v1/users/change-password',
      status: 403,
      body: { status: false, data: null, error: 'Deactivated account' },
    });
    await page.locator('input[placeholder="Current password"]').fill(DEMO_PASSWORD);
    await page.locator('input[placeholder="Password"]').fill('Fresh#2027');
    await page.locator('input[placeholder="Confirm password"]').fill('Fresh#2027');
    await nativeButton(page, 'ion-button.confirm').click();
    await expect(page).toHaveURL(/\/login$/);
    expect((await storedKeys(page)).secure['c00001']).toBeUndefined();
    // Within the running app the guard now refuses the signed-in pages.
    await page.evaluate(() => {
      // pushState changes the address without telling the router, so a popstate event is
      // dispatched by hand. Using page.goto would load the app afresh and test a different start.
      history.pushState({}, '', '/profile');
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    await expect(page).toHaveURL(/\/login$/);
  });
});

/*
 * Walks through both ways to register, the form for non-staff and the staff id, and through the
 * password step that belongs to the staff side. The tests compare the screen with the requests
 * logged by `control` and, where a token or password is at stake, with the keys in storage. The
 * non-staff form has two gates before its request: the field checks and then a confirmation alert.
 * A leftover token planted beforehand shows that registering neither uses nor ends an old session.
 */
import { expect, test } from './support/fixtures';
import {
  alertTitled,
  fillRegistration,
  nativeButton,
  registerStaffId,
  sendRegistration,
} from './support/account-helpers';
import { LEFT_OVER_TOKEN, relaunchWithLeftOverToken, storedKeys } from './support/stored-keys';

const FAILED_CALL = /failed: \d+|Failed to load resource/;

test.describe('non-staff registration', () => {
  test.use({ allowedConsoleErrors: [FAILED_CALL] });

  test('checks its fields before anything is sent', async ({ page, control }) => {
    await page.goto('/register');
    const create = nativeButton(page, 'ion-button.create');
    const contact = page.locator('input[placeholder="Contact number"]');
    // Typed key by key so the field can filter as it goes. Letters, signs and the space drop out,
    // leaving 123456789012345, and the limit of 12 digits cuts that to 123456789012.
    await contact.pressSequentially('12a+- 3456789012345');
    await expect(contact).toHaveValue('123456789012');

    const email = page.locator('input[placeholder="Email address"]');
    await email.fill('x');
    await email.fill('');
    await expect(page.getByText('Email is required.')).toBeVisible();
    await expect(page.getByText('e.g: name@example.com')).toBeVisible();
    await email.fill('ada@example.c');
    await expect(page.getByText('Email is required.')).toHaveCount(0);
    await expect(page.getByText('e.g: name@example.com')).toBeVisible();

    // The third argument makes the confirmation differ from the password. The mismatch shows up on
    // the press, before the confirmation alert could open, so neither an alert nor a request may
    // exist.
    await fillRegistration(page, 'ada@example.com', 'Secret#2');
    await create.click();
    await expect(page.locator('.error-line')).toHaveText('Passwords do not match.');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await control.requests('/api/v1/users/self-register/none-kd')).toEqual([]);
  });

  test('sends the registration and shows the approval notice over sign-in', async ({
    page,
    control,
  }) => {
    await page.goto('/register');
    await fillRegistration(page, 'ada@example.com');
    await nativeButton(page, 'ion-button.create').click();
    const confirm = alertTitled(page, 'Create Account!');
    await expect(confirm).toContainText('You are about to create an account.');
    await confirm.locator('button', { hasText: 'Continue' }).click();

    const notice = alertTitled(page, 'Account Registration');
    await expect(notice).toContainText(
      'Your account has been successfully registered. Your account requires approval before you can log in.',
    );
    await expect(page).toHaveURL(/\/login$/);
    const [sent] = await control.requests('/api/v1/users/self-register/none-kd', 'POST');
    // Comparing the key list as an array fixes the order of the fields, which the object
    // comparison after it ignores. The repeated password is not among them.
    expect(Object.keys(sent.body as object)).toEqual([
      'email',
      'name',
      'contact_number',
      'pass_txt',
    ]);
    expect(sent.body).toEqual({
      email: 'ada@example.com',
      name: 'Ada Lane',
      contact_number: '0712345678',
      pass_txt: 'Secret#1',
    });
  });

  test('a refusal shows the server text and keeps the form', async ({ page }) => {
    await page.goto('/register');
    await fillRegistration(page, 'owner@wardlo.test');
    await sendRegistration(page);
    await expect(alertTitled(page, 'Account Registration')).toContainText(
      'An account with this e-mail already exists',
    );
    await expect(page).toHaveURL(/\/register$/);
    await expect(page.locator('input[placeholder="Name"]')).toHaveValue('Ada Lane');
  });

  test('a deactivated account, said with no status to a token left from before, ends no session', async ({
    page,
    control,
  }) => {
    // The body has no status field, unlike the usual envelope. Even with a token in storage this
    // 403 must be shown as a plain registration refusal.
    await control.fault({
      path: '/api/v1/users/self-register/none-kd',
      status: 403,
      body: { error: 'Deactivated account' },
    });
    await page.goto('/register');
    await relaunchWithLeftOverToken(page);
    await fillRegistration(page, 'ada@example.com');
    await sendRegistration(page);
    await expect(
      alertTitled(page, 'Account Registration').filter({ hasText: 'Deactivated account' }),
    ).toBeVisible();
    // The login-again alert and the loss of the token would be signs of an ended session, so both
    // are ruled out.
    await expect(page.locator('ion-alert', { hasText: 'Please login again.' })).toHaveCount(0);
    await expect(page).toHaveURL(/\/register$/);
    expect((await storedKeys(page)).secure['c00001']).toBe(LEFT_OVER_TOKEN);
  });

  test('Cancel in the confirmation sends nothing', async ({ page, control }) => {
    await page.goto('/register');
    await fillRegistration(page, 'ada@example.com');
    await nativeButton(page, 'ion-button.create').click();
    await alertTitled(page, 'Create Account!').locator('button', { hasText: 'Cancel' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await control.requests('/api/v1/users/self-register/none-kd')).toEqual([]);
  });
});

test.describe('staff registration', () => {
  test.use({ allowedConsoleErrors: [FAILED_CALL] });

  test('registers a staff id with the gateway token and no sign-in token', async ({
    page,
    control,
  }) => {
    // The app has to be loaded first, because localStorage belongs to the page's origin.
    await page.goto('/login');
    await page.evaluate(() => localStorage.setItem('wardlo.secure.c00001', 'left-over-token'));
    await registerStaffId(page, 'ST2001');
    await expect(page.locator('ion-toast')).toContainText('Your account successfully registered.');
    await expect(page).toHaveURL(/\/login$/);
    const [sent] = await control.requests('/api/v1/users/self-register/kd', 'POST');
    expect(sent.body).toEqual({ staff_id: 'ST2001' });
    // The gateway token goes in authorization, while the leftover token must not appear in the
    // second header and must still be in storage afterwards.
    expect(sent.headers['authorization']).toBe('Bearer standin-gateway-token');
    expect(sent.headers['authorization-vardlo']).toBe('Bearer undefined');
    expect((await storedKeys(page)).secure['c00001']).toBe('left-over-token');
  });

  test('a refusal leads to sign-in with the server text', async ({ page }) => {
    await page.goto('/login');
    // ST1001 is already taken, so the page leads to sign-in and shows the refusal there.
    await registerStaffId(page, 'ST1001');
    await expect(page).toHaveURL(/\/login$/);
    // The confirmation may still be closing; the refusal is the alert that carries the text.
    await expect(
      alertTitled(page, 'Account Registration').filter({
        hasText: 'An account for this staff id already exists',
      }),
    ).toBeVisible();
  });

  test('the password step needs a staff id and leads back to the registration', async ({
    page,
  }) => {
    // Opened by address, the step has no staff id in its history state, which is the case under
    // test.
    await page.goto('/staffaccountregister');
    await expect(page.getByText('Sign in with KD account')).toBeVisible();
    const password = page.locator('input[placeholder="Password"]');
    await password.fill('12345');
    await expect(page.getByText('Password needs to be 6 characters')).toBeVisible();
    await password.fill('123456');
    await expect(page.getByText('Password needs to be 6 characters')).toHaveCount(0);
    // Without a staff id the read-only field keeps the step from going on.
    await expect(nativeButton(page, 'ion-button.continue')).toBeDisabled();
    await page.locator('ion-button.cancel').click();
    await expect(page).toHaveURL(/\/staffaccount$/);
    await expect(page.locator('input[placeholder="Staff Id"]')).toHaveValue('');
  });

  test('the password step with a staff id opens the confirmation and keeps no password', async ({
    page,
    control,
  }) => {
    // No screen opens this step; the router takes the history entry's state as its own.
    await page.goto('/login');
    // The router's first navigation rewrites the history entry; let it end first.
    await expect(page.getByText('Lets start monitor fiber together.')).toBeVisible();
    // The state object of a history entry survives a reload, so ST3001 placed here is what the
    // step reads when it starts again.
    await page.evaluate(() =>
      history.replaceState({ staffid: 'ST3001' }, '', '/staffaccountregister'),
    );
    await page.reload();
    await expect(page.locator('input[placeholder="ST3001"]')).toHaveValue('ST3001');
    const password = page.locator('input[placeholder="Password"]');
    await password.fill('Secret#77');
    await expect(password).toHaveAttribute('type', 'password');
    await page.locator('ion-icon.eye').click();
    await expect(password).toHaveAttribute('type', 'text');
    await expect(password).toHaveValue('Secret#77');
    // From here the log holds just what follows the press. It is searched as one JSON text, so the
    // password would be found wherever it stood in a logged request.
    await control.clearLog();
    await nativeButton(page, 'ion-button.continue').click();
    await expect(page).toHaveURL(/\/modalpopup$/);
    await expect(page.getByText('You already have an account')).toBeVisible();
    const sent = await control.log();
    expect(JSON.stringify(sent)).not.toContain('Secret#77');
    // Storage and the history state are searched too, because a value passed between pages could
    // stay behind in either.
    const keys = await storedKeys(page);
    expect(JSON.stringify(keys)).not.toContain('Secret#77');
    expect(await page.evaluate(() => JSON.stringify(history.state))).not.toContain('Secret#77');

    // The id must outlast the way back, and Cancel must hand it on to the first registration page.
    await page.goBack();
    await expect(page).toHaveURL(/\/staffaccountregister$/);
    await page.locator('ion-button.cancel').click();
    await expect(page).toHaveURL(/\/staffaccount$/);
    await expect(page.locator('input[placeholder="Staff Id"]')).toHaveValue('ST3001');
  });
});

/*
 * Tests sign-in from the form through the e-mailed code to the first screen and the keys it leaves
 * in storage. A correct password opens the code prompt, which stays open under its own error
 * alerts and allows three wrong codes before it closes. The `landings` table drives one full
 * sign-in for each of its accounts, while other tests use `control` to delay, refuse or break a
 * chosen request. Such faults are set before the press they affect, and an unreadable login answer
 * must leave the form ready for another press.
 */
import { expect, test } from './support/fixtures';
import { codePrompt, DEMO_PASSWORD, fillLogin, pressLogin, signIn } from './support/sign-in';
import { storedKeys } from './support/stored-keys';
import { alertTitled, nativeButton } from './support/account-helpers';

// The request runner reports every failed exchange on the console.
const FAILED_CALL = /failed: \d+|Failed to load resource/;

/**
 * One row for each account, giving its first screen and the values expected under the stored keys.
 * Rows with category job_owner land on tab1 and those with job_team_member on tab4; the reporter
 * names no screen.
 */
const landings = [
  {
    email: 'owner@wardlo.test',
    landing: '/tabs/tab1',
    role: 30,
    supervisor: false,
    nd: true,
    category: 'job_owner',
    team: 'fieldteam',
    reporter: false,
  },
  {
    email: 'supervisor@wardlo.test',
    landing: '/tabs/tab1',
    role: 21,
    supervisor: true,
    nd: true,
    category: 'job_owner',
    team: 'fieldteam',
    reporter: false,
  },
  {
    email: 'member@wardlo.test',
    landing: '/tabs/tab4',
    role: 30,
    supervisor: false,
    nd: true,
    category: 'job_team_member',
    team: 'fieldteam',
    reporter: false,
  },
  {
    email: 'zuz@wardlo.test',
    landing: '/tabs/tab4',
    role: 30,
    supervisor: false,
    nd: false,
    category: 'job_team_member',
    team: 'fieldteam',
    reporter: false,
  },
  {
    email: 'reporter@wardlo.test',
    landing: null,
    role: 40,
    supervisor: false,
    nd: false,
    category: '',
    team: 'nonfieldteam',
    reporter: true,
  },
];

test.describe('signing in with the e-mailed code', () => {
  // The reporters' home may not be routed yet; the keys are what this test is about.
  test.use({ allowedConsoleErrors: [/NG04002: 'nonfieldteam'/] });

  for (const c of landings) {
    test(`${c.email} lands on its first screen with its keys stored`, async ({ page, control }) => {
      await signIn(page, c.email, { landing: c.landing });

      const [login] = await control.requests('/api/v1/authenticate/login', 'POST');
      expect(Object.keys(login.body as object)).toEqual([
        'username',
        'password',
        'mode',
        'mobile_brand',
        'os_version',
        'meta',
      ]);
      // Brand and OS version depend on the browser, so they are checked by name above and left out
      // here.
      expect(login.body).toMatchObject({
        username: c.email,
        password: DEMO_PASSWORD,
        mode: 'mobile',
        meta: 'some more info',
      });
      expect(login.headers['authorization-vardlo']).toBeUndefined();
      const [verify] = await control.requests('/api/v1/authenticate/verify-code', 'POST');
      expect(verify.body).toEqual({ username: c.email, code: '123456' });

      const { plain, secure } = await storedKeys(page);
      expect(secure['c00001']).toMatch(/.+/);
      expect(JSON.parse(secure['c00004'])).toMatchObject({ email: c.email, role: c.role });
      expect(JSON.parse(secure['c00009'])).toMatchObject({
        user_name: c.email,
        device_platform: 'web',
      });
      // Secure values are strings, so records such as c00004 and c00008 are parsed from JSON,
      // whereas the category under c00016 is compared as it stands. The plain store comes back
      // already parsed.
      const division = JSON.parse(secure['c00008']) as Record<string, unknown>;
      expect(Object.keys(division)).toEqual(['div_id', 'div_name', 'tenant_type']);
      expect(secure['c00016']).toBe(c.category);
      // Username and password under c00003 must be empty with remember set to false, even though a
      // full sign-in has just taken place. For c10020 and c10021 any number will do.
      expect(plain).toMatchObject({
        c00003: { username: '', password: '', remember: false },
        c00017: false,
        c00018: c.role,
        c10027: false,
        c10032: c.nd,
        c00019: c.supervisor,
        c10015: c.reporter,
        c00007: c.team,
        c10020: expect.any(Number),
        c10021: expect.any(Number),
      });
      // The reporter has no division and no categories, so the division texts are empty and the
      // list is null, not an empty array. Other accounts hold their single category in a list, for
      // example ['job_owner'].
      if (c.role === 40) {
        expect(division).toEqual({ div_id: '', div_name: '', tenant_type: 2 });
        expect(plain['c10026']).toBeNull();
      } else {
        expect(plain['c10026']).toEqual([c.category]);
      }

      // The run may or may not yield a push token, so the stored key decides which branch applies.
      // With a token one registration must follow, possibly after landing, hence the poll; without
      // one the log must hold none.
      const pushToken = secure['c00002'];
      const registrations = await control.requests('/api/v1/fcm/register', 'POST');
      if (pushToken) {
        await expect
          .poll(async () => (await control.requests('/api/v1/fcm/register', 'POST')).length)
          .toBe(1);
        const [fcm] = await control.requests('/api/v1/fcm/register', 'POST');
        expect(fcm.body).toEqual({
          device_token: pushToken,
          user_id: JSON.parse(secure['c00004'])._id,
          override: true,
          tenant_id: null,
        });
        expect(fcm.headers['authorization']).toBe('Bearer standin-gateway-token');
      } else {
        expect(registrations).toEqual([]);
      }
    });
  }
});

test.describe('the sign-in form', () => {
  test('shows its rules and the version line', async ({ page }) => {
    await page.goto('/login');
    await expect(page.getByText('Lets start monitor fiber together.')).toBeVisible();
    await expect(page.getByText('Version 4.4.0 ( Build 4.4.0 )')).toBeVisible();
    const button = nativeButton(page, 'ion-button.login-button');
    await expect(button).toBeDisabled();

    const username = page.locator('input[placeholder="Username"]');
    await username.fill('someone');
    await username.fill('');
    await expect(page.getByText('Username is required')).toBeVisible();

    const password = page.locator('input[placeholder="Password"]');
    await username.fill('owner@wardlo.test');
    // The two password messages exclude each other: 5 characters show the length hint, an empty
    // field the required message, and 6 characters satisfy both rules and enable the button.
    await password.fill('12345');
    await expect(page.getByText('Password needs to be 6 characters')).toBeVisible();
    await expect(button).toBeDisabled();
    await password.fill('');
    await expect(page.getByText('Password is required')).toBeVisible();
    await expect(page.getByText('Password needs to be 6 characters')).toBeHidden();
    await password.fill('123456');
    await expect(button).toBeEnabled();

    await expect(password).toHaveAttribute('type', 'password');
    await page.locator('ion-icon.eye').click();
    await expect(password).toHaveAttribute('type', 'text');
  });

  test('leads to the forgotten password and to staff registration', async ({ page }) => {
    await page.goto('/login');
    await page.getByText('Create Account').click();
    await expect(page).toHaveURL(/\/staffaccount$/);
    await expect(page.locator('input[placeholder="Staff Id"]')).toHaveValue('');
    await page.goBack();
    await page.getByText('Forgot Password?').click();
    await expect(page).toHaveURL(/\/forgotpassword$/);
  });
});

test.describe('refusals', () => {
  test.use({ allowedConsoleErrors: [FAILED_CALL] });

  test('a wrong password shows the server text', async ({ page }) => {
    await page.goto('/login');
    await fillLogin(page, 'owner@wardlo.test', 'wrong-password');
    await pressLogin(page);
    const alert = alertTitled(page, 'Authentication Failed');
    await expect(alert).toContainText('Invalid username or password');
  });

  test('a deactivated account shows its text and drops a stored token', async ({ page }) => {
    await page.goto('/login');
    // Planted after the page has loaded, because localStorage is tied to the origin. The refusal
    // must remove it, although no session was opened in this test.
    await page.evaluate(() => localStorage.setItem('wardlo.secure.c00001', 'old-token'));
    await fillLogin(page, 'deactivated@wardlo.test', DEMO_PASSWORD);
    await pressLogin(page);
    await expect(alertTitled(page, 'Authentication Failed')).toContainText('Deactivated account');
    expect((await storedKeys(page)).secure['c00001']).toBeUndefined();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a coded refusal shows its text and code', async ({ page, control }) => {
    // Here the text and code sit under data while error is null. The alert must join them as
    // Account locked (4012).
    await control.fault({
      path: '/api/v1/authenticate/login',
      status: 401,
      body: {
        status: false,
        data: { error: 'Account locked', errorcode: 4012 },
        error: null,
      },
    });
    await page.goto('/login');
    await fillLogin(page, 'owner@wardlo.test', DEMO_PASSWORD);
    await pressLogin(page);
    await expect(alertTitled(page, 'Authentication Failed')).toContainText('Account locked (4012)');
  });

  test('no answer at all says so', async ({ page, control }) => {
    await control.fault({ path: '/api/v1/authenticate/login', drop: true });
    await page.goto('/login');
    await fillLogin(page, 'owner@wardlo.test', DEMO_PASSWORD);
    await pressLogin(page);
    await expect(alertTitled(page, 'Authentication Failed')).toContainText(
      'Unable to connect to server',
    );
  });

  test('a double press sends one login and opens one prompt', async ({ page, control }) => {
    // Holding the answer back for 800 ms leaves room for the second press to arrive while the
    // first login is still under way.
    await control.fault({ path: '/api/v1/authenticate/login', delayMs: 800 });
    await page.goto('/login');
    await fillLogin(page, 'owner@wardlo.test', DEMO_PASSWORD);
    const button = nativeButton(page, 'ion-button.login-button');
    await button.click();
    await button.click();
    await expect(codePrompt(page)).toBeVisible();
    // The count would be met as soon as the first prompt is there, so a short wait gives a second
    // one time to show up.
    await page.waitForTimeout(300);
    await expect(codePrompt(page)).toHaveCount(1);
    expect(await control.requests('/api/v1/authenticate/login', 'POST')).toHaveLength(1);
  });

  test('three wrong codes use up the prompt; an empty code does not count', async ({
    page,
    control,
  }) => {
    await page.goto('/login');
    await fillLogin(page, 'owner@wardlo.test', DEMO_PASSWORD);
    await pressLogin(page);
    const prompt = codePrompt(page);
    await expect(prompt).toContainText(
      'A message with a verification code has been sent to your email. Enter the code to continue.',
    );
    const ok = prompt.locator('button', { hasText: 'OK' });

    // Pressing OK with nothing typed brings a separate alert and leaves the prompt open. The count
    // of three requests at the end shows that it sent nothing.
    await ok.click();
    const empty = alertTitled(page, 'Verification Code');
    await expect(empty).toContainText('No verification code input');
    await empty.locator('button', { hasText: 'OK' }).click();

    // Three tries in all: the first wrong code leaves 2, the second leaves 1 with the singular
    // wording. The third ends the prompt under another title, so it stands outside the loop.
    for (const left of ['2 attempts remaining', '1 attempt remaining']) {
      await prompt.locator('input').fill('000000');
      await ok.click();
      const refusal = alertTitled(page, 'Invalid verification code');
      await expect(refusal).toContainText(left);
      await refusal.locator('button', { hasText: 'OK' }).click();
      // Both refusals share one title, so the first must be gone before the next round; otherwise
      // its alert could be taken for the new one.
      await expect(refusal).toBeHidden();
    }
    await prompt.locator('input').fill('000000');
    await ok.click();
    const failed = alertTitled(page, 'Verification Failed');
    await expect(failed).toContainText(
      'Your have 0 attempts remaining. You will be redirected automatically to login page.',
    );
    await expect(prompt).toBeHidden();
    await expect(page).toHaveURL(/\/login$/);
    expect(await control.requests('/api/v1/authenticate/verify-code', 'POST')).toHaveLength(3);
    await expect(page.locator('input[placeholder="Username"]')).toHaveValue('owner@wardlo.test');
  });

  test('cancelling the prompt and signing in again gives three fresh tries', async ({ page }) => {
    await page.goto('/login');
    await fillLogin(page, 'owner@wardlo.test', DEMO_PASSWORD);
    await pressLogin(page);
    const prompt = codePrompt(page);
    await prompt.locator('input').fill('000000');
    await prompt.locator('button', { hasText: 'OK' }).click();
    const refusal = alertTitled(page, 'Invalid verification code');
    await refusal.locator('button', { hasText: 'OK' }).click();
    await prompt.locator('button', { hasText: 'Cancel' }).click();
    await expect(prompt).toBeHidden();

    // The form still holds its values, so pressing again is enough. The next wrong code must leave
    // 2; a count kept from the first prompt would give 1.
    await pressLogin(page);
    await prompt.locator('input').fill('000000');
    await prompt.locator('button', { hasText: 'OK' }).click();
    await expect(alertTitled(page, 'Invalid verification code')).toContainText(
      '2 attempts remaining',
    );
  });
});

test.describe('answers the sign-in cannot read', () => {
  test.use({ allowedConsoleErrors: FAILED_CALL });
  const LOGIN = '/api/v1/authenticate/login';

  // The first answer claims success but has an empty data object; the second is not JSON at all.
  // Both must end in the same text as a lost connection.
  for (const [name, fault] of [
    ['an accepted login with unexpected data', { status: 200, body: { status: true, data: {} } }],
    ['an HTML error page', { status: 502, body: '<html><h1>502 Bad Gateway</h1></html>' }],
  ] as const) {
    test(`${name} reads as no answer and leaves the form usable`, async ({ page, control }) => {
      // With times: 1 the fault covers the first press; the second gets the normal answer and has
      // to open the prompt.
      await control.fault({ path: LOGIN, ...fault, times: 1 });
      await page.goto('/login');
      await fillLogin(page, 'owner@wardlo.test', DEMO_PASSWORD);
      await pressLogin(page);
      const alert = alertTitled(page, 'Authentication Failed');
      await expect(alert).toContainText('Unable to connect to server');
      await expect(alert).not.toContainText('Bad Gateway');
      await alert.locator('button', { hasText: 'OK' }).click();
      await pressLogin(page);
      await expect(codePrompt(page)).toBeVisible();
    });
  }

  // The third item is the alert's title here: the server's text when there is one, else the
  // connection message.
  for (const [name, fault, title] of [
    ['HTTP 500', { status: 500 }, 'Injected fault'],
    ['a reset', { drop: true }, 'Unable to connect to server'],
    ['an empty answer', { status: 200, body: null }, 'Unable to connect to server'],
  ] as const) {
    test(`${name} during the code check costs no try`, async ({ page, control }) => {
      await page.goto('/login');
      await fillLogin(page, 'owner@wardlo.test', DEMO_PASSWORD);
      await pressLogin(page);
      const prompt = codePrompt(page);
      const ok = prompt.locator('button', { hasText: 'OK' });
      // Every try of a reset drops: the browser repeats a request whose reused connection was cut.
      await control.fault({ path: '/api/v1/authenticate/verify-code', ...fault });
      await prompt.locator('input').fill('000000');
      await ok.click();
      const failed = alertTitled(page, title);
      await expect(failed).toContainText('Please try again.');
      await failed.locator('button', { hasText: 'OK' }).click();
      // The fault was set without a count, so it is lifted before a code is sent again.
      await control.clearFaults();

      // The first wrong code to be judged leaves 2. Had the failed call cost a try, the alert
      // would say 1 attempt remaining.
      await prompt.locator('input').fill('000000');
      await ok.click();
      await expect(alertTitled(page, 'Invalid verification code')).toContainText(
        '2 attempts remaining',
      );
    });
  }
});

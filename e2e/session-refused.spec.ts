import type { Locator, Page } from '@playwright/test';

import { expect, test, type Control, type FaultSpec } from './support/fixtures';
import { signIn } from './support/sign-in';
import { storedKeys } from './support/stored-keys';

// A refused account or token ends the session from every way into a job.

const JOB = '/api/v1/inspection/insp-101';
const ACCEPT = '/api/v1/inspection/accept-assignment';
const TITLE = 'Road widening at Fibre Lane';
const TOKEN_KEY = 'c00001';

const NEW_JOB_TAP = {
  title: 'New job',
  body: 'A job waits for you',
  data: { body: JSON.stringify({ inspection_id: 'insp-101', type: 'NEW' }) },
  tap: true,
};

test.use({ allowedConsoleErrors: /failed|Failed to load resource|refused|NG04002/ });

function alertBox(page: Page, text: string | RegExp): Locator {
  return page.locator('ion-alert').filter({ hasText: text });
}

function button(scope: Page | Locator, label: string): Locator {
  return scope.locator('ion-button').filter({ hasText: new RegExp(`^\\s*${label}\\s*$`) });
}

interface WayIn {
  name: string;
  /** The call the way in sends first, where the fault goes. */
  path: string;
  method: string;
  /** Signed in, up to the last step before the call. */
  ready(page: Page): Promise<void>;
  act(page: Page, control: Control): Promise<void>;
}

const upcomingRow = (page: Page) =>
  page.locator('app-jobalert app-job-row').filter({ hasText: TITLE });

const WAYS: WayIn[] = [
  {
    name: 'a list open',
    path: JOB,
    method: 'GET',
    async ready(page) {
      await signIn(page, 'owner@wardlo.test', { landing: '/tabs/tab1' });
      await page.locator('ion-tab-button', { hasText: 'Upcoming' }).click();
      await expect(upcomingRow(page)).toBeVisible();
    },
    act: (page) => upcomingRow(page).click(),
  },
  {
    name: 'a job action',
    path: ACCEPT,
    method: 'POST',
    async ready(page) {
      await signIn(page, 'owner@wardlo.test', { landing: '/tabs/tab1' });
      await page.locator('ion-tab-button', { hasText: 'Upcoming' }).click();
      await upcomingRow(page).click();
      await expect(page.locator('app-job .job-card')).toContainText(TITLE);
    },
    async act(page) {
      await button(page.locator('app-job'), 'ACCEPT JOB').click();
      const box = alertBox(page, 'Accept Job!');
      await box.locator('button', { hasText: 'Continue' }).click();
    },
  },
  {
    name: 'a push tap',
    path: JOB,
    method: 'GET',
    async ready(page) {
      await signIn(page, 'owner@wardlo.test', { landing: '/tabs/tab1' });
    },
    act: (_page, control) => control.push(NEW_JOB_TAP),
  },
  {
    name: 'the notification page',
    path: JOB,
    method: 'GET',
    async ready(page) {
      await signIn(page, 'owner@wardlo.test', { landing: '/tabs/tab1' });
      await page.locator('app-tab1 ion-button.bell').click();
      await expect(page.locator('app-notification .notification-row').first()).toBeVisible();
    },
    act: (page) =>
      page.locator('app-notification .row-message', { hasText: 'New job WDL-26-0101' }).click(),
  },
];

/** Ends on sign-in with the token gone; a later visit to the home asks for the sign-in again. */
async function expectSignedOut(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/login$/);
  await expect.poll(async () => (await storedKeys(page)).secure[TOKEN_KEY]).toBeUndefined();
  await page.goto('/tabs/tab1');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('input[placeholder="Username"]')).toBeVisible();
}

// The three forms of a deactivated account, spread over the ways in.
const DEACTIVATED: Pick<FaultSpec, 'status' | 'body' | 'statusFalse'>[] = [
  { status: 403, body: { status: false, data: null, error: 'Deactivated account' } },
  { statusFalse: 'Deactivated account' },
  { status: 200, body: { status: true, data: null, error: 'Deactivated account' } },
];

test.describe('a deactivated account', () => {
  for (const [i, way] of WAYS.entries()) {
    for (const form of [DEACTIVATED[i % 3], DEACTIVATED[(i + 1) % 3]]) {
      const label = form.statusFalse ? 'status false' : `HTTP ${form.status}`;
      test(`${way.name}, ${label}: signed out`, async ({ page, control }) => {
        await way.ready(page);
        await control.fault({ method: way.method, path: way.path, ...form, times: 1 });
        await way.act(page, control);
        await expect(alertBox(page, 'Deactivated account')).toBeVisible();
        await expectSignedOut(page);
        expect(await control.requests(way.path, way.method)).toHaveLength(1);
      });
    }
  }
});

test.describe('a refused job fetch', () => {
  const FETCHES = WAYS.filter((way) => way.path === JOB);

  for (const way of FETCHES) {
    test(`${way.name}: the server's text, and the session stays`, async ({ page, control }) => {
      await way.ready(page);
      await control.fault({
        path: JOB,
        status: 404,
        body: { status: false, data: null, error: 'Job withdrawn by the operator' },
        times: 1,
      });
      await way.act(page, control);
      await expect(alertBox(page, 'Job withdrawn by the operator')).toBeVisible();
      await expect(alertBox(page, 'Unable to connect to server')).toHaveCount(0);
      expect((await storedKeys(page)).secure[TOKEN_KEY]).toBeTruthy();
      expect(page.url()).not.toMatch(/\/login$/);
    });
  }

  test('a list open with no answer at all reads "Unable to connect to server"', async ({
    page,
    control,
  }) => {
    await WAYS[0].ready(page);
    await control.fault({ path: JOB, drop: true });
    await WAYS[0].act(page, control);
    await expect(alertBox(page, 'Unable to connect to server')).toContainText('Please try again');
    expect((await storedKeys(page)).secure[TOKEN_KEY]).toBeTruthy();
  });
});

test.describe('a token the server no longer takes', () => {
  for (const way of WAYS) {
    test(`${way.name}, HTTP 401: "Login session is expired" and signed out`, async ({
      page,
      control,
    }) => {
      await way.ready(page);
      await control.fault({
        method: way.method,
        path: way.path,
        status: 401,
        body: { status: false, data: null, error: 'Unauthorized' },
        times: 1,
      });
      await way.act(page, control);
      await expect(alertBox(page, 'Login session is expired')).toContainText('Please login again.');
      await expectSignedOut(page);
    });
  }

  test('many calls refused together end the session once', async ({ page, control }) => {
    await signIn(page, 'owner@wardlo.test', { landing: '/tabs/tab1' });
    // The server forgets the token while two job fetches are on their way.
    await page.evaluate(
      (key) => localStorage.setItem(`wardlo.secure.${key}`, 'expired-token'),
      TOKEN_KEY,
    );
    await control.fault({ path: JOB, delayMs: 1000 });
    await control.push(NEW_JOB_TAP);
    await control.push(NEW_JOB_TAP);
    await expect(alertBox(page, 'Login session is expired')).toHaveCount(1);
    await expect
      .poll(async () =>
        (await control.requests(JOB, 'GET')).filter(
          (e) => e.headers['authorization-vardlo'] === 'Bearer expired-token',
        ),
      )
      .toHaveLength(2);
    await page.waitForTimeout(1500);
    await expect(alertBox(page, 'Login session is expired')).toHaveCount(1);
    await expectSignedOut(page);
  });
});

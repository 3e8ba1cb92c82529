import type { Page } from '@playwright/test';

import { LAYER_PATHS, openMap, tick } from './support/fibre-map';
import { expect, test, type Control, type FaultSpec } from './support/fixtures';
import { DETAIL_PATH, OWN_LIST, TEAM_LIST, homeCard, pullToRefresh } from './support/history';
import { TOKEN_KEY, expectSessionEnded } from './support/session-end';
import { signIn } from './support/sign-in';
import { CHECK_IN, REPORT_JOB, alertBox, button, openTask } from './support/site-work';
import { storedKeys } from './support/stored-keys';

// A refused account or token ends the session from every road that calls the server with it.

const JOB = '/api/v1/inspection/insp-101';
const ACCEPT = '/api/v1/inspection/accept-assignment';
const SUMMARY = '/api/v1/inspection/role-assignment/get-inspection-list-summary';
const NOTIFICATIONS = '/api/v1/notifications';
const OWN_REPORTS = '/api/v1/data-report/report/own';
const MEMBER_SEARCH = '/api/v1/users/team-members';
const TITLE = 'Road widening at Fibre Lane';
const FAR_JOB = 'Bridge repair at Conduit Way';
const DONE_LIST_FAILURE = 'Error Report Submitted';

const NEW_JOB_TAP = {
  title: 'New job',
  body: 'A job waits for you',
  data: { body: JSON.stringify({ inspection_id: 'insp-101', type: 'NEW' }) },
  tap: true,
};

// Work a page goes on with after its session ended logs the calls it could not send.
test.use({
  allowedConsoleErrors: /failed|Failed to load resource|refused|NG04002|No sign-in token is stored/,
});

interface Road {
  name: string;
  scenario?: string;
  /** The call the road sends first, where the refusal goes. */
  path: string;
  /** GET unless given. */
  method?: string;
  /** Calls to `path` let through first: the job fetch ahead of the page that loads it again. */
  skip?: number;
  /** The page's own failure alert for the call, which the session's alert stands in for. */
  pageAlert?: string;
  /** Signed in, up to the last step before the call. */
  ready(page: Page): Promise<void>;
  act(page: Page, control: Control): Promise<void>;
}

const NO_ANSWER = 'Unable to connect to server';

/** Signed in at a home whose counter shows, so that the home's own calls are over. */
const home =
  (email: string, landing: string, card: string, count: string) => async (page: Page) => {
    await signIn(page, email, { landing });
    await expect(homeCard(page, card).locator('.count')).toHaveText(count);
  };

async function ownerHome(page: Page): Promise<void> {
  await home('owner@wardlo.test', '/tabs/tab1', 'UPCOMING', '3')(page);
  await expect(page.locator('app-tab1 ion-button.bell ion-badge')).toHaveText('4');
}

const upcomingRow = (page: Page) =>
  page.locator('app-jobalert app-job-row').filter({ hasText: TITLE });

async function ownerJob(page: Page): Promise<void> {
  await ownerHome(page);
  await page.locator('ion-tab-button', { hasText: 'Upcoming' }).click();
  await expect(upcomingRow(page)).toBeVisible();
}

const tap = (selector: string, text?: string) => (page: Page) =>
  page.locator(selector, text ? { hasText: text } : undefined).click();

const openCard = (title: string) => (page: Page) => homeCard(page, title).click();

const ROADS: Road[] = [
  {
    name: 'the home counters',
    path: SUMMARY,
    pageAlert: NO_ANSWER,
    ready: ownerHome,
    act: (page) => pullToRefresh(page, 'app-tab1'),
  },
  {
    name: 'the own list',
    path: OWN_LIST,
    pageAlert: NO_ANSWER,
    ready: ownerHome,
    act: tap('ion-tab-button', 'Upcoming'),
  },
  {
    name: 'the team list',
    path: TEAM_LIST,
    pageAlert: NO_ANSWER,
    ready: home('supervisor@wardlo.test', '/tabs/tab1', 'UPCOMING', '8'),
    act: tap('ion-tab-button', 'Upcoming'),
  },
  {
    name: 'the pending list',
    path: OWN_LIST,
    pageAlert: NO_ANSWER,
    ready: home('member@wardlo.test', '/tabs/tab4', 'IN PROGRESS', '1'),
    act: openCard('IN PROGRESS'),
  },
  {
    name: 'the in-progress list',
    path: OWN_LIST,
    pageAlert: NO_ANSWER,
    ready: ownerHome,
    act: openCard('IN PROGRESS'),
  },
  {
    name: 'the submitted list',
    path: OWN_LIST,
    pageAlert: DONE_LIST_FAILURE,
    ready: ownerHome,
    act: openCard('SUBMITTED'),
  },
  {
    name: 'the completed list',
    path: OWN_LIST,
    pageAlert: DONE_LIST_FAILURE,
    ready: ownerHome,
    act: openCard('COMPLETED'),
  },
  {
    name: 'the notification list',
    path: NOTIFICATIONS,
    pageAlert: 'Error Notification',
    ready: ownerHome,
    act: tap('app-tab1 ion-button.bell'),
  },
  {
    name: 'a job fetch from a list',
    path: JOB,
    pageAlert: NO_ANSWER,
    ready: ownerJob,
    act: (page) => upcomingRow(page).click(),
  },
  {
    name: 'a job fetch from a push tap',
    path: JOB,
    ready: ownerHome,
    act: (_page, control) => control.push(NEW_JOB_TAP),
  },
  {
    name: 'a job fetch from the notification page',
    path: JOB,
    async ready(page) {
      await ownerHome(page);
      await page.locator('app-tab1 ion-button.bell').click();
      await expect(page.locator('app-notification .notification-row').first()).toBeVisible();
    },
    act: tap('app-notification .row-message', 'New job WDL-26-0101'),
  },
  {
    name: 'a job action',
    path: ACCEPT,
    method: 'POST',
    async ready(page) {
      await ownerJob(page);
      await upcomingRow(page).click();
      await expect(page.locator('app-job .job-card')).toContainText(TITLE);
      await button(page.locator('app-job'), 'ACCEPT JOB').click();
      await expect(alertBox(page, 'Accept Job!')).toBeVisible();
    },
    act: tap('ion-alert button', 'Continue'),
  },
  {
    name: 'the check-in',
    path: CHECK_IN,
    method: 'POST',
    pageAlert: 'Check In Failed!',
    async ready(page) {
      const task = await openTask(page, REPORT_JOB);
      await alertBox(page, 'Auto Check In Available!')
        .locator('button', { hasText: 'Cancel' })
        .click();
      await button(task, 'CHECK IN').click();
      await expect(alertBox(page, 'Check in at site!')).toBeVisible();
    },
    // The offer's alert may still be closing: Continue is the check-in prompt's.
    act: (page) =>
      alertBox(page, 'Check in at site!').locator('button', { hasText: 'Continue' }).click(),
  },
  {
    name: 'a load of the task detail',
    path: '/api/v1/inspection/insp-108',
    skip: 1,
    async ready(page) {
      await ownerHome(page);
      await homeCard(page, 'IN PROGRESS').click();
      await expect(page.locator('app-jobprogress app-job-row', { hasText: FAR_JOB })).toBeVisible();
    },
    act: tap('app-jobprogress app-job-row', FAR_JOB),
  },
  {
    name: 'the history detail',
    scenario: 'history',
    path: DETAIL_PATH,
    pageAlert: NO_ANSWER,
    async ready(page) {
      await signIn(page, 'owner@wardlo.test', { landing: '/tabs/tab1' });
      await homeCard(page, 'COMPLETED').click();
      await expect(page.locator('app-jobdone.completed app-done-job-row').first()).toBeVisible();
    },
    act: tap('app-jobdone.completed app-done-job-row', 'Duct crossing at Meridian Road'),
  },
  {
    name: 'the own reports',
    scenario: 'reporting',
    path: OWN_REPORTS,
    pageAlert: 'My Report Error',
    ready: (page) => signIn(page, 'reporter@wardlo.test', { landing: '/nonfieldteam' }),
    act: tap('.submitted-card'),
  },
  {
    name: 'the invitation search',
    scenario: 'site-work',
    path: MEMBER_SEARCH,
    async ready(page) {
      const task = await openTask(page, FAR_JOB);
      await task.locator('button.link', { hasText: 'Select Member' }).click();
      await page.locator('app-invitation ion-searchbar input').fill('Lee &');
    },
    act: tap('app-invitation .search ion-button'),
  },
  {
    name: 'a plant layer',
    path: LAYER_PATHS.Manhole,
    pageAlert: 'Layer Not Loaded!',
    ready: (page) => openMap(page, { lat: 51.5072, lon: -0.1276 }),
    act: (page) => tick(page, 'Manhole'),
  },
];

/** The session's alert, sign-in with the token gone, and a later visit to the home asks again. */
async function expectSignedOut(
  page: Page,
  opts: Parameters<typeof expectSessionEnded>[1] = {},
): Promise<void> {
  await expectSessionEnded(page, opts);
  await page.goto('/tabs/tab1');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('input[placeholder="Username"]')).toBeVisible();
}

const DEACTIVATED = 'Deactivated account';
const REFUSALS: { name: string; fault: Omit<FaultSpec, 'path'>; title: string }[] = [
  {
    name: 'HTTP 403',
    fault: { status: 403, body: { status: false, data: null, error: DEACTIVATED } },
    title: DEACTIVATED,
  },
  { name: 'status false', fault: { statusFalse: DEACTIVATED }, title: DEACTIVATED },
  {
    name: 'status true',
    fault: { status: 200, body: { status: true, data: null, error: DEACTIVATED } },
    title: DEACTIVATED,
  },
  {
    name: 'HTTP 401',
    fault: { status: 401, body: { status: false, data: null, error: 'Unauthorized' } },
    title: 'Login session is expired',
  },
];

test.describe('a refused session', () => {
  for (const road of ROADS) {
    for (const refusal of REFUSALS) {
      test(`${road.name}, ${refusal.name}: one alert and signed out`, async ({ page, control }) => {
        const { path, method = 'GET', skip = 0 } = road;
        if (road.scenario) await control.reset(road.scenario);
        await road.ready(page);
        await control.clearLog();
        if (skip) await control.fault({ method, path, times: skip });
        await control.fault({ method, path, ...refusal.fault, times: 1 });
        await road.act(page, control);
        await expectSignedOut(page, { title: refusal.title, pageAlert: road.pageAlert });
        expect(await control.requests(path, method)).toHaveLength(skip + 1);
      });
    }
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
    await expectSignedOut(page, { title: 'Login session is expired' });
  });
});

test.describe('a refused job fetch', () => {
  const FETCHES = ROADS.filter((road) => road.path === JOB);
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
    const [fromList] = FETCHES;
    await fromList!.ready(page);
    await control.fault({ path: JOB, drop: true });
    await fromList!.act(page, control);
    await expect(alertBox(page, 'Unable to connect to server')).toContainText('Please try again');
    expect((await storedKeys(page)).secure[TOKEN_KEY]).toBeTruthy();
  });
});

/*
 * Drives the app in a browser up to calls that the server refuses, then checks who tells the user,
 * whether the session ends and how often the call was sent. The cases are data: a road pairs a
 * path and method with a ready step that stops just short of the call and an act step that sends
 * it, and the loops further down turn the tables into tests. refuseOn has to run ready before it
 * clears the log and sets the fault, or calls made on the way would be counted or refused instead.
 * Forms used ahead of sign-in go through refuseTokenless and expectToldByPage, which also compare
 * the stored keys before and after. The last groups cover a report with no token stored and queued
 * reports refused during their replay.
 */
import type { Locator, Page } from '@playwright/test';

import { jpegWithExif } from '../standin/assets';
import {
  alertTitled,
  askPasswordReset,
  fillRegistration,
  registerStaffId,
  sendRegistration,
} from './support/account-helpers';
import { LAYER_PATHS, openMap, tick } from './support/fibre-map';
import { expect, test, type Control, type FaultSpec } from './support/fixtures';
import {
  DETAIL_PATH,
  OWN_LIST,
  TEAM_LIST,
  homeCard,
  openHomeCard,
  pullToRefresh,
} from './support/history';
import { openDecline, openReassignToOmar } from './support/job';
import {
  addPhoto,
  confirmCancel,
  goOffline,
  openListCancel,
  openLodgeForm,
  openOwnReport,
  openOwnReports,
  ownReportDetail,
  pressOk,
  queueFromForm,
  sendLodgeForm,
} from './support/reporting';
import { TOKEN_KEY, expectPageToldSessionEnd, expectSessionEnded } from './support/session-end';
import { signIn, signInHere } from './support/sign-in';
import {
  CHECK_IN,
  REPORT_JOB,
  alertBox,
  button,
  openInvalidReport,
  openTask,
  submitInvalidReport,
  submitValidReport,
  takeInvalidPhoto,
  validReportReady,
} from './support/site-work';
import { LEFT_OVER_TOKEN, relaunchWithLeftOverToken, storedKeys } from './support/stored-keys';
import { confirm, openTeamReport, submitTeamReport } from './support/team-member';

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

/**
 * The inner body is a JSON string, not an object. It names insp-101, so tapping the push leads to
 * the same fetch of JOB as opening that job from a list.
 */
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

/**
 * One way to a server call, cut in two so that a fault can be set between ready and act.
 */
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
  ready(page: Page, control: Control): Promise<void>;
  /**
   * Runs after the fault is set. Calls it makes to the same method and path ahead of the one to be
   * refused must be counted in skip, or the refusal hits the wrong one.
   */
  act(page: Page, control: Control): Promise<void>;
}

/** An action whose page tells a bare 403 with `pageAlert`, and the server's text unless `text`. */
type TellingRoad = Road & { pageAlert: string; text?: string };

const NO_ANSWER = 'Unable to connect to server';

/** Signed in at a home whose counter shows, so that the home's own calls are over. */
const home =
  (email: string, landing: string, card: string, count: string) => async (page: Page) => {
    await signIn(page, email, { landing });
    await expect(homeCard(page, card).locator('.count')).toHaveText(count);
  };

/**
 * Waits for the bell's 4 as well as the counter's 3, so the calls that fill both are answered
 * before refuseOn clears the log. The numbers come from the default test data and change with it.
 */
async function ownerHome(page: Page): Promise<void> {
  await home('owner@wardlo.test', '/tabs/tab1', 'UPCOMING', '3')(page);
  await expect(page.locator('app-tab1 ion-button.bell ion-badge')).toHaveText('4');
}

/**
 * The title narrows the list to one row; a Playwright click throws when its locator matches
 * several elements.
 */
const upcomingRow = (page: Page) =>
  page.locator('app-jobalert app-job-row').filter({ hasText: TITLE });

/**
 * Stops at the visible row without tapping it. The list's own call is over by then, and the next
 * tap is what fetches JOB.
 */
async function ownerJob(page: Page): Promise<void> {
  await ownerHome(page);
  await page.locator('ion-tab-button', { hasText: 'Upcoming' }).click();
  await expect(upcomingRow(page)).toBeVisible();
}

/**
 * Builds an act step. The text matches as a substring in any letter case; without it the selector
 * alone has to find exactly one element.
 */
const tap = (selector: string, text?: string) => (page: Page) =>
  page.locator(selector, text ? { hasText: text } : undefined).click();

const openCard = (title: string) => (page: Page) => homeCard(page, title).click();

/**
 * Kept as a constant because SPOKEN refuses it too, with a 401 that says deactivated and with a
 * bare 403.
 */
const OWN_LIST_ROAD: Road = {
  name: 'the own list',
  path: OWN_LIST,
  pageAlert: NO_ANSWER,
  ready: ownerHome,
  act: tap('ion-tab-button', 'Upcoming'),
};

const ACCEPT_ROAD: TellingRoad = {
  name: 'a job accept',
  path: ACCEPT,
  method: 'POST',
  pageAlert: 'Error Accept Job!',
  // Tapping the row already fetches the job. The title on the card shows that this fetch is done,
  // so what remains for act is Continue, which sends the POST.
  async ready(page) {
    await ownerJob(page);
    await upcomingRow(page).click();
    await expect(page.locator('app-job .job-card')).toContainText(TITLE);
    await button(page.locator('app-job'), 'ACCEPT JOB').click();
    await expect(alertBox(page, 'Accept Job!')).toBeVisible();
  },
  act: tap('ion-alert button', 'Continue'),
};

const CHECK_IN_ROAD: Road = {
  name: 'the check-in',
  path: CHECK_IN,
  method: 'POST',
  pageAlert: 'Check In Failed!',
  async ready(page) {
    const task = await openTask(page, REPORT_JOB);
    // The automatic offer covers the task page and is turned down first, so that the check-in goes
    // through the button and its own prompt.
    await alertBox(page, 'Auto Check In Available!')
      .locator('button', { hasText: 'Cancel' })
      .click();
    await button(task, 'CHECK IN').click();
    await expect(alertBox(page, 'Check in at site!')).toBeVisible();
  },
  // The offer's alert may still be closing: Continue is the check-in prompt's.
  act: (page) =>
    alertBox(page, 'Check in at site!').locator('button', { hasText: 'Continue' }).click(),
};

/**
 * Each road here runs with each entry of REFUSALS: 18 roads by 4 refusals give 72 tests. A road
 * added here needs to end the session for all four.
 */
const ROADS: Road[] = [
  {
    name: 'the home counters',
    path: SUMMARY,
    pageAlert: NO_ANSWER,
    ready: ownerHome,
    act: (page) => pullToRefresh(page, 'app-tab1'),
  },
  OWN_LIST_ROAD,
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
    // The tap reaches the app through the control, not through an element, so the page argument
    // stays unused.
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
  ACCEPT_ROAD,
  CHECK_IN_ROAD,
  {
    name: 'a load of the task detail',
    path: '/api/v1/inspection/insp-108',
    skip: 1,
    // The tap in act fetches insp-108 twice, once from the list and once from the detail page.
    // With skip at 1 the first is answered as usual and the second is refused, so expectSentOnce
    // looks for 1 + 1 = 2 requests.
    async ready(page) {
      await ownerHome(page);
      await openHomeCard(page, 'IN PROGRESS');
      await expect(page.locator('app-jobprogress app-job-row', { hasText: FAR_JOB })).toBeVisible();
    },
    act: tap('app-jobprogress app-job-row', FAR_JOB),
  },
  {
    name: 'the history detail',
    scenario: 'history',
    path: DETAIL_PATH,
    pageAlert: NO_ANSWER,
    // Needs the data of the history scenario, which refuseOn loads before this signs in.
    async ready(page) {
      await signIn(page, 'owner@wardlo.test', { landing: '/tabs/tab1' });
      await openHomeCard(page, 'COMPLETED');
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
      // The text is only typed here; the search button tapped in act sends it.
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

const LODGE = '/api/v1/report/user-report';
const VALID_REPORT = '/api/v1/inspection/v2/site-inspection';
const TEAM_REPORT = '/api/v1/inspection/team-member-inspection';
const CANCEL = '/api/v1/inspection/cancel-report';
const PENDING_REPORT = 'LR-26-0013';
const EXPIRED = 'Login session is expired';

/**
 * Appears in SPOKEN twice. With a 401 that says deactivated the session tells it, and with a bare
 * 403, by way of TOLD_BY_PAGE, the page does.
 */
const LODGE_SEND_ROAD: TellingRoad = {
  name: 'the lodge send',
  path: LODGE,
  method: 'POST',
  pageAlert: 'Lodge Report Submission Failed!',
  async ready(page) {
    await signIn(page, 'reporter@wardlo.test', { landing: '/nonfieldteam' });
    await openLodgeForm(page);
    await addPhoto(page, 'one.png');
  },
  act: sendLodgeForm,
};

const VALID_REPORT_ROAD: TellingRoad = {
  name: 'the valid site report',
  path: VALID_REPORT,
  method: 'PUT',
  pageAlert: 'Error Report Submission',
  async ready(page, control) {
    await validReportReady(page, control);
  },
  // ready resolves to nothing, so act finds the open report again by its element.
  act: (page) => submitValidReport(page, page.locator('app-report')),
};

const TEAM_REPORT_ROAD: TellingRoad = {
  name: 'the team-member report',
  path: TEAM_REPORT,
  method: 'PUT',
  pageAlert: 'Error Report Submission',
  async ready(page, control) {
    const report = await openTeamReport(page, control);
    await report.locator('textarea').fill('Works kept clear of the duct');
  },
  act: (page) => submitTeamReport(page, page.locator('app-ndreport')),
};

/**
 * Without text the page is expected to show the server's own "Forbidden". The two cancels show a
 * fixed sentence instead, so they carry it as text.
 */
const TOLD_BY_PAGE: TellingRoad[] = [
  ACCEPT_ROAD,
  {
    name: 'a decline',
    path: '/api/v1/inspection/reject-assignment',
    method: 'POST',
    pageAlert: 'Error Decline Job!',
    async ready(page) {
      // CONTINUE only brings up the "Decline Job?" question. Answering it is left to act, because
      // that sends the POST.
      await button(await openDecline(page), 'CONTINUE').click();
    },
    act: (page) => confirm(page, 'Decline Job?'),
  },
  {
    name: 'a reassign',
    path: '/api/v1/inspection/re-assign-user',
    method: 'POST',
    pageAlert: 'Error Reassign Job!',
    async ready(page) {
      await button(await openReassignToOmar(page), 'SUBMIT').click();
    },
    act: (page) => confirm(page, 'Reassign Job!'),
  },
  VALID_REPORT_ROAD,
  {
    name: 'the invalid site report',
    path: '/api/v1/inspection/invalid-inspection',
    method: 'PUT',
    pageAlert: 'Error Report Submission',
    async ready(page, control) {
      const report = await openInvalidReport(page, control);
      await takeInvalidPhoto(page, report, jpegWithExif());
      // An image address under /uploads/ shows that the photo's upload is over. Going on sooner
      // could leave that call running while the log is cleared and the fault is set.
      await expect(report.locator('button.tile.photo img')).toHaveAttribute('src', /\/uploads\//);
    },
    act: (page) => submitInvalidReport(page, page.locator('app-report')),
  },
  TEAM_REPORT_ROAD,
  LODGE_SEND_ROAD,
  {
    name: 'a cancel from the own reports',
    scenario: 'reporting',
    path: CANCEL,
    method: 'PUT',
    pageAlert: 'Cancel Error!',
    text: 'Lodge report failed to be cancelled.',
    async ready(page) {
      await openOwnReports(page);
      await openListCancel(page, PENDING_REPORT);
    },
    act: confirmCancel,
  },
  {
    name: 'a cancel from the report detail',
    scenario: 'reporting',
    path: CANCEL,
    method: 'PUT',
    pageAlert: 'Cancel Error!',
    text: 'Lodge report failed to be cancelled.',
    async ready(page) {
      await openOwnReports(page);
      await openOwnReport(page, PENDING_REPORT);
      await ownReportDetail(page).locator('ion-button.cancel').click();
    },
    act: confirmCancel,
  },
];

/** Walks the road up to its call, which the server then refuses once with `fault`. */
async function refuseOn(
  road: Road,
  fault: Omit<FaultSpec, 'path'>,
  page: Page,
  control: Control,
): Promise<void> {
  // These defaults have to agree with the ones in expectSentOnce, or the count would look at
  // another method or expect another number.
  const { path, method = 'GET', skip = 0 } = road;
  // Comes before ready, which signs in and opens pages with the scenario's data.
  if (road.scenario) await control.reset(road.scenario);
  await road.ready(page, control);
  // Drops the calls made on the way up, so that expectSentOnce counts only what act sends.
  await control.clearLog();
  // This fault has no status or body, so it lets calls through and only uses up their number. It
  // is set ahead of the refusal so that the first calls fall to it.
  if (skip) await control.fault({ method, path, times: skip });
  // times stands after the spread so that no fault can override it. A second try would therefore
  // get a normal answer and show up as an extra request in the log.
  await control.fault({ method, path, ...fault, times: 1 });
  await road.act(page, control);
}

/** The refused call went once (after the calls let through), and was not tried again. */
async function expectSentOnce(road: Road, control: Control): Promise<void> {
  // One request for a road without skip, two for the task detail. A retry would raise the number
  // by one.
  expect(await control.requests(road.path, road.method ?? 'GET')).toHaveLength(
    (road.skip ?? 0) + 1,
  );
}

/** A later visit to the home asks for sign-in again. */
async function expectSignInAsked(page: Page): Promise<void> {
  // A full page load rather than a move inside the app: the app starts afresh from what is stored,
  // so a token left behind would open the home instead of sign-in.
  await page.goto('/tabs/tab1');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('input[placeholder="Username"]')).toBeVisible();
}

/** The session's alert, sign-in with the token gone, and a later visit to the home asks again. */
async function expectSignedOut(
  page: Page,
  opts: Parameters<typeof expectSessionEnded>[1] = {},
): Promise<void> {
  // The alert has to be checked first, because the page load in the next step takes it off the
  // screen.
  await expectSessionEnded(page, opts);
  await expectSignInAsked(page);
}

const DEACTIVATED = 'Deactivated account';
/**
 * The text counts for more than the status: "Deactivated account" becomes the alert's title even
 * in an HTTP 200 body with status true. The "Unauthorized" of a 401 is not shown; the title is
 * then the expired-session text.
 */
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
    title: EXPIRED,
  },
];

test.describe('a refused session', () => {
  for (const road of ROADS) {
    for (const refusal of REFUSALS) {
      test(`${road.name}, ${refusal.name}: one alert and signed out`, async ({ page, control }) => {
        await refuseOn(road, refusal.fault, page, control);
        await expectSignedOut(page, { title: refusal.title, pageAlert: road.pageAlert });
        // Counted last, after the alert and the second visit to the home, so that a late retry or
        // a call from the signed-out home would be caught as well.
        await expectSentOnce(road, control);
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
    // Holds the answers back for a second, so that the second tap's fetch leaves before the first
    // one is refused. No status is set: the refusal comes from the token, which the server does
    // not know.
    await control.fault({ path: JOB, delayMs: 1000 });
    await control.push(NEW_JOB_TAP);
    await control.push(NEW_JOB_TAP);
    await expect(alertBox(page, EXPIRED)).toHaveCount(1);
    // Both fetches must have gone out with the replaced token, or a single alert would prove
    // nothing about several refusals being merged. It polls because the second request may reach
    // the log a little later.
    await expect
      .poll(async () =>
        (await control.requests(JOB, 'GET')).filter(
          (e) => e.headers['authorization-vardlo'] === 'Bearer expired-token',
        ),
      )
      .toHaveLength(2);
    // Longer than the 1000 ms delay, so the second refusal has arrived and had its chance to raise
    // another alert before the final check.
    await page.waitForTimeout(1500);
    await expectSignedOut(page, { title: EXPIRED });
  });
});

test.describe('a refused job fetch', () => {
  // Picks the list, the push tap and the notification page, in the order of ROADS. The last test
  // of this group takes the first entry as the list, so that order must hold.
  const FETCHES = ROADS.filter((road) => road.path === JOB);
  for (const way of FETCHES) {
    test(`${way.name}: the server's text, and the session stays`, async ({ page, control }) => {
      // Goes without refuseOn, since nothing is counted here and none of these roads has a
      // scenario or a skip.
      await way.ready(page, control);
      await control.fault({
        path: JOB,
        status: 404,
        body: { status: false, data: null, error: 'Job withdrawn by the operator' },
        times: 1,
      });
      await way.act(page, control);
      await expect(alertBox(page, 'Job withdrawn by the operator')).toBeVisible();
      // A 404 with a body is still an answer, so the alert for a missing connection must not
      // appear beside the server's text.
      await expect(alertBox(page, 'Unable to connect to server')).toHaveCount(0);
      // A withdrawn job says nothing about the account, so the token has to stay stored.
      expect((await storedKeys(page)).secure[TOKEN_KEY]).toBeTruthy();
      expect(page.url()).not.toMatch(/\/login$/);
    });
  }

  test('a list open with no answer at all reads "Unable to connect to server"', async ({
    page,
    control,
  }) => {
    const [fromList] = FETCHES;
    await fromList!.ready(page, control);
    // The call gets no response at all, unlike the 404 above. With no server text to show, the
    // page falls back on its own words.
    await control.fault({ path: JOB, drop: true });
    await fromList!.act(page, control);
    await expect(alertBox(page, 'Unable to connect to server')).toContainText('Please try again');
    expect((await storedKeys(page)).secure[TOKEN_KEY]).toBeTruthy();
  });
});

/**
 * Its text does not speak of a deactivated account, so a page that handles its own failures may
 * tell it. Elsewhere the session tells it as expired.
 */
const FORBIDDEN: Omit<FaultSpec, 'path'> = {
  status: 403,
  body: { status: false, data: null, error: 'Forbidden' },
};
/**
 * Shares its status with the expired session in REFUSALS but not its text. The alert must then
 * carry "Deactivated account", not the expired title.
 */
const SAYS_DEACTIVATED: Omit<FaultSpec, 'path'> = {
  status: 401,
  body: { status: false, data: null, error: DEACTIVATED },
};

/** Who tells the refusal: the session's alert by its title, or the page's by its title and text. */
type Teller = { session: string } | { page: string; text: string };

/**
 * Four cases written out plus the nine of TOLD_BY_PAGE give 13 tests. An action added to
 * TOLD_BY_PAGE gets its bare 403 case here by itself.
 */
const SPOKEN: { road: Road; refusal: string; fault: Omit<FaultSpec, 'path'>; told: Teller }[] = [
  {
    road: LODGE_SEND_ROAD,
    refusal: 'HTTP 401 saying deactivated',
    fault: SAYS_DEACTIVATED,
    told: { session: DEACTIVATED },
  },
  {
    road: OWN_LIST_ROAD,
    refusal: 'HTTP 401 saying deactivated',
    fault: SAYS_DEACTIVATED,
    told: { session: DEACTIVATED },
  },
  { road: OWN_LIST_ROAD, refusal: 'a bare 403', fault: FORBIDDEN, told: { session: EXPIRED } },
  // An action whose page does not tell it leaves it to the session.
  { road: CHECK_IN_ROAD, refusal: 'a bare 403', fault: FORBIDDEN, told: { session: EXPIRED } },
  ...TOLD_BY_PAGE.map((road) => ({
    road,
    refusal: 'a bare 403',
    fault: FORBIDDEN,
    told: { page: road.pageAlert, text: road.text ?? 'Forbidden' },
  })),
];

test.describe("the server's reason decides who tells a refused session", () => {
  for (const { road, refusal, fault, told } of SPOKEN) {
    // The two forms of Teller share no tag field, so the presence of page tells them apart, here
    // and again in the test body.
    const teller = 'page' in told ? `the page's "${told.page}"` : `"${told.session}"`;
    test(`${road.name}, ${refusal}: ${teller} is the one alert, then signed out`, async ({
      page,
      control,
    }) => {
      await refuseOn(road, fault, page, control);
      if ('page' in told) {
        await expectPageToldSessionEnd(page, { title: told.page, text: told.text });
      } else {
        await expectSessionEnded(page, { title: told.session, pageAlert: road.pageAlert });
      }
      // Runs in both cases: which side shows the alert makes no difference to the session, which
      // is over either way.
      await expectSignInAsked(page);
      await expectSentOnce(road, control);
    });
  }
});

/**
 * The counterpart of Road for pages used before sign-in. The refusal must leave the page, its form
 * and the stored keys as they were, so it also says what to look for afterwards.
 */
interface TokenlessCall {
  name: string;
  path: string;
  /** The page the call is sent from, or the one that leads to it. */
  route: string;
  /** What the user types before the send, and the check that it is still there. */
  fill?(page: Page): Promise<void>;
  typed?(page: Page): Promise<void>;
  send(page: Page): Promise<void>;
  /** Where the page tells the server's text. */
  told(page: Page): Locator;
  /** The alerts shown then: the page's own, or none. */
  alerts: number;
  /** Where the page is left. */
  at: RegExp;
}

const REGISTRATION_CALL: TokenlessCall = {
  name: 'the non-staff registration',
  path: '/api/v1/users/self-register/none-kd',
  route: '/register',
  fill: (page) => fillRegistration(page, 'ada@example.com'),
  async typed(page) {
    await expect(page.locator('input[placeholder="Name"]')).toHaveValue('Ada Lane');
    await expect(page.locator('input[placeholder="Email address"]')).toHaveValue('ada@example.com');
  },
  send: sendRegistration,
  // Narrowed to the message inside the alert, because expectToldByPage compares the whole text and
  // a title or button label would break the match.
  told: (page) => alertTitled(page, 'Account Registration').locator('.alert-message'),
  alerts: 1,
  at: /\/register$/,
};

const FORGOTTEN_PASSWORD_CALL: TokenlessCall = {
  name: 'the forgotten password',
  path: '/api/v1/users/forgot-password',
  route: '/forgotpassword',
  fill: (page) => page.locator('input[placeholder="Staff ID/Email"]').fill('owner@wardlo.test'),
  typed: (page) =>
    expect(page.locator('input[placeholder="Staff ID/Email"]')).toHaveValue('owner@wardlo.test'),
  send: (page) => askPasswordReset(page, 'owner@wardlo.test'),
  // This page writes the refusal in a line of its own instead of an alert, which is why alerts is
  // 0.
  told: (page) => page.locator('.error-line'),
  alerts: 0,
  at: /\/forgotpassword$/,
};

const TOKENLESS: TokenlessCall[] = [
  REGISTRATION_CALL,
  {
    name: 'the staff registration',
    path: '/api/v1/users/self-register/kd',
    route: '/login',
    // With no fill step, registerStaffId does both the typing and the sending, after the fault is
    // set.
    send: (page) => registerStaffId(page, 'ST2001'),
    told: (page) => alertTitled(page, 'Account Registration').locator('.alert-message'),
    alerts: 1,
    // Any refusal of it leads to sign-in.
    at: /\/login$/,
  },
  FORGOTTEN_PASSWORD_CALL,
];

type StoredKeys = Awaited<ReturnType<typeof storedKeys>>;

/** Sends the call once the server is set to answer it with `fault`; resolves the keys stored before. */
async function refuseTokenless(
  call: TokenlessCall,
  fault: Omit<FaultSpec, 'path'>,
  page: Page,
  control: Control,
): Promise<StoredKeys> {
  // Fills the form before the keys are read, so that anything stored while typing is already part
  // of the state to compare with.
  await call.fill?.(page);
  const before = await storedKeys(page);
  await control.clearLog();
  // The spread comes last here, so a times inside fault would win over the 1. None of the callers
  // passes one.
  await control.fault({ method: 'POST', path: call.path, times: 1, ...fault });
  await call.send(page);
  return before;
}

/** The page's own words with the server's text, and nothing else changed. */
async function expectToldByPage(
  call: TokenlessCall,
  text: string,
  before: StoredKeys,
  page: Page,
  control: Control,
): Promise<void> {
  // A closing confirmation may share the page alert's title: the text picks the alert.
  await expect(call.told(page).filter({ hasText: text })).toBeVisible();
  // Waits until exactly this many alerts are left, which gives a closing confirmation time to go:
  // 1 for the registrations, 0 for the forgotten password.
  await expect(page.locator('ion-alert')).toHaveCount(call.alerts);
  // The filter above accepts the text as a part of the message; this asks for the whole message,
  // so added words fail.
  await expect(call.told(page)).toHaveText(text);
  await expect(page.locator('ion-alert', { hasText: 'Please login again.' })).toHaveCount(0);
  await expect(page).toHaveURL(call.at);
  await call.typed?.(page);
  expect(await control.requests(call.path, 'POST')).toHaveLength(1);
  // Compares everything storedKeys returns, not the token alone, so a key added, changed or
  // removed by the refusal fails the test.
  expect(await storedKeys(page)).toEqual(before);
}

// The server's words, with or without its envelope around them.
const TOKENLESS_REFUSALS: { name: string; text: string; body: unknown }[] = [
  {
    name: 'a deactivated account',
    text: DEACTIVATED,
    body: { status: false, data: null, error: DEACTIVATED },
  },
  { name: 'a bare error with no status', text: 'Forbidden', body: { error: 'Forbidden' } },
];

test.describe('a refused call sent without a sign-in token', () => {
  for (const call of TOKENLESS) {
    for (const refusal of TOKENLESS_REFUSALS) {
      test(`${call.name}, a 403 with ${refusal.name}: its page tells the server's text, and no session ends`, async ({
        page,
        control,
      }) => {
        await page.goto(call.route);
        const before = await refuseTokenless(
          call,
          { status: 403, body: refusal.body },
          page,
          control,
        );
        // Checks the precondition: with no token stored there is no session that the refusal could
        // end.
        expect(before.secure[TOKEN_KEY]).toBeUndefined();
        await expectToldByPage(call, refusal.text, before, page, control);
      });
    }
  }
});

test.describe('a refused call of a page before sign-in, with a token left from an earlier run', () => {
  const faults = [
    {
      status: 401,
      body: { status: false, data: null, error: 'Unauthorized' },
      text: 'Unauthorized',
    },
    { status: 403, body: { status: false, data: null, error: 'Forbidden' }, text: 'Forbidden' },
  ];
  for (const call of [REGISTRATION_CALL, FORGOTTEN_PASSWORD_CALL]) {
    // Takes text out of each entry, so that only status and body go to the server as the fault.
    // Two calls by two faults give four tests.
    for (const { text, ...fault } of faults) {
      test(`${call.name}, HTTP ${fault.status}: the page tells it and keeps the form and the token`, async ({
        page,
        control,
      }) => {
        await page.goto(call.route);
        // Comes before refuseTokenless fills the form, since loading the page again would lose
        // what was typed.
        await relaunchWithLeftOverToken(page);
        const before = await refuseTokenless(call, fault, page, control);
        expect(before.secure[TOKEN_KEY]).toBe(LEFT_OVER_TOKEN);
        await expectToldByPage(call, text, before, page, control);
        const [sent] = await control.requests(call.path, 'POST');
        // The call did carry the leftover token, so the page telling the refusal is not due to a
        // missing header.
        expect(sent.headers['authorization-vardlo']).toBe(`Bearer ${LEFT_OVER_TOKEN}`);
      });
    }
  }
});

test.describe('a report sent with no sign-in token stored', () => {
  for (const [road, said] of [
    [VALID_REPORT_ROAD, null],
    [TEAM_REPORT_ROAD, 'Error Report Submission'],
  ] as const) {
    // said is the title of the alert to expect, and null stands for a page that shows none.
    test(`${road.name} sends nothing and says ${said ? `"${said}"` : 'nothing'}`, async ({
      page,
      control,
    }) => {
      await road.ready(page, control);
      await control.clearLog();
      // Taken away only after ready, whose calls need the token. The page is not loaded again, so
      // the filled report stays open.
      await page.evaluate((key) => localStorage.removeItem(`wardlo.secure.${key}`), TOKEN_KEY);
      // Listens before act sends anything, because a message logged before the wait begins would
      // be missed.
      const unsent = page.waitForEvent('console', (message) =>
        message.text().includes('No sign-in token is stored'),
      );
      await road.act(page, control);
      await unsent;
      if (said) await expect(alertTitled(page, said)).toBeVisible();
      // Anything the page says follows the unsent call at once.
      await page.waitForTimeout(500);
      await expect(page.locator('ion-alert')).toHaveCount(said ? 1 : 0);
      expect(await control.requests(road.path, road.method)).toEqual([]);
      expect(page.url()).not.toMatch(/\/login$/);
    });
  }
});

test.describe('the outbox refused mid-replay', () => {
  test.use({
    allowedConsoleErrors:
      /failed|Failed to load resource|ERR_INTERNET_DISCONNECTED|did not take a queued report|No sign-in token is stored|NG04002/,
  });
  const OUTBOX_KEY = 'c00014';

  test('the reports it never sent go at the next return online after sign-in, each once', async ({
    page,
    control,
  }) => {
    // Resolves to undefined once the key is gone from storage, which the end of the test waits for
    // as the sign of an emptied queue.
    const queued = async () =>
      (await storedKeys(page)).plain[OUTBOX_KEY] as { in_flight_at?: number }[] | undefined;
    // Reduces each POST to its remark, so that the order and the repeats can be read off one list.
    const posted = async () =>
      (await control.requests(LODGE, 'POST')).map(
        (r) => (r.body as { optional_remark?: string }).optional_remark,
      );
    await signIn(page, 'reporter@wardlo.test', { landing: '/nonfieldteam' });
    await openLodgeForm(page);
    await goOffline(page);
    // One at a time, because the reports share one page and the order of sending is checked later.
    for (const remark of ['first', 'second', 'third']) await queueFromForm(page, remark);
    expect(await queued()).toHaveLength(3);

    await control.clearLog();
    // Set while still offline, so that the first report of the replay meets it as soon as the
    // connection returns.
    await control.fault({
      method: 'POST',
      path: LODGE,
      status: 401,
      body: { status: false, data: null, error: 'Unauthorized' },
      times: 1,
    });
    await page.context().setOffline(false);
    await expectSessionEnded(page, { title: EXPIRED });
    // The refusal of the first report stops the replay: the second and third are not tried with
    // the refused token.
    expect(await posted()).toEqual(['first']);
    // Only the refused one was sent, and the server answered it: none waits on a send.
    expect((await queued())?.map((e) => e.in_flight_at !== undefined)).toEqual([
      false,
      false,
      false,
    ]);

    await pressOk(page, EXPIRED);
    await signInHere(page, 'reporter@wardlo.test', { landing: '/nonfieldteam' });
    // The network is already on at this point, so it is cut and restored to give the app a new
    // return online, which starts the replay.
    await goOffline(page);
    await page.context().setOffline(false);
    await expect.poll(queued).toBeUndefined();
    // The log is not cleared after the refusal, so the refused try of "first" is still in it: one
    // refused and three accepted make four.
    expect(await posted()).toEqual(['first', 'first', 'second', 'third']);
  });
});

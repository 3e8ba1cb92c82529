/*
 * Drives the job lists and the home counters in a real browser and checks both what the screen
 * shows and which requests went out. Tests sign in under a seeded account, walk to a page, and
 * compare its rows, counters, alerts and overlays with the request log kept by `control`. The
 * order of steps matters: `control.fault` has to be set before the action whose request it
 * answers, and `control.clearLog` runs after earlier loads have settled, so that later counts
 * cover one action alone. Waiting for a counter or for overlays to go is how the tests know that
 * an earlier load has settled.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test, type Control } from './support/fixtures';
import { loaders } from './support/loader';
import { overlayStay, overlayWhileHeld, watchOverlays } from './support/overlay';
import { signIn } from './support/sign-in';
import { signedInUserId } from './support/stored-keys';
import { confirm, openTeamReport, submitTeamReport } from './support/team-member';

/**
 * The own and the team list are separate requests, so a test can make one fail while the other
 * answers. These paths serve both to set faults and to look requests up in the log.
 */
const OWN_LIST = '/api/v1/inspection/role-assignment/get-active-inspection-list';
const TEAM_LIST = '/api/v1/inspection/role-assignment/team/active-inspection-list';
const SUMMARY = '/api/v1/inspection/role-assignment/get-inspection-list-summary';

/**
 * A string filter matches any part of the card's text and ignores case, so 'IN PROGRESS' also
 * matches a card whose description says "in progress". `expectCounts` matches the title exactly
 * instead.
 */
function card(page: Page, title: string): Locator {
  return page.locator('ion-card.status-card').filter({ hasText: title });
}

/**
 * The label is a regular expression because the button text carries a changing count, as in "My
 * Task (3)". Callers anchor its start and leave the number to the assertion.
 */
function segment(page: Page, label: RegExp): Locator {
  return page.locator('ion-segment-button').filter({ hasText: label });
}

/**
 * The host narrows the search to one page, since pages left standing in the navigation stack may
 * hold job rows of their own.
 */
function rows(page: Page, host: string): Locator {
  return page.locator(`${host} app-job-row`);
}

/** Starts the list's refresher as a pull does; the gesture itself is the screen framework's. */
async function pullToRefresh(page: Page, host: string): Promise<void> {
  // This resolves once the event is dispatched, not when the reload is done, so callers have to
  // wait for the effect they need.
  await page.locator(`${host} ion-refresher`).evaluate((refresher) => {
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true }));
  });
}

test.describe('field homes', () => {
  test("the job owner's home shows the counters of the owner's jobs and the unread count", async ({
    page,
    control,
  }) => {
    await signIn(page, 'owner@wardlo.test', { landing: '/tabs/tab1' });
    await expect(card(page, 'UPCOMING').locator('.count')).toHaveText('3');
    await expect(card(page, 'IN PROGRESS').locator('.count')).toHaveText('3');
    await expect(card(page, 'SUBMITTED').locator('.count')).toHaveText('2');
    await expect(card(page, 'COMPLETED').locator('.count')).toHaveText('1');

    const owner = await signedInUserId(page);
    // The expected badge is computed from the server's own notifications for this user, so the
    // check follows the seed data instead of a fixed number.
    const state = await control.state<{ notifications: { to_user_id: string; read: boolean }[] }>();
    const unread = state.notifications.filter((n) => n.to_user_id === owner && !n.read).length;
    await expect(page.locator('app-tab1 ion-button.bell ion-badge')).toHaveText(String(unread));
    await expect(page.getByText('SWITCH ACC')).toBeVisible();

    // The log lookup gives an array. If no request was made, `summary` is undefined and the next
    // assertion fails on the missing query instead of throwing on property access.
    const [summary] = await control.requests(
      '/api/v1/inspection/role-assignment/get-inspection-list-summary',
    );
    expect(summary?.query).toEqual({ showOwnerView: 'true' });

    await card(page, 'UPCOMING').click();
    await expect(page).toHaveURL(/\/tabs\/tab1a$/);
    // The list has to hold as many rows as the UPCOMING counter promised, here 3.
    await expect(rows(page, 'app-jobalert')).toHaveCount(3);
  });

  test("the field-team member's home does not wait behind its overlay, and opens the pending report list", async ({
    page,
    control,
  }) => {
    await signIn(page, 'member@wardlo.test', { landing: '/tabs/tab4' });
    const pending = card(page, 'IN PROGRESS');
    await expect(pending).toContainText('Job currently in progress and pending submit report');
    await expect(pending.locator('.count')).toHaveText('1');
    // A reload's overlay is put up and taken down again while the summary is still on its way.
    const reload = await overlayWhileHeld(page, control, { method: 'GET', path: SUMMARY }, () =>
      pullToRefresh(page, 'app-tab4'),
    );
    // A `putUp` of 1 rules out a reload without an overlay or with two of them; an `up` of 0 rules
    // out an overlay that waits for the held summary.
    expect(reload).toEqual({ putUp: 1, up: 0 });
    await pending.click();
    await expect(page).toHaveURL(/\/jobinspection$/);
    await expect(rows(page, 'app-jobinspection')).toHaveCount(1);
    await expect(rows(page, 'app-jobinspection').first()).toContainText(
      'Excavation at Splitter Street',
    );
    await segment(page, /^Team Task/).click();
    await expect(page.locator('app-jobinspection')).toContainText('Only for supervisor view.');
  });
});

/** One way back onto a home: the walk away from it, the step that ends on it, the counts then. */
interface HomeReturn {
  name: string;
  home: 'app-tab1' | 'app-tab4';
  /** Signs in and leaves the home; returns what the home shows meanwhile, or null if it is gone. */
  away(page: Page, control: Control): Promise<Record<string, string> | null>;
  /**
   * This holds just the step that returns to the home, because the test clears the request log
   * right before calling it and counts what follows.
   */
  back(page: Page): Promise<void>;
  /** The summary the stand-in answers with next, for a road that changes no job. */
  answer?: Record<string, number>;
  /**
   * Keys are card titles. Cards left out are not checked, so a road lists just the counters that
   * matter to it.
   */
  counts: Record<string, string>;
}

/**
 * Returns the counts it has just verified, so that a road can hand them on as what the home shows
 * while it is left.
 */
async function signInOwner(page: Page): Promise<Record<string, string>> {
  await signIn(page, 'owner@wardlo.test', { landing: '/tabs/tab1' });
  const counts = { UPCOMING: '3', 'IN PROGRESS': '3', SUBMITTED: '2', COMPLETED: '1' };
  await expectCounts(page, 'app-tab1', counts);
  return counts;
}

async function expectCounts(page: Page, home: string, counts: Record<string, string>) {
  const cards = page.locator(`${home} ion-card.status-card`);
  for (const [title, count] of Object.entries(counts)) {
    // The title is matched whole because titles overlap: a plain 'SUBMIT' would also match
    // "SUBMITTED" or the words "pending submit report". It goes into the pattern unescaped, so a
    // title must not contain characters special to regular expressions.
    const titled = cards.filter({
      has: page.locator('.title', { hasText: new RegExp(`^${title}$`) }),
    });
    await expect(titled.locator('.count')).toHaveText(count);
  }
}

/** The owner's accept of the job "Road widening at Fibre Lane", reached by `reach` from the home. */
function ownerAccept(name: string, reach: (page: Page) => Promise<void>, homeKept: boolean) {
  // Accepting moves one job from one counter to the other: UPCOMING goes from 3 to 2 and IN
  // PROGRESS from 3 to 4. The `satisfies` check keeps `home` typed as the literal that
  // `HomeReturn` requires.
  return {
    name,
    home: 'app-tab1',
    away: async (page: Page) => {
      const shown = await signInOwner(page);
      await reach(page);
      // Waiting for the named job here makes sure that `back` accepts this job and not one from a
      // page still opening.
      await expect(page.locator('app-job .job-card')).toContainText('Road widening at Fibre Lane');
      // Null tells the test that no home is left standing to compare; otherwise the counts from
      // sign-in must still be on it.
      return homeKept ? shown : null;
    },
    back: async (page: Page) => {
      await page.locator('app-job ion-button', { hasText: 'ACCEPT JOB' }).click();
      await confirm(page, 'Accept Job!');
    },
    counts: { UPCOMING: '2', 'IN PROGRESS': '4' },
  } satisfies HomeReturn;
}

/**
 * The four counters differ from each other and from the 3, 3, 2 and 1 shown after sign-in, so
 * neither stale counts nor two swapped fields can pass.
 */
const OWNER_ANSWER = {
  inspection_count_pending_auto_manual_assignment: 4,
  inspection_count_in_progress: 5,
  inspection_count_in_review: 6,
  inspection_count_completed: 7,
  inspection_count_completed_text: 1,
};
/**
 * These are the card texts for `OWNER_ANSWER`, so the two must change together. COMPLETED expects
 * 7, which also shows that the card does not take the 1 of the `_text` field.
 */
const OWNER_ANSWER_SHOWN = { UPCOMING: '4', 'IN PROGRESS': '5', SUBMITTED: '6', COMPLETED: '7' };

/**
 * The first three roads really change a job, so their new counts come from the server's own data.
 * The last two change nothing and need `answer` to make a fresh load visible.
 */
const homeReturns: HomeReturn[] = [
  {
    name: "a team member's report",
    home: 'app-tab4',
    // Before the report goes in, the home shows 2 in progress and 1 submitted; submitting it moves
    // one across, giving 1 and 2.
    away: async (page, control) => {
      const report = await openTeamReport(page, control);
      await report.locator('textarea').fill('Works kept clear of the duct');
      return { 'IN PROGRESS': '2', SUBMIT: '1' };
    },
    back: (page) => submitTeamReport(page, page.locator('app-ndreport')),
    counts: { 'IN PROGRESS': '1', SUBMIT: '2' },
  },
  ownerAccept(
    'an accept of a job opened from the notification list',
    async (page) => {
      await page.locator('app-tab1 ion-button.bell').click();
      await page
        .locator('app-notification .row-message', { hasText: 'New job WDL-26-0101' })
        .click();
    },
    true,
  ),
  // Opening the list puts it in the home's place, so the home is built anew.
  ownerAccept(
    'an accept from the upcoming list, which the home left for good',
    async (page) => {
      await card(page, 'UPCOMING').click();
      await rows(page, 'app-jobalert').filter({ hasText: 'Road widening at Fibre Lane' }).click();
    },
    false,
  ),
  {
    name: "the submitted list's way home",
    home: 'app-tab1',
    away: async (page) => {
      const shown = await signInOwner(page);
      await card(page, 'SUBMITTED').click();
      // Waits for at least one row, so the list has loaded before the test turns back.
      await expect(page.locator('app-jobdone.submitted app-done-job-row')).not.toHaveCount(0);
      return shown;
    },
    back: (page) =>
      page.locator('app-jobdone.submitted').getByRole('button', { name: 'Back' }).click(),
    answer: OWNER_ANSWER,
    counts: OWNER_ANSWER_SHOWN,
  },
  {
    name: 'a tab switch',
    home: 'app-tab1',
    away: async (page) => {
      const shown = await signInOwner(page);
      await page.locator('ion-tab-button', { hasText: 'Upcoming' }).click();
      await expect(rows(page, 'app-jobalert')).toHaveCount(3);
      return shown;
    },
    back: (page) => page.locator('ion-tab-button', { hasText: 'Home' }).click(),
    answer: OWNER_ANSWER,
    counts: OWNER_ANSWER_SHOWN,
  },
];

test.describe('a home shown again', () => {
  for (const road of homeReturns) {
    test(`after ${road.name} loads its summary once and shows the new counts`, async ({
      page,
      control,
    }) => {
      const shown = await road.away(page, control);
      // The home left standing in the stack still shows what it loaded before.
      if (shown) await expectCounts(page, road.home, shown);
      // Loads started on the way here must be over; one still running could use up the prepared
      // answer or land in the cleared log.
      await expect(loaders(page)).toHaveCount(0);
      if (road.answer) {
        // Set after `away`, so the sign-in's own summary request cannot consume it. With `times:
        // 1` it answers one request, and a second load would get the server's ordinary counts.
        await control.fault({
          method: 'GET',
          path: SUMMARY,
          status: 200,
          body: { status: true, data: road.answer, error: null },
          times: 1,
        });
      }
      await control.clearLog();
      await road.back(page);
      await expect(page.locator(road.home)).toBeVisible();
      await expectCounts(page, road.home, road.counts);
      await expect(loaders(page)).toHaveCount(0);
      // The log is read once, without retrying, which is why the counts and the overlays are
      // awaited first. A length of 1 rules out both a missing reload and a doubled one.
      expect(await control.requests(SUMMARY, 'GET')).toHaveLength(1);
    });
  }
});

test.describe('upcoming list', () => {
  test.beforeEach(async ({ page, control }) => {
    await signIn(page, 'supervisor@wardlo.test', { landing: '/tabs/tab1' });
    // One own upcoming job, two rejected ones and five of the team.
    await expect(card(page, 'UPCOMING').locator('.count')).toHaveText('8');
    // The team's share of the 8 is already on screen, so the home's requests are logged by now and
    // clearing leaves just those of the list.
    await control.clearLog();
    await page.locator('ion-tab-button').filter({ hasText: 'Upcoming' }).click();
    await expect(page).toHaveURL(/\/tabs\/tab1a$/);
  });

  test("a supervisor's own and team jobs, with the exact status sets, order and numbering", async ({
    page,
    control,
  }) => {
    const own = rows(page, 'app-jobalert');
    // The own list holds the one upcoming and the two rejected jobs; the team's five sit behind
    // the other segment.
    await expect(own).toHaveCount(3);
    await expect(segment(page, /^My Task/)).toHaveText('My Task (3)');
    await expect(own.nth(0)).toContainText('Piling works at Fusion Yard');
    await expect(own.nth(1)).toContainText('Sewer relining at Junction Rise');
    await expect(own.nth(2)).toContainText('Billboard footing at Loop Lane');
    // Numbers follow the position in the list and start at 1, so index 0 shows 1 and index 2 shows
    // 3.
    await expect(own.nth(0).locator('.disc')).toHaveText('1');
    await expect(own.nth(2).locator('.disc')).toHaveText('3');
    // LOW risk draws a black digit, any other a white one.
    await expect(own.nth(0).locator('.disc')).toHaveCSS('color', 'rgb(0, 0, 0)');
    await expect(own.nth(1).locator('.disc')).toHaveCSS('color', 'rgb(255, 255, 255)');

    const [ownAsk] = await control.requests(OWN_LIST);
    expect(ownAsk?.query).toEqual({
      inspection_statuses:
        'PENDING_AUTO_ASSIGNMENT,PENDING_MANUAL_ASSIGNMENT,MANUAL_ASSIGNMENT_REJECTED,AUTO_ASSIGNMENT_REJECTED',
      showOwnerView: 'true',
    });
    // The parsed query reads the same whether or not the commas were percent-encoded. Looking at
    // the URL itself pins them as plain commas.
    expect(ownAsk?.url).toContain(
      'inspection_statuses=PENDING_AUTO_ASSIGNMENT,PENDING_MANUAL_ASSIGNMENT,MANUAL_ASSIGNMENT_REJECTED',
    );
    const [teamAsk] = await control.requests(TEAM_LIST);
    // The team request leaves out the two rejected statuses and the owner flag, and the comparison
    // covers the whole query, so an added parameter would fail it.
    expect(teamAsk?.query).toEqual({
      inspection_statuses: 'PENDING_AUTO_ASSIGNMENT,PENDING_MANUAL_ASSIGNMENT',
    });

    await segment(page, /^Team Task/).click();
    // Both segments draw the same row element. Locators are resolved at each use, so this one
    // finds the team rows once the segment has switched.
    const team = rows(page, 'app-jobalert');
    await expect(segment(page, /^Team Task/)).toHaveText('Team Task (5)');
    await expect(team).toHaveCount(5);
    await expect(team.first().locator('.disc')).toHaveText('1');
    await expect(page.locator('app-jobalert')).not.toContainText('Sewer relining at Junction Rise');
  });

  test('the task-type filter and the search narrow the list', async ({ page }) => {
    const own = rows(page, 'app-jobalert');
    await expect(own).toHaveCount(3);

    const search = page.locator('app-jobalert ion-searchbar input');
    // The stray spaces and the lower case must not matter: "  piling " still finds "Piling works
    // at Fusion Yard", which is then numbered 1 again.
    await search.fill('  piling ');
    await expect(own).toHaveCount(1);
    await expect(own.first().locator('.disc')).toHaveText('1');
    await expect(segment(page, /^My Task/)).toHaveText('My Task (1)');
    // A lone bracket is an invalid regular expression, so the search has to treat the input as
    // plain text and simply find nothing.
    await search.fill('[');
    await expect(own).toHaveCount(0);
    await search.fill('');
    await expect(own).toHaveCount(3);

    await page.locator('app-jobalert ion-button.filter').click();
    const dialog = page.locator('ion-alert').filter({ hasText: 'Select Task Type' });
    await expect(dialog).toContainText('(Please scroll down for more options)');
    // The option starts out ticked, so this click removes the tick.
    await dialog.locator('button', { hasText: 'CBYD' }).click();
    await dialog.locator('button', { hasText: 'Ok' }).click();
    // Every demo job comes from CBYD, so without that tick only flagged rows could stay.
    await expect(own).toHaveCount(0);
    await expect(segment(page, /^My Task/)).toHaveText('My Task (0)');
    // The filter applies to the team segment as well, which is why it shows its empty message
    // although the team has five jobs.
    await segment(page, /^Team Task/).click();
    await expect(page.locator('app-jobalert')).toContainText('No data available.');
  });

  test('a team list that does not answer gives up its overlay after 15 s', async ({
    page,
    control,
  }) => {
    // Sign-in, a wait of about 15 s and the steps after it need more room than the usual test
    // limit gives.
    test.setTimeout(60_000);
    await expect(rows(page, 'app-jobalert')).toHaveCount(3);
    // The delay of 20 s outlasts the 15 s limit, so the alert has to come from the app giving up
    // and not from a late answer.
    await control.fault({ path: TEAM_LIST, delayMs: 20_000, times: 1 });
    await pullToRefresh(page, 'app-jobalert');
    await expect(page.locator('ion-loading')).toHaveCount(1);
    const alert = page.locator('ion-alert').filter({ hasText: 'Unable to connect to server' });
    await expect(alert).toContainText('Please refresh the page', { timeout: 20_000 });
    // The overlay must be gone once the alert is up, although the delayed answer may still be
    // outstanding.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await alert.locator('button', { hasText: 'OK' }).click();
    await segment(page, /^Team Task/).click();
    await expect(segment(page, /^Team Task/)).toHaveText('Team Task (5)');
  });

  test.describe('a failed team list', () => {
    // The faults below make the browser log errors; these patterns name the ones this group
    // expects.
    test.use({ allowedConsoleErrors: /team\/active-inspection-list|Failed to load resource/ });

    // The four cases cover an error in the usual JSON form, an error body that is not JSON, a
    // success status with no content, and a dropped connection. The third matters because its
    // status alone would pass for success.
    for (const [name, fault] of [
      ['HTTP 500', { status: 500, body: { status: false, data: null, error: 'Index down' } }],
      ['an HTML gateway page', { status: 502, body: '<html><h1>502 Bad Gateway</h1></html>' }],
      ['an empty answer', { status: 200, body: null }],
      ['no answer at all', { drop: true }],
    ] as const) {
      test(`${name} is told as the own list's failure and keeps the team rows`, async ({
        page,
        control,
      }) => {
        // The first load has to be complete, since the test checks that rows already shown survive
        // the failed refresh.
        await expect(rows(page, 'app-jobalert')).toHaveCount(3);
        // No `times` is given, so the fault is not limited to one request and a repeated try would
        // meet it too.
        await control.fault({ path: TEAM_LIST, ...fault });
        await pullToRefresh(page, 'app-jobalert');
        const alert = page.locator('ion-alert').filter({ hasText: 'Unable to connect to server' });
        await expect(alert).toContainText('Please refresh the page');
        // The body of the gateway page must not leak into the message shown to the user.
        await expect(alert).not.toContainText('Bad Gateway');
        await alert.locator('button', { hasText: 'OK' }).click();
        await segment(page, /^Team Task/).click();
        await expect(segment(page, /^Team Task/)).toHaveText('Team Task (5)');
        await expect(page.locator('app-jobalert')).not.toContainText('No data available.');
      });
    }
  });

  test.describe('opening a job', () => {
    // The alert detail's own pictures are not this list's concern.
    test.use({ allowedConsoleErrors: [/Failed to load resource/] });

    test('a tap fetches the job with its report and opens its page once', async ({
      page,
      control,
    }) => {
      const first = rows(page, 'app-jobalert').first();
      await expect(first).toContainText('Piling works at Fusion Yard');
      // The half-second delay keeps the first fetch open, so the second tap comes while it is
      // still under way.
      await control.fault({ path: '/api/v1/inspection/insp-203', delayMs: 500, times: 1 });
      await first.click();
      // `force` skips the checks that would hold the click back while something covers the row.
      // The error is swallowed because the row may already be gone, and the request count below is
      // the real check.
      await first.click({ force: true }).catch(() => undefined);
      await expect(page).toHaveURL(/\/job$/);
      const fetches = await control.requests('/api/v1/inspection/insp-203', 'GET');
      expect(fetches).toHaveLength(1);
      expect(fetches[0]?.query).toEqual({ includeReport: 'true' });
    });
  });
});

test.describe('in-progress and pending lists', () => {
  test('the owner lists the jobs in progress, newest change first', async ({ page, control }) => {
    await signIn(page, 'owner@wardlo.test', { landing: '/tabs/tab1' });
    await expect(card(page, 'IN PROGRESS').locator('.count')).toHaveText('3');
    await control.clearLog();
    await card(page, 'IN PROGRESS').click();
    await expect(page).toHaveURL(/\/tabs\/tab1b$/);
    const list = rows(page, 'app-jobprogress');
    await expect(list).toHaveCount(3);
    await expect(list.nth(0)).toContainText('Bridge repair at Conduit Way');
    await expect(list.nth(2)).toContainText('Footway resurfacing on Cable Walk');
    const [ask] = await control.requests(OWN_LIST);
    expect(ask?.query).toEqual({ inspection_statuses: 'IN_PROGRESS', showOwnerView: 'true' });
    // Opening the list asks for the user's settings once; the log was cleared on the home, so
    // earlier requests do not count here.
    expect(await control.requests('/api/v1/users/settings')).toHaveLength(1);
    await segment(page, /^Team Task/).click();
    await expect(page.locator('app-jobprogress')).toContainText('Only for supervisor view.');
  });

  test.describe('a failed refresh', () => {
    test.use({ allowedConsoleErrors: [/get-active-inspection-list|Http failure|500/] });

    test('keeps the rows and says the server could not be reached', async ({ page, control }) => {
      await signIn(page, 'owner@wardlo.test', { landing: '/tabs/tab1' });
      await expect(card(page, 'UPCOMING').locator('.count')).toHaveText('3');
      await card(page, 'UPCOMING').click();
      const list = rows(page, 'app-jobalert');
      await expect(list).toHaveCount(3);
      // The fault is set after the three rows are in, so it hits the refresh and not the first
      // load.
      await control.fault({ path: OWN_LIST, status: 500, body: { status: false } });
      await control.clearLog();
      await pullToRefresh(page, 'app-jobalert');
      // The pull returns before its request is logged, so the log is polled until the request
      // appears.
      await expect.poll(async () => (await control.requests(OWN_LIST)).length).toBe(1);
      const alert = page.locator('ion-alert').filter({ hasText: 'Unable to connect to server' });
      await expect(alert).toContainText('Please refresh the page');
      // A failed refresh must neither empty the list nor reset the count in the segment.
      await expect(list).toHaveCount(3);
      await expect(segment(page, /^My Task/)).toHaveText('My Task (3)');
    });
  });
});

test.describe('pending report list of a supervisor', () => {
  test.beforeEach(async ({ page, control }) => {
    await signIn(page, 'supervisor@wardlo.test', { landing: '/tabs/tab1' });
    // The home's team counts are in, so their requests are over.
    await expect(card(page, 'UPCOMING').locator('.count')).toHaveText('8');
    await control.clearLog();
  });

  test('own and team jobs pending report, the team behind its panel', async ({ page, control }) => {
    // Going to the address loads the app afresh, so the sign-in has to survive a restart and the
    // list has no rows from an earlier visit.
    await page.goto('/jobinspection');
    const list = page.locator('app-jobinspection');
    await expect(list.locator('.info')).toHaveText(
      'Job currently in progress and pending submit report',
    );
    const [ownAsk] = await control.requests(OWN_LIST);
    expect(ownAsk?.query).toEqual({ inspection_statuses: 'INSPECTION', showOwnerView: 'true' });
    // The team request need not be logged yet when the own one is, so it is polled for before its
    // query is read.
    await expect.poll(async () => (await control.requests(TEAM_LIST)).length).toBe(1);
    const [teamAsk] = await control.requests(TEAM_LIST);
    expect(teamAsk?.query).toEqual({ inspection_statuses: 'INSPECTION' });

    // Choosing the segment opens the panel; the first tap leaves it open, the second closes it.
    await segment(page, /^Team Task/).click();
    await expect(segment(page, /^Team Task/)).toHaveText('Team Task (2)');
    const toggle = list.locator('button.team-toggle');
    await expect(toggle).toHaveText('Team Task (2)');
    await expect(rows(page, 'app-jobinspection')).toHaveCount(2);
    await toggle.click();
    await expect(rows(page, 'app-jobinspection')).toHaveCount(2);
    await toggle.click();
    await expect(rows(page, 'app-jobinspection')).toHaveCount(0);
    await toggle.click();
    await expect(rows(page, 'app-jobinspection')).toHaveCount(2);
  });

  test.describe('a failed team request', () => {
    test.use({ allowedConsoleErrors: [/team\/active-inspection-list|Http failure|ERR_/] });

    test('tells the reason also when the connection dropped', async ({ page, control }) => {
      // Every try drops: the browser repeats a request whose reused connection was cut.
      await control.fault({ path: TEAM_LIST, drop: true });
      await page.goto('/jobinspection');
      const alert = page.locator('ion-alert').filter({ hasText: 'Unable to connect to server' });
      await expect(alert).toContainText('Please try again.');
      await alert.locator('button', { hasText: 'OK' }).click();
      await segment(page, /^Team Task/).click();
      // The page was just loaded and holds no earlier team rows, so the failure leaves 0. In the
      // upcoming list above, a failed refresh keeps its 5.
      await expect(segment(page, /^Team Task/)).toHaveText('Team Task (0)');
      await expect(page.locator('app-jobinspection')).toContainText('No data available.');
    });
  });
});

test.describe('pending scheduling list', () => {
  test("lists the owner's jobs in the server's order, numbered, with their status", async ({
    page,
    control,
  }) => {
    await signIn(page, 'owner@wardlo.test', { landing: '/tabs/tab1' });
    await control.clearLog();
    await page.goto('/jobschedule');
    const list = page.locator('app-jobschedule');
    await expect(list.locator('.head')).toContainText('Scheduling');
    await expect(list.locator('.head')).toContainText('Pending schedule appointment');
    const cards = list.locator('ion-card.schedule-card');
    await expect(cards.first()).toBeVisible();
    const [ask] = await control.requests(OWN_LIST);
    // Unlike the owner's other lists in these tests, this one sends the owner flag as 'false', and
    // as a word, not by leaving it out.
    expect(ask?.query).toEqual({
      inspection_statuses: 'AUTO_ASSIGNED,MANUAL_ASSIGNED',
      showOwnerView: 'false',
    });
    // `count` does not wait, so the first card is awaited above. That wait also keeps the loop
    // from passing with no cards at all.
    const n = await cards.count();
    for (let i = 0; i < n; i++) {
      await expect(cards.nth(i).locator('.number')).toHaveText(`#${i + 1}`);
      await expect(cards.nth(i).locator('.status')).toHaveText('Pending Schedule');
    }
    await expect(cards.filter({ hasText: 'Gas pipe survey at Pole Park' })).toHaveCount(1);
  });

  test('its overlay goes by its own timer, not with the answer', async ({ page, control }) => {
    await signIn(page, 'owner@wardlo.test', { landing: '/tabs/tab1' });
    // The answer is held for 1 s so that the overlay is seen first and the list then arrives while
    // it is still up.
    await control.fault({ path: OWN_LIST, delayMs: 1000, times: 1 });
    await page.goto('/jobschedule');
    await expect(loaders(page)).toHaveCount(1);
    const since = Date.now();
    await expect(page.locator('app-jobschedule ion-card.schedule-card').first()).toBeVisible();
    // This reads the count once, on purpose: a retrying check could not show that the overlay was
    // up at the moment the list appeared.
    expect(await loaders(page).count(), 'the list came; the overlay stays').toBe(1);
    // The limit is what remains of 4.5 s from the first sight of the overlay. If the list shows
    // after 1200 ms, 3300 ms are left. The floor of 1 keeps the timeout from reaching zero or
    // below.
    await expect(loaders(page)).toHaveCount(0, { timeout: Math.max(1, since + 4500 - Date.now()) });
    // `since` is taken when the overlay is noticed, a little after it went up, so the measured
    // time runs slightly short of the real stay.
    expect(Date.now() - since).toBeGreaterThan(2500);
  });

  test.describe('a row tap that gets no answer', () => {
    test.use({ allowedConsoleErrors: /failed: 503|Failed to load resource/ });

    test('tells so and keeps its overlay the full time', async ({ page, control }) => {
      await signIn(page, 'owner@wardlo.test', { landing: '/tabs/tab1' });
      await page.goto('/jobschedule');
      // This local `card` hides the helper of the same name for the rest of the test.
      const card = page
        .locator('app-jobschedule ion-card.schedule-card')
        .filter({ hasText: 'Gas pipe survey at Pole Park' });
      await expect(card).toBeVisible();
      // The page's own loading overlay has to be gone before the watch starts, or it would be
      // mixed up with the one the tap puts up.
      await expect(loaders(page)).toHaveCount(0);
      await control.fault({
        method: 'GET',
        path: '/api/v1/inspection/insp-104',
        status: 503,
        body: 'Service Unavailable',
        times: 1,
      });
      await control.clearLog();
      // The watch must be in place before the tap, otherwise the start of the overlay could be
      // missed.
      const watched = await watchOverlays(page);

      await card.locator('.title').click();
      const alert = page.locator('ion-alert').filter({ hasText: 'Unable to connect to server' });
      await expect(alert).toContainText('Please try again.');
      const stay = await overlayStay(watched);
      // The 503 is not delayed, yet the overlay has to stay about three seconds, so its length
      // does not depend on how fast the failure arrives.
      expect(stay).toBeGreaterThanOrEqual(2950);
      expect(stay).toBeLessThanOrEqual(3500);
      await alert.locator('button', { hasText: 'OK' }).click();
      await expect(page).toHaveURL(/\/jobschedule$/);
      // The whole API log is compared, not just this path, so a repeated fetch or a reload of the
      // list after the failure would fail the test.
      const asked = (await control.log()).filter((r) => r.path.startsWith('/api/'));
      expect(asked.map((r) => `${r.method} ${r.path}`)).toEqual([
        'GET /api/v1/inspection/insp-104',
      ]);
    });
  });
});

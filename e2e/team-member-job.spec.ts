/*
 * Drives the team-member job page in the browser, checking both what it shows and which requests
 * it sends. Most tests start from openTeamJob, which resets the server state, signs in and returns
 * the page's locator; the push test does its own reset and sign-in, because it must not arrive
 * through the list. The request log behind `control` is shared by the steps of a test, so a count
 * means something only against an earlier reading or the last clearLog.
 */
import { expect, test } from './support/fixtures';
import { labelGap } from './support/job';
import { signIn } from './support/sign-in';
import { openTeamJob } from './support/team-member';

const CHECK_INS = '/api/v1/inspection/check-in/list';

test.describe('team-member job page', () => {
  test('opens the job with its check-ins in time order, route videos and site visits', async ({
    page,
    control,
  }) => {
    const job = await openTeamJob(page, control);
    const [fetched] = await control.requests('/api/v1/inspection/insp-303', 'GET');
    // With no such request logged, `fetched` is undefined and this fails as a plain mismatch
    // instead of throwing.
    expect(fetched?.query).toEqual({ includeReport: 'true' });

    await expect(job.locator('ion-title')).toHaveText('JOB ALERT');
    await expect(job.locator('.assigned')).toContainText('Nico Ford');
    await expect(job.locator('.tiles')).toContainText('Images(2)');
    await expect(job.locator('.tiles')).toContainText('Files(1)');
    // The server's route videos alone; the report's own video does not count here.
    await expect(job.locator('.tiles')).toContainText('Videos(1)');
    await expect(job.locator('.additional')).toContainText('Hana Webb');
    await expect(job.locator('.contractor')).toContainText('#1 : 0711200300');
    expect(await labelGap(job.locator('.contractor'), 'Person In Charge')).toBeGreaterThanOrEqual(
      8,
    );
    await expect(job.locator('.scheduling')).toContainText('Site visit date 10 Mar 26');
    // An array makes toHaveText check the number and the order of the items too: the offline entry
    // of 20 February has to stand between those of 10 February and 9 March.
    await expect(job.locator('.checkins li')).toHaveText([
      '#1 Checked in at 10/Feb/2026 09:00 AM',
      '#2 Offline checked in at 20/Feb/2026 02:30 PM',
      '#3 Checked in at 09/Mar/2026 10:15 AM',
    ]);

    await job.locator('ion-segment-button', { hasText: 'Reports' }).click();
    await expect(job.locator('.report-row')).toHaveCount(1);
    await expect(job.locator('.report-row')).toContainText('Report: Site Visit 2');
    await expect(job.locator('.report-row')).toContainText('11 Mar 2026');
    // Read before the click, since the opening has already added loads of its own: if 1 is logged
    // here, the poll below waits for 2.
    const loadsBefore = (await control.requests(CHECK_INS, 'GET')).length;
    await job.locator('ion-segment-button', { hasText: 'Info' }).click();
    // The Info segment loads the arrivals again; let that load land before counting afresh.
    await expect
      .poll(async () => (await control.requests(CHECK_INS, 'GET')).length)
      .toBe(loadsBefore + 1);

    // Starts the count from zero, so the single load expected after the videos page can only come
    // from the return.
    await control.clearLog();
    await job.locator('.tile', { hasText: 'Videos(1)' }).click();
    await expect(page).toHaveURL(/\/videos$/);
    await expect(page.locator('app-videos .file-table tbody tr')).toHaveText([
      /1\.\s*route-303\.mp4/,
    ]);
    await page.locator('app-videos ion-button.back').click();
    await expect(page).toHaveURL(/\/ndjobdetail$/);
    // The page stands as it was, and its arrived-at-site list loads again.
    await expect(job.locator('.assigned')).toContainText('Nico Ford');
    await expect(job.locator('.additional')).toContainText('Hana Webb');
    await expect.poll(async () => (await control.requests(CHECK_INS, 'GET')).length).toBe(1);

    await job.locator('.tile', { hasText: 'Images(2)' }).click();
    await expect(page).toHaveURL(/\/images$/);
    await page.locator('app-images ion-button.back').click();
    await expect(page).toHaveURL(/\/ndjobdetail$/);
    await expect(job.locator('.assigned')).toContainText('Nico Ford');

    // After two round trips, back still leads to the list, not to the videos or images page
    // visited in between.
    await job.locator('app-back-toolbar ion-button.back').click();
    await expect(page).toHaveURL(/\/jobinspection$/);
  });

  test('opens a site visit from the Reports segment and comes back to the job', async ({
    page,
    control,
  }) => {
    const job = await openTeamJob(page, control);
    await job.locator('ion-segment-button', { hasText: 'Reports' }).click();
    // Cleared once the Reports segment is open, so the log holds only what opening the visit
    // sends.
    await control.clearLog();
    await job.locator('.report-row', { hasText: 'Report: Site Visit 2' }).click();
    await expect(page).toHaveURL(/\/revisithistorydetail$/);
    const view = page.locator('app-revisithistorydetail');
    // These texts are awaited first because the log is read just once afterwards; an earlier
    // reading could be empty merely because the view was not built yet.
    await expect(view.locator('ion-title')).toHaveText('SITE VISIT 2');
    await expect(view).toContainText('Groundworks Ltd');
    await expect(view).toContainText('Paul Digby');
    // The view is built from what the job page handed it.
    expect((await control.log()).filter((r) => r.path.startsWith('/api/'))).toEqual([]);

    await view.locator('app-back-toolbar ion-button.back').click();
    await expect(page).toHaveURL(/\/ndjobdetail$/);
    await expect(job.locator('ion-title')).toHaveText('JOB ALERT');
    // The page comes back as it was left, on its Reports segment, with the job it held.
    await expect(job.locator('.report-row')).toContainText('Report: Site Visit 2');
    await job.locator('ion-segment-button', { hasText: 'Info' }).click();
    await expect(job.locator('.assigned')).toContainText('Nico Ford');
  });

  test('a job without a site visit date offers no report', async ({ page, control }) => {
    const job = await openTeamJob(page, control, 'Kerb works at Drop Cable Row');
    // The `$` lets nothing follow the label, so a text ending in "Site visit date 10 Mar 26" would
    // fail.
    await expect(job.locator('.scheduling')).toHaveText(/Scheduling\s*Site visit date\s*$/);
    await expect(job.locator('ion-button.submit-report')).toHaveAttribute('disabled', '');
    await expect(job.locator('.checkins')).toHaveCount(0);
  });

  test('from a push: no assignee and no Additional Info, also after a trip to the images', async ({
    page,
    control,
  }) => {
    await control.reset('team-member');
    await signIn(page, 'member@wardlo.test', { landing: '/tabs/tab4' });
    // The inner `body` travels as a JSON string. It names insp-303, the job the first test opens
    // from the list with an assignee and Additional Info.
    await control.push({
      title: 'Report due',
      body: 'WDL-26-0303 waits for your report',
      data: { body: JSON.stringify({ inspection_id: 'insp-303', type: 'UPDATE' }) },
      tap: true,
    });
    await expect(page).toHaveURL(/\/ndjobdetail$/);
    const job = page.locator('app-ndjobdetail');
    await expect(job.locator('.job-card')).toContainText('Excavation at Splitter Street');
    await expect(job.locator('.assigned')).toHaveText(/^\s*Assigned To:\s*$/);
    // Waiting for the contractor block shows the details are drawn, so the zero count that follows
    // is not just a page still loading.
    await expect(job.locator('.contractor')).toBeVisible();
    await expect(job.locator('.additional')).toHaveCount(0);

    await job.locator('.tile', { hasText: 'Images(2)' }).click();
    await expect(page).toHaveURL(/\/images$/);
    await page.locator('app-images ion-button.back').click();
    await expect(page).toHaveURL(/\/ndjobdetail$/);
    // Checked again because coming back must not fill in the name either.
    await expect(job.locator('.assigned')).toHaveText(/^\s*Assigned To:\s*$/);
    await expect(job.locator('.additional')).toHaveCount(0);
  });
});

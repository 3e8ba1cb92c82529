/*
 * Opens past work from a task in progress, once as a site visit and once as a lodged report, and
 * returns to the task detail by the back button. Both views must show their data without any API
 * request, since the task detail hands it over. The log is cleared just before each row is tapped,
 * so that it holds what the tap and the return cause. On return the arrivals list must be fetched
 * again.
 */
import { expect, test } from './support/fixtures';
import { loaders } from './support/loader';
import { overlayStay, watchOverlays } from './support/overlay';
import { alertBox, openTask, REPORT_JOB } from './support/site-work';

const CHECK_IN_LIST = '/api/v1/inspection/check-in/list';

// The job of the "site-work" scenario with a site visit and a lodged report, opened from My Task.
test.describe('finished work behind a task in progress', () => {
  test.beforeEach(async ({ page, control }) => {
    await control.reset('site-work');
    await openTask(page, REPORT_JOB);
    // The job is near enough for the automatic offer, and the open alert would take the taps meant
    // for the page behind it.
    await alertBox(page, 'Auto Check In Available!')
      .locator('button', { hasText: 'Cancel' })
      .click();
  });

  test('opens a site visit from the Reports segment and comes back to it', async ({
    page,
    control,
  }) => {
    // A locator is looked up anew at each use, so this one still serves after the way to the visit
    // and back.
    const task = page.locator('app-taskdetail');
    await task.locator('ion-segment-button[value="reports"]').click();
    const row = task.locator('.visit-row').filter({ hasText: 'Report: Site Visit 1' });
    await expect(row).toHaveCount(1);
    await control.clearLog();
    await row.click();
    await expect(page).toHaveURL(/\/revisithistorydetail$/);
    const view = page.locator('app-revisithistorydetail');
    await expect(view.locator('ion-title')).toHaveText('SITE VISIT 1');
    await expect(view).toContainText(REPORT_JOB);
    await expect(view).toContainText('WDL-26-0106');
    await expect(view).toContainText('Groundworks Ltd');
    await expect(view).toContainText('Paul Digby');
    // The view is built from what the task detail handed it.
    expect((await control.log()).filter((r) => r.path.startsWith('/api/'))).toEqual([]);

    await view.locator('app-back-toolbar ion-button.back').click();
    await expect(page).toHaveURL(/\/taskdetail$/);
    // The page comes back as it was left, on its Reports segment.
    await expect(task.locator('ion-segment-button[value="reports"]')).toHaveClass(
      /segment-button-checked/,
    );
    await expect(
      task.locator('.visit-row').filter({ hasText: 'Report: Site Visit 1' }),
    ).toHaveCount(1);
    // Shown again, the task detail reloads its arrivals.
    await expect
      .poll(async () => (await control.requests(CHECK_IN_LIST, 'GET')).map((r) => r.query))
      .toContainEqual(expect.objectContaining({ inspection_id: 'insp-106' }));
  });

  test('opens the lodged report from the Info segment and comes back to it', async ({
    page,
    control,
  }) => {
    const task = page.locator('app-taskdetail');
    const row = task.locator('.lodged-report');
    await expect(row).toHaveCount(1);
    await expect(row).toContainText('RPT-26-0106');
    // The overlay of opening the job has to be gone first, or the watch below would count it as
    // the report's.
    await expect(loaders(page)).toHaveCount(0);
    await control.clearLog();
    const watched = await watchOverlays(page);
    await row.click();
    await expect(page).toHaveURL(/\/previousreport$/);
    // The report is filled before its overlay is up, so the overlay stays only 100 ms.
    const stay = await overlayStay(watched);
    // The bounds leave room around the 100 ms for timer jitter and the closing animation. A stay
    // of 95 or 400 ms passes, while an overlay held for a full second fails.
    expect(stay).toBeGreaterThanOrEqual(90);
    expect(stay).toBeLessThanOrEqual(700);
    expect(await watched()).toHaveLength(1);
    const view = page.locator('app-previousreport');
    await expect(view.locator('ion-title')).toHaveText('RPT-26-0106 Details');
    await expect(view).toContainText(REPORT_JOB);
    await expect(view).toContainText('Groundworks Ltd');
    await expect(view).toContainText('method-statement-106.pdf');
    const { jobs } = await control.state<{
      jobs: { _id: string; report: { report_location?: { lat: number; lon: number } }[] }[];
    }>();
    // The expected position is read from the server's own state, so the test does not repeat its
    // numbers.
    const where = jobs.find((j) => j._id === 'insp-106')?.report[0]?.report_location;
    // Without this check a missing location would turn the expected text into "Lat: undefined ,
    // Long: undefined".
    expect(where).toBeDefined();
    await expect(view.locator('.location')).toHaveText(`Lat: ${where?.lat} , Long: ${where?.lon}`);
    expect((await control.log()).filter((r) => r.path.startsWith('/api/'))).toEqual([]);

    await view.locator('app-back-toolbar ion-button.back').click();
    await expect(page).toHaveURL(/\/taskdetail$/);
    await expect(task.locator('.job-card')).toContainText(REPORT_JOB);
    await expect(task.locator('.lodged-report')).toContainText('RPT-26-0106');
    await expect
      .poll(async () => (await control.requests(CHECK_IN_LIST, 'GET')).length)
      .toBeGreaterThan(0);
  });
});

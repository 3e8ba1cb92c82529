/*
 * Follows the detail page of one finished job: its first load, its file links, a push that swaps
 * the job, and the return from a site visit. Signing in with the history data comes before each
 * test, and openMeridianDetail takes it from there to the detail. The control log shows when the
 * page loads from the server and when it reuses what it has, so it is cleared just before the step
 * being judged.
 */
import { expect, test } from './support/fixtures';
import { CHECKIN_LIST, DETAIL_PATH, openMeridianDetail } from './support/history';
import { signIn } from './support/sign-in';

test.describe('history detail', () => {
  test.beforeEach(async ({ page, control }) => {
    await control.reset('history');
    await signIn(page, 'owner@wardlo.test', { landing: '/tabs/tab1' });
  });

  test('loads the inspection and its check-ins together and shows every part', async ({
    page,
    control,
  }) => {
    // Holding the inspection for 1500 ms exposes a load that runs in sequence: its check-in
    // request would come at least 1500 ms after the inspection's. Requests made together lie close
    // to 0 ms apart, and the 1000 ms limit below separates the two cases.
    await control.fault({ path: DETAIL_PATH, delayMs: 1500, times: 1 });
    await control.clearLog();
    const detail = await openMeridianDetail(page);
    const [inspection] = await control.requests(DETAIL_PATH, 'GET');
    const [checkins] = await control.requests(CHECKIN_LIST, 'GET');
    // If a request were missing, its entry would be undefined and fail here, before the time
    // comparison falls back to 0 for it.
    expect(inspection?.query).toEqual({ includeReport: 'true' });
    expect(checkins?.query).toEqual({ inspection_id: 'insp-901' });
    // The check-ins were asked for while the inspection was still on its way.
    expect(Math.abs((checkins?.time ?? 0) - (inspection?.time ?? 0))).toBeLessThan(1000);

    await expect(detail.locator('ion-title')).toHaveText('COMPLETED DETAILS');
    // An array compares the number and the order of the check-ins as well as their texts.
    await expect(detail.locator('.checkin')).toHaveText([
      '#1 Checked in at 12 Feb 2026 09:00 AM',
      '#2 Checked in at 05 Mar 2026 10:15 AM',
    ]);
    await expect(detail.locator('.visit-row')).toHaveCount(2);
    await expect(detail.locator('.visit-row').nth(0)).toContainText('Report: Site Visit 1');
    // Rows follow the reports and not the visit numbers: the second row is visit 3.
    await expect(detail.locator('.visit-row').nth(1)).toContainText('Report: Site Visit 3');
    await expect(detail.locator('.risk')).toContainText('High');
    await expect(detail.locator('.risk ion-button')).toHaveText('Send Email');
    await expect(detail).toContainText('Project Job Manual Assigned Remark');
    await expect(detail).toContainText('Assigned by the zone supervisor.');
    await expect(detail).toContainText('Project Completed');
    await expect(detail).toContainText('2026-03-06T10:15:00.000Z');
    // The contractor's second number comes from the last visit.
    await expect(detail.locator('.contractor')).toContainText('0733100201');
    const nd = detail.locator('.nd');
    await expect(nd.locator('app-thumbnail')).toHaveCount(1);
    // The second file has no extension and is still listed under its number.
    await expect(nd.locator('.file-line')).toHaveText(['1. plan.pdf', '2. scan']);
  });

  test.describe('a script address', () => {
    // The inner group limits this allowance to the one test that provokes the message.
    test.use({ allowedConsoleErrors: [/not a web address/] });

    test('among the files opens nothing', async ({ page, context }) => {
      const detail = await openMeridianDetail(page);
      const opened: string[] = [];
      // Listening on the context catches a new tab however it is opened, and it has to start
      // before the click.
      context.on('page', (p) => opened.push(p.url()));
      // The file lines lie beside the location element, so the locator steps up to the parent
      // before searching.
      const lines = detail.locator('.location').locator('..').locator('.file-line');
      await expect(lines).toHaveText(['1. method-statement-901.pdf', '2. javascript:alert(1)']);
      await lines.nth(1).locator('a').click();
      // The toast shows that the tap has been handled, so the empty list checked next is not
      // merely read too early.
      await expect(page.locator('ion-toast')).toContainText('This file cannot be opened.');
      expect(opened).toEqual([]);
    });
  });

  test('a push for another job, tapped above the detail, loads that job', async ({
    page,
    control,
  }) => {
    const shown = await openMeridianDetail(page);
    // Opening a visit first puts another page above the detail, which is the situation the tapped
    // push has to deal with.
    await shown.locator('.visit-row').nth(1).click();
    await expect(page).toHaveURL(/\/revisithistorydetail$/);
    await control.clearLog();
    // The job's id travels as JSON text inside data.body, so the app has to parse it before it
    // knows which job to load.
    await control.push({
      title: 'Report reviewed',
      body: 'A job was reviewed',
      data: { body: JSON.stringify({ inspection_id: 'insp-110', type: 'REVIEW' }) },
      tap: true,
    });
    // The bare tag has to match a single element, so a second detail stacked over the first would
    // fail the text checks.
    const detail = page.locator('app-historydetail');
    await expect(detail.locator('ion-title')).toHaveText('SUBMITTED DETAILS');
    await expect(detail).toContainText('Cabinet install at Strand Corner');
    // The exact list also rules out a repeated request for the job shown before, insp-901.
    await expect
      .poll(async () => (await control.requests(CHECKIN_LIST)).map((r) => r.query['inspection_id']))
      .toEqual(['insp-110']);
  });

  test('back from a site visit shows the detail as it was, without a request', async ({
    page,
    control,
  }) => {
    const detail = await openMeridianDetail(page);
    await detail.locator('.visit-row').nth(1).click();
    await expect(page).toHaveURL(/\/revisithistorydetail$/);
    await control.clearLog();
    await page.locator('app-revisithistorydetail app-back-toolbar ion-button.back').click();
    await expect(page).toHaveURL(/\/historydetail$/);
    await expect(detail.locator('ion-title')).toHaveText('COMPLETED DETAILS');
    await expect(detail.locator('.checkin')).toHaveCount(2);
    // Limited to /api/ paths, so page assets that the browser fetches do not count.
    expect((await control.log()).filter((r) => r.path.startsWith('/api/'))).toEqual([]);

    await detail.locator('app-back-toolbar ion-button.back').click();
    await expect(page).toHaveURL(/\/jobcompleted$/);
    // Going back from the detail removes it from the page, unlike opening a visit above it, which
    // kept it ready for the return.
    await expect(page.locator('app-historydetail')).toHaveCount(0);
  });
});

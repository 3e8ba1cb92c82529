/*
 * Checks a reporter's list of own reports, the detail behind a row, and cancelling from that
 * detail. The data is reset before each test, so a report cancelled in one is pending again in the
 * next. The tests open the list, then a row, act on the detail page, and compare what is shown
 * with the requests the server logged. They cover the loading order, a successful and a refused
 * cancel, and a cancelled report with an unusual image entry.
 */
import { near } from '../standin/fixtures/base';
import { expectPageToldSessionEnd } from './support/session-end';
import { expect, test } from './support/fixtures';
import { confirmCancel, openOwnReport, openOwnReports, ownReportDetail } from './support/reporting';

const LIST_PATH = '/api/v1/data-report/report/own';
const CANCEL_PATH = '/api/v1/inspection/cancel-report';

test.describe("a reporter's own reports", () => {
  test.beforeEach(async ({ control }) => {
    await control.reset('reporting');
  });

  test('the list loads one report at a time, newest first, and a row opens its detail', async ({
    page,
    control,
  }) => {
    // A slow answer for one report: the next request waits for it.
    await control.fault({ method: 'GET', path: '/api/v1/report/lr-12', delayMs: 600, times: 1 });
    await openOwnReports(page);
    // The order does not follow the report numbers: 0012 comes before 0011, and 0015 before 0014.
    await expect(page.locator('.report .number')).toHaveText([
      'Report Number: LR-26-0012',
      'Report Number: LR-26-0011',
      'Report Number: LR-26-0013',
      'Report Number: LR-26-0015',
      'Report Number: LR-26-0014',
    ]);
    const first = page.locator('app-lodgereport .report').first();
    await expect(first.locator('.address')).toHaveText('12 Fibre Lane, Westminster, London');
    await expect(first.locator('.status')).toHaveText('Report Status: Pending');
    await expect(first.locator('.date')).toHaveText('10 Mar 2026');
    await expect(page.locator('app-lodgereport .report').nth(3).locator('.status')).toHaveText(
      'Report Status: Cancelled',
    );

    const lists = await control.requests(LIST_PATH, 'GET');
    expect(lists).toHaveLength(1);
    expect(lists[0]!.query).toEqual({});
    expect(lists[0]!.headers['authorization-vardlo']).toMatch(/^Bearer \S+/);
    // Only the manual reports, each asked for once the answer before it has come.
    const singles = (await control.log()).filter((r) => r.path.startsWith('/api/v1/report/lr-'));
    // Cuts the fixed prefix off each path, so `/api/v1/report/lr-12` becomes `lr-12`. The position
    // in `ids` matches the position in `singles`.
    const ids = singles.map((r) => r.path.slice('/api/v1/report/'.length));
    // A copy is sorted, because `ids` itself must keep the order of the requests for the timing
    // check below.
    expect([...ids].sort()).toEqual(['lr-11', 'lr-12', 'lr-13', 'lr-14', 'lr-15']);
    const slow = ids.indexOf('lr-12');
    // The delayed report must not be the last one asked for, or there would be no following
    // request to measure.
    expect(slow).toBeLessThan(ids.length - 1);
    // If the reports were requested together, the next request would follow almost at once. A gap
    // of at least the 600 ms delay shows that it waited for the slow answer.
    expect(singles[slow + 1]!.time - singles[slow]!.time).toBeGreaterThanOrEqual(600);

    await control.clearLog();
    await openOwnReport(page, 'LR-26-0012');
    // The list had already loaded this report, yet opening its detail must ask for it once more.
    expect((await control.requests('/api/v1/report/lr-12', 'GET')).length).toBe(1);
    // The expected position comes from the helper in the fixtures and not from copied numbers.
    // Both parts are then formatted to the six decimals the page shows.
    const where = near(80, 40);
    await expect(ownReportDetail(page).locator('.coords')).toHaveText(
      `Lat: ${where.lat.toFixed(6)} , Long: ${where.lon.toFixed(6)}`,
    );
    await expect(ownReportDetail(page).locator('.address')).toHaveText(
      '12 Fibre Lane, Westminster, London',
    );
    await expect(ownReportDetail(page).locator('.status')).toHaveText('Pending');
    await expect(ownReportDetail(page).getByText('Reported By')).toBeVisible();
    await expect(ownReportDetail(page).getByText('Rita Lane')).toBeVisible();
    await expect(ownReportDetail(page).locator('app-map-box .leaflet-marker-icon')).toHaveCount(1);
    await expect(ownReportDetail(page).locator('ion-button.cancel')).toHaveText('CANCEL REPORT');

    // The chooser, and back to the same report with one map.
    await ownReportDetail(page).locator('button.location').click();
    await expect(page).toHaveURL(/\/modal$/);
    await expect(page.getByText('JOB ALERT')).toBeVisible();
    await page.locator('button.close').click();
    await expect(page).toHaveURL(/\/lodgereportdetails$/);
    await expect(ownReportDetail(page).locator('.number')).toHaveText('LR-26-0012');
    // Coming back must leave exactly one pin: none would mean the map was lost, two that it was
    // drawn again beside the old one.
    await expect(ownReportDetail(page).locator('app-map-box .leaflet-marker-icon')).toHaveCount(1);

    await ownReportDetail(page).locator('app-back-toolbar ion-button.back').click();
    await expect(page).toHaveURL(/\/lodgereport$/);
    await expect(page.locator('app-lodgereport .report')).toHaveCount(5);
  });

  test('a pending report is cancelled from its detail and lists as cancelled', async ({
    page,
    control,
  }) => {
    await openOwnReports(page);
    await openOwnReport(page, 'LR-26-0011');
    // Leaves out everything sent while the list and the detail were opened, so the log starts with
    // the cancel.
    await control.clearLog();
    await ownReportDetail(page).locator('ion-button.cancel').click();
    await confirmCancel(page);
    await expect(page.locator('ion-toast')).toContainText(
      'Successfully cancelled the lodge report.',
    );
    await expect(page).toHaveURL(/\/lodgereport$/);
    await expect(
      page.locator('app-lodgereport .report', { hasText: 'LR-26-0011' }).locator('.status'),
    ).toHaveText('Report Status: Cancelled');

    const puts = await control.requests(CANCEL_PATH, 'PUT');
    expect(puts).toHaveLength(1);
    // The server is given the internal id `lr-11`, not the number `LR-26-0011` shown to the user.
    expect(puts[0]!.body).toEqual({ report_id: 'lr-11' });
    expect(puts[0]!.headers['authorization']).toMatch(/^Bearer \S+/);
    expect(puts[0]!.headers['authorization-vardlo']).toMatch(/^Bearer \S+/);
  });

  // This unnamed group exists to limit the `test.use` below: a 403 in the console is accepted for
  // this one test and not for the others.
  test.describe(() => {
    test.use({ allowedConsoleErrors: /403/ });
    test("a cancel refused with a bare 403 is told by the page's one alert, then the session ends", async ({
      page,
      control,
    }) => {
      await openOwnReports(page);
      await openOwnReport(page, 'LR-26-0013');
      await control.fault({
        method: 'PUT',
        path: CANCEL_PATH,
        status: 403,
        body: { status: false, error: 'Forbidden' },
      });
      await ownReportDetail(page).locator('ion-button.cancel').click();
      await confirmCancel(page);
      await expectPageToldSessionEnd(page, {
        title: 'Cancel Error!',
        text: 'Lodge report failed to be cancelled.',
      });
      // Counted after the session has ended, so a cancel repeated because of the refusal would
      // show up as a second request.
      expect(await control.requests(CANCEL_PATH, 'PUT')).toHaveLength(1);
    });
  });

  test('a cancelled report shows no cancel, and an image entry holding markup runs nothing', async ({
    page,
  }) => {
    await openOwnReports(page);
    await openOwnReport(page, 'LR-26-0015');
    // Waiting for the status first means the detail has loaded; otherwise the missing cancel
    // button could pass on a page that was still empty.
    await expect(ownReportDetail(page).locator('.status')).toHaveText('Cancelled');
    await expect(ownReportDetail(page).locator('ion-button.cancel')).toHaveCount(0);
    // Of the markup entry and one photo, only the photo shows.
    await expect(ownReportDetail(page).locator('.photo')).toHaveCount(1);
    await ownReportDetail(page).locator('.photo').click();
    const photo = page.getByRole('alertdialog', { name: 'Photo' });
    // The enlarged photo must be an embedded PNG, which shows that the entry opened is the real
    // image.
    await expect(photo.locator('img')).toHaveAttribute('src', /^data:image\/png;base64,/);
    await photo.getByText('OK').click();
    await expect(photo).toBeHidden();
    // Read from the page's own global scope, after the list, the detail and the enlarged photo
    // have all been shown, so that each of them had its chance to set the flag.
    expect(await page.evaluate(() => (window as { __markupRan?: number }).__markupRan)).toBe(
      undefined,
    );
    await expect(page.locator('img[src="x"]')).toHaveCount(0);
  });
});

/*
 * Follows a reporter from the home count to a lodged report, and then the same send with the
 * sign-in token removed. The long test runs as one chain in which each stage needs the one before
 * it: a place is picked, the form takes photos and a remark, and the confirmed prompt produces a
 * single post whose headers and body are checked. The second test repeats the short way to the
 * form and expects the send to stop with an alert, leaving the form as it was.
 */
import { expect, test } from './support/fixtures';
import { signIn } from './support/sign-in';
import { addPhoto, alertTitled, pressOk, sendLodgeForm } from './support/reporting';
import { storedKeys } from './support/stored-keys';

const REPORT_PATH = '/api/v1/report/user-report';

test.describe('a reporter lodges a works-site report', () => {
  test('home count, pick by search and drag, form with photos and remark, one post', async ({
    page,
    control,
  }) => {
    await signIn(page, 'reporter@wardlo.test', { landing: '/nonfieldteam' });
    // The reporter's own non-cancelled demo reports.
    await expect(page.locator('.submitted-card .count')).toHaveText('3');
    await expect(page.getByText('Total report submitted')).toBeVisible();
    const counts = await control.requests('/api/v1/dashboard/mobile-dash-board', 'GET');
    // The home may ask for its counts more than once, so only a minimum is required and the first
    // request is inspected.
    expect(counts.length).toBeGreaterThanOrEqual(1);
    expect(counts[0]!.headers['authorization-vardlo']).toMatch(/^Bearer \S+/);

    await page.getByText('Lodge Report', { exact: true }).click();
    await expect(page).toHaveURL(/\/regularreporter$/);
    await expect(page.locator('app-map-box .leaflet-marker-icon')).toBeVisible();
    // The pin's position is kept, first at the phone's fix.
    const placed = async () => (await storedKeys(page)).plain['c00010'];
    // Polled because the position is stored some time after the pin appears. Both text fields are
    // still empty at this point.
    await expect.poll(placed).toEqual({ lat: 51.5072, lng: -0.1276, sloc: '', gloc: '' });

    // "Next" without a pick is refused.
    await page.locator('ion-button.next').click();
    await expect(alertTitled(page, 'No Location Selected!')).toContainText(
      'Please provide a location to proceed...',
    );
    // The alert lies over the page, so the search box cannot be used until it is closed.
    await pressOk(page, 'No Location Selected!');

    await page.locator('ion-input.search-box input').fill('Duct Street');
    await page.locator('ion-button.search').click();
    const rows = page.locator('.candidate-address');
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toHaveText(
      ',Westminster, London, WC2N 5DN, England, United Kingdom',
    );

    // A drag gives one candidate at the dropped position, not picked.
    const pin = page.locator('app-map-box .leaflet-marker-icon');
    const box = (await pin.boundingBox())!;
    await page.mouse.move(box.x + 24, box.y + 40);
    await page.mouse.down();
    await page.mouse.move(box.x + 60, box.y + 80, { steps: 8 });
    await page.mouse.up();
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('Westminster, London');
    await expect(page.locator('.tick')).toHaveCount(0);
    const dropped = (await placed()) as { lat: number; lng: number; sloc: string; gloc: string };
    // The drag must leave both texts empty. Its coordinates are left out of this comparison and
    // checked by direction below.
    expect(dropped).toMatchObject({ sloc: '', gloc: '' });
    // The pin moved 40 pixels down and 36 right, which on a north-up map means a smaller latitude
    // and a larger longitude. The exact values depend on the zoom, so only the direction is
    // compared with the starting fix.
    expect(dropped.lat).toBeLessThan(51.5072);
    expect(dropped.lng).toBeGreaterThan(-0.1276);

    // The dropped candidate arrives without a tick, so it has to be clicked; otherwise "Next"
    // would be refused as it was at the start.
    await rows.first().click();
    await expect(page.locator('.tick')).toHaveCount(1);
    await page.locator('ion-button.next').click();
    await expect(page).toHaveURL(/\/reportform$/);
    await expect(page.locator('.place-text')).toContainText('Westminster, London');

    await addPhoto(page, 'one.png');
    await addPhoto(page, 'two.png');
    // Ionic keeps earlier pages in the DOM and marks them hidden, so the selector counts
    // thumbnails on the visible page only.
    await expect(page.locator('.ion-page:not(.ion-page-hidden) .thumb')).toHaveCount(2);
    await page.locator('ion-textarea textarea').fill('Trench by the kerb');

    // The viewer deletes one photo; the remark stays.
    await page.locator('.ion-page:not(.ion-page-hidden) .thumb').first().click();
    await expect(page).toHaveURL(/\/deleteimage$/);
    await page.locator('ion-button', { hasText: 'Delete' }).click();
    // Chosen by its text, so the button clicked next belongs to the delete prompt and not to some
    // other alert.
    const prompt = page.locator('ion-alert').filter({ hasText: 'Delete Photo!' });
    await prompt.locator('button', { hasText: 'Continue' }).click();
    await expect(page).toHaveURL(/\/reportform$/);
    await expect(page.locator('.ion-page:not(.ion-page-hidden) .thumb')).toHaveCount(1);
    await expect(page.locator('ion-textarea textarea')).toHaveValue('Trench by the kerb');

    // Emptied just before sending, so the count of posts below covers this one submission.
    await control.clearLog();
    // A slow server: a second Confirm meanwhile sends nothing.
    await control.fault({ method: 'POST', path: REPORT_PATH, delayMs: 1500, times: 1 });
    await page
      .locator('app-reportform ion-button.confirm, app-offlinereport ion-button.confirm')
      .click();
    const submit = page.locator('ion-alert').filter({ hasText: 'Submit Lodge Report!' });
    await expect(submit).toContainText('You are about to submit lodge report.');
    // The post starts here and its answer is held back for 1500 ms. The disabled button has to be
    // seen within that time, before the app leaves the form.
    await submit.locator('button', { hasText: 'Continue' }).click();
    await expect(
      page.locator('app-reportform ion-button.confirm, app-offlinereport ion-button.confirm'),
    ).toHaveAttribute('disabled', '');

    await expect(page.locator('ion-toast')).toContainText('Successfully submitted a lodge report.');
    await expect(page).toHaveURL(/\/nonfieldteam$/);

    // Read only after the toast and the return home, when the send is over and a second post would
    // already be in the log.
    const posts = await control.requests(REPORT_PATH, 'POST');
    expect(posts).toHaveLength(1);
    const [post] = posts;
    // The post carries a bearer token in two headers, and both are checked; for the count request
    // above only the second was looked at.
    expect(post!.headers['authorization']).toMatch(/^Bearer \S+/);
    expect(post!.headers['authorization-vardlo']).toMatch(/^Bearer \S+/);
    const body = post!.body as Record<string, unknown>;
    // `Object.keys` keeps the order of the body, so this list fixes the names, letter by letter,
    // and their sequence. A field added, renamed or moved makes the test fail.
    expect(Object.keys(body)).toEqual([
      'subject',
      'description',
      'other_work',
      'contractor_company',
      'contractor_pesron_incharge',
      'contractor_contactnum',
      'contractor_email',
      'person_incharge',
      'person_incharge_phone',
      'person_incharge_email',
      'source_type',
      'optional_remark',
      'base64_images',
      'files',
      'start_date',
      'end_date',
      'address',
      'postcode',
      'state',
      'source_locations',
      'categories',
    ]);
    expect(body['optional_remark']).toBe('Trench by the kerb');
    // Two photos were added and one deleted in the viewer, so one image is left to send.
    expect((body['base64_images'] as string[]).length).toBe(1);
    const [where] = body['source_locations'] as { lat: string; lon: string }[];
    // Coordinates go out as text with exactly six decimals: 51.5072 would be sent as `51.507200`,
    // and a plain number or a shorter text would not match.
    expect(where!.lat).toMatch(/^-?\d+\.\d{6}$/);
    expect(where!.lon).toMatch(/^-?\d+\.\d{6}$/);
  });
});

test.describe('a lodge report with the sign-in token gone', () => {
  test.use({ allowedConsoleErrors: /failed/ });

  test('sends nothing, says so and keeps the report on the form', async ({ page, control }) => {
    await signIn(page, 'reporter@wardlo.test', { landing: '/nonfieldteam' });
    await page.getByText('Lodge Report', { exact: true }).click();
    await page.locator('ion-input.search-box input').fill('Duct Street');
    await page.locator('ion-button.search').click();
    await page.locator('.candidate-address').first().click();
    await page.locator('ion-button.next').click();
    await expect(page).toHaveURL(/\/reportform$/);
    await addPhoto(page, 'one.png');
    await page.locator('ion-textarea textarea').fill('Trench by the kerb');

    // Taken out only once the form is filled, so the pick and the form open as usual and the
    // missing token shows at the send.
    await page.evaluate(() => localStorage.removeItem('wardlo.secure.c00001'));
    await control.clearLog();
    await sendLodgeForm(page);
    await expect(alertTitled(page, 'Lodge Report Submission Error!')).toContainText(
      'No sign-in token is stored',
    );
    // The alert is already on screen, so the attempt has ended. An empty log shows that it stopped
    // in the app and was not refused by the server.
    expect(await control.requests(REPORT_PATH, 'POST')).toHaveLength(0);
    await pressOk(page, 'Lodge Report Submission Error!');
    await expect(page).toHaveURL(/\/reportform$/);
    // The photo and the remark must both survive the failed send, so that the user does not have
    // to enter them again.
    await expect(page.locator('.ion-page:not(.ion-page-hidden) .thumb')).toHaveCount(1);
    await expect(page.locator('ion-textarea textarea')).toHaveValue('Trench by the kerb');
  });
});

/*
 * Checks what a reporter sees when address look-ups are missing, failing, empty or unreachable.
 * The helpers build on each other: one opens the pick page, another also searches and picks a
 * candidate, and a third drags the pin; a separate path opens a stored report that has no address.
 * Tests bring the page to a working state where they need one, then set a fault on the forward or
 * reverse endpoint and act. A 501 is expected to stay silent, while other failures must raise an
 * alert.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { loaders, shownLoader } from './support/loader';
import { signIn } from './support/sign-in';
import { alertTitled, pressOk } from './support/reporting';

const alerts = (page: Page) => page.locator('ion-alert');
const detail = (page: Page) => page.locator('app-lodgereportdetails');

/** A geocoder endpoint that says it has no geocoding service behind it. */
async function noGeocoder(control: { fault(spec: object): Promise<void> }): Promise<void> {
  // Both directions get the fault, so a search and a pin drop meet the same answer; no `times` is
  // given, unlike the single-use fault further down.
  for (const way of ['forward', 'reverse']) {
    await control.fault({ method: 'GET', path: `/geocode/${way}`, status: 501, body: {} });
  }
}

async function openPick(page: Page): Promise<void> {
  await signIn(page, 'reporter@wardlo.test', { landing: '/nonfieldteam' });
  await page.getByText('Lodge Report', { exact: true }).click();
  await expect(page).toHaveURL(/\/regularreporter$/);
  await expect(page.locator('app-map-box .leaflet-marker-icon')).toBeVisible();
  // Waits for any loading overlay to go, since it would catch the clicks and the drag that follow.
  await expect(loaders(page)).toHaveCount(0);
}

/** The pick page with the one candidate for "Cable Walk" picked. */
async function openPickWithPick(page: Page): Promise<void> {
  await openPick(page);
  await page.locator('ion-input.search-box input').fill('Cable Walk');
  await page.locator('ion-button.search').click();
  await expect(page.locator('.candidate-address')).toHaveCount(1);
  await page.locator('.candidate-address').first().click();
  // The tick marks the pick. Waiting for it means a caller that later finds no tick knows it was
  // lost and not merely late.
  await expect(page.locator('.tick')).toHaveCount(1);
}

async function dragPin(page: Page): Promise<void> {
  // The box is null when the pin is not rendered, so callers must have waited for the marker
  // first, as `openPick` does.
  const box = (await page.locator('app-map-box .leaflet-marker-icon').boundingBox())!;
  // The pointer goes down 24 and 40 pixels in from the icon's corner and up at 60 and 80, so the
  // pin travels 36 pixels right and 40 down. The eight steps give the map the intermediate moves
  // that make up a drag.
  await page.mouse.move(box.x + 24, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + 60, box.y + 80, { steps: 8 });
  await page.mouse.up();
}

/** "Next" with no pick always alerts; an alert left open before it would show beside it. */
async function onlyAlertIsTheRefusedNext(page: Page): Promise<void> {
  // Call this only when the pick should be gone: with a candidate still picked, "Next" would open
  // the form and this alert would never come.
  await page.locator('ion-button.next').click();
  await expect(alertTitled(page, 'No Location Selected!')).toBeVisible();
  await expect(alerts(page)).toHaveCount(1);
  await pressOk(page, 'No Location Selected!');
}

/**
 * Relies on the `reporting` data loaded in each block's `beforeEach`, where this report has no
 * address and so needs a reverse look-up when it opens.
 */
async function openReportWithoutAddress(page: Page): Promise<void> {
  await signIn(page, 'reporter@wardlo.test', { landing: '/nonfieldteam' });
  await page.locator('.submitted-card').click();
  await page.locator('app-lodgereport .report', { hasText: 'Report Number: LR-26-0013' }).click();
  await expect(page).toHaveURL(/\/lodgereportdetails$/);
}

test.describe('reporting without a geocoder', () => {
  // The browser logs each 501 as a failed resource. The pattern demands that status, so failures
  // with another one are not excused.
  test.use({ allowedConsoleErrors: /Failed to load resource.*501/ });

  test.beforeEach(async ({ control }) => {
    await control.reset('reporting');
  });

  test('a search and a drag say nothing; the search only empties the list', async ({
    page,
    control,
  }) => {
    await openPickWithPick(page);

    // Set after the pick, because picking a candidate needs a forward search that works.
    await noGeocoder(control);
    // A drag moves the pin and empties the box; the list and the pick stay.
    await dragPin(page);
    await expect.poll(async () => (await control.requests('/geocode/reverse')).length).toBe(1);
    await expect(page.locator('ion-input.search-box input')).toHaveValue('');
    await expect(page.locator('.tick')).toHaveCount(1);

    await page.locator('ion-input.search-box input').fill('Duct Street');
    await page.locator('ion-button.search').click();
    // The log still holds the helper's "Cable Walk" search, so this one makes two.
    await expect.poll(async () => (await control.requests('/geocode/forward')).length).toBe(2);
    await expect(page.locator('.candidate-address')).toHaveCount(0);
    // An emptied list takes the pick with it, so "Next" is refused. That the refusal is the sole
    // alert also shows that neither the drag nor the search raised one.
    await onlyAlertIsTheRefusedNext(page);
  });

  test('a report without an address shows no message and no map', async ({ page, control }) => {
    await noGeocoder(control);
    await openReportWithoutAddress(page);
    // Waits until the look-up has really been asked for; otherwise the checks below for absent
    // alerts and pins could pass before anything had happened.
    await expect.poll(async () => (await control.requests('/geocode/reverse')).length).toBe(1);
    // The overlay stays to its bound, and nothing follows it.
    await expect(shownLoader(page)).toBeVisible();
    await expect(loaders(page)).toHaveCount(0);
    await expect(alerts(page)).toHaveCount(0);
    await expect(detail(page).locator('.address')).toHaveText('');
    await expect(detail(page).locator('.leaflet-marker-icon')).toHaveCount(0);
  });
});

test.describe('reporting with a failing geocoder', () => {
  // The second pattern is for the last test of this block, where a script fails to load; the first
  // covers the 500 answers.
  test.use({ allowedConsoleErrors: /Failed to load resource|Failed to fetch dynamically/ });

  test.beforeEach(async ({ control }) => {
    await control.reset('reporting');
  });

  test('a failed search says so in words', async ({ page, control }) => {
    await openPick(page);
    await control.fault({ method: 'GET', path: '/geocode/forward', status: 500, body: {} });
    await page.locator('ion-input.search-box input').fill('Cable Walk');
    await page.locator('ion-button.search').click();
    const failed = alertTitled(page, 'Location Not Found!');
    // The alert gives the status as a sentence. A brace or the word "Error" would mean that a raw
    // object or exception had been printed.
    await expect(failed).toContainText('The geocoder answered 500');
    await expect(failed).not.toContainText('{');
    await expect(failed).not.toContainText('Error');
  });

  test('a drag to where no place is found empties the list and says so', async ({
    page,
    control,
  }) => {
    await openPickWithPick(page);

    // A 200 with an empty list is a successful request that found nothing, unlike the 500s around
    // it. It is limited to one use, enough for the single look-up a drop makes.
    await control.fault({
      method: 'GET',
      path: '/geocode/reverse',
      status: 200,
      body: [],
      times: 1,
    });
    await control.clearLog();
    await dragPin(page);
    const notFound = alertTitled(page, 'Location Not Found!');
    await expect(notFound).toBeVisible();
    // The empty answer carries no detail: the alert shows its title alone.
    await expect(notFound.locator('.alert-message')).toHaveText('');
    // Unlike a drag without a geocoding service, where the list and the pick stay, this one must
    // clear both.
    await expect(page.locator('.candidate-address')).toHaveCount(0);
    await expect(page.locator('.tick')).toHaveCount(0);
    const asked = await control.requests('/geocode/reverse', 'GET');
    expect(asked).toHaveLength(1);
    const { lat, lon } = asked[0]!.query;
    // Query values arrive as text. A missing `lat` or `lon` would turn into NaN and fail here.
    expect([Number(lat), Number(lon)].every(Number.isFinite)).toBe(true);
    // This alert has to be closed first, or the helper below would count two.
    await pressOk(page, 'Location Not Found!');
    await onlyAlertIsTheRefusedNext(page);
  });

  test('a report without an address whose look-up fails shows no map', async ({
    page,
    control,
  }) => {
    await control.fault({ method: 'GET', path: '/geocode/reverse', status: 500, body: {} });
    await openReportWithoutAddress(page);
    await expect(alertTitled(page, 'Location Not Found!')).toContainText(
      'The geocoder answered 500',
    );
    await pressOk(page, 'Location Not Found!');
    await expect(loaders(page)).toHaveCount(0);
    await expect(detail(page).locator('.leaflet-marker-icon')).toHaveCount(0);
  });

  test('a report without an address whose geocoder is never reached says so', async ({
    page,
    control,
  }) => {
    // The geocoder's own code cannot be fetched (a web build that has lost its host, say).
    await page.route('**/*.js', async (route) => {
      // Each script requested from here on passes through this handler and is read before it is
      // handed on. The route must therefore be in place before the steps that load the geocoder.
      const answer = await route.fetch();
      // The script is recognised by what it exports and not by its file name. Aborting it makes
      // the dynamic import reject.
      if (/export\{\w+ as GeocoderBrowser\}/.test(await answer.text())) await route.abort();
      else await route.fulfill({ response: answer });
    });
    await openReportWithoutAddress(page);
    const refused = alertTitled(page, 'ReverseGeoCode Error!');
    await expect(refused).toContainText('Failed to fetch dynamically imported module');
    await expect(refused).not.toContainText('{');
    // The failure comes before any look-up could be sent, so the server's log must be empty of
    // them.
    expect(await control.requests('/geocode/reverse')).toHaveLength(0);
    await expect(detail(page).locator('.leaflet-marker-icon')).toHaveCount(0);
  });
});

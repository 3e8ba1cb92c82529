/*
 * Drives the fibre map tab in a browser: opening it at a known position, losing and regaining the
 * network, handling the phone's back button, and turning away a reporter. The tests compare what
 * the page shows with the requests kept in the control log. Where a test judges later requests, it
 * clears that log after its setup, because opening a page or signing in can make requests of its
 * own. Layer data is recognised throughout by "/infra/" in the request path.
 */
import { expect, test } from './support/fixtures';
import { alertBox, checkbox, mapBox, openMap, pin, settled, tick } from './support/fibre-map';
import { signIn } from './support/sign-in';
import { storedKeys } from './support/stored-keys';

/**
 * The longitude goes in as lon and is expected back in storage as lng, so the two spellings are
 * not interchangeable.
 */
const DEMO = { lat: 51.5072, lon: -0.1276 };

test.describe('fibre map: the tab', () => {
  test('shows the map around the fix with its pin, stand-in tiles at zoom 17 and the badge', async ({
    page,
    control,
  }) => {
    // Collecting starts before openMap, since a tile requested earlier than the listener would be
    // missed.
    const tiles: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith('/tiles/')) tiles.push(url.pathname);
    });
    await openMap(page, DEMO);
    await expect(page.getByText('Select Data to view')).toBeVisible();
    // The fix is kept as the pin's position.
    await expect
      .poll(async () => (await storedKeys(page)).plain['c00010'])
      .toEqual({ lat: DEMO.lat, lng: DEMO.lon, sloc: '', gloc: '' });
    // Layers start unticked, which is the condition for the empty "/infra/" list checked further
    // down.
    for (const label of [
      'Cable Type E',
      'Cable Type D',
      'Pole',
      'Node',
      'Civil Duct-Path',
      'Manhole',
      'VUDS',
    ] as const) {
      await expect(checkbox(page, label)).not.toHaveClass(/checkbox-checked/);
    }
    await expect(mapBox(page)).toBeVisible();
    await expect(pin(page)).toHaveAttribute('style', /width: 48px; height: 48px/);
    await expect(page.locator('app-tab3 .leaflet-control-attribution')).toHaveText(
      '© OpenStreetMap contributors',
    );
    // At least one tile must have been asked for first: every() is true for an empty array, so the
    // next check would otherwise pass without a tile.
    await expect.poll(() => tiles.length).toBeGreaterThan(0);
    // The zoom is the first number of the path: /tiles/17/3/5.png matches, /tiles/16/3/5.png does
    // not.
    expect(tiles.every((path) => /^\/tiles\/17\/\d+\/\d+\.png$/.test(path))).toBe(true);

    const bell = page.locator('app-tab3 ion-button.bell');
    await expect(bell.locator('ion-badge')).toHaveText('4');
    // No layer ticked: no plant is asked for.
    expect((await control.log()).filter((r) => r.path.includes('/infra/'))).toEqual([]);

    await bell.click();
    await expect(page).toHaveURL(/\/notification$/);
  });

  test('offline, a tick shows the offline text and the alert, and the tick stays', async ({
    page,
    control,
  }) => {
    await openMap(page, DEMO);
    // Cleared after the map is open, so the layer requests compared at the end stem from the ticks
    // below.
    await control.clearLog();
    await page.context().setOffline(true);
    // The app's own note on losing the network comes first.
    const lost = alertBox(page, 'No Internet Connection');
    // The first alert lies over the page, so it is dismissed before the layer is ticked.
    await lost.locator('button', { hasText: 'OK' }).click();
    await tick(page, 'Manhole');
    const offline = alertBox(page, 'You are offline');
    await expect(offline).toContainText('Please check your network connection or try again later.');
    await expect(
      page.getByText('Map could not be loaded. There is no internet connection.'),
    ).toBeVisible();
    await expect(mapBox(page)).toBeHidden();
    // A count of zero means the pin has left the page altogether, while the map box above may
    // merely be hidden.
    await expect(pin(page)).toHaveCount(0);
    await expect(checkbox(page, 'Manhole')).toHaveClass(/checkbox-checked/);
    await offline.locator('button', { hasText: 'OK' }).click();

    await page.context().setOffline(false);
    // The Manhole tick made offline is still set, so this second tick leads to requests for both
    // layers. The comparison below is ordered: manhole first, then pole.
    await tick(page, 'Pole');
    // The log is read once below, without polling, so the map has to finish its loading first.
    await settled(page);
    await expect(pin(page)).toBeVisible();
    const asked = (await control.log()).map((r) => r.path).filter((p) => p.includes('/infra/'));
    expect(asked).toEqual([
      '/api/v1/infra/manhole/filter/gio-code',
      '/api/v1/infra/pole/filter/gio-code',
    ]);
  });

  test('the back button does nothing on the map and is given back on leaving it', async ({
    page,
  }) => {
    await openMap(page, DEMO);
    // What the phone's back button does: the highest-priority handler registered runs.
    const priorities = () =>
      page.evaluate(() => {
        // Listeners run synchronously inside dispatchEvent, so the array is complete when it is
        // returned. The register function given here notes each priority and runs no handler,
        // which lets the test look without going back.
        const found: number[] = [];
        document.dispatchEvent(
          new CustomEvent('ionBackButton', {
            detail: { register: (priority: number) => found.push(priority) },
          }),
        );
        return found;
      });
    // Other handlers may be registered as well, so the test looks for priority 10 among them and
    // not for an exact list.
    expect(await priorities()).toContain(10);
    await page.locator('app-tab3 ion-button.bell').click();
    await expect(page).toHaveURL(/\/notification$/);
    expect(await priorities()).not.toContain(10);
  });

  test("a reporter's typed address shows no plant and asks for none", async ({ page, control }) => {
    await signIn(page, 'reporter@wardlo.test', { landing: '/nonfieldteam' });
    await control.clearLog();
    await page.goto('/tabs/tab3');
    await expect(page).toHaveURL(/\/nonfieldteam$/);
    // This also holds when the tab's component is absent, so it proves that no map was drawn,
    // whichever way the redirect works.
    await expect(page.locator('app-tab3 .leaflet-container')).toHaveCount(0);
    const asked = (await control.log()).map((r) => r.path);
    expect(asked.filter((p) => p.includes('/infra/') || p.includes('/notifications'))).toEqual([]);
  });
});

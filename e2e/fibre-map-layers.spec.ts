import { expect, test } from './support/fixtures';
import {
  LAYER_PATHS,
  alertBox,
  between,
  dragPin,
  near,
  northOf,
  openMap,
  picturesDrawn,
  pin,
  popup,
  settled,
  tapOnMap,
  tick,
  zoom,
  type LatLon,
  type LayerLabel,
} from './support/fibre-map';

const DEMO = { lat: 51.5072, lon: -0.1276 };
const plantPaths = new Set<string>(Object.values(LAYER_PATHS));

const manholeAt = (at: LatLon) => ({
  type: 'Feature',
  geometry: { type: 'Point', coordinates: [at.lon, at.lat] },
  properties: { MH_ID: 'MH-9' },
});

test.describe('fibre map: plant layers', () => {
  test('asks for the ticked layers in turn at the fix and draws them', async ({
    page,
    control,
  }) => {
    await openMap(page, DEMO);
    // Each tick rebuilds the map and asks again; the last run asks for all four.
    for (const label of ['Node', 'VUDS', 'Manhole', 'Cable Type D'] as LayerLabel[]) {
      await tick(page, label);
      await settled(page);
      if (label === 'VUDS') {
        // One step out every alarm is in view, none behind another marker yet: of critical,
        // Major, MINOR and WARNING only the first three are drawn.
        await zoom(page, 'out');
        await expect.poll(() => picturesDrawn(page, 'fibercut.svg')).toBe(3);
      }
    }
    await control.clearLog();
    await control.fault({ path: LAYER_PATHS['Cable Type D'], delayMs: 1500, times: 1 });
    await tick(page, 'Pole');
    await settled(page);

    const log = (await control.log()).filter((r) => plantPaths.has(r.path));
    expect(log.map((r) => r.path)).toEqual([
      LAYER_PATHS['Cable Type D'],
      LAYER_PATHS.Manhole,
      LAYER_PATHS.Pole,
      LAYER_PATHS.Node,
      LAYER_PATHS.VUDS,
    ]);
    // The delayed answer holds back the next request.
    expect(log[1]!.time - log[0]!.time).toBeGreaterThanOrEqual(1400);
    for (const entry of log) expect(entry.query).toEqual({ lat: '51.5072', lon: '-0.1276' });

    // The last node's popup is open, its markup shown as characters.
    await expect(popup(page)).toHaveText('WST, <b>WST-N09</b>');
    await expect(popup(page).locator('b')).toHaveCount(0);
    // One step out all manholes and poles are in view, each its picture at 28 x 28 px.
    await zoom(page, 'out');
    await expect.poll(() => picturesDrawn(page, 'manhole.svg')).toBe(4);
    await expect.poll(() => picturesDrawn(page, 'pole.svg')).toBe(4);
  });

  test('a dropped pin asks at the drop point and keeps what was drawn; a tick starts afresh', async ({
    page,
    control,
  }) => {
    await openMap(page, DEMO);
    await tick(page, 'Manhole');
    await settled(page);
    await control.clearLog();
    // The drop's answer holds one manhole that the first did not.
    const added = near(-150, 120);
    await control.fault({
      path: LAYER_PATHS.Manhole,
      status: 200,
      body: { status: true, data: [manholeAt(added)], error: null },
      times: 1,
    });

    await dragPin(page, 0, 120);
    await settled(page);
    const [drop] = await control.requests(LAYER_PATHS.Manhole);
    expect(drop).toBeDefined();
    expect(Number(drop!.query['lat'])).toBeLessThan(DEMO.lat);
    expect(Object.keys(drop!.query)).toEqual(['lat', 'lon']);
    // One step out all of them are in view: the first four, nothing removed, and the added one.
    await zoom(page, 'out');
    await expect.poll(() => picturesDrawn(page, 'manhole.svg')).toBe(5);

    await tick(page, 'Pole');
    await settled(page);
    const runs = await control.requests(LAYER_PATHS.Pole);
    expect(runs.at(-1)!.query).toEqual(drop!.query);
    await zoom(page, 'out');
    await expect.poll(() => picturesDrawn(page, 'manhole.svg')).toBe(4);
    await expect(pin(page)).toBeVisible();
  });

  for (const [label, target, text] of [
    ['Civil Duct-Path', between(near(280, -500), near(240, 480), 0.5), 'Civil Duct-Path'],
    // Not the last node, whose popup opened on drawing.
    ['Node', near(0, 65), 'WST, WST-N01'],
  ] as const) {
    test(`a tap on a ${label} opens its popup`, async ({ page }) => {
      const centre = northOf(target);
      await openMap(page, centre);
      await tick(page, label);
      await settled(page);
      await tapOnMap(page, centre, target);
      await expect(popup(page).getByText(text, { exact: true })).toBeVisible();
    });
  }

  test.describe('a layer that does not load', () => {
    test.use({
      allowedConsoleErrors: [/node\/filter\/gio-code.* failed: |Failed to load resource.*500/],
    });
    for (const fault of [
      { name: 'failing', spec: { status: 500, body: { status: false, error: 'down' } } },
      { name: 'timing out', spec: { delayMs: 16_000 } },
    ]) {
      test(`with the node route ${fault.name}, the others are drawn and the alert names Node`, async ({
        page,
        control,
      }) => {
        test.setTimeout(90_000);
        await openMap(page, DEMO);
        await control.fault({ path: LAYER_PATHS.Node, ...fault.spec });
        await tick(page, 'Node');
        await settled(page);
        await alertBox(page, 'Layer Not Loaded!').locator('button', { hasText: 'OK' }).click();
        await tick(page, 'Manhole');
        await settled(page);
        const alert = alertBox(page, 'Layer Not Loaded!');
        await expect(alert).toContainText(
          'Could not load: Node. Plant may be there that the map does not show.',
        );
        // Only its button closes it.
        await page.mouse.click(5, 5);
        await expect(alert).toBeVisible();
        await alert.locator('button', { hasText: 'OK' }).click();
        await expect(alert).toHaveCount(0);
        await zoom(page, 'out');
        await expect.poll(() => picturesDrawn(page, 'manhole.svg')).toBe(4);
      });
    }
  });
});

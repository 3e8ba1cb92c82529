import { expect, test } from './support/fixtures';
import {
  LAYER_PATHS,
  alertBox,
  dragPin,
  markers,
  openMap,
  pin,
  popup,
  settled,
  tick,
  type LayerLabel,
} from './support/fibre-map';

const DEMO = { lat: 51.5072, lon: -0.1276 };
const plantPaths = new Set<string>(Object.values(LAYER_PATHS));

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

    await expect(markers(page, 'manhole.svg')).toHaveCount(4);
    await expect(markers(page, 'pole.svg')).toHaveCount(4);
    // Of critical, Major, MINOR and WARNING only the first three are drawn.
    await expect(markers(page, 'fibercut.svg')).toHaveCount(3);
    await expect(markers(page, 'manhole.svg').first()).toHaveAttribute(
      'style',
      /width: 28px; height: 28px/,
    );
    // The last node's popup is open, its markup shown as characters.
    await expect(popup(page)).toHaveText('WST, <b>WST-N09</b>');
    await expect(popup(page).locator('b')).toHaveCount(0);
  });

  test('a dropped pin asks at the drop point and keeps what was drawn; a tick starts afresh', async ({
    page,
    control,
  }) => {
    await openMap(page, DEMO);
    await tick(page, 'Manhole');
    await settled(page);
    await expect(markers(page, 'manhole.svg')).toHaveCount(4);
    await control.clearLog();

    await dragPin(page, 0, 120);
    await settled(page);
    const [drop] = await control.requests(LAYER_PATHS.Manhole);
    expect(drop).toBeDefined();
    expect(Number(drop!.query['lat'])).toBeLessThan(DEMO.lat);
    expect(Object.keys(drop!.query)).toEqual(['lat', 'lon']);
    // The same four manholes lie around the drop point too: drawn twice, nothing removed.
    await expect(markers(page, 'manhole.svg')).toHaveCount(8);

    await tick(page, 'Pole');
    await settled(page);
    const runs = await control.requests(LAYER_PATHS.Pole);
    expect(runs.at(-1)!.query).toEqual(drop!.query);
    await expect(markers(page, 'manhole.svg')).toHaveCount(4);
    await expect(pin(page)).toBeVisible();
  });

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
        await expect(markers(page, 'manhole.svg')).toHaveCount(4);
        // Only its button closes it.
        await page.mouse.click(5, 5);
        await expect(alert).toBeVisible();
        await alert.locator('button', { hasText: 'OK' }).click();
        await expect(alert).toHaveCount(0);
      });
    }
  });
});

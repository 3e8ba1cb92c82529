/*
 * Draws a crowded set of plant on the map and checks it by picture and by tap. The screenshot
 * tests tick layers one at a time, move the map, and compare once the tiles are in. The tap tests
 * work out where a marker lies on screen from the map's centre and the marker's position, so they
 * tap before anything moves the map. The server is reset to the dense plant only for the tests
 * inside the describe block; the last test supplies its own single manhole.
 */
import type { Page } from '@playwright/test';
import { densePlant } from '../standin/fixtures/plant-dense';
import { expect, test } from './support/fixtures';
import {
  IMPACT_PATH,
  LAYER_PATHS,
  between,
  dragMap,
  mapBox,
  near,
  northOf,
  openMap,
  popup,
  screenPoint,
  settled,
  tapOnMap,
  tick,
  tilesLoaded,
  worldPixel,
  zoom,
  type LatLon,
  type LayerLabel,
} from './support/fibre-map';

const DEMO = { lat: 51.5072, lon: -0.1276 };
const ALL_LAYERS = Object.keys(LAYER_PATHS) as LayerLabel[];
const POINT_LAYERS: LayerLabel[] = ['Manhole', 'Pole', 'VUDS'];

interface PointFeature {
  geometry: { coordinates: [number, number] };
}

/**
 * Waits for the map to settle after every tick, so that the next one does not come in the middle
 * of a running load.
 */
async function tickAll(page: Page, labels: LayerLabel[]): Promise<void> {
  for (const label of labels) {
    await tick(page, label);
    await settled(page);
  }
}

/** The first drawn alarm with no other marker of the dense plant within `clear` px at zoom 17. */
function loneAlarm(clear: number): { at: LatLon; description: string } {
  const plant = densePlant();
  const drawn = plant.alarms.filter((a) => a.alarmSeverity.toUpperCase() !== 'WARNING');
  // The feature coordinates hold longitude first, so they are swapped here. Alarms of severity
  // WARNING stay in this list although they cannot be chosen, which makes the search stricter than
  // the drawn map needs.
  const others: LatLon[] = ([...plant.manhole, ...plant.pole] as PointFeature[])
    .map(({ geometry }) => ({ lat: geometry.coordinates[1], lon: geometry.coordinates[0] }))
    .concat(
      plant.alarms.map((a) => ({ lat: a.location_between.lat1, lon: a.location_between.lon1 })),
    );
  for (const alarm of drawn) {
    const at = { lat: alarm.location_between.lat1, lon: alarm.location_between.lon1 };
    const p = worldPixel(at, 17);
    const crowded = others.some((o) => {
      // The alarm is itself in the list, so its own position must not count as a neighbour.
      if (o.lat === at.lat && o.lon === at.lon) return false;
      const q = worldPixel(o, 17);
      // Tests a square and not a circle: with `clear` at 48, a marker 47 px away on both axes
      // crowds the alarm, while one 48 px away on either axis does not.
      return Math.abs(q.x - p.x) < clear && Math.abs(q.y - p.y) < clear;
    });
    if (!crowded) return { at, description: alarm.description };
  }
  throw new Error('no lone alarm in the dense plant');
}

test.describe('fibre map: the dense plant', () => {
  test.beforeEach(async ({ control }) => {
    await control.reset('dense-plant');
  });

  for (const [name, labels, moves] of [
    ['dense-point-layers', POINT_LAYERS, []],
    ['dense-all-layers', ALL_LAYERS, []],
    // Two steps out, the markers crowd and overlap: the lower one stands in front.
    ['dense-point-layers-zoom-15', POINT_LAYERS, ['out', 'out']],
    // Plant that was out of view at one zoom or place comes in at the next.
    ['dense-all-layers-moved', ALL_LAYERS, ['out', 'out', 'in', [150, -220]]],
  ] as const) {
    test(`${name}: the markers show their pictures at their places`, async ({ page }) => {
      test.setTimeout(90_000);
      await openMap(page, DEMO);
      await tickAll(page, labels);
      // A word zooms one step; a pair drags the map by that many pixels across and down.
      for (const move of moves as readonly ('in' | 'out' | readonly [number, number])[]) {
        if (typeof move === 'string') await zoom(page, move);
        else await dragMap(page, move[0], move[1]);
      }
      await tilesLoaded(page);
      await expect(mapBox(page)).toHaveScreenshot(`${name}.png`, {
        animations: 'disabled',
        maxDiffPixels: 20,
      });
    });
  }

  test('a tap on an alarm opens its description, anywhere on its picture and only there; a second closes it', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const alarm = loneAlarm(48);
    const centre = northOf(alarm.at);
    await openMap(page, centre);
    await tickAll(page, POINT_LAYERS);
    const spot = await screenPoint(page, centre, alarm.at);
    const box = (await mapBox(page).boundingBox())!;
    // The picture's edge lies between these offsets: 12 px off on both axes still hits it, 20 px
    // to the side misses.
    for (const [dx, dy, opens] of [
      [0, 0, true],
      [12, 12, true],
      [-12, -12, true],
      [20, 0, false],
    ] as const) {
      // The click position counts from the map's corner, while the spot counts from the page's, so
      // the box's origin is taken off.
      await mapBox(page).click({ position: { x: spot.x + dx - box.x, y: spot.y + dy - box.y } });
      if (opens) {
        await expect(popup(page)).toHaveText(alarm.description);
        await page.locator('app-tab3 .leaflet-popup-close-button').click();
      }
      await expect(popup(page)).toHaveCount(0);
    }
    const at = { x: spot.x - box.x, y: spot.y - box.y };
    await mapBox(page).click({ position: at });
    await expect(popup(page)).toHaveText(alarm.description);
    await mapBox(page).click({ position: at });
    await expect(popup(page)).toHaveCount(0);
  });
});

test('a tap on a manhole over a cable opens nothing; the cable beside it still answers', async ({
  page,
  control,
}) => {
  const target = between(near(-250, 150), near(-260, 600), 0.5);
  const centre = northOf(target);
  await openMap(page, centre);
  await tickAll(page, ['Cable Type E']);
  // The one-time answer puts a single manhole exactly on the cable's midpoint. It is set after the
  // cable is drawn and before Manhole is ticked, so the tick picks it up.
  await control.fault({
    path: LAYER_PATHS.Manhole,
    status: 200,
    body: {
      status: true,
      data: [
        { type: 'Feature', geometry: { type: 'Point', coordinates: [target.lon, target.lat] } },
      ],
      error: null,
    },
    times: 1,
  });
  await tickAll(page, ['Manhole']);

  await tapOnMap(page, centre, target);
  // A check for absence would pass at once, so a popup or request gets half a second to appear
  // first.
  await page.waitForTimeout(500);
  await expect(popup(page)).toHaveCount(0);
  expect(await control.requests(IMPACT_PATH)).toEqual([]);

  // The same cable, 62% along instead of halfway, clear of the marker. The single request
  // afterwards belongs to this tap.
  await tapOnMap(page, centre, between(near(-250, 150), near(-260, 600), 0.62));
  await expect(popup(page).locator('b')).toHaveText('Cable E Impact Analysis:');
  expect(await control.requests(IMPACT_PATH)).toHaveLength(1);
});

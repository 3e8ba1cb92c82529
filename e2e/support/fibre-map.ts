import { expect, type Page } from '@playwright/test';
import { near } from '../../standin/fixtures/base';
import { loaders } from './loader';
import { signIn } from './sign-in';

export { near };

export const LAYER_PATHS = {
  'Cable Type E': '/api/v1/infra/fcbl/filter/gio-code',
  'Cable Type D': '/api/v1/infra/fdcbl/filter/gio-code',
  'Civil Duct-Path': '/api/v1/infra/duct-path/filter/gio-code',
  Manhole: '/api/v1/infra/manhole/filter/gio-code',
  Pole: '/api/v1/infra/pole/filter/gio-code',
  Node: '/api/v1/infra/node/filter/gio-code',
  VUDS: '/api/v1/inspection/tolvena/locations',
} as const;
export type LayerLabel = keyof typeof LAYER_PATHS;

export const IMPACT_PATH = '/api/v1/inspection/ia-data';

export interface LatLon {
  lat: number;
  lon: number;
}

export const mapBox = (page: Page) => page.locator('app-tab3 .leaflet-container');
export const pin = (page: Page) => page.locator('app-tab3 img.leaflet-marker-icon[src*="pin_map"]');
export const popup = (page: Page) => page.locator('app-tab3 .leaflet-popup-content');
export const alertBox = (page: Page, title: string) =>
  page.locator('ion-alert').filter({ hasText: title });

/** Signs a field user in with the phone at `at` and opens the map tab. */
export async function openMap(page: Page, at: LatLon, email = 'owner@wardlo.test'): Promise<void> {
  await page.context().setGeolocation({ latitude: at.lat, longitude: at.lon });
  await signIn(page, email, { landing: '/tabs/tab1' });
  await page.locator('ion-tab-button', { hasText: 'FiberMap' }).click();
  await expect(page).toHaveURL(/\/tabs\/tab3$/);
  await expect(pin(page)).toBeVisible();
  await expect(loaders(page)).toHaveCount(0);
}

export function checkbox(page: Page, label: LayerLabel) {
  return page.locator('app-tab3 ion-checkbox', { hasText: label });
}

export async function tick(page: Page, label: LayerLabel): Promise<void> {
  await checkbox(page, label).click();
}

/** One step of the map's zoom buttons, waited out until the map stands still. */
export async function zoom(page: Page, way: 'in' | 'out'): Promise<void> {
  await page.locator(`app-tab3 .leaflet-control-zoom-${way}`).click();
  await expect(page.locator('app-tab3 .leaflet-zoom-anim')).toHaveCount(0);
}

/**
 * How many copies of a plant picture, at 28 x 28 px, the map's canvas shows: places where every
 * opaque pixel of the picture is there. A copy that another marker covers in part is not counted.
 */
export function picturesDrawn(page: Page, image: string): Promise<number> {
  return page.evaluate(async (src) => {
    const size = 28;
    const canvas = document.querySelector<HTMLCanvasElement>(
      'app-tab3 .leaflet-overlay-pane canvas',
    );
    if (!canvas) return 0;
    const picture = new Image();
    picture.src = src;
    await picture.decode();
    const scratch = document.createElement('canvas');
    scratch.width = scratch.height = size;
    const sctx = scratch.getContext('2d', { willReadFrequently: true })!;
    sctx.drawImage(picture, 0, 0, size, size);
    const want = sctx.getImageData(0, 0, size, size).data;
    const opaque: number[] = [];
    for (let i = 0; i < size * size; i++) if (want[i * 4 + 3] === 255) opaque.push(i);
    const { width, height } = canvas;
    const have = canvas.getContext('2d')!.getImageData(0, 0, width, height).data;
    const same = (x: number, y: number, i: number) => {
      const h = ((y + Math.floor(i / size)) * width + x + (i % size)) * 4;
      const w = i * 4;
      return (
        Math.abs(have[h]! - want[w]!) <= 4 &&
        Math.abs(have[h + 1]! - want[w + 1]!) <= 4 &&
        Math.abs(have[h + 2]! - want[w + 2]!) <= 4
      );
    };
    let found = 0;
    for (let y = 0; y + size <= height; y++) {
      for (let x = 0; x + size <= width; x++) {
        if (opaque.every((i) => same(x, y, i))) found++;
      }
    }
    return found;
  }, `assets/images/${image}`);
}

/** Waits until every tile on the map has loaded and faded in, so a screenshot holds still. */
export async function tilesLoaded(page: Page): Promise<void> {
  await expect(page.locator('app-tab3 img.leaflet-tile').first()).toBeVisible();
  await expect(page.locator('app-tab3 img.leaflet-tile:not(.leaflet-tile-loaded)')).toHaveCount(0);
}

/** Waits until no loader shows, a run's requests answered. */
export async function settled(page: Page): Promise<void> {
  await expect(loaders(page)).toHaveCount(0, { timeout: 30_000 });
}

export function worldPixel(at: LatLon, zoom: number): { x: number; y: number } {
  const scale = 256 * 2 ** zoom;
  const sin = Math.sin((at.lat * Math.PI) / 180);
  return {
    x: (scale * (at.lon + 180)) / 360,
    y: scale * (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)),
  };
}

/** The page position of `target` on a map centred on `centre` at zoom 17. */
export async function screenPoint(
  page: Page,
  centre: LatLon,
  target: LatLon,
): Promise<{ x: number; y: number }> {
  const box = await mapBox(page).boundingBox();
  if (!box) throw new Error('no map on the page');
  const c = worldPixel(centre, 17);
  const t = worldPixel(target, 17);
  return { x: box.x + box.width / 2 + (t.x - c.x), y: box.y + box.height / 2 + (t.y - c.y) };
}

/** A map centre 60 m north of `target`, so the pin stands clear of it. */
export const northOf = (target: LatLon): LatLon => ({
  lat: target.lat + 60 / 111320,
  lon: target.lon,
});

/** A point a share of the way from `a` to `b`. */
export function between(a: LatLon, b: LatLon, share: number): LatLon {
  return { lat: a.lat + (b.lat - a.lat) * share, lon: a.lon + (b.lon - a.lon) * share };
}

export async function tapOnMap(page: Page, centre: LatLon, target: LatLon): Promise<void> {
  const { x, y } = await screenPoint(page, centre, target);
  const box = await mapBox(page).boundingBox();
  await mapBox(page).click({ position: { x: x - box!.x, y: y - box!.y } });
}

/**
 * Drags the map by a pixel offset from low on its left, and holds still before letting go, so
 * the map stops where the pointer did.
 */
export async function dragMap(page: Page, dx: number, dy: number): Promise<void> {
  const box = await mapBox(page).boundingBox();
  if (!box) throw new Error('no map on the page');
  const x = box.x + 90;
  const y = box.y + box.height - 60;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y + (dy * i) / 10);
  await page.waitForTimeout(200);
  await page.mouse.up();
}

/** Drags the pin by a pixel offset and drops it. */
export async function dragPin(page: Page, dx: number, dy: number): Promise<void> {
  const box = await pin(page).boundingBox();
  if (!box) throw new Error('no pin on the map');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y + (dy * i) / 10);
  await page.mouse.up();
}

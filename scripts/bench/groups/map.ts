// The plant map: the dense plant against the same map with no plant, both in one run. The pin
// stands at the plant or far from it, so both maps send the same seven requests; only the
// answers differ.
import type { Browser, CDPSession, Page } from '@playwright/test';

import { defineGroup, type Sample } from '../group';
import { percentile, watchFrames } from '../probes';
import { control, newPage, signInOwner } from '../session';
import { CPU_SLOWDOWN, STEP_TIMEOUT } from '../settings';
import { row } from '../table';

type MapCase = 'empty' | 'dense';

const AT: Record<MapCase, { latitude: number; longitude: number }> = {
  dense: { latitude: 51.5072, longitude: -0.1276 },
  // 20 km north: the stand-in answers each layer with an empty list there.
  empty: { latitude: 51.6872, longitude: -0.1276 },
};

/** Ticked before the measure, each with its own run; the last box then redraws all seven. */
const FIRST_SIX = ['Cable Type E', 'Cable Type D', 'Pole', 'Node', 'Civil Duct-Path', 'Manhole'];
const LAST = 'VUDS';

const MAP = 'app-tab3 .leaflet-container';

async function untilNoLoader(page: Page): Promise<void> {
  await page.locator('ion-loading').first().waitFor({ state: 'attached' });
  await page.waitForFunction(() => document.querySelector('ion-loading') === null, undefined, {
    polling: 'raf',
    timeout: STEP_TIMEOUT,
  });
}

/** From the tick of the seventh box to the frame after the run's loader has gone. */
async function layersDrawn(page: Page): Promise<number> {
  await page.locator('app-tab3 ion-checkbox', { hasText: LAST }).click();
  return page.evaluate(
    (timeout) =>
      new Promise<number>((done, fail) => {
        const w = window as unknown as { __lastInput: number };
        let seen = false;
        const check = () => {
          const loading = document.querySelector('ion-loading') !== null;
          seen ||= loading;
          if (seen && !loading)
            requestAnimationFrame(() => setTimeout(() => done(performance.now() - w.__lastInput)));
          else if (performance.now() - w.__lastInput > timeout) fail(new Error('never drawn'));
          else requestAnimationFrame(check);
        };
        check();
      }),
    STEP_TIMEOUT,
  );
}

/** Drags the map 240 px up and to the right by mouse, in 40 steps a frame apart. */
async function drag(page: Page): Promise<{ p95: number; longest: number }> {
  const box = (await page.locator(MAP).boundingBox())!;
  // Low on the left: clear of the pin, the controls and the dense plant's markers.
  let x = box.x + 90;
  let y = box.y + box.height - 60;
  await page.mouse.move(x, y);
  const stop = await watchFrames(page);
  await page.mouse.down();
  for (let i = 0; i < 40; i++) {
    x += 6;
    y -= 6;
    await page.mouse.move(x, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  // The map glides on and redraws once it stops.
  await page.waitForTimeout(800);
  const seen = await stop();
  return { p95: percentile(seen.frames, 0.95), longest: seen.longestTask };
}

/** Waits until the map stands at `zoom` with its tiles loaded and the older level gone. */
async function settledAt(page: Page, zoom: number): Promise<void> {
  await page.waitForFunction(
    (zoom) => {
      const tiles = Array.from(
        document.querySelectorAll<HTMLImageElement>('app-tab3 img.leaflet-tile'),
      );
      return (
        !document.querySelector('app-tab3 .leaflet-zoom-anim') &&
        tiles.length > 0 &&
        tiles.every(
          (t) => t.src.includes(`/tiles/${zoom}/`) && t.classList.contains('leaflet-tile-loaded'),
        )
      );
    },
    zoom,
    { polling: 'raf', timeout: STEP_TIMEOUT },
  );
}

/** Two taps on the zoom-out button, each waited out until the map has settled. */
async function zoomOutTwice(page: Page): Promise<{ p95: number; longest: number }> {
  const button = page.locator('app-tab3 .leaflet-control-zoom-out');
  const box = (await button.boundingBox())!;
  const stop = await watchFrames(page);
  for (const zoom of [16, 15]) {
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await settledAt(page, zoom);
  }
  const seen = await stop();
  return { p95: percentile(seen.frames, 0.95), longest: seen.longestTask };
}

async function throttle(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

async function mapRun(browser: Browser, url: string, which: MapCase): Promise<Sample> {
  await control(url, 'reset', { scenario: 'dense-plant' });
  const { context, page, cdp } = await newPage(browser);
  const sample: Sample = {};
  try {
    await context.setGeolocation(AT[which]);
    // The set-up runs at full speed; only the measures are slowed.
    await throttle(cdp, 1);
    await signInOwner(page, url);
    await page.locator('ion-tab-button', { hasText: 'FiberMap' }).click();
    await page.locator('app-tab3 img.leaflet-marker-icon[src*="pin_map"]').waitFor();
    for (const label of FIRST_SIX) {
      await page.locator('app-tab3 ion-checkbox', { hasText: label }).click();
      await untilNoLoader(page);
    }
    await throttle(cdp, CPU_SLOWDOWN);
    sample['layersDrawn'] = await layersDrawn(page);
    await page.waitForTimeout(500);
    const dragged = await drag(page);
    sample['dragFrame'] = dragged.p95;
    sample['dragTask'] = dragged.longest;
    await page.waitForTimeout(500);
    const zoomed = await zoomOutTwice(page);
    sample['zoomFrame'] = zoomed.p95;
    sample['zoomTask'] = zoomed.longest;
  } finally {
    await context.close();
  }
  return sample;
}

/** One pair of map runs, the order alternating with `run` so neither always goes first. */
async function mapPair(
  browser: Browser,
  url: string,
  run: number,
): Promise<Record<MapCase, Sample>> {
  const order: MapCase[] = run % 2 ? ['empty', 'dense'] : ['dense', 'empty'];
  const pair = {} as Record<MapCase, Sample>;
  for (const which of order) pair[which] = await mapRun(browser, url, which);
  return pair;
}

function mapRows(pairs: Record<MapCase, Sample>[]): void {
  // A longest task reads 0 when none took 50 ms: those rows stand on their own, without a ratio.
  const measures: [string, string, boolean][] = [
    ['layersDrawn', 'all seven layers drawn', true],
    ['dragFrame', 'drag: 95th-percentile frame', true],
    ['dragTask', 'drag: longest task', false],
    ['zoomFrame', 'two zoom-outs: 95th-percentile frame', true],
    ['zoomTask', 'two zoom-outs: longest task', false],
  ];
  for (const [key, what, ratio] of measures) {
    row(
      `map, no plant: ${what}`,
      pairs.map((p) => p.empty[key]!),
      'ms',
    );
    row(
      `map, dense plant: ${what}`,
      pairs.map((p) => p.dense[key]!),
      'ms',
      ratio ? pairs.map((p) => p.dense[key]! / p.empty[key]!) : undefined,
      'of no plant',
    );
  }
}

const CASES: readonly MapCase[] = ['empty', 'dense'];

export default defineGroup({
  name: 'map',
  async run(bench, _state, run) {
    const pair = await mapPair(bench.browser, bench.appUrl, run);
    const flat: Sample = {};
    for (const which of CASES) {
      for (const [key, value] of Object.entries(pair[which])) flat[`${which}:${key}`] = value;
    }
    return flat;
  },
  rows(samples) {
    mapRows(
      samples.map((sample) => {
        const pair = { empty: {}, dense: {} } as Record<MapCase, Sample>;
        for (const [key, value] of Object.entries(sample)) {
          const [which, name] = key.split(':') as [MapCase, string];
          pair[which][name] = value;
        }
        return pair;
      }),
    );
  },
});

import { expect, type Locator, type Page } from '@playwright/test';

import type { Control } from './fixtures';
import { loaders } from './loader';
import { COMMENT } from './site-work';
import { JPEG, chooseFile, confirm } from './team-member';

/** How long the server holds an answer whose overlay must go by its own timer before it. */
export const HELD_ANSWER_MS = 6000;

/** The overlays of the first second of an action whose request the server holds for 2 s. */
export interface HeldOverlay {
  /** Overlays put up in that second, however briefly. */
  putUp: number;
  /** Overlays on screen at its end. */
  up: number;
}

export const NO_OVERLAY: HeldOverlay = { putUp: 0, up: 0 };
export const HELD_OVERLAY: HeldOverlay = { putUp: 1, up: 1 };

const HOLD_MS = 2000;
const LOOK_AFTER_MS = 1000;

/** Counts the overlays put up from now on, also across a reload of the page. */
export async function countLoaders(page: Page): Promise<() => Promise<number>> {
  const install = () => {
    const w = window as unknown as { __loadersPutUp?: number };
    if (w.__loadersPutUp === undefined) {
      new MutationObserver((changes) => {
        for (const change of changes) {
          for (const node of Array.from(change.addedNodes)) {
            if (node.nodeName === 'ION-LOADING') w.__loadersPutUp = (w.__loadersPutUp ?? 0) + 1;
          }
        }
      }).observe(document, { childList: true, subtree: true });
    }
    w.__loadersPutUp = 0;
  };
  await page.addInitScript(install);
  await page.evaluate(install);
  return () =>
    page.evaluate(() => (window as unknown as { __loadersPutUp?: number }).__loadersPutUp ?? 0);
}

/**
 * Runs `act`, whose request the server holds for 2 s, and tells what the overlays did in its
 * first second. `pending` then checks that the answer had not come yet.
 */
export async function overlayWhileHeld(
  page: Page,
  control: Control,
  request: { method: string; path: string },
  act: () => Promise<void>,
  pending?: () => Promise<void>,
): Promise<HeldOverlay> {
  await expect(loaders(page)).toHaveCount(0);
  await control.fault({ ...request, delayMs: HOLD_MS, times: 1 });
  const putUp = await countLoaders(page);
  await act();
  await page.waitForTimeout(LOOK_AFTER_MS);
  const seen = { putUp: await putUp(), up: await loaders(page).count() };
  await pending?.();
  return seen;
}

/**
 * The overlay of an action whose answer the server holds for `HELD_ANSWER_MS`, from `since` (the
 * press that sent it): still up at about 2.5 s and gone by about 4.5 s, by its own timer.
 */
export async function expectOverlayClosesByItself(page: Page, since: number): Promise<void> {
  const loader = loaders(page);
  await expect(loader).toHaveCount(1);
  await page.waitForTimeout(Math.max(0, since + 2500 - Date.now()));
  expect(await loader.count(), 'the overlay is still up at about 2.5 s').toBe(1);
  await expect(loader, 'the overlay has gone by about 4.5 s').toHaveCount(0, {
    timeout: Math.max(1, since + 4500 - Date.now()),
  });
}

/** The overlays of one photo upload and one save of a remark form, each held by the server. */
export async function remarkOverlays(
  page: Page,
  control: Control,
  remarks: Locator,
): Promise<{ upload: HeldOverlay; save: HeldOverlay }> {
  const rows = remarks.locator('.attachment-table tbody tr');
  const upload = await overlayWhileHeld(
    page,
    control,
    { method: 'POST', path: '/api/v1/attachment' },
    () =>
      chooseFile(page, remarks.locator('ion-button.add-media'), 'Add Photo', {
        name: 'site.jpg',
        mimeType: 'image/jpeg',
        buffer: JPEG,
      }),
    () => expect(rows).toHaveCount(0),
  );
  await expect(rows).toHaveCount(1);

  const text = remarks.locator('textarea');
  await text.fill('Marker posts renewed');
  const save = await overlayWhileHeld(
    page,
    control,
    { method: 'POST', path: COMMENT },
    async () => {
      await remarks.locator('ion-button.save').click();
      await confirm(page, 'Save Remark!');
    },
    () => expect(text).toHaveValue('Marker posts renewed'),
  );
  await expect(text).toHaveValue('');
  await expect(loaders(page)).toHaveCount(0);
  return { upload, save };
}

/** One loading overlay: when it was on screen and when it began to close, in ms of the page's clock. */
export interface OverlayLife {
  up: number;
  closing: number | null;
}

/**
 * Starts noting when each loading overlay comes up and begins to close, by the screen framework's
 * own events. The result reads what has been noted so far, oldest first.
 */
export async function watchOverlays(page: Page): Promise<() => Promise<OverlayLife[]>> {
  await page.evaluate(() => {
    const w = window as unknown as {
      __overlays: { el: EventTarget | null; up: number; closing: number | null }[];
    };
    w.__overlays = [];
    document.addEventListener('ionLoadingDidPresent', (e) => {
      w.__overlays.push({ el: e.target, up: performance.now(), closing: null });
    });
    document.addEventListener('ionLoadingWillDismiss', (e) => {
      const life = w.__overlays.find((o) => o.el === e.target && o.closing === null);
      if (life) life.closing = performance.now();
    });
  });
  return () =>
    page.evaluate(() =>
      (window as unknown as { __overlays: OverlayLife[] }).__overlays.map(({ up, closing }) => ({
        up,
        closing,
      })),
    );
}

/**
 * How long the first overlay noted by `watched` stayed up before it began to close. The leave
 * animation is left out: it is the screen framework's, not the app's timer.
 */
export async function overlayStay(
  watched: () => Promise<OverlayLife[]>,
  timeout = 10_000,
): Promise<number> {
  await expect.poll(async () => (await watched())[0]?.closing ?? null, { timeout }).not.toBeNull();
  const [life] = await watched();
  return (life?.closing ?? 0) - (life?.up ?? 0);
}

/**
 * Starts noting, in order, each loading overlay's and each alert's framework events: "loading 1
 * willPresent", "alert Check in at site! didPresent" (an alert by its heading). The result reads
 * what has been noted so far.
 */
export async function watchOverlayOrder(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { __overlayOrder: string[] };
    w.__overlayOrder = [];
    const loadings: EventTarget[] = [];
    for (const kind of ['Loading', 'Alert'] as const) {
      for (const step of ['WillPresent', 'DidPresent', 'WillDismiss', 'DidDismiss']) {
        document.addEventListener(`ion${kind}${step}`, (e) => {
          const el = e.target as HTMLElement;
          let name: string;
          if (kind === 'Loading') {
            if (!loadings.includes(el)) loadings.push(el);
            name = `loading ${loadings.indexOf(el) + 1}`;
          } else {
            const heading = el.querySelector('.alert-title, .alert-sub-title')?.textContent;
            name = `alert ${heading?.trim() ?? ''}`;
          }
          w.__overlayOrder.push(`${name} ${step[0]?.toLowerCase()}${step.slice(1)}`);
        });
      }
    }
  });
  return () =>
    page.evaluate(() => (window as unknown as { __overlayOrder: string[] }).__overlayOrder);
}

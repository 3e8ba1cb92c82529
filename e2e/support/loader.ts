import type { Locator, Page } from '@playwright/test';

/** Every loading overlay, leaving ones too: none left means the screen is free again. */
export const loaders = (page: Page): Locator => page.locator('ion-loading');

/**
 * The app's loading overlay that holds the screen now. The last work's overlay may still be
 * leaving (the framework lets taps through it then) as the next comes up, and a created one is
 * hidden until presented, so bare `ion-loading` can match two: the newest shown one is meant.
 */
export const shownLoader = (page: Page): Locator =>
  page
    .locator('ion-loading.app-loader:not(.overlay-hidden):not([style*="pointer-events: none"])')
    .last();

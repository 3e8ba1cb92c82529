import { expect, type Page } from '@playwright/test';

import type { Control } from './fixtures';
import { storedKeys } from './stored-keys';

export const OUTBOX_KEY = 'c00014';
export const REPORT_PATH = '/api/v1/report/user-report';
export const OWN_LIST = '/api/v1/data-report/report/own';
// The app's time-out for a post with photos: until then a send cut short may still be running.
export const SEND_TIMEOUT_MS = 180_000;

/** Writes the queue before the app loads, in the plain store's form: escaped JSON in Base64. */
export async function seedOutbox(page: Page, entries: unknown[]): Promise<void> {
  await page.addInitScript(
    ({ key, value }) => {
      if (sessionStorage.getItem('outbox-seeded')) return;
      sessionStorage.setItem('outbox-seeded', '1');
      localStorage.setItem(`wardlo.plain.${key}`, btoa(escape(JSON.stringify(value))));
    },
    { key: OUTBOX_KEY, value: entries },
  );
}

export async function goOfflineAndBack(page: Page): Promise<void> {
  await page.context().setOffline(true);
  const alert = page.locator('ion-alert').filter({ hasText: 'No Internet Connection' });
  await expect(alert).toBeVisible();
  await expect(alert).toContainText('Please check your internet Connection and try again.');
  await alert.locator('button', { hasText: 'OK' }).click();
  await expect(alert).toBeHidden();
  await page.context().setOffline(false);
}

// Nothing shows that a return with an empty queue is over: give it time to send, if it would.
export async function returnAndSettle(page: Page): Promise<void> {
  await goOfflineAndBack(page);
  await page.waitForTimeout(1500);
}

/** The queue as stored; undefined once it is empty. */
export async function outbox<T = Record<string, unknown>>(page: Page): Promise<T[] | undefined> {
  return (await storedKeys(page)).plain[OUTBOX_KEY] as T[] | undefined;
}

/** The first photo of each report posted to the stand-in, in the order they reached it. */
export async function postedPhotos(control: Control): Promise<string[]> {
  return (await control.requests(REPORT_PATH, 'POST')).map(
    (r) => ((r.body as { base64_images?: string[] }).base64_images ?? [])[0] ?? '',
  );
}

/** The first photo of each report the stand-in holds for `person`. */
export async function heldPhotos(control: Control, person: string): Promise<string[]> {
  const { lodgedReports } = await control.state<{
    lodgedReports: { person_incharge: string; base64_images: string[] }[];
  }>();
  return lodgedReports.filter((r) => r.person_incharge === person).map((r) => r.base64_images[0]!);
}

/**
 * Reloads the page the first time an alert titled `title` comes up, as a phone killed at that
 * moment: nothing the page does after it lands, no stored write and no request.
 */
export async function reloadWhenAlertComes(page: Page, title: string): Promise<void> {
  await page.addInitScript((header) => {
    if (sessionStorage.getItem('reloaded-at-alert')) return;
    new MutationObserver((changes, observer) => {
      const shown = changes.some((change) =>
        Array.from(change.addedNodes).some(
          (node) =>
            node.nodeName === 'ION-ALERT' &&
            (node as unknown as { header?: string }).header === header,
        ),
      );
      if (!shown) return;
      observer.disconnect();
      sessionStorage.setItem('reloaded-at-alert', '1');
      Storage.prototype.setItem = () => undefined;
      Storage.prototype.removeItem = () => undefined;
      XMLHttpRequest.prototype.send = () => undefined;
      window.fetch = () => new Promise<Response>(() => undefined);
      location.reload();
    }).observe(document, { childList: true, subtree: true });
  }, title);
}

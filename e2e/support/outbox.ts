import type { Page } from '@playwright/test';

import type { Control } from './fixtures';
import { goOffline } from './reporting';
import { storedKeys } from './stored-keys';

export const OUTBOX_KEY = 'c00014';
export const REPORT_PATH = '/api/v1/report/user-report';
/** The reporter's own lodged reports, which the outbox reads to look up a send. */
export const OWN_LIST = '/api/v1/data-report/report/own';
/** The app's time-out for a post with photos: until then a send may still be running. */
export const SEND_TIMEOUT_MS = 180_000;

export const QUEUED_PHOTO = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2Q==';

/** A report the reporter queued offline in an earlier run, before any owner was recorded. */
export function queuedReport(picName = 'Riley Reporter'): { data: Record<string, unknown> } {
  return {
    data: {
      pic_name: picName,
      pic_phone: '0700100005',
      pic_email: 'reporter@wardlo.test',
      lat: 51.5072,
      lng: -0.1276,
      loc: '',
      imgs: [QUEUED_PHOTO],
      loc_postcode: null,
      loc_state: null,
      src_type: 'MANUAL',
    },
  };
}

/** Writes the queue before the app first loads, in the plain store's form: escaped JSON in Base64. */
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

/** Goes offline, closes the network warning, and comes back: the outbox replays. */
export async function goOfflineAndBack(page: Page): Promise<void> {
  await goOffline(page);
  await page.context().setOffline(false);
}

/** Whose reports reached the server's report post, in the order sent. */
export async function sentFor(control: Control): Promise<unknown[]> {
  return (await control.requests(REPORT_PATH, 'POST')).map(
    (r) => (r.body as Record<string, unknown>)['person_incharge'],
  );
}

/** The queue as stored; undefined once it is empty. */
export async function outbox<T = Record<string, unknown>>(page: Page): Promise<T[] | undefined> {
  return (await storedKeys(page)).plain[OUTBOX_KEY] as T[] | undefined;
}

/** Whose reports are still queued on the phone; null for no queue at all. */
export async function leftQueued(page: Page): Promise<string[] | null> {
  const queue = await outbox<{ data: { pic_name: string } }>(page);
  return queue?.map((e) => e.data.pic_name) ?? null;
}

/** The first photo of each report posted to the server, in the order sent. */
export async function postedPhotos(control: Control): Promise<string[]> {
  return (await control.requests(REPORT_PATH, 'POST')).map(
    (r) => ((r.body as { base64_images?: string[] }).base64_images ?? [])[0] ?? '',
  );
}

/** The first photo of each report of `name` the server holds. */
export async function heldPhotos(control: Control, name: string): Promise<string[]> {
  const { lodgedReports } = await control.state<{
    lodgedReports: { person_incharge: string; base64_images: string[] }[];
  }>();
  return lodgedReports.filter((r) => r.person_incharge === name).map((r) => r.base64_images[0]!);
}

/** How many reports of `name` the server holds. */
export async function heldFor(control: Control, name: string): Promise<number> {
  return (await heldPhotos(control, name)).length;
}

// Nothing shows that a return with an empty queue is over: give it time to send, if it would.
export async function returnAndSettle(page: Page): Promise<void> {
  await goOfflineAndBack(page);
  await page.waitForTimeout(1500);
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

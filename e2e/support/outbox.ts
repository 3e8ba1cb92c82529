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

const PHOTO = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2Q==';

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
      imgs: [PHOTO],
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

/** Whose reports are still queued on the phone; null for no queue at all. */
export async function leftQueued(page: Page): Promise<string[] | null> {
  const queue = (await storedKeys(page)).plain[OUTBOX_KEY] as
    { data: { pic_name: string } }[] | undefined;
  return queue?.map((e) => e.data.pic_name) ?? null;
}

/** How many reports of `name` the server holds. */
export async function heldFor(control: Control, name: string): Promise<number> {
  const { lodgedReports } = await control.state<{
    lodgedReports: { person_incharge: string }[];
  }>();
  return lodgedReports.filter((r) => r.person_incharge === name).length;
}

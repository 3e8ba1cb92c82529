// The outbox replay: three queued reports with a 150 kB photo each, sent when the phone comes back
// online, against the same three posts (the bodies the replay sent) by plain fetch in the same page.
import { randomBytes } from 'node:crypto';
import type { Browser } from '@playwright/test';

import { defineGroup, type Sample } from '../group';
import { control, newPage, signInUpToCode } from '../session';
import { row } from '../table';

const OUTBOX_KEY = 'wardlo.plain.c00014';
const REPORT_PATH = '/api/v1/report/user-report';
const PHOTO_BYTES = 150_000;
const REPORTS = 3;

interface Logged {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

interface ProbeWindow {
  __onlineAt: number;
  __emptied: Promise<number>;
  __onEmptied: (at: number) => void;
}

/** Marks, in the page, when the phone came back online and when the outbox key went. */
function outboxProbe(key: string): void {
  const w = window as unknown as ProbeWindow;
  // The resolver is kept on the window for the `removeItem` wrapper below. A promise settles once,
  // so only the first removal of the key sets the time.
  w.__emptied = new Promise((resolve) => (w.__onEmptied = resolve));
  addEventListener('online', () => (w.__onlineAt = performance.now()), true);
  const remove = Storage.prototype.removeItem;
  // The real removal runs first, so the time is taken once the key is gone. Other keys pass
  // through unmarked.
  Storage.prototype.removeItem = function (name: string) {
    remove.call(this, name);
    if (name === key) w.__onEmptied(performance.now());
  };
}

/**
 * 150,000 random bytes become 200,000 Base64 characters. `n` sets the id and shifts the latitude
 * by 0.001, so the three reports are distinct: `bench-0` at 51.5072, `bench-2` at 51.5092.
 */
function queuedReport(owner: string, n: number) {
  return {
    data: {
      pic_name: 'Riley Reporter',
      pic_phone: '0700100005',
      pic_email: 'reporter@wardlo.test',
      lat: 51.5072 + n / 1000,
      lng: -0.1276,
      loc: '',
      imgs: [`data:image/jpeg;base64,${randomBytes(PHOTO_BYTES).toString('base64')}`],
      loc_postcode: null,
      loc_state: null,
      src_type: 'MANUAL',
    },
    owner,
    id: `bench-${n}`,
    queued_at: Date.now(),
  };
}

async function outboxRun(browser: Browser, url: string): Promise<Sample> {
  await control(url, 'reset', { scenario: 'default' });
  const { context, page } = await newPage(browser);
  // An init script only reaches documents loaded after it is added, so this has to come before
  // sign-in opens the app.
  await context.addInitScript(outboxProbe, OUTBOX_KEY);
  try {
    await (await signInUpToCode(page, url, 'reporter@wardlo.test')).click();
    await page.locator('app-nonfieldteam').waitFor();
    await page.waitForTimeout(500);

    // The queue is written while the page is offline, so that the later return online is what
    // starts the replay.
    await context.setOffline(true);
    const alert = page.locator('ion-alert').filter({ hasText: 'No Internet Connection' });
    await alert.locator('button', { hasText: 'OK' }).click();
    await alert.waitFor({ state: 'hidden' });
    // Each queued report carries the signed-in user's id, read from the record the app stored at
    // sign-in.
    const owner = await page.evaluate(
      () =>
        (JSON.parse(localStorage.getItem('wardlo.secure.c00004') ?? '{}') as { _id: string })._id,
    );
    const queue = Array.from({ length: REPORTS }, (_, n) => queuedReport(owner, n));
    // Written as the app's plain store writes it: compact JSON, escaped, in Base64.
    await page.evaluate(
      ({ key, queue }) => localStorage.setItem(key, btoa(escape(JSON.stringify(queue)))),
      { key: OUTBOX_KEY, queue },
    );
    // Clears the requests logged so far, so that the count below sees only the replay's posts.
    // This call runs in Node and is not affected by the page being offline.
    await fetch(`${url}/__control/log`, {
      method: 'DELETE',
      headers: { 'content-type': 'application/json' },
    });
    await page.waitForTimeout(300);

    await context.setOffline(false);
    // Waited for in the page: a polling wait would run its own work beside the replay's.
    const replay = await page.evaluate(async () => {
      // If the key is removed before this evaluation starts, the promise is already settled and
      // still gives the right time.
      const w = window as unknown as ProbeWindow;
      return (await w.__emptied) - w.__onlineAt;
    });

    // Read before the plain posts go out, or those would be counted as the replay's.
    const log = (await (
      await fetch(`${url}/__control/log`, { headers: { 'content-type': 'application/json' } })
    ).json()) as Logged[];
    const posts = log.filter((r) => r.method === 'POST' && r.path === REPORT_PATH);
    // Both sides must send the same number of reports for the ratio to mean anything, so any other
    // count fails the run.
    if (posts.length !== REPORTS) throw new Error(`the replay sent ${posts.length} reports`);
    const plain = await page.evaluate(
      async ({ path, posts }) => {
        // The posts go one after another, each answer read to its end before the next starts. The
        // logged bodies and authorization headers are reused, so the payloads match the replay's.
        const started = performance.now();
        for (const post of posts) {
          const answer = await fetch(path, {
            method: 'POST',
            headers: {
              'Content-Type': 'application/json',
              'Authorization-vardlo': post.headers['authorization-vardlo']!,
              Authorization: post.headers['authorization']!,
            },
            body: JSON.stringify(post.body),
          });
          if (!answer.ok) throw new Error(`plain post: ${answer.status}`);
          await answer.json();
        }
        return performance.now() - started;
      },
      { path: REPORT_PATH, posts },
    );
    return { replay, plain };
  } finally {
    await context.close();
  }
}

/**
 * The ratio is taken within each run: a replay of 900 ms against plain posts of 600 ms gives 1.5.
 */
function outboxRows(samples: readonly Sample[]): void {
  row(
    'outbox: 3 plain posts of the same bodies (150 kB photo each)',
    samples.map((s) => s['plain']!),
    'ms',
  );
  row(
    'outbox: replay of the 3 queued reports',
    samples.map((s) => s['replay']!),
    'ms',
    samples.map((s) => s['replay']! / s['plain']!),
    'of plain posts',
  );
}

export default defineGroup({
  name: 'outbox',
  run: (bench) => outboxRun(bench.browser, bench.appUrl),
  rows: outboxRows,
});

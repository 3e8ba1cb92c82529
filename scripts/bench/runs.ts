// The measured runs: a cold start, the job lists at one size, and the plain DOM floor.
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';

import {
  bytesUntil,
  heapAndNodes,
  keyToChange,
  longestTaskWhileScrolling,
  pageProbe,
  shownAt,
  sinceInput,
} from './probes';
import { CPU_SLOWDOWN, STEP_TIMEOUT } from './settings';

/**
 * Keys are measure names and units differ between them: times such as `signIn` are milliseconds,
 * while `upcomingNodes` is a count. A reader of a sample has to know the unit of the key it picks.
 */
export type Sample = Record<string, number>;

/**
 * The caller owns the returned context and has to close it; that also ends the page and the CDP
 * session.
 */
export async function newPage(
  browser: Browser,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    locale: 'en-GB',
    timezoneId: 'Europe/London',
    geolocation: { latitude: 51.5072, longitude: -0.1276 },
    permissions: ['geolocation'],
  });
  // tsx keeps function names through a helper that page-side functions then call.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  // Init scripts run in a document before its own scripts, so both are added before any page is
  // opened. Added after a navigation, they would miss the document already loaded.
  await context.addInitScript(pageProbe);
  const page = await context.newPage();
  page.setDefaultTimeout(STEP_TIMEOUT);
  const cdp = await context.newCDPSession(page);
  // The slowdown belongs to this page's session: at a rate of 4, a task that needs 10 ms takes
  // about 40 ms. The Performance domain has to be on before metrics can be read through the
  // session.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

/**
 * A fresh context starts with an empty cache and storage, so each call pays for the whole load
 * again.
 */
export async function coldStart(browser: Browser, url: string, selector: string, text: string) {
  const { context, page } = await newPage(browser);
  // `commit` returns as soon as the navigation is committed, not at the load event, so the wait
  // for the text starts while the page is still loading.
  await page.goto(url, { waitUntil: 'commit' });
  const at = await shownAt(page, selector, text);
  // Resources still in flight at `at` are not counted; give the entries a moment to land.
  await page.waitForTimeout(200);
  const bytes = await bytesUntil(page, at);
  await context.close();
  return { ms: at, bytes };
}

export async function control(url: string, path: string, body: unknown): Promise<void> {
  const answer = await fetch(`${url}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A refused call throws with the status and the answer's text, so a run stops instead of
  // measuring the wrong data.
  if (!answer.ok) throw new Error(`control ${path}: ${answer.status} ${await answer.text()}`);
}

/** Signs in through the login page and the e-mailed code; the home opens next. */
export async function signIn(page: Page, url: string, email: string): Promise<void> {
  await page.goto(`${url}/login`);
  await page.locator('input[placeholder="Username"]').fill(email);
  await page.locator('input[placeholder="Password"]').fill('Wardlo#2026');
  await page.locator('ion-button.login-button button').click();
  const prompt = page.locator('ion-alert').filter({ hasText: 'Two-Factor Authentication' });
  await prompt.locator('input').fill('123456');
  // It returns right after this click without waiting for the home, which lets `listsRun` time the
  // sign-in up to the first status count.
  await prompt.locator('button', { hasText: 'OK' }).click();
}

const SEARCH = 'app-jobalert ion-searchbar input';
const OWN_COUNT = 'app-jobalert ion-segment-button[value="mytask"] ion-label';

export async function listsRun(browser: Browser, url: string, size: number): Promise<Sample> {
  // The reset has to come first: the seeded jobs are added to the scenario, and the count awaited
  // after the sign-in is `size + 3`, so "103" for a size of 100.
  await control(url, 'reset', { scenario: 'default' });
  await control(url, 'seed', { jobs: size, notifications: size });
  const { context, page, cdp } = await newPage(browser);
  const sample: Sample = {};
  try {
    await signIn(page, url, 'owner@wardlo.test');
    sample['signIn'] = await sinceInput(page, 'app-tab1 app-status-card .count', String(size + 3));

    await page.locator('app-tab1 app-status-card').filter({ hasText: 'UPCOMING' }).click();
    sample['upcomingRows'] = await sinceInput(page, 'app-jobalert app-job-row');
    await page.waitForTimeout(300);
    await page.locator(SEARCH).focus();
    sample['keystroke'] = await keyToChange(page, 'j', OWN_COUNT);
    // Backspace empties the search box again, so the scroll and heap figures below are taken on
    // the unfiltered list.
    sample['backspace'] = await keyToChange(page, 'Backspace', OWN_COUNT);
    sample['upcomingScroll'] = await longestTaskWhileScrolling(page, 'app-jobalert');
    const upcoming = await heapAndNodes(cdp);
    sample['upcomingHeap'] = upcoming.heap;
    sample['upcomingNodes'] = upcoming.nodes;

    await page.locator('ion-tab-button[tab="tab1"]').click();
    // The home has to be showing again before its bell can be pressed.
    await shownAt(page, 'app-tab1 app-status-card');
    await page.locator('app-tab1 ion-button.bell').click();
    sample['notificationRows'] = await sinceInput(page, 'app-notification .notification-row');
    await page.waitForTimeout(300);
    sample['notificationScroll'] = await longestTaskWhileScrolling(page, 'app-notification');
    // Read in the same page after both lists were opened, so it includes whatever the app still
    // holds of the job list.
    const both = await heapAndNodes(cdp);
    sample['bothHeap'] = both.heap;
    sample['bothNodes'] = both.nodes;
  } finally {
    // Runs after a timed-out step too; the error still goes up, so no half-filled sample is
    // returned.
    await context.close();
  }
  return sample;
}

/** The floor: the same rows' text as plain DOM, in the same browser and slowdown. */
export async function plainDom(browser: Browser, url: string, size: number): Promise<Sample> {
  await control(url, 'reset', { scenario: 'default' });
  await control(url, 'seed', { jobs: size, notifications: 0 });
  const state = (await (
    await fetch(`${url}/__control/state`, { headers: { 'content-type': 'application/json' } })
  ).json()) as {
    jobs: { inspection_title: string; report_description: string; created_at: string }[];
  };
  // The state also holds the scenario's own jobs, so only the last `size` entries are taken, to
  // match the row count asked for.
  const rows = state.jobs
    .slice(-size)
    .map((j) => [j.inspection_title, j.created_at, j.report_description]);
  const { context, page, cdp } = await newPage(browser);
  try {
    await page.setContent('<!doctype html><body style="margin:0;font:14px sans-serif"></body>');
    // Passed as a string, this reaches the page untouched by tsx, and defines the helper before
    // the function below may call it.
    await page.evaluate('window.__name = (f) => f');
    const ms = await page.evaluate(
      (rows) =>
        new Promise<number>((done) => {
          const started = performance.now();
          const list = document.createElement('div');
          rows.forEach(([title, date, desc], i) => {
            const row = document.createElement('div');
            // The markup is fixed and the job's text goes in through `textContent`, so no title or
            // description is parsed as HTML.
            row.innerHTML = '<b></b> <b></b> <span></span><p></p>';
            const [n, t] = Array.from(row.querySelectorAll('b'));
            n!.textContent = String(i + 1);
            t!.textContent = title ?? '';
            row.querySelector('span')!.textContent = date ?? '';
            row.querySelector('p')!.textContent = desc ?? '';
            list.appendChild(row);
          });
          document.body.appendChild(list);
          // A frame callback runs before that frame is painted; the timeout inside it fires
          // afterwards, so the figure takes in layout as well as building the rows.
          requestAnimationFrame(() => setTimeout(() => done(performance.now() - started)));
        }),
      rows,
    );
    const { heap, nodes } = await heapAndNodes(cdp);
    return { plainRows: ms, plainHeap: heap, plainNodes: nodes };
  } finally {
    await context.close();
  }
}

// `npm run bench`: builds the app and a blank tabs app, serves both from the stand-in, and measures
// them in headless Chromium at 390x844 with the CPU slowed four times. Runs are interleaved; each
// ratio is taken inside one run, then the median and range over the runs are printed.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';

import { startStandin } from '../standin/server';
import { writeBlankApp } from './bench/blank-app';
import { BROWSER_ARGS, NO_BROWSER, findBrowser } from './browser-path';

const ROOT = resolve(__dirname, '..');
const RUNS = Number(process.env['BENCH_RUNS'] ?? 3);
const SIZES = [50, 500, 5000];
const CPU_SLOWDOWN = 4;
const STEP_TIMEOUT = 120_000;

interface Build {
  dir: string;
  initialRaw: string;
  initialTransfer: string;
}

function build(cwd: string, args: string[], out: string): Build {
  const ng = join(ROOT, 'node_modules/@angular/cli/bin/ng.js');
  const result = spawnSync(process.execPath, [ng, 'build', ...args], { cwd, encoding: 'utf8' });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`build in ${cwd} failed`);
  }
  // eslint-disable-next-line no-control-regex
  const text = result.stdout.replace(/\u001b\[[0-9;]*m/g, '');
  const total = /Initial total\s*\|\s*([\d.]+ [kM]B)\s*\|\s*([\d.]+ [kM]B)/.exec(text);
  return {
    dir: resolve(cwd, out),
    initialRaw: total?.[1] ?? '?',
    initialTransfer: total?.[2] ?? '?',
  };
}

// ---- the page side -------------------------------------------------------------------------

/** Runs in every page before its scripts: first-screen watch, input marks, long tasks. */
function pageProbe(): void {
  const w = window as unknown as Record<string, unknown>;
  performance.setResourceTimingBufferSize(5000);
  w['__longTasks'] = [] as { start: number; duration: number }[];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      (w['__longTasks'] as { start: number; duration: number }[]).push({
        start: entry.startTime,
        duration: entry.duration,
      });
    }
  }).observe({ type: 'longtask', buffered: true });
  addEventListener('click', () => (w['__lastInput'] = performance.now()), true);
  addEventListener('keydown', () => (w['__lastInput'] = performance.now()), true);
}

/** Resolves with performance.now() at the first frame where `selector` (with `text`) shows. */
async function shownAt(page: Page, selector: string, text = ''): Promise<number> {
  return page.evaluate(
    ({ selector, text, timeout }) =>
      new Promise<number>((done, fail) => {
        const started = performance.now();
        const check = () => {
          for (const el of Array.from(document.querySelectorAll(selector))) {
            if (
              (el.textContent ?? '').includes(text) &&
              el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
              el.getBoundingClientRect().height > 0
            ) {
              done(performance.now());
              return;
            }
          }
          if (performance.now() - started > timeout) fail(new Error(`${selector} never showed`));
          else requestAnimationFrame(check);
        };
        check();
      }),
    { selector, text, timeout: STEP_TIMEOUT },
  );
}

/** Time from the last click or key press to the frame where `selector` shows `text`. */
async function sinceInput(page: Page, selector: string, text = ''): Promise<number> {
  const at = await shownAt(page, selector, text);
  const input = await page.evaluate(
    () => (window as unknown as { __lastInput: number }).__lastInput,
  );
  return at - input;
}

/** Time from a key press until `selector`'s text changes, plus the frame that paints it. */
async function keyToChange(page: Page, key: string, selector: string): Promise<number> {
  const before = await page.locator(selector).first().innerText();
  await page.keyboard.press(key);
  return page.evaluate(
    ({ selector, before, timeout }) =>
      new Promise<number>((done, fail) => {
        const w = window as unknown as { __lastInput: number };
        const check = () => {
          const now = document.querySelector(selector)?.textContent?.trim() ?? '';
          if (now !== before.trim())
            requestAnimationFrame(() => done(performance.now() - w.__lastInput));
          else if (performance.now() - w.__lastInput > timeout) fail(new Error('no change'));
          else requestAnimationFrame(check);
        };
        check();
      }),
    { selector, before, timeout: STEP_TIMEOUT },
  );
}

/** Flings the list to its end in 300 px steps, one per frame; the longest task meanwhile. */
async function longestTaskWhileScrolling(page: Page, host: string): Promise<number> {
  return page.evaluate(async (host) => {
    const w = window as unknown as { __longTasks: { start: number; duration: number }[] };
    const root = document.querySelector(host);
    const custom = root?.querySelector<HTMLElement>('.ion-content-scroll-host');
    const content = root?.querySelector('ion-content') as
      (HTMLElement & { getScrollElement(): Promise<HTMLElement> }) | null;
    const scroller = custom ?? (content ? await content.getScrollElement() : null);
    if (!scroller) throw new Error(`no scroller in ${host}`);
    const started = performance.now();
    for (
      let i = 0;
      i < 120 && scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight;
      i++
    ) {
      scroller.scrollTop += 300;
      await new Promise((r) => requestAnimationFrame(r));
    }
    await new Promise((r) => setTimeout(r, 300));
    const during = w.__longTasks.filter((t) => t.start + t.duration >= started);
    return Math.max(0, ...during.map((t) => t.duration));
  }, host);
}

async function heapAndNodes(cdp: CDPSession): Promise<{ heap: number; nodes: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  return { heap: metric('JSHeapUsedSize'), nodes: metric('Nodes') };
}

/** The bytes fetched up to a moment of the page's clock (navigation and every resource). */
async function bytesUntil(page: Page, at: number): Promise<number> {
  return page.evaluate((at) => {
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ] as PerformanceResourceTiming[];
    return entries
      .filter((e) => e.responseEnd <= at)
      .reduce((sum, e) => sum + (e.transferSize || e.encodedBodySize), 0);
  }, at);
}

// ---- the runs ------------------------------------------------------------------------------

type Sample = Record<string, number>;

async function newPage(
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
  await context.addInitScript(pageProbe);
  const page = await context.newPage();
  page.setDefaultTimeout(STEP_TIMEOUT);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

async function coldStart(browser: Browser, url: string, selector: string, text: string) {
  const { context, page } = await newPage(browser);
  await page.goto(url, { waitUntil: 'commit' });
  const at = await shownAt(page, selector, text);
  // Resources still in flight at `at` are not counted; give the entries a moment to land.
  await page.waitForTimeout(200);
  const bytes = await bytesUntil(page, at);
  await context.close();
  return { ms: at, bytes };
}

async function control(url: string, path: string, body: unknown): Promise<void> {
  const answer = await fetch(`${url}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`control ${path}: ${answer.status} ${await answer.text()}`);
}

const SEARCH = 'app-jobalert ion-searchbar input';
const OWN_COUNT = 'app-jobalert ion-segment-button[value="mytask"] ion-label';

async function listsRun(browser: Browser, url: string, size: number): Promise<Sample> {
  await control(url, 'reset', { scenario: 'default' });
  await control(url, 'seed', { jobs: size, notifications: size });
  const { context, page, cdp } = await newPage(browser);
  const sample: Sample = {};
  try {
    await page.goto(`${url}/login`);
    await page.locator('input[placeholder="Username"]').fill('owner@wardlo.test');
    await page.locator('input[placeholder="Password"]').fill('Wardlo#2026');
    await page.locator('ion-button.login-button button').click();
    const prompt = page.locator('ion-alert').filter({ hasText: 'Two-Factor Authentication' });
    await prompt.locator('input').fill('123456');
    await prompt.locator('button', { hasText: 'OK' }).click();
    sample['signIn'] = await sinceInput(page, 'app-tab1 app-status-card .count', String(size + 3));

    await page.locator('app-tab1 app-status-card').filter({ hasText: 'UPCOMING' }).click();
    sample['upcomingRows'] = await sinceInput(page, 'app-jobalert app-job-row');
    await page.waitForTimeout(300);
    await page.locator(SEARCH).focus();
    sample['keystroke'] = await keyToChange(page, 'j', OWN_COUNT);
    sample['backspace'] = await keyToChange(page, 'Backspace', OWN_COUNT);
    sample['upcomingScroll'] = await longestTaskWhileScrolling(page, 'app-jobalert');
    const upcoming = await heapAndNodes(cdp);
    sample['upcomingHeap'] = upcoming.heap;
    sample['upcomingNodes'] = upcoming.nodes;

    await page.locator('ion-tab-button[tab="tab1"]').click();
    await shownAt(page, 'app-tab1 app-status-card');
    await page.locator('app-tab1 ion-button.bell').click();
    sample['notificationRows'] = await sinceInput(page, 'app-notification .notification-row');
    await page.waitForTimeout(300);
    sample['notificationScroll'] = await longestTaskWhileScrolling(page, 'app-notification');
    const both = await heapAndNodes(cdp);
    sample['bothHeap'] = both.heap;
    sample['bothNodes'] = both.nodes;
  } finally {
    await context.close();
  }
  return sample;
}

/** The floor: the same rows' text as plain DOM, in the same browser and slowdown. */
async function plainDom(browser: Browser, url: string, size: number): Promise<Sample> {
  await control(url, 'reset', { scenario: 'default' });
  await control(url, 'seed', { jobs: size, notifications: 0 });
  const state = (await (
    await fetch(`${url}/__control/state`, { headers: { 'content-type': 'application/json' } })
  ).json()) as {
    jobs: { inspection_title: string; report_description: string; created_at: string }[];
  };
  const rows = state.jobs
    .slice(-size)
    .map((j) => [j.inspection_title, j.created_at, j.report_description]);
  const { context, page, cdp } = await newPage(browser);
  try {
    await page.setContent('<!doctype html><body style="margin:0;font:14px sans-serif"></body>');
    await page.evaluate('window.__name = (f) => f');
    const ms = await page.evaluate(
      (rows) =>
        new Promise<number>((done) => {
          const started = performance.now();
          const list = document.createElement('div');
          rows.forEach(([title, date, desc], i) => {
            const row = document.createElement('div');
            row.innerHTML = '<b></b> <b></b> <span></span><p></p>';
            const [n, t] = Array.from(row.querySelectorAll('b'));
            n!.textContent = String(i + 1);
            t!.textContent = title ?? '';
            row.querySelector('span')!.textContent = date ?? '';
            row.querySelector('p')!.textContent = desc ?? '';
            list.appendChild(row);
          });
          document.body.appendChild(list);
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

// ---- the table -----------------------------------------------------------------------------

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

type Unit = 'ms' | 'kB' | 'MB' | 'n' | 'x';

function show(value: number, unit: Unit): string {
  switch (unit) {
    case 'ms':
      return `${Math.round(value)} ms`;
    case 'kB':
      return `${Math.round(value / 1000)} kB`;
    case 'MB':
      return `${(value / 1e6).toFixed(1)} MB`;
    case 'n':
      return String(Math.round(value));
    case 'x':
      return `${value.toFixed(2)}x`;
  }
}

const table: string[][] = [['what', 'median', 'range', 'ratio (median, range)']];

function row(what: string, values: number[], unit: Unit, ratios?: number[], against = ''): void {
  const range = `${show(Math.min(...values), unit)} – ${show(Math.max(...values), unit)}`;
  const ratio = ratios
    ? `${show(median(ratios), 'x')} (${show(Math.min(...ratios), 'x')}–${show(Math.max(...ratios), 'x')}) ${against}`
    : '';
  table.push([what, show(median(values), unit), range, ratio.trim()]);
}

function printTable(): void {
  const widths = table[0]!.map((_, c) => Math.max(...table.map((r) => r[c]!.length)));
  for (const [i, r] of table.entries()) {
    console.log(r.map((cell, c) => cell.padEnd(widths[c]!)).join(' | '));
    if (i === 0) console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
  }
}

async function main(): Promise<void> {
  const executablePath = findBrowser();
  if (!executablePath) throw new Error(NO_BROWSER);
  const temp = mkdtempSync(join(tmpdir(), 'wardlo-bench-'));
  console.log('Building the app and the blank tabs app…');
  const app = build(
    ROOT,
    ['--configuration', 'e2e', '--output-path', join(temp, 'app')],
    join(temp, 'app/browser'),
  );
  writeBlankApp(temp, ROOT);
  const blank = build(temp, [], 'www/browser');

  const appServer = await startStandin({
    port: 0,
    host: '127.0.0.1',
    staticDir: app.dir,
    quiet: true,
  });
  const blankServer = await startStandin({
    port: 0,
    host: '127.0.0.1',
    staticDir: blank.dir,
    quiet: true,
  });
  const browser = await chromium.launch({
    executablePath,
    args: [...BROWSER_ARGS],
  });
  const cold: { blank: number; app: number; blankBytes: number; appBytes: number }[] = [];
  const lists: Record<number, Sample[]> = Object.fromEntries(SIZES.map((s) => [s, []]));
  const floors: Sample[] = [];
  try {
    for (let run = 1; run <= RUNS; run++) {
      console.log(`Run ${run} of ${RUNS}…`);
      // Alternate which app goes first, so neither always meets a warmer machine.
      const order = run % 2 ? (['blank', 'app'] as const) : (['app', 'blank'] as const);
      const pair = { blank: 0, app: 0, blankBytes: 0, appBytes: 0 };
      for (const which of order) {
        const result =
          which === 'blank'
            ? await coldStart(browser, blankServer.url, 'ion-title', 'Tab 1')
            : await coldStart(browser, appServer.url, 'ion-button.intro-start', 'GET STARTED');
        pair[which] = result.ms;
        pair[`${which}Bytes`] = result.bytes;
      }
      cold.push(pair);
      for (const size of SIZES) lists[size]!.push(await listsRun(browser, appServer.url, size));
      floors.push(await plainDom(browser, appServer.url, 5000));
    }
  } finally {
    await browser.close();
    await appServer.close();
    await blankServer.close();
    rmSync(temp, { recursive: true, force: true });
  }

  console.log(
    `\nInitial bundle: app ${app.initialRaw} raw / ${app.initialTransfer} transfer; ` +
      `blank ${blank.initialRaw} / ${blank.initialTransfer}. ` +
      `${RUNS} runs, CPU ${CPU_SLOWDOWN}x slower, 390x844.\n`,
  );
  row(
    'cold start to first screen, blank tabs app',
    cold.map((c) => c.blank),
    'ms',
  );
  row(
    'cold start to first screen, Wardlo (intro)',
    cold.map((c) => c.app),
    'ms',
    cold.map((c) => c.app / c.blank),
    'of blank',
  );
  row(
    'bytes until first screen, blank',
    cold.map((c) => c.blankBytes),
    'kB',
  );
  row(
    'bytes until first screen, Wardlo',
    cold.map((c) => c.appBytes),
    'kB',
    cold.map((c) => c.appBytes / c.blankBytes),
    'of blank',
  );
  const metrics: [string, string, Unit][] = [
    ['signIn', 'sign-in (code OK) to home', 'ms'],
    ['upcomingRows', 'upcoming: tab to rows', 'ms'],
    ['keystroke', 'upcoming: search keystroke', 'ms'],
    ['backspace', 'upcoming: search backspace', 'ms'],
    ['upcomingScroll', 'upcoming: longest task while scrolling', 'ms'],
    ['upcomingHeap', 'upcoming open: JS heap', 'MB'],
    ['upcomingNodes', 'upcoming open: DOM nodes', 'n'],
    ['notificationRows', 'notification: tab to rows', 'ms'],
    ['notificationScroll', 'notification: longest task while scrolling', 'ms'],
    ['bothHeap', 'both lists open: JS heap', 'MB'],
    ['bothNodes', 'both lists open: DOM nodes', 'n'],
  ];
  for (const [key, what, unit] of metrics) {
    for (const size of SIZES) {
      const values = lists[size]!.map((s) => s[key]!);
      const ratios = lists[size]!.map((s, i) => s[key]! / Math.max(lists[50]![i]![key]!, 1));
      row(`${what}, ${size} jobs`, values, unit, size === 50 ? undefined : ratios, 'of 50');
    }
  }
  row(
    'plain DOM floor: 5000 rows shown',
    floors.map((f) => f.plainRows),
    'ms',
  );
  row(
    'upcoming tab to rows at 5000 against the floor',
    lists[5000]!.map((s) => s['upcomingRows']!),
    'ms',
    lists[5000]!.map((s, i) => s['upcomingRows']! / floors[i]!['plainRows']!),
    'of floor',
  );
  row(
    'plain DOM floor: JS heap',
    floors.map((f) => f.plainHeap),
    'MB',
  );
  row(
    'plain DOM floor: DOM nodes',
    floors.map((f) => f.plainNodes),
    'n',
  );
  printTable();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

// What runs in the page: first-screen watch, input-to-paint times, long tasks, memory, bytes.
import type { CDPSession, Page } from '@playwright/test';

import { STEP_TIMEOUT } from './settings';

/** Runs in every page before its scripts: first-screen watch, input marks, long tasks. */
export function pageProbe(): void {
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
export async function shownAt(page: Page, selector: string, text = ''): Promise<number> {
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
export async function sinceInput(page: Page, selector: string, text = ''): Promise<number> {
  const at = await shownAt(page, selector, text);
  const input = await page.evaluate(
    () => (window as unknown as { __lastInput: number }).__lastInput,
  );
  return at - input;
}

/** Time from a key press until `selector`'s text changes, plus the frame that paints it. */
export async function keyToChange(page: Page, key: string, selector: string): Promise<number> {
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
export async function longestTaskWhileScrolling(page: Page, host: string): Promise<number> {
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

export async function heapAndNodes(cdp: CDPSession): Promise<{ heap: number; nodes: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  return { heap: metric('JSHeapUsedSize'), nodes: metric('Nodes') };
}

/** The bytes fetched up to a moment of the page's clock (navigation and every resource). */
export async function bytesUntil(page: Page, at: number): Promise<number> {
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

export interface FrameWatch {
  /** The time between each frame and the next, in order. */
  frames: number[];
  /** The longest task that ran while watching; 0 when none took 50 ms or more. */
  longestTask: number;
}

/** Starts timing every frame; the returned stop ends it and tells what it saw. */
export async function watchFrames(page: Page): Promise<() => Promise<FrameWatch>> {
  await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __watching: boolean; __from: number };
    w.__frames = [];
    w.__watching = true;
    w.__from = performance.now();
    const step = (at: number) => {
      w.__frames.push(at);
      if (w.__watching) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  return () =>
    page.evaluate(
      () =>
        new Promise<FrameWatch>((done) => {
          const w = window as unknown as {
            __frames: number[];
            __watching: boolean;
            __from: number;
            __longTasks: { start: number; duration: number }[];
          };
          // One more frame, so a task still running at the stop is counted.
          requestAnimationFrame(() => {
            w.__watching = false;
            const until = performance.now();
            const at = w.__frames;
            const during = w.__longTasks.filter(
              (t) => t.start + t.duration >= w.__from && t.start <= until,
            );
            done({
              frames: at.slice(1).map((t, i) => t - at[i]!),
              longestTask: Math.max(0, ...during.map((t) => t.duration)),
            });
          });
        }),
    );
}

/** The value that `share` of the sorted values stay at or under. */
export function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil(share * sorted.length) - 1)] ?? 0;
}

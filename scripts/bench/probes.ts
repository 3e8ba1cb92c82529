// What runs in the page: the shown-element watch, input-to-paint times, long tasks, memory, bytes.
import type { CDPSession, Page } from '@playwright/test';

import { STEP_TIMEOUT } from './settings';

type Watched = Window & {
  __lastInput: number;
  __longTasks: { start: number; duration: number }[];
  __shows(selector: string, text: string): boolean;
  __arm(test: () => boolean, failure: string, timeout: number): void;
  __watch?: Promise<number>;
};

/** Runs in every page before its scripts: the shown-element test, input marks, long tasks. */
export function pageProbe(): void {
  const w = window as unknown as Watched;
  performance.setResourceTimingBufferSize(5000);
  w.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      w.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  w.__shows = (selector, text) =>
    Array.from(document.querySelectorAll(selector)).some(
      (el) =>
        (el.textContent ?? '').includes(text) &&
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        el.getBoundingClientRect().height > 0,
    );
  // Watches each frame, from now on, for `test` to hold once an input has come in; `__watch`
  // then gives the time from that input to the frame.
  w.__arm = (test, failure, timeout) => {
    const armed = performance.now();
    w.__lastInput = -1;
    w.__watch = new Promise<number>((done, fail) => {
      const check = () => {
        const now = performance.now();
        if (w.__lastInput >= armed && test()) done(now - w.__lastInput);
        else if (now - armed > timeout) fail(new Error(failure));
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  };
  addEventListener('click', () => (w.__lastInput = performance.now()), true);
  addEventListener('keydown', () => (w.__lastInput = performance.now()), true);
}

/** Resolves with performance.now() at the first frame where `selector` (with `text`) shows. */
export async function shownAt(page: Page, selector: string, text = ''): Promise<number> {
  return page.evaluate(
    ({ selector, text, timeout }) =>
      new Promise<number>((done, fail) => {
        const w = window as unknown as Watched;
        const started = performance.now();
        const check = () => {
          if (w.__shows(selector, text)) done(performance.now());
          else if (performance.now() - started > timeout) {
            fail(new Error(`${selector} never showed`));
          } else requestAnimationFrame(check);
        };
        check();
      }),
    { selector, text, timeout: STEP_TIMEOUT },
  );
}

/**
 * Time from `act`'s click or key press, as the page's own clock saw it arrive, to the first frame
 * where `selector` (with `text`) shows. The watch runs in the page from before the input, so
 * neither round trip to the browser counts.
 */
export async function inputToShown(
  page: Page,
  act: () => Promise<unknown>,
  selector: string,
  text = '',
): Promise<number> {
  await page.evaluate(
    ({ selector, text, timeout }) => {
      const w = window as unknown as Watched;
      w.__arm(() => w.__shows(selector, text), `${selector} never showed`, timeout);
    },
    { selector, text, timeout: STEP_TIMEOUT },
  );
  await act();
  return page.evaluate(() => (window as unknown as Watched).__watch!);
}

/** Time from a key press to the first frame where `selector`'s text is no longer what it was. */
export async function keyToChange(page: Page, key: string, selector: string): Promise<number> {
  await page.evaluate(
    ({ selector, timeout }) => {
      const w = window as unknown as Watched;
      const text = () => document.querySelector(selector)?.textContent?.trim() ?? '';
      const before = text();
      w.__arm(() => text() !== before, `${selector} did not change`, timeout);
    },
    { selector, timeout: STEP_TIMEOUT },
  );
  await page.keyboard.press(key);
  return page.evaluate(() => (window as unknown as Watched).__watch!);
}

/**
 * Time from a key press in the focused field to the end of the first frame after its input
 * event: the key's own handling, what the page does about the input, and that frame's paint.
 */
export async function keyToPaint(page: Page, key: string): Promise<number> {
  await page.evaluate((timeout) => {
    const w = window as unknown as Watched;
    w.__watch = new Promise<number>((done, fail) => {
      let down = -1;
      const timer = setTimeout(() => fail(new Error('no input event')), timeout);
      addEventListener('keydown', () => (down = performance.now()), { capture: true, once: true });
      addEventListener(
        'input',
        () =>
          // A task queued from the frame's callbacks runs once that frame is painted.
          requestAnimationFrame(() =>
            setTimeout(() => {
              clearTimeout(timer);
              done(performance.now() - down);
            }),
          ),
        { capture: true, once: true },
      );
    });
  }, STEP_TIMEOUT);
  await page.keyboard.press(key);
  return page.evaluate(() => (window as unknown as Watched).__watch!);
}

/** The longest task that ended after `since` on the page's clock, 0 when none took 50 ms. */
export async function longestTaskSince(page: Page, since: number): Promise<number> {
  return page.evaluate((since) => {
    const w = window as unknown as Watched;
    const during = w.__longTasks.filter((t) => t.start + t.duration >= since);
    return Math.max(0, ...during.map((t) => t.duration));
  }, since);
}

/** The page's clock now. */
export async function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}

/** Flings the list to its end in 300 px steps, one per frame; the longest task meanwhile. */
export async function longestTaskWhileScrolling(page: Page, host: string): Promise<number> {
  return page.evaluate(async (host) => {
    const w = window as unknown as Watched;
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

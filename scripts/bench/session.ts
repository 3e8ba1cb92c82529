// What the groups share to drive the app: a fresh phone-sized page, the stand-in's control API and
// the owner's sign-in.
import type { Browser, BrowserContext, CDPSession, Locator, Page } from '@playwright/test';

import { pageProbe, shownAt } from './probes';
import { CPU_SLOWDOWN, STEP_TIMEOUT } from './settings';

export interface BenchPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/** A new context at 390x844 with the probes in place and the CPU slowed. */
export async function newPage(browser: Browser): Promise<BenchPage> {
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

/** One call of the stand-in's control API. */
export async function control(url: string, path: string, body: unknown): Promise<void> {
  const answer = await fetch(`${url}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`control ${path}: ${answer.status} ${await answer.text()}`);
}

/** A scenario with extra seeded jobs, ready for a sign-in. */
export async function prepare(
  url: string,
  scenario: string,
  seed: { jobs?: number; notifications?: number; finished?: number } = {},
): Promise<void> {
  await control(url, 'reset', { scenario });
  if (Object.keys(seed).length > 0) await control(url, 'seed', seed);
}

/** Signs a demo user (the job owner unless named) in up to the e-mailed code; hands back its OK. */
export async function signInUpToCode(
  page: Page,
  url: string,
  email = 'owner@wardlo.test',
): Promise<Locator> {
  await page.goto(`${url}/login`);
  await page.locator('input[placeholder="Username"]').fill(email);
  await page.locator('input[placeholder="Password"]').fill('Wardlo#2026');
  await page.locator('ion-button.login-button button').click();
  const prompt = page.locator('ion-alert').filter({ hasText: 'Two-Factor Authentication' });
  await prompt.locator('input').fill('123456');
  return prompt.locator('button', { hasText: 'OK' });
}

/** Signs the job owner in and waits for the home's status cards. */
export async function signInOwner(page: Page, url: string): Promise<void> {
  await (await signInUpToCode(page, url)).click();
  await shownAt(page, 'app-tab1 app-status-card');
}

/** A home status card by its title. */
export function homeCard(page: Page, title: string): Locator {
  return page.locator('app-tab1 app-status-card').filter({ hasText: title });
}

/** The back chevron of a finished-job list's header. */
export function listBack(host: string): string {
  return `${host} app-job-list-header ion-buttons[slot="start"] ion-button`;
}

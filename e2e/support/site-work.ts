import { expect, type Locator, type Page } from '@playwright/test';

import { signIn } from './sign-in';

export const CHECK_IN = '/api/v1/inspection/check-in';
export const COMMENT = '/api/v1/inspection/comment';

export function alertBox(page: Page, text: string | RegExp): Locator {
  return page.locator('ion-alert').filter({ hasText: text });
}

export function button(scope: Page | Locator, label: string): Locator {
  return scope.locator('ion-button').filter({ hasText: new RegExp(`^\\s*${label}\\s*$`) });
}

/** From the owner's home to the task detail of one job of "My Task". */
export async function openTask(page: Page, title: string): Promise<Locator> {
  await signIn(page, 'owner@wardlo.test', { landing: '/tabs/tab1' });
  await page.locator('app-status-card', { hasText: 'IN PROGRESS' }).click();
  await expect(page).toHaveURL(/\/tabs\/tab1b$/);
  await page.locator('app-jobprogress app-job-row').filter({ hasText: title }).click();
  await expect(page).toHaveURL(/\/taskdetail$/);
  const task = page.locator('app-taskdetail');
  await expect(task.locator('.job-card')).toContainText(title);
  return task;
}

/** The comments posted to the stand-in since its log was last cleared. */
export async function postedComments(control: {
  requests(path: string, method?: string): Promise<{ body: unknown }[]>;
}): Promise<string[]> {
  return (await control.requests(COMMENT, 'POST')).map(
    (r) => (r.body as { comment?: string }).comment ?? '',
  );
}

/** The job that lies within reach and has a last contractor to copy in the "site-work" scenario. */
export const REPORT_JOB = 'Footway resurfacing on Cable Walk';

/** Checks in at the near job of My Task, declining the automatic offer first. */
export async function checkInAtNearJob(page: Page): Promise<Locator> {
  const task = await openTask(page, REPORT_JOB);
  await alertBox(page, 'Auto Check In Available!').locator('button', { hasText: 'Cancel' }).click();
  await button(task, 'CHECK IN').click();
  await alertBox(page, 'Check in at site!').locator('button', { hasText: 'Continue' }).click();
  await expect(task.locator('.arrivals li')).toHaveCount(1);
  return task;
}

/** From the checked-in task detail to a fresh site report. */
export async function openReport(page: Page, task: Locator): Promise<Locator> {
  await button(task, 'SUBMIT REPORT').click();
  await expect(page).toHaveURL(/\/report$/);
  const report = page.locator('app-report');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return report;
}

/** The block of one site question by its text. */
export function question(report: Locator, text: string): Locator {
  return report.locator('.site-question').filter({ hasText: text });
}

/** A stroke across the signature pad. */
export async function sign(page: Page, report: Locator): Promise<void> {
  const canvas = report.locator('app-signature-pad canvas');
  await canvas.scrollIntoViewIfNeeded();
  // The page may still be sliding in or scrolling: draw only once the surface stands still, and
  // again if the stroke missed it.
  for (let attempt = 0; attempt < 3; attempt += 1) {
    const box = await stableBox(page, canvas);
    await page.mouse.move(box.x + 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 10, { steps: 8 });
    await page.mouse.move(box.x + box.width - 20, box.y + box.height - 10, { steps: 8 });
    await page.mouse.up();
    const inked = await canvas.evaluate((c: HTMLCanvasElement) => {
      const data = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data ?? [];
      for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) return true;
      return false;
    });
    if (inked) return;
  }
  throw new Error('the signature did not reach the pad');
}

async function stableBox(
  page: Page,
  element: Locator,
): Promise<{
  x: number;
  y: number;
  width: number;
  height: number;
}> {
  let last = await element.boundingBox();
  for (let i = 0; i < 20; i += 1) {
    await page.waitForTimeout(50);
    const now = await element.boundingBox();
    if (now && last && now.x === last.x && now.y === last.y && now.width === last.width) return now;
    last = now;
  }
  if (!last) throw new Error('the signature pad is not on screen');
  return last;
}

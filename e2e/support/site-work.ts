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

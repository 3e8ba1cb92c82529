import { expect, type Locator, type Page } from '@playwright/test';

export const OWN_LIST = '/api/v1/inspection/role-assignment/get-active-inspection-list';
export const TEAM_LIST = '/api/v1/inspection/role-assignment/team/active-inspection-list';

/** A status card of a home page. */
export function homeCard(page: Page, title: string): Locator {
  return page.locator('ion-card.status-card').filter({ hasText: title });
}

/**
 * Opens a home's status card once its count has come: until then the card counts nothing, and a
 * tap on it opens nothing.
 */
export async function openHomeCard(page: Page, title: string): Promise<void> {
  const card = homeCard(page, title);
  await expect(card.locator('.count')).not.toHaveText('0');
  await card.click();
}

export function segment(page: Page, label: RegExp): Locator {
  return page.locator('ion-segment-button').filter({ hasText: label });
}

export function doneRows(page: Page, host: string): Locator {
  return page.locator(`${host} app-done-job-row`);
}

/** Starts the list's refresher as a pull does; the gesture itself is the screen framework's. */
export async function pullToRefresh(page: Page, host: string): Promise<void> {
  await page.locator(`${host} ion-refresher`).evaluate((refresher) => {
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true }));
  });
}

/** Opens the history detail of the demo job with every report shape, from the completed list. */
export async function openMeridianDetail(page: Page): Promise<Locator> {
  await openHomeCard(page, 'COMPLETED');
  await doneRows(page, 'app-jobdone.completed')
    .filter({ hasText: 'Duct crossing at Meridian Road' })
    .click();
  const detail = page.locator('app-historydetail');
  await detail.getByText('Report: Site Visit 3').waitFor();
  return detail;
}

export const DETAIL_PATH = '/api/v1/inspection/insp-901';
export const CHECKIN_LIST = '/api/v1/inspection/check-in/list';

/** From the history detail of the demo high-risk job to its e-mail form. */
export async function openEmailForm(page: Page) {
  const detail = await openMeridianDetail(page);
  await detail.locator('.risk ion-button').click();
  await expect(page).toHaveURL(/\/sendcalendar$/);
  return page.locator('app-sendcalendar');
}

/** Picks a day of March in the form's picker and saves it. */
export async function pickDay(page: Page, day: number) {
  const form = page.locator('app-sendcalendar');
  await form.locator('.date-value').click();
  const picker = page.locator('ion-datetime');
  await expect(picker).toBeVisible();
  await picker.locator(`.calendar-day[data-month="3"][data-day="${day}"]`).click();
  await picker.getByRole('button', { name: 'Save Date & Time' }).click();
}

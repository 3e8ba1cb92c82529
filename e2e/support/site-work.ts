import { expect, type Locator, type Page } from '@playwright/test';

import { datePicker } from './date-picker';
import type { Control } from './fixtures';
import { openHomeCard } from './history';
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
  await openHomeCard(page, 'IN PROGRESS');
  await expect(page).toHaveURL(/\/tabs\/tab1b$/);
  await page.locator('app-jobprogress app-job-row').filter({ hasText: title }).click();
  await expect(page).toHaveURL(/\/taskdetail$/);
  const task = page.locator('app-taskdetail');
  await expect(task.locator('.job-card')).toContainText(title);
  return task;
}

/** From the owner's home to the invitation page of a scheduled job, with "Lee & Park" picked. */
export async function openInvitationWithPick(
  page: Page,
  control: Control,
): Promise<{ invite: Locator; row: Locator }> {
  await control.reset('site-work');
  const task = await openTask(page, 'Bridge repair at Conduit Way');
  await task.locator('button.link', { hasText: 'Select Member' }).click();
  const invite = page.locator('app-invitation');
  await invite.locator('ion-searchbar input').fill('Lee &');
  await invite.locator('.search ion-button').click();
  const row = invite.locator('.member', { hasText: 'Lee & Park' });
  await row.locator('ion-radio').click();
  return { invite, row };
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

const TITLE_LINE =
  'FOOTWAY RESURFACING ON CABLE WALK[ HIGH RISK ] [ EXCAVATION,ROAD WORKS ] ' +
  '116 CABLE WALK, WESTMINSTER, LONDON WC2N 5DN';
export const TYPED_NOTE = 'Said "stop"\\ twice';

export function field(report: Locator, label: string): Locator {
  return report.locator(`ion-input[label="${label}"] input`);
}

/** Copy, questions, letter (AGREE) and signature: a report ready to send. */
export async function fillReport(page: Page, report: Locator): Promise<void> {
  await expect(report.locator('.site-question .question').first()).toHaveText(
    '3. Is there civil work near the fibre plant?',
  );
  await report.locator('ion-checkbox', { hasText: 'Copy as previous contractor details' }).click();
  await expect(field(report, 'Contractor Company *')).toHaveValue('Groundworks Ltd');
  await expect(field(report, 'Contractor Representative *')).toHaveValue('Paul Digby');
  await expect(field(report, 'Representative Contact No. *')).toHaveValue('0711200300');
  await field(report, 'Contractor Email *').fill('site@groundworks.test');
  await question(report, 'Is there civil work near the fibre plant?')
    .locator('ion-radio', { hasText: 'Yes' })
    .click();
  await question(report, 'Distance from the fibre plant').locator('input').fill('2.5');
  await question(report, 'Plate "A" seen on site?').locator('input').fill(TYPED_NOTE);

  await report.locator('ion-checkbox.terms').click();
  await expect(page).toHaveURL(/\/agreement$/);
  const letter = page.locator('app-agreement');
  await expect(letter.locator('.title-line')).toHaveText(TITLE_LINE);
  const persons = letter.locator('table.persons tr');
  await expect(persons).toHaveCount(2);
  await expect(persons.nth(0)).toContainText(/Hana Webb\s*:\s*0722300400/);
  await expect(persons.nth(1)).toHaveText('Paul Digby');
  await button(letter, 'AGREE').click();

  await expect(page).toHaveURL(/\/report$/);
  await expect(report.locator('ion-checkbox.terms')).toHaveJSProperty('checked', true);
  await expect(question(report, 'Plate "A" seen on site?').locator('input')).toHaveValue(
    TYPED_NOTE,
  );
  await expect(field(report, 'Contractor Company *')).toHaveValue('Groundworks Ltd');
  await sign(page, report);
}

export async function validReportReady(page: Page, control: Control): Promise<Locator> {
  await control.reset('site-work');
  const task = await checkInAtNearJob(page);
  const report = await openReport(page, task);
  await fillReport(page, report);
  await control.clearLog();
  return report;
}

/** A SUBMIT of the site report, through its prompt and the prompt's text. */
async function submitThroughPrompt(page: Page, submit: Locator, text: string): Promise<void> {
  await submit.click();
  const prompt = alertBox(page, 'Submit Report!');
  await expect(prompt).toContainText(text);
  await prompt.locator('button', { hasText: 'Continue' }).click();
}

/** SUBMIT of a filled valid report, through its prompt. */
export function submitValidReport(page: Page, report: Locator): Promise<void> {
  const submit = button(report, 'SUBMIT').first();
  return submitThroughPrompt(page, submit, 'You are about to submit valid report.');
}

/** From a check-in at the near job to the invalid report, its remark written. */
export async function openInvalidReport(
  page: Page,
  control: Control,
  remark = 'Nothing dug yet',
): Promise<Locator> {
  await control.reset('site-work');
  const report = await openReport(page, await checkInAtNearJob(page));
  await report.locator('ion-radio[value="invalid"]').click();
  await expect(report.locator('section.invalid')).toContainText('2. Fill in the details');
  await report.locator('section.invalid ion-textarea textarea').fill(remark);
  return report;
}

/** Takes the invalid report's photo through its tile and the file chooser. */
export async function takeInvalidPhoto(page: Page, report: Locator, buffer: Buffer): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await report.locator('button.tile').click();
  await (await chooser).setFiles({ name: 'site.jpg', mimeType: 'image/jpeg', buffer });
}

export function invalidSubmit(report: Locator): Locator {
  return report.locator('section.invalid ion-button', { hasText: 'SUBMIT' });
}

/** SUBMIT of the invalid report, through its prompt. */
export function submitInvalidReport(page: Page, report: Locator): Promise<void> {
  return submitThroughPrompt(
    page,
    invalidSubmit(report),
    'You are about to submit invalid report.',
  );
}

export interface Day {
  ms: number;
  y: number;
  m: number;
  d: number;
  /** As shown at once after a pick ("5 Mar 26"). */
  picked: string;
  /** As the job view shows a date ("05 Mar 26"). */
  shown: string;
}

/** Today plus `offset` days in the page's own zone and language. */
export function day(page: Page, offset: number): Promise<Day> {
  return page.evaluate((offset) => {
    const at = new Date();
    at.setHours(0, 0, 0, 0);
    at.setDate(at.getDate() + offset);
    const month = at.toLocaleString(undefined, { month: 'short' });
    const yy = String(at.getFullYear()).slice(-2);
    return {
      ms: at.getTime(),
      y: at.getFullYear(),
      m: at.getMonth() + 1,
      d: at.getDate(),
      picked: `${at.getDate()} ${month} ${yy}`,
      shown: `${String(at.getDate()).padStart(2, '0')} ${month} ${yy}`,
    };
  }, offset);
}

/** One day of the open date picker's month. */
export function dayCell(page: Page, when: Pick<Day, 'y' | 'm' | 'd'>): Locator {
  return datePicker(page).locator(
    `ion-datetime button.calendar-day[data-year="${when.y}"][data-month="${when.m}"][data-day="${when.d}"]`,
  );
}

export async function pick(page: Page, when: Day): Promise<void> {
  const picker = datePicker(page).locator('ion-datetime');
  await expect(picker).toBeVisible();
  // The overlay of the page's own loads may still be closing above the picker.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const cell = dayCell(page, when);
  // The page's clock stands mid-month, so today and tomorrow share the month the picker opens on.
  await expect(picker.locator('button.calendar-day-today')).toBeVisible();
  await expect(cell).toBeInViewport();
  await cell.click();
  await picker.locator('ion-button', { hasText: 'Select Date' }).click();
  await expect(picker).toBeHidden();
}

/** From the near job of My Task to its offline check-in, the automatic offer declined. */
export async function openOfflineCheckIn(page: Page): Promise<{ task: Locator; offline: Locator }> {
  const task = await openTask(page, REPORT_JOB);
  await alertBox(page, 'Auto Check In Available!').locator('button', { hasText: 'Cancel' }).click();
  await button(task, 'OFFLINE').click();
  await expect(page).toHaveURL(/\/offline$/);
  return { task, offline: page.locator('app-offline') };
}

/** Picks a library photo through "Select Image" of the offline check-in. */
export async function chooseOfflineImage(page: Page, offline: Locator, buffer: Buffer) {
  await button(offline, 'Select Image').click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet button', { hasText: 'Add Image' }).click();
  await (await chooser).setFiles({ name: 'site.jpg', mimeType: 'image/jpeg', buffer });
}

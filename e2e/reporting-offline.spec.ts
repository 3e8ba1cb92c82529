/*
 * Checks how reports are queued in local storage without a network, sent when it returns, and
 * refused once three are waiting. The first test fills the queue through the app's two ways in,
 * the form and the offline report, and then compares the stored entries with the bodies posted
 * after reconnecting. The other two write a full queue straight into storage and look at how each
 * of those pages reacts. In all of them the network goes only after sign-in, and the queue's
 * stored key is the state that ties the steps together.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { signIn } from './support/sign-in';
import { storedKeys } from './support/stored-keys';
import {
  LODGE_CONFIRM,
  addPhoto,
  alertTitled,
  goOffline,
  openLodgeForm,
  pressOk,
  queueFromForm,
  sendLodgeForm,
} from './support/reporting';

const REPORT_PATH = '/api/v1/report/user-report';

/**
 * Pages that Ionic has hidden but not removed may still hold thumbnails, so only the visible page
 * is searched.
 */
const THUMBS = '.ion-page:not(.ion-page-hidden) .thumb';

/**
 * Replaces the whole queue and does not add to it, so callers pass every entry they want there.
 */
async function seedQueue(page: Page, entries: unknown[]): Promise<void> {
  await page.evaluate((value) => {
    // `btoa` throws on characters beyond Latin-1, so `escape` first turns the JSON into plain
    // ASCII. The layers must be applied in this order for the value to be read back.
    localStorage.setItem('wardlo.plain.c00014', btoa(escape(JSON.stringify(value))));
  }, entries);
}

/**
 * The tests that use this draft never go back online, so it is counted but not sent.
 */
const QUEUED_DRAFT = {
  pic_name: 'R',
  pic_phone: '1',
  pic_email: 'r@x.test',
  lat: 51.5,
  lng: -0.12,
  loc: '',
  imgs: ['data:image/jpeg;base64,/9j/2Q=='],
  loc_postcode: null,
  loc_state: null,
  src_type: 'MANUAL',
};

test.describe('reports kept offline', () => {
  // A browser offline cannot fetch the assets a phone holds locally.
  // The home's count request fails while offline; the home shows the last count.
  test.use({
    allowedConsoleErrors: /ERR_INTERNET_DISCONNECTED|mobile-dash-board failed: 0 Unknown Error/,
  });

  test('the offline report and the form both queue, and both go out once online', async ({
    page,
    control,
  }) => {
    await signIn(page, 'reporter@wardlo.test', { landing: '/nonfieldteam' });

    // The form first, opened online and saved offline.
    await openLodgeForm(page);
    // Not cleared again in this test: the later count of zero posts while offline and of two once
    // online both start from here.
    await control.clearLog();
    await goOffline(page);
    await queueFromForm(page, 'Kept for later');
    await expect(page.locator(THUMBS)).toHaveCount(0);
    await expect(page.locator('ion-textarea textarea')).toHaveValue('Kept for later');

    // Then the offline report from the home, at the fix taken when the network went.
    await page.locator('app-reportform app-back-toolbar ion-button.back').click();
    await expect(page).toHaveURL(/\/regularreporter$/);
    await expect(alertTitled(page, 'Offline Mode')).toContainText(
      'All data will be saved in temporary storage.',
    );
    // The pick page was opened online and warns when it is shown again offline. Its back button is
    // covered until this alert is closed.
    await pressOk(page, 'Offline Mode');
    await page.locator('app-regularreporter app-back-toolbar ion-button.back').click();
    await expect(page).toHaveURL(/\/nonfieldteam$/);
    await page.getByText('Lodge Report', { exact: true }).click();
    // Offline, the same home button leads here and not to the pick page.
    await expect(page).toHaveURL(/\/offlinereport$/);
    await expect(page.getByText('Report Site (Offline Mode)')).toBeVisible();
    await expect(page.locator('.lat')).toHaveText('Latitude: 51.5072');
    await expect(page.locator('.lng')).toHaveText('Longitude: -0.1276');
    await addPhoto(page, 'two.png');
    await page.locator(LODGE_CONFIRM).click();
    const save = page.locator('ion-alert').filter({ hasText: 'Save Report!' });
    await expect(save).toContainText('You are about to save a report in temporary storage.');
    await expect(save).toContainText('(Offline Mode)');
    await save.locator('button', { hasText: 'Continue' }).click();
    await expect(page).toHaveURL(/\/nonfieldteam$/);
    // The alert stays over the home until its OK.
    await expect(alertTitled(page, 'Offline Mode')).toContainText(
      'All data will be saved in temporary storage.',
    );
    await expect(page.locator('.submitted-card')).toBeVisible();
    await pressOk(page, 'Offline Mode');

    const queued = (await storedKeys(page)).plain['c00014'] as { data: Record<string, unknown> }[];
    // Entries are kept in the order they were saved, the form's first. The offline report was
    // given no remark, so its field is undefined.
    expect(queued.map((e) => e.data['opt_remarks'])).toEqual(['Kept for later', undefined]);
    // The form keeps the picked place's texts, the offline report the fix's numbers.
    expect(queued[0]!.data['lat']).toMatch(/^51\.\d{6}$/);
    expect([queued[1]!.data['lat'], queued[1]!.data['lng']]).toEqual([51.5072, -0.1276]);
    expect(await control.requests(REPORT_PATH, 'POST')).toHaveLength(0);

    // Nothing is clicked after this: the return of the network alone must set off the sending.
    await page.context().setOffline(false);
    await expect.poll(async () => (await control.requests(REPORT_PATH, 'POST')).length).toBe(2);
    const bodies = (await control.requests(REPORT_PATH, 'POST')).map(
      (r) => r.body as Record<string, unknown>,
    );
    expect(bodies[0]!['optional_remark']).toBe('Kept for later');
    // Tests for the key itself, so a remark sent as null or as an empty text would fail too.
    expect('optional_remark' in bodies[1]!).toBe(false);
    // The queued numbers become six-decimal texts on the way out: 51.5072 turns into `51.507200`
    // and -0.1276 into `-0.127600`.
    expect(bodies[1]!['source_locations']).toEqual([{ lat: '51.507200', lon: '-0.127600' }]);
    // The key has to go once both reports are sent. A missing key reads as undefined, which `??
    // null` turns into the null expected here.
    await expect.poll(async () => (await storedKeys(page)).plain['c00014'] ?? null).toBeNull();
  });

  test("with three queued, the form's limit alert keeps the thumbnails", async ({
    page,
    control,
  }) => {
    await signIn(page, 'reporter@wardlo.test', { landing: '/nonfieldteam' });
    await openLodgeForm(page);
    await goOffline(page);
    // Seeded once offline, so that no send can shorten the queue first. Three entries fill it, and
    // the form's report would be the fourth.
    await seedQueue(page, [{ data: QUEUED_DRAFT }, { data: QUEUED_DRAFT }, { data: QUEUED_DRAFT }]);
    await control.clearLog();
    await addPhoto(page, 'one.png');
    await addPhoto(page, 'two.png');
    await sendLodgeForm(page);
    await expect(alertTitled(page, 'Offline Mode')).toContainText(
      'You have reached the limit for the number of saved data...',
    );
    await pressOk(page, 'Offline Mode');
    // The report was not queued, so its photos must stay on the form; after a successful save the
    // thumbnails are cleared instead.
    await expect(page.locator(THUMBS)).toHaveCount(2);
    expect(((await storedKeys(page)).plain['c00014'] as unknown[]).length).toBe(3);
    expect(await control.requests(REPORT_PATH, 'POST')).toHaveLength(0);
  });

  test('with three queued, the limit note greys Confirm', async ({ page }) => {
    await signIn(page, 'reporter@wardlo.test', { landing: '/nonfieldteam' });
    await goOffline(page);
    // Filled before the page is opened, so the offline report finds the queue full from the start.
    await seedQueue(page, [{ data: QUEUED_DRAFT }, { data: QUEUED_DRAFT }, { data: QUEUED_DRAFT }]);
    await page.getByText('Lodge Report', { exact: true }).click();
    await expect(page).toHaveURL(/\/offlinereport$/);
    await expect(page.locator('.limit')).toContainText(
      'Report cannot be created because it has been reached the maximum offline report (3 Max.). Please connect to the internet for creating new report.',
    );
    await expect(page.locator(LODGE_CONFIRM)).toHaveAttribute('disabled', '');
  });
});

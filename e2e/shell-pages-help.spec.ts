/*
 * Checks the help and dash-cam pages through the browser: cards that open and close, a zooming
 * picture, the packaged PDF, links and a failed load. A test signs in first and then loads its
 * route by URL, for the help page mostly through openHelp. The control fixture delays or fails
 * server answers and reads back the requests made, so a fault is set before the action whose
 * request should meet it.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { NO_OVERLAY, overlayWhileHeld } from './support/overlay';
import { signIn } from './support/sign-in';

test.use({ allowedConsoleErrors: [/Navigation failed|NG04002|Cannot match any routes/] });

/**
 * The title is up even while the questions are still held, as the loading test shows, so returning
 * from here does not mean the list has arrived.
 */
async function openHelp(page: Page): Promise<void> {
  await signIn(page, 'supervisor@wardlo.test', { landing: null });
  await page.goto('/helppolicy');
  await expect(page.locator('app-helppolicy ion-title')).toHaveText('FAQ & Announcement');
}

/**
 * Privacy is matched too: that card does not come from the server's list and stands alone while
 * the list is loading or has failed.
 */
const questions = (page: Page) => page.locator('app-helppolicy .faq-question');

test.describe('help and policy page', () => {
  test('lists the questions as cards that open one by one', async ({ page, control }) => {
    await openHelp(page);
    // Given an array, toHaveText checks the number and order of the cards as well as their texts,
    // and retries until they match.
    await expect(questions(page)).toHaveText([
      'How do I accept a new job?',
      'Why can I not check in?',
      'Who do I call about a damaged cable?',
      'Privacy',
    ]);
    const faq = await control.requests('/api/v1/faq', 'GET');
    expect(faq.length).toBeGreaterThan(0);

    await questions(page).nth(0).click();
    await expect(
      page.getByText('Open the job from the Upcoming list and tap ACCEPT JOB.'),
    ).toBeVisible();
    await expect(page.locator('.faq-image ion-img img')).toHaveAttribute('src', /faq-accept\.png$/);
    await questions(page).nth(1).click();
    // Both stay open; the second has no attachment.
    await expect(page.getByText(/Check-in needs you to be within/)).toBeVisible();
    // One picture for two open cards: it belongs to the first, so opening the second has not
    // closed it.
    await expect(page.locator('.faq-image')).toHaveCount(1);
    await expect(page.getByText('Reference:')).toHaveCount(0);

    await questions(page).nth(0).click();
    await expect(
      page.getByText('Open the job from the Upcoming list and tap ACCEPT JOB.'),
    ).toHaveCount(0);
  });

  test('the questions load under no overlay; a picture shows the packaged splash until it comes', async ({
    page,
    control,
  }) => {
    await signIn(page, 'supervisor@wardlo.test', { landing: null });
    // The page is opened while the list request is held, and the last callback must see Privacy
    // alone. Sign-in and navigation are written out here because openHelp would load the list
    // before it could be held.
    const loading = await overlayWhileHeld(
      page,
      control,
      { method: 'GET', path: '/api/v1/faq' },
      async () => {
        await page.goto('/helppolicy');
        await expect(page.locator('app-helppolicy ion-title')).toHaveText('FAQ & Announcement');
      },
      () => expect(questions(page)).toHaveText(['Privacy']),
    );
    expect(loading).toEqual(NO_OVERLAY);
    await expect(questions(page)).toHaveCount(4);

    // The delay leaves two seconds in which to observe the placeholder; without it the picture
    // could replace the splash before the next check.
    await control.fault({ path: '/uploads/fixtures/faq-accept.png', delayMs: 2000, times: 1 });
    await questions(page).nth(0).click();
    const placeholder = page.locator('.faq-image img.placeholder');
    await expect(placeholder).toHaveAttribute('src', 'assets/splash.png');
    // An image that failed to load keeps its src but has a naturalWidth of 0, so this proves the
    // splash file itself was loaded.
    await expect
      .poll(() => placeholder.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    await expect(placeholder).toHaveCount(0);
    await expect(page.locator('.faq-image ion-img img')).toBeVisible();
  });

  test("an answer's picture zooms with a pinch and stops at the zoom floor", async ({ page }) => {
    await openHelp(page);
    await questions(page).nth(0).click();
    const view = page.locator('.faq-image');
    const picture = view.locator('ion-img');
    await expect(picture.locator('img')).toBeVisible();
    // Measured anew on each call so that it can be polled. boundingBox gives null for an element
    // that is not visible, hence the visibility check before it.
    const width = async () => (await picture.boundingBox())!.width;
    const full = (await view.boundingBox())!.width;
    // A precision of -1 accepts a difference below 10 / 2 = 5 px.
    expect(await width()).toBeCloseTo(full, -1);

    // Two fingers 100 px apart, drawn to 200 px apart, then together to 1 px.
    const finger = (type: string, pointerId: number, clientX: number) =>
      view.dispatchEvent(type, { pointerId, pointerType: 'touch', clientX, clientY: 300 });
    await finger('pointerdown', 1, 100);
    await finger('pointerdown', 2, 200);
    await finger('pointermove', 2, 300);
    // The gap grew from 200 - 100 = 100 px to 300 - 100 = 200 px, so the picture must be twice its
    // full width.
    await expect.poll(width).toBeCloseTo(full * 2, -1);
    // With the first finger at 100, the gaps are 100, 50, 20, 10, 5, 2 and 1 px. A gap of 5 px is
    // 0.05 of the starting gap, so the last two moves ask for 0.02 and 0.01 and must shrink
    // nothing further.
    for (const x of [200, 150, 120, 110, 105, 102, 101]) await finger('pointermove', 2, x);
    await expect.poll(width).toBeCloseTo(full * 0.05, -1);
    await finger('pointerup', 2, 101);
    await finger('pointerup', 1, 100);
  });

  test('the Privacy card shows the packaged notice and hides the links', async ({ page }) => {
    await openHelp(page);
    await expect(
      page.getByText('For more information, please click on the link below to download'),
    ).toBeVisible();
    await expect(page.getByText('Privacy Policy')).toBeVisible();
    await expect(page.getByText('Terms and Conditions')).toBeVisible();

    // Listening starts before the click, since a response that arrives before waitForResponse is
    // called would be missed.
    const pdf = page.waitForResponse((r) => r.url().endsWith('/assets/docs/privacy-notice.pdf'));
    // The exact match keeps this off the Privacy Policy link, which a substring match would also
    // find.
    await page.getByText('Privacy', { exact: true }).click();
    expect((await pdf).status()).toBe(200);
    await expect(page.getByRole('button', { name: 'Zoom In' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Zoom Out' })).toBeVisible();
    // This text exists only once the PDF has been rendered, which takes longer than the download,
    // so the check gets its own timeout.
    await expect(page.locator('.textLayer').getByText('Wardlo - Privacy Notice')).toBeVisible({
      timeout: 20000,
    });
    await expect(page.getByText('Privacy Policy')).toHaveCount(0);

    await page.getByText('Privacy', { exact: true }).click();
    await expect(page.getByText('Terms and Conditions')).toBeVisible();
  });

  test('the document links open nothing in a desktop browser', async ({ page, context }) => {
    await openHelp(page);
    let popups = 0;
    // The context reports new tabs and windows, which the URL check on the current page cannot
    // see.
    context.on('page', () => (popups += 1));
    await page.getByText('Privacy Policy').click();
    await page.getByText('Terms and Conditions').click();
    await expect(page).toHaveURL(/\/helppolicy$/);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(popups).toBe(0);
  });
});

test.describe('dash-cam page', () => {
  test('asks before the download and goes back home', async ({ page, context }) => {
    await signIn(page, 'owner@wardlo.test', { landing: null });
    await page.goto('/dashcam');
    await expect(page.locator('app-dashcam ion-title')).toHaveText('DashCam App');
    await expect(page.getByText(/DashCam Mobile App is a supporting app/)).toBeVisible();

    await page.getByRole('button', { name: 'Download' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Download DashCam App!');
    await expect(alert).toContainText('You are about to download DashCam app.');
    await alert.getByRole('button', { name: 'Cancel' }).click();
    // The first alert must be gone before the button is pressed again, or the next ion-alert
    // locator could match two elements and fail.
    await expect(alert).toHaveCount(0);

    let popups = 0;
    context.on('page', () => (popups += 1));
    await page.getByRole('button', { name: 'Download' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Continue' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page).toHaveURL(/\/dashcam$/);
    expect(popups).toBe(0);

    await page.locator('app-dashcam').getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
  });
});

test.describe('a failed question list', () => {
  // An inner test.use replaces the outer value instead of adding to it, so NG04002 has to be
  // listed again.
  test.use({ allowedConsoleErrors: /faq failed|Failed to load resource|NG04002/ });

  test('tells the failure and leaves the page usable', async ({ page, control }) => {
    await control.fault({ path: '/api/v1/faq', status: 500 });
    await openHelp(page);
    const alert = page.locator('ion-alert').filter({ hasText: 'Unable to connect to server' });
    await expect(alert).toContainText('Please try again.');
    await alert.locator('button', { hasText: 'OK' }).click();
    await expect(questions(page)).toHaveText(['Privacy']);
  });
});

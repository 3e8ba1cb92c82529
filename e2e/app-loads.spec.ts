/*
 * Opens the app's root page and checks that its shell attaches, the viewport is phone-sized and
 * the control fixture answers.
 */
import { expect, test } from './support/fixtures';

test.describe('the end-to-end build', () => {
  test('loads at phone size from the stand-in', async ({ page, control }) => {
    await page.goto('/');
    await expect(page.locator('ion-app')).toBeAttached();
    expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
    const state = await control.state();
    expect(state).toBeTruthy();
  });
});

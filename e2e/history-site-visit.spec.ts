/*
 * Checks the two forms in which a site visit is shown: one with the question form and an older one
 * with five fixed questions. Both tests open the same job's detail and choose a visit row, then
 * compare the rows and the colours of the risk dots. The second test also goes back to the detail
 * to see that its title is unchanged.
 */
import { expect, test } from './support/fixtures';
import { openMeridianDetail } from './support/history';
import { signIn } from './support/sign-in';

// The task detail and the team-member job page open this view too; their roads come with them.
test.describe('site visit view from the history detail', () => {
  test.beforeEach(async ({ page, control }) => {
    await control.reset('history');
    await signIn(page, 'owner@wardlo.test', { landing: '/tabs/tab1' });
  });

  test('a visit with the question form: answered questions and the risk dots', async ({ page }) => {
    const detail = await openMeridianDetail(page);
    // The second row is visit 3, the one with the question form; the first row, used in the next
    // test, is visit 1.
    await detail.locator('.visit-row').nth(1).click();
    const view = page.locator('app-revisithistorydetail');
    await expect(view.locator('ion-title')).toHaveText('SITE VISIT 3');
    await expect(view).toContainText('Duct crossing at Meridian Road');
    await expect(view).toContainText('WDL-26-0901');
    const rows = view.locator('.question-row');
    // The \s* lets a label and its value sit in separate elements. The array fixes the number and
    // order of rows, and the last one shows that an answer of 0 counts as answered.
    await expect(rows).toHaveText([
      /Depth of excavation \(m\)\s*1\.2/,
      /Hand digging near the duct\?\s*Yes/,
      /Trial holes dug\s*0/,
    ]);
    await expect(view).not.toContainText('Notes for the owner');
    // Pre risk MEDIUM against the visit's "High": the post dot takes the job's post colour.
    await expect(view.locator('.dot.pre')).toHaveCSS('background-color', 'rgb(247, 180, 6)');
    // toHaveCSS compares the computed style, so colours are written in rgb form.
    await expect(view.locator('.dot.post')).toHaveCSS('background-color', 'rgb(224, 30, 30)');
    await expect(view.locator('.additional')).toContainText('#1 : 0722300400');
  });

  test('an older visit: the five fixed questions, yes/no read from texts', async ({ page }) => {
    const detail = await openMeridianDetail(page);
    await detail.locator('.visit-row').nth(0).click();
    const view = page.locator('app-revisithistorydetail');
    await expect(view.locator('ion-title')).toHaveText('SITE VISIT 1');
    // The mapping method appears as its raw value, cat_and_genny, while the yes/no answers are
    // turned into words.
    await expect(view.locator('.question-row')).toHaveText([
      /Civil work is near KD Cable\/Infra\s*Yes/,
      /Distance from KD Cable\/Manhole\/Ductway\/Infra\s*4/,
      /Method Mapping Used by Contractor\s*cat_and_genny/,
      /Is KD Built Diagram available\s*Yes/,
      /How many Cable at Risk\s*2/,
    ]);
    // This is the amber that visit 3 has on its pre dot, so the two visits of one job differ in
    // their post colour.
    await expect(view.locator('.dot.post')).toHaveCSS('background-color', 'rgb(247, 180, 6)');
    await page.locator('app-revisithistorydetail app-back-toolbar ion-button.back').click();
    await expect(page).toHaveURL(/\/historydetail$/);
    await expect(page.locator('app-historydetail ion-title')).toHaveText('COMPLETED DETAILS');
  });
});

import { expect, test } from './support/fixtures';
import { button, openTask } from './support/site-work';

const LISTING = '/api/v1/users/team-members';
const INVITE = '/api/v1/inspection/add-field-team-user';

test.describe('team member invitation', () => {
  test('search, no-result line, pick and send', async ({ page, control }) => {
    await control.reset('site-work');
    const task = await openTask(page, 'Bridge repair at Conduit Way');
    await task.locator('button.link', { hasText: 'Select Member' }).click();
    await expect(page).toHaveURL(/\/invitation$/);
    const invite = page.locator('app-invitation');
    await expect(invite).toContainText('Send Invitation');
    const search = invite.locator('ion-searchbar input');
    const magnifier = invite.locator('.search ion-button');

    await control.clearLog();
    await search.fill('Nobody here');
    await magnifier.click();
    await expect(invite.locator('.no-result')).toHaveText('No result found for "Nobody here"');
    await search.fill('Nobody');
    await expect(invite.locator('.no-result')).toHaveText('No result found for "Nobody"');
    await search.fill('');
    await expect(invite.locator('.no-result')).toHaveCount(0);

    await search.fill('Lee &');
    await magnifier.click();
    const row = invite.locator('.member', { hasText: 'Lee & Park' });
    await expect(row).toBeVisible();
    const queries = (await control.requests(LISTING, 'GET')).map((r) => r.query);
    expect(queries).toEqual([
      { role: '30', name: 'Nobody here' },
      { role: '30', name: 'Lee &' },
    ]);

    await row.locator('ion-radio').click();
    await button(invite, 'Send').click();
    await expect(page.getByText('Your invitation has been sent successfully!')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    const posts = await control.requests(INVITE, 'POST');
    expect(posts.map((r) => r.body)).toEqual([
      { user_id: 'u-member-amp', forced: false, inspection_id: 'insp-108' },
    ]);
    expect(posts[0]?.headers['authorization']).toMatch(/^Bearer \S+/);
  });
});

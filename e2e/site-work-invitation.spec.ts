/*
 * Covers inviting a team member to a job, from the search through the pick to the send and what
 * the task detail shows afterwards. The failing cases take away stored records after the pick, so
 * that the search still works and the send or the step after it breaks. A last test runs the pick
 * through 2,000 rows. The posted bodies in the control's log decide whether an invitation went
 * out, whatever the page says.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { openHomeCard } from './support/history';
import { alertBox, button, openInvitationWithPick, openTask } from './support/site-work';

const LISTING = '/api/v1/users/team-members';
const INVITE = '/api/v1/inspection/add-field-team-user';
const DETAIL = '/api/v1/inspection/insp-108';

test.describe('team member invitation', () => {
  test('search, no-result line, pick and send', async ({ page, control }) => {
    // An invitation changes the job on the server, so the test starts from a fresh scenario.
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
    // The line follows the typed text without a new search. The list of queries further down shows
    // that neither this edit nor the clearing sent a request.
    await expect(invite.locator('.no-result')).toHaveText('No result found for "Nobody"');
    await search.fill('');
    await expect(invite.locator('.no-result')).toHaveCount(0);

    // The ampersand must be encoded in the query. Sent raw, it would end the name parameter and
    // the server would read "Lee " instead of "Lee &".
    await search.fill('Lee &');
    await magnifier.click();
    const row = invite.locator('.member', { hasText: 'Lee & Park' });
    await expect(row).toBeVisible();
    const queries = (await control.requests(LISTING, 'GET')).map((r) => r.query);
    // Two taps on the magnifier, two requests, although the field was filled four times.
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

  test('the task detail then shows the member, whom the server sends as a list', async ({
    page,
    control,
  }) => {
    const { invite } = await openInvitationWithPick(page, control);
    await button(invite, 'Send').click();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);

    await control.clearLog();
    await openHomeCard(page, 'IN PROGRESS');
    // The wait is set up before the tap, since an answer that came first would be missed.
    // Comparing the path alone lets the request carry a query.
    const fetched = page.waitForResponse((r) => new URL(r.url()).pathname === DETAIL);
    await page.locator('app-jobprogress app-job-row').filter({ hasText: 'Bridge repair' }).click();
    const answer = (await (await fetched).json()) as { data: { assigned_to_team_user: unknown } };
    // This pins the shape of the answer: a list with one member and not a bare object. The page
    // checks below then show that the task detail can read it.
    expect(answer.data.assigned_to_team_user).toEqual([
      expect.objectContaining({ name: 'Lee & Park', staff_id: 'S-7788' }),
    ]);
    await expect(page).toHaveURL(/\/taskdetail$/);
    const task = page.locator('app-taskdetail');
    await expect(task).toContainText('Invitation Member');
    await expect(task.locator('button.link', { hasText: 'Select Member' })).toHaveCount(0);
    await expect(task.locator('.pair', { hasText: 'Name' })).toContainText('Lee & Park');
    await expect(task.locator('.link-row')).toContainText('0700100777');

    await task.locator('.pair', { hasText: 'Lee & Park' }).locator('ion-button').click();
    await expect(alertBox(page, 'USER INFO')).toBeVisible();
    // The member's staff_id from the answer goes out as staff_number, so the lookup depends on the
    // list having been unpacked rightly.
    const [byName] = await control.requests('/api/v1/users/search/kd-user', 'GET');
    expect(byName?.query).toEqual({ staff_number: 'S-7788' });
  });
});

/** A tap on the dimmed background beside an open alert. */
async function tapBesideAlert(page: Page): Promise<void> {
  // The send's overlay is still leaving when the alert comes.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Finds what really lies at the corner before the tap. Tag names are returned because DOM
  // elements do not survive the way out of the page.
  const hit = await page.evaluate(() => {
    const top = document.elementFromPoint(8, 8);
    return [top?.tagName, top?.parentElement?.tagName];
  });
  // Had the tap landed on something else, the alert would stay open for the wrong reason and the
  // test would prove nothing.
  expect(hit, 'the corner lies on the alert backdrop').toEqual(['ION-BACKDROP', 'ION-ALERT']);
  // A raw mouse click at the point tested above, in place of a locator click aimed at an element.
  await page.mouse.click(8, 8);
}

test.describe('an invitation with the sign-in token gone', () => {
  test.use({ allowedConsoleErrors: /failed/ });

  test('sends nothing and says so in an alert that only OK closes', async ({ page, control }) => {
    const { invite, row } = await openInvitationWithPick(page, control);

    // Taken away after the pick, because opening the job and searching for members come first and
    // need a signed-in user.
    await page.evaluate(() => localStorage.removeItem('wardlo.secure.c00001'));
    await control.clearLog();
    await button(invite, 'Send').click();
    const failed = alertBox(page, 'Error Invite Personal!');
    await expect(failed.locator('.alert-title')).toHaveText('Error Invite Personal!');
    await expect(failed.locator('.alert-message')).toHaveText('Failed to invite personal...');
    await tapBesideAlert(page);
    // An alert the tap had closed would be gone, its OK button with it.
    await failed.locator('button', { hasText: 'OK' }).click({ timeout: 5000 });
    await expect(failed).toHaveCount(0);

    await expect(page).toHaveURL(/\/invitation$/);
    // The page and the pick stay, so the user can send again without a new search.
    await expect(row.locator('ion-radio')).toHaveClass(/radio-checked/);
    await expect(page.getByText('Your invitation has been sent successfully!')).toHaveCount(0);
    expect(await control.requests(INVITE, 'POST')).toEqual([]);
  });
});

test.describe('an invitation sent while the home cannot be read', () => {
  test.use({ allowedConsoleErrors: /failed|cannot be read/ });

  // After the server took the invitation, the home is chosen from the stored user and layout.
  const unreadable = [
    { name: 'the user record gone', key: 'wardlo.secure.c00004', value: null },
    { name: 'the user record broken', key: 'wardlo.secure.c00004', value: '{"_id":' },
    { name: 'the layout gone', key: 'wardlo.secure.c00016', value: null },
  ];
  for (const row of unreadable) {
    test(`${row.name}: the success toast, then the failure alert, and the page stays`, async ({
      page,
      control,
    }) => {
      const { invite, row: member } = await openInvitationWithPick(page, control);
      // The function runs in the browser and cannot see the test's variables, so the table row is
      // passed in as its argument.
      await page.evaluate(({ key, value }) => {
        if (value === null) localStorage.removeItem(key);
        else localStorage.setItem(key, value);
      }, row);
      await control.clearLog();
      await button(invite, 'Send').click();

      // The toast and the alert both come: the server has accepted the invitation, and the failure
      // lies in finding the home page afterwards.
      await expect(page.getByText('Your invitation has been sent successfully!')).toBeVisible();
      const failed = alertBox(page, 'Error Invite Personal!');
      await expect(failed.locator('.alert-message')).toHaveText('Failed to invite personal...');
      await failed.locator('button', { hasText: 'OK' }).click();
      await expect(failed).toHaveCount(0);
      await expect(page).toHaveURL(/\/invitation$/);
      await expect(member.locator('ion-radio')).toHaveClass(/radio-checked/);
      const posts = await control.requests(INVITE, 'POST');
      // The alert speaks of a failed invitation, yet one post went out and was not repeated.
      expect(posts.map((r) => r.body)).toEqual([
        { user_id: 'u-member-amp', forced: false, inspection_id: 'insp-108' },
      ]);
    });
  }
});

test.describe('a long member list', () => {
  test('2,000 members: the last one can be picked and is the one invited', async ({
    page,
    control,
  }) => {
    await control.reset('site-work');
    const task = await openTask(page, 'Bridge repair at Conduit Way');
    await task.locator('button.link', { hasText: 'Select Member' }).click();
    const invite = page.locator('app-invitation');
    // The last one is a member the stand-in knows, so that the invitation is accepted.
    const data = Array.from({ length: 2000 }, (_, i) => ({
      _id: i === 1999 ? 'u-member-amp' : `u-${i}`,
      name: `Member ${i}`,
      staff_id: `S${i}`,
      contact_number: `07${i}`,
    }));
    // Replaces the answer to the next listing request, which is the search below.
    await control.fault({
      method: 'GET',
      path: LISTING,
      status: 200,
      body: { status: true, data },
      times: 1,
    });
    await invite.locator('ion-searchbar input').fill('Member');
    await invite.locator('.search ion-button').click();
    await expect(invite.locator('.member').first()).toContainText('Member 0');

    const scroller = invite.locator('.ion-content-scroll-host');
    // The last row has to be scrolled to, as rows out of view are not kept in the page.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The text matches by substring, and 1999 is the highest number, so no other row contains it.
    const last = invite.locator('.member', { hasText: 'Member 1999' });
    await last.locator('ion-radio').click();
    await expect(last.locator('ion-radio')).toHaveClass(/radio-checked/);
    // Rows scrolled away and back are built anew: the pick still shows on its own row only.
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await expect(invite.locator('.member').first()).toContainText('Member 0');
    // The picked row is out of the page here, so a mark found now would sit on the wrong member.
    await expect(invite.locator('ion-radio.radio-checked')).toHaveCount(0);
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The row is built again at the end of the list and must take its mark from the stored pick,
    // not from the old element.
    await expect(invite.locator('ion-radio.radio-checked')).toHaveCount(1);
    await expect(last.locator('ion-radio')).toHaveClass(/radio-checked/);

    await control.clearLog();
    await button(invite, 'Send').click();
    await expect(page.getByText('Your invitation has been sent successfully!')).toBeVisible();
    const posts = await control.requests(INVITE, 'POST');
    expect(posts.map((r) => (r.body as { user_id: string }).user_id)).toEqual(['u-member-amp']);
  });
});

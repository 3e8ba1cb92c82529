/*
 * Walks through a job's detail page and what can be reached from it: accepting, remarks with
 * photos, the navigation chooser, attachment lists, declining and reassigning. The support helpers
 * open a known job for a given account, and the local ones find an alert or button, confirm a
 * prompt and read the posted remarks. After an action the tests compare the page with the request
 * bodies in the control log, including the remark that a successful action posts. Refusals and
 * delays are set before the press that is to meet them.
 */
import type { Locator, Page } from '@playwright/test';

import { expectSessionEnded } from './support/session-end';
import { expect, test } from './support/fixtures';
import { labelGap, openDecline, openReassignToOmar, openUpcomingJob } from './support/job';
import {
  HELD_ANSWER_MS,
  NO_OVERLAY,
  expectOverlayClosesByItself,
  remarkOverlays,
} from './support/overlay';
import { signIn } from './support/sign-in';
import { jpegWithExif } from '../standin/assets';

/**
 * Reading and posting remarks share this path, so requests on it are told apart by their method.
 */
const COMMENT = '/api/v1/inspection/comment';
/**
 * Declining uses this path, and so does a field-team member who hands a job back through the
 * reassign form.
 */
const REJECT = '/api/v1/inspection/reject-assignment';

/**
 * Filtering by text picks out one alert even while another is still leaving the page.
 */
function alertBox(page: Page, text: string | RegExp): Locator {
  return page.locator('ion-alert').filter({ hasText: text });
}

/**
 * The whole text of the button has to match, with blanks allowed around it: REASSIGN fits "
 * REASSIGN " but not "REASSIGN JOB". The label becomes part of a pattern unescaped, so it should
 * hold plain words without pattern characters.
 */
function button(scope: Page | Locator, label: string): Locator {
  return scope.locator('ion-button').filter({ hasText: new RegExp(`^\\s*${label}\\s*$`) });
}

/**
 * Answers a prompt with Continue, which is what starts the request, so a fault has to be in place
 * before this is called. It returns after the click and does not wait for the alert to close.
 */
async function confirm(page: Page, heading: string): Promise<void> {
  const box = alertBox(page, heading);
  await expect(box).toBeVisible();
  await box.locator('button', { hasText: 'Continue' }).click();
}

/** The remarks the app posted, oldest first. */
async function postedRemarks(control: {
  /**
   * Asks for just this one method, so the helper depends on no more of the control fixture than it
   * uses.
   */
  requests(path: string, method?: string): Promise<{ body: unknown }[]>;
}) {
  return (await control.requests(COMMENT, 'POST')).map((r) => r.body as Record<string, unknown>);
}

/** Picks a photo through the attachment sheet of the Remarks segment. */
async function addPhoto(page: Page, name: string): Promise<void> {
  // Returns once the sheet is gone, not once the upload has finished. Callers that need the
  // finished attachment have to wait for its table row, and one test relies on this to start
  // several uploads at once.
  await page.locator('app-job-remarks ion-button.add-media').click();
  // The wait is set up before the click that opens the chooser and awaited after it. Awaiting it
  // here would block forever, since the click would not come; setting it up later could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet button', { hasText: 'Add Photo' }).click();
  // The picture is built in memory, so no image file has to exist on disk.
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: jpegWithExif() });
  // The sheet has to be gone before the next photo, because it would cover the add button.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

test.describe('alert detail', () => {
  test('shows the job, its remarks and counters, and accepts it', async ({ page, control }) => {
    await openUpcomingJob(page, 'owner@wardlo.test', 'tab1', 'Road widening at Fibre Lane');
    const job = page.locator('app-job');
    await expect(job.locator('ion-title')).toHaveText('ALERT DETAILS');
    await expect(job).toContainText('Assigned To:');
    await expect(job).toContainText('Omar Hale');
    await expect(job.locator('.tiles')).toContainText('Images(2)');
    await expect(job.locator('.tiles')).toContainText('Files(1)');
    await expect(job.locator('.tiles')).toContainText('Videos(2)');
    await expect(job.locator('.contractor')).toContainText('#1 : 0711200300');
    expect(await labelGap(job.locator('.contractor'), 'Person In Charge')).toBeGreaterThanOrEqual(
      8,
    );
    await expect(job.locator('.additional')).toContainText('Hana Webb');
    await expect(button(job, 'REASSIGN')).toBeVisible();

    // Going to Remarks and back before accepting shows that the job's buttons still work after a
    // change of segment.
    await job.locator('ion-segment-button', { hasText: 'Remarks' }).click();
    await expect(job.locator('app-job-remarks')).toBeVisible();
    await job.locator('ion-segment-button', { hasText: 'Info' }).click();

    // Drops the requests made while opening the job, so what follows belongs to the acceptance.
    await control.clearLog();
    await button(job, 'ACCEPT JOB').click();
    await expect(alertBox(page, 'You are about to accept this Job.')).toBeVisible();
    await confirm(page, 'Accept Job!');
    await expect(page.getByText('Successfully accepted the Job Assignment.')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);

    const accepts = await control.requests('/api/v1/inspection/accept-assignment', 'POST');
    // Comparing the complete list also fails if the job were accepted twice.
    expect(accepts.map((r) => r.body)).toEqual([{ role: 'LEAD', inspection_id: 'insp-101' }]);
    // Accepting posts a remark of its own with an empty attachment list, besides the acceptance
    // itself.
    expect(await postedRemarks(control)).toEqual([
      {
        inspection_id: 'insp-101',
        attachment_url: [],
        comment: '[Upcoming] - Job assignment accepted.',
      },
    ]);
  });

  test('looks up the assignee in the staff directory', async ({ page, control }) => {
    await openUpcomingJob(page, 'owner@wardlo.test', 'tab1', 'Road widening at Fibre Lane');
    await page.locator('app-job ion-button.assignee-info').click();
    const info = alertBox(page, 'USER INFO');
    await expect(info).toContainText('Omar Hale');
    await expect(info).toContainText('(0700100001)');
    const [byName] = await control.requests('/api/v1/users/search/kd-user', 'GET');
    // The lookup goes by staff number alone; the name and phone number in the alert come with the
    // answer.
    expect(byName?.query).toEqual({ staff_number: 'ST1001' });
    await info.locator('button', { hasText: 'OK' }).click();
    await expect(info).toHaveCount(0);
  });

  test('adds a remark with a photo', async ({ page, control }) => {
    await openUpcomingJob(page, 'owner@wardlo.test', 'tab1', 'Road widening at Fibre Lane');
    const job = page.locator('app-job');
    await job.locator('ion-segment-button', { hasText: 'Remarks' }).click();
    const remarks = job.locator('app-job-remarks');
    // An empty remark cannot be saved. The attribute is compared with an empty string because that
    // is the value of a bare disabled attribute.
    await expect(remarks.locator('ion-button.save')).toHaveAttribute('disabled', '');

    await remarks.locator('textarea').fill('Duct marked before digging');
    await addPhoto(page, 'site.jpg');
    // The row has to be there before saving, so that the remark goes out with its photo.
    await expect(remarks.locator('.attachment-table tbody tr')).toHaveCount(1);
    await expect(remarks.locator('.attachment-table')).toContainText('WDL-26-0101');

    await remarks.locator('ion-button.save').click();
    await confirm(page, 'Save Remark!');
    // A successful save leads back to the Info segment, so the test opens Remarks again further
    // down to see the list.
    await expect(job.locator('.job-card')).toBeVisible();

    const [upload] = await control.requests('/api/v1/attachment', 'POST');
    // The photo is sent under the job's number and not its own name: site.jpg becomes
    // WDL-26-0101.jpg.
    expect(upload?.body).toMatchObject({
      fields: { type: 'report' },
      files: [{ field: 'myFile', filename: 'WDL-26-0101.jpg' }],
    });
    const saved = await postedRemarks(control);
    expect(saved).toHaveLength(1);
    expect(saved[0]).toMatchObject({
      inspection_id: 'insp-101',
      comment: 'Duct marked before digging',
    });
    // The upload comes first and its answer supplies the address, which the remark then carries as
    // its single attachment.
    expect(saved[0]['attachment_url']).toEqual([expect.stringMatching(/^http.*WDL-26-0101/)]);

    await job.locator('ion-segment-button', { hasText: 'Remarks' }).click();
    await expect(remarks.locator('.remark-list')).toContainText('Duct marked before digging');
    await expect(remarks.locator('.remark-list')).toContainText('Remarks by Omar Hale (ND)');
  });

  test('uploads and saves a remark with no overlay over the page', async ({ page, control }) => {
    await openUpcomingJob(page, 'owner@wardlo.test', 'tab1', 'Road widening at Fibre Lane');
    await page.locator('app-job ion-segment-button', { hasText: 'Remarks' }).click();
    // The helper performs the upload and the save itself and reports on each step separately, so a
    // failure shows which one raised an overlay.
    expect(await remarkOverlays(page, control, page.locator('app-job-remarks'))).toEqual({
      upload: NO_OVERLAY,
      save: NO_OVERLAY,
    });
  });
});

test.describe('a refused accept', () => {
  // The browser logs a failed request by itself, and the app adds its own message; the pattern
  // covers both for this group.
  test.use({ allowedConsoleErrors: [/400 \(Bad Request\)|failed: 400|not accepted|refused/] });

  test('shows the server text and stays on the job', async ({ page, control }) => {
    await openUpcomingJob(page, 'owner@wardlo.test', 'tab1', 'Road widening at Fibre Lane');
    // The text in the body's error field is what the alert has to show.
    await control.fault({
      path: '/api/v1/inspection/accept-assignment',
      status: 400,
      body: { status: false, data: null, error: 'This job is not waiting for acceptance' },
      times: 1,
    });
    await button(page.locator('app-job'), 'ACCEPT JOB').click();
    await confirm(page, 'Accept Job!');
    await expect(alertBox(page, 'Error Accept Job!')).toContainText(
      'This job is not waiting for acceptance',
    );
    await expect(page).toHaveURL(/\/job$/);
    // The remark about acceptance depends on success, so a refused one leaves no trace in the
    // job's remarks.
    expect(await postedRemarks(control)).toEqual([]);
  });
});

test.describe('remark failures', () => {
  test.use({ allowedConsoleErrors: [/not saved|Failed to load resource/] });

  test('a refused remark keeps its text and attachment', async ({ page, control }) => {
    await openUpcomingJob(page, 'owner@wardlo.test', 'tab1', 'Road widening at Fibre Lane');
    await page.locator('app-job ion-segment-button', { hasText: 'Remarks' }).click();
    const remarks = page.locator('app-job-remarks');
    await remarks.locator('textarea').fill('Second visit needed');
    await addPhoto(page, 'site.jpg');
    await expect(remarks.locator('.attachment-table tbody tr')).toHaveCount(1);
    // The method matters: loading the remarks uses the same path, and a GET could otherwise take
    // the single fault.
    await control.fault({
      method: 'POST',
      path: COMMENT,
      statusFalse: 'Comment rejected',
      times: 1,
    });
    await remarks.locator('ion-button.save').click();
    await confirm(page, 'Save Remark!');
    await expect(alertBox(page, 'Error Save Remark!')).toContainText('Comment rejected');
    // Text and photo stay after the refusal, so the user can save again without typing or
    // uploading anew.
    await expect(remarks.locator('textarea')).toHaveValue('Second visit needed');
    await expect(remarks.locator('.attachment-table tbody tr')).toHaveCount(1);
  });

  test('uploads still running count against the limit of three', async ({ page, control }) => {
    await openUpcomingJob(page, 'owner@wardlo.test', 'tab1', 'Road widening at Fibre Lane');
    await page.locator('app-job ion-segment-button', { hasText: 'Remarks' }).click();
    // One delay for each of the three photos, long enough for them to be still running at the
    // fourth attempt. With none finished, the limit is reached by running uploads alone: 0 + 3 =
    // 3.
    await control.fault({ method: 'POST', path: '/api/v1/attachment', delayMs: 4000, times: 3 });
    for (const name of ['a.jpg', 'b.jpg', 'c.jpg']) await addPhoto(page, name);
    // The fourth attempt is written out because addPhoto waits for a file chooser, and here the
    // alert comes in its place.
    await page.locator('app-job-remarks ion-button.add-media').click();
    await page.locator('ion-action-sheet button', { hasText: 'Add Photo' }).click();
    await expect(alertBox(page, 'Upload Limit Reached!')).toContainText(
      'You have reached your upload limit.',
    );
  });
});

test.describe('a slow accept', () => {
  test('keeps its buttons disabled until the answer', async ({ page, control }) => {
    await openUpcomingJob(page, 'owner@wardlo.test', 'tab1', 'Kerb lowering near Manhole Row');
    // The 1500 ms give the test time to see both buttons disabled before the app goes home.
    await control.fault({ path: '/api/v1/inspection/accept-assignment', delayMs: 1500, times: 1 });
    const job = page.locator('app-job');
    await button(job, 'ACCEPT JOB').click();
    await confirm(page, 'Accept Job!');
    await expect(button(job, 'ACCEPT JOB')).toHaveAttribute('disabled', '');
    // Reassigning is blocked too, so a second decision on the job cannot start while the first is
    // awaiting its answer.
    await expect(button(job, 'REASSIGN')).toHaveAttribute('disabled', '');
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    expect(await control.requests('/api/v1/inspection/accept-assignment', 'POST')).toHaveLength(1);
  });
});

test.describe('navigation-app chooser', () => {
  test('hands the job location to Google Maps and Waze and returns unchanged', async ({
    page,
    context,
  }) => {
    // The maps web pages are off this machine: record what would open instead of opening it.
    await context.addInitScript(() => {
      // Init scripts run in each new document before the page's own code, so this has to be added
      // before the job is opened. Each full page load starts with an empty list again.
      const opened: string[] = [];
      // The function runs inside the page and shares no variables with the test, so the list is
      // hung on window for evaluate to read later.
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        // window.open returns null when no window was opened, which is what happens here.
        return null;
      };
    });
    await openUpcomingJob(
      page,
      'supervisor@wardlo.test',
      'tab1',
      'Sewer relining at Junction Rise',
    );
    await page.locator('app-job .coord', { hasText: 'Lat:' }).click();
    await expect(page).toHaveURL(/\/modal$/);
    const modal = page.locator('app-modal');
    await expect(modal.locator('ion-title')).toHaveText('ALERT DETAILS');
    await expect(modal).toContainText('Open with');

    await modal.locator('.app-row', { hasText: 'Google Maps' }).click();
    await modal.locator('.app-row', { hasText: 'Waze' }).click();
    // The order follows the two clicks. The patterns fix the service, its parameters and the start
    // of the latitude, 51.5, and leave the remaining digits open.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
      .toEqual([
        expect.stringMatching(/^https:\/\/www\.google\.com\/maps\/dir\/\?api=1&destination=51\.5/),
        expect.stringMatching(/^https:\/\/www\.waze\.com\/ul\?ll=51\.5.*&navigate=yes$/),
      ]);

    await modal.locator('button.close').click();
    await expect(page).toHaveURL(/\/job$/);
    await expect(page.locator('app-job .job-card')).toContainText(
      'Sewer relining at Junction Rise',
    );
    // The chooser must not change the job: the same card and its accept button are there on
    // return.
    await expect(button(page.locator('app-job'), 'ACCEPT JOB')).toBeVisible();
  });
});

test.describe('attachment lists', () => {
  test('lists the images, files and videos of the job and returns to it', async ({
    page,
    control,
  }) => {
    await openUpcomingJob(page, 'owner@wardlo.test', 'tab1', 'Road widening at Fibre Lane');
    const tiles = page.locator('app-job .tiles');
    // The first showing loads the remarks once, not once more for the arriving job record.
    await expect.poll(async () => (await control.requests(COMMENT, 'GET')).length).toBe(1);
    // Polling stops at the first moment the count is 1. Waiting for the overlay to go and counting
    // again catches a second request that comes a little later.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await control.requests(COMMENT, 'GET')).toHaveLength(1);

    // The tile is found by its label with the number, so the count shown and the two boxes on the
    // next page have to agree.
    await tiles.locator('.tile', { hasText: 'Images(2)' }).click();
    await expect(page).toHaveURL(/\/images$/);
    await expect(page.locator('app-images .image-box')).toHaveCount(2);
    await page.locator('app-images ion-button.back').click();
    await expect(page).toHaveURL(/\/job$/);

    await tiles.locator('.tile', { hasText: 'Files(1)' }).click();
    await expect(page).toHaveURL(/\/files$/);
    const files = page.locator('app-files .file-table');
    await expect(files.locator('thead')).toContainText('No.');
    // The row number and the file name sit in one row, with optional blanks between them.
    await expect(files.locator('tbody tr')).toHaveText([/1\.\s*method-statement-101\.pdf/]);
    await page.locator('app-files ion-button.back').click();
    await expect(page).toHaveURL(/\/job$/);

    await tiles.locator('.tile', { hasText: 'Videos(2)' }).click();
    await expect(page).toHaveURL(/\/videos$/);
    await expect(page.locator('app-videos .file-table tbody tr')).toHaveText([
      /1\.\s*site-101\.mp4/,
      /2\.\s*route-101\.mp4/,
    ]);
    // The third return to the job. With the first showing this makes 1 + 3 = 4 loads of the
    // remarks, the number expected at the end.
    await page.locator('app-videos ion-button.back').click();
    await expect(page).toHaveURL(/\/job$/);
    await expect(page.locator('app-job')).toContainText('Omar Hale');
    await expect(tiles).toContainText('Videos(2)');
    // Each return loads the remarks again.
    await expect.poll(async () => (await control.requests(COMMENT, 'GET')).length).toBe(4);
  });
});

test.describe('decline and reassign', () => {
  // The decline's overlay goes by its own timer, whenever the answer comes.
  const declines: {
    name: string;
    /**
     * How long the server holds its answer to the decline, in milliseconds. It decides whether the
     * answer comes before or after the overlay's end.
     */
    holdMs: number;
    /** While the overlay is up. */
    meanwhile(page: Page, proceed: Locator): Promise<void>;
    /** Once it has gone. */
    after(page: Page, proceed: Locator): Promise<void>;
  }[] = [
    {
      name: 'a slow answer comes after the overlay, and CONTINUE is held until it',
      holdMs: HELD_ANSWER_MS,
      // Nothing can be checked yet in this case, as the answer is still on its way.
      meanwhile: async () => undefined,
      after: async (page, proceed) => {
        await expect(proceed).toHaveAttribute('disabled', '');
        // The overlay is gone but the answer is not here, so a user could try again. Force makes
        // Playwright press the disabled button without waiting for it, and no second prompt may
        // appear.
        await proceed.click({ force: true });
        await expect(alertBox(page, 'Decline Job?')).toHaveCount(0);
        // The app leaves the form on the answer and not when the overlay closes, so the address is
        // still the form's here.
        await expect(page).toHaveURL(/\/decline$/);
        await expect(page.getByText('Successfully declined the Job Assignment.')).toBeVisible();
      },
    },
    {
      name: 'a quick answer leads home while the overlay stays',
      holdMs: 1000,
      // The answer comes after 1000 ms, while the overlay is still up, so the message and the
      // change of page have to be seen beneath it.
      meanwhile: async (page) => {
        await expect(page.getByText('Successfully declined the Job Assignment.')).toBeVisible();
        await expect(page).toHaveURL(/\/tabs\/tab4$/);
      },
      after: async () => undefined,
    },
  ];
  for (const row of declines) {
    test(`a field-team member declines with a reason: ${row.name}`, async ({ page, control }) => {
      const decline = await openDecline(page);
      const proceed = button(decline, 'CONTINUE');
      // The reason chosen at the start needs no text. Choosing Others disables the button until
      // the text area is filled.
      await expect(proceed).not.toHaveAttribute('disabled', '');
      await decline.locator('ion-radio', { hasText: 'Others' }).click();
      await expect(proceed).toHaveAttribute('disabled', '');
      await decline.locator('textarea').fill('Outside my area');
      // Set before the prompt is confirmed, since confirming sends the request that has to be
      // held.
      await control.fault({ method: 'POST', path: REJECT, delayMs: row.holdMs, times: 1 });
      await proceed.click();
      await confirm(page, 'Decline Job?');
      // Taken right after Continue was pressed, as the starting point for judging how long the
      // overlay stays.
      const since = Date.now();
      // This comes before the wait for the overlay's end, because its checks are about the time
      // when the overlay is still showing.
      await row.meanwhile(page, proceed);
      await expectOverlayClosesByItself(page, since);
      await row.after(page, proceed);
      await expect(page).toHaveURL(/\/tabs\/tab4$/);

      const rejects = await control.requests(REJECT, 'POST');
      // Nothing further was sent by the forced press: one decline, with the typed text as its
      // reason.
      expect(rejects.map((r) => r.body)).toEqual([
        { role: 'LEAD', inspection_id: 'insp-301', reject_remark: 'Outside my area' },
      ]);
      // The remark uses a fixed sentence; the typed reason travels in the rejection alone.
      expect((await postedRemarks(control)).map((b) => b['comment'])).toEqual([
        '[Upcoming] - Job assignment declined.',
      ]);
    });
  }

  test('a supervisor reassigns to a user of the zone', async ({ page, control }) => {
    // The helper leaves the form filled in, with user and reason chosen, so just submitting
    // remains.
    const reassign = await openReassignToOmar(page);
    await button(reassign, 'SUBMIT').click();
    await confirm(page, 'Reassign Job!');
    await expect(page.getByText('Successfully reassigned the job assignment.')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);

    const zone = await control.requests('/api/v1/users/same-zone-users', 'GET');
    // A supervisor's form asks for the users of the zone without any query, unlike the field-team
    // member's in the next test.
    expect(zone[0]?.query).toEqual({});
    const [sent] = await control.requests('/api/v1/inspection/re-assign-user', 'POST');
    // The user's id is left open as any string, while the reason and the job have to match
    // exactly.
    expect(sent?.body).toEqual({
      user_id: expect.any(String),
      forced: false,
      inspection_id: 'insp-201',
      reassignReason: 'Closer to the site',
    });
    // The remark is posted separately from the reassignment, so it is polled for and not read
    // once.
    await expect
      .poll(async () => (await postedRemarks(control)).map((b) => b['comment']))
      .toEqual(['[Upcoming] - Successfully reassigned the job assignment. ( REASSIGNED )']);
  });

  test('a field-team member hands the job back to a supervisor', async ({ page, control }) => {
    await openUpcomingJob(page, 'owner@wardlo.test', 'tab1', 'Road widening at Fibre Lane');
    await button(page.locator('app-job'), 'REASSIGN').click();
    const reassign = page.locator('app-reassign');
    await expect(reassign.locator('ion-checkbox')).toHaveCount(0);
    await reassign.locator('textarea').fill('On leave next week');
    // The options arrive from the server, so the test waits for the wanted one before opening the
    // select. They are not visible elements themselves, hence the check for attached and not for
    // visible.
    await expect(reassign.locator('ion-select-option', { hasText: 'Sara Voss' })).toBeAttached();
    await reassign.locator('ion-select').click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Select personal');
    await page.locator('ion-alert button', { hasText: 'Sara Voss (ST1002)' }).click();
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await button(reassign, 'SUBMIT').click();
    await confirm(page, 'Reassign Job!');
    await expect(page.getByText('Successfully return back the job to supervisor .')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);

    const zone = await control.requests('/api/v1/users/same-zone-users', 'GET');
    // This query narrows the list with a role and the supervisors_for_nd flag, which the
    // supervisor's own form leaves out.
    expect(zone[0]?.query).toEqual({ role: '21', supervisors_for_nd: 'true' });
    // Handing back is sent as a rejection of the assignment and not as a reassignment: the text
    // becomes reject_remark, and the remark below ends in DECLINED.
    const [sent] = await control.requests('/api/v1/inspection/reject-assignment', 'POST');
    expect(sent?.body).toMatchObject({
      role: 'LEAD',
      inspection_id: 'insp-101',
      reject_remark: 'On leave next week',
    });
    await expect
      .poll(async () => (await postedRemarks(control)).map((b) => b['comment']))
      .toEqual(['[Upcoming] - On leave next week ( DECLINED )']);
  });

  test("a supervisor's team job keeps no actions after a trip through the chooser", async ({
    page,
  }) => {
    await signIn(page, 'supervisor@wardlo.test', { landing: '/tabs/tab1' });
    await page.locator('ion-tab-button', { hasText: 'Upcoming' }).click();
    await page.locator('app-jobalert ion-segment-button', { hasText: /^Team Task/ }).click();
    await page.locator('app-jobalert app-job-row').first().click();
    await expect(page).toHaveURL(/\/job$/);
    const job = page.locator('app-job');
    // The card has to be drawn first, because a count of zero buttons would also hold on a page
    // that is still empty.
    await expect(job.locator('.job-card')).toBeVisible();
    await expect(button(job, 'ACCEPT JOB')).toHaveCount(0);
    await job.locator('.coord', { hasText: 'Long:' }).click();
    await page.locator('app-modal button.close').click();
    await expect(page).toHaveURL(/\/job$/);
    await expect(job.locator('.job-card')).toBeVisible();
    // Asked again after the return, since the page has to remember that this job came from the
    // team list.
    await expect(button(job, 'ACCEPT JOB')).toHaveCount(0);
  });
});

test.describe('a deactivated account', () => {
  test.use({ allowedConsoleErrors: [/refused/] });

  test('cancel returns to the job; a decline refused as deactivated opens sign-in', async ({
    page,
    control,
  }) => {
    await openUpcomingJob(page, 'member@wardlo.test', 'tab4', 'Telecom pole swap at Mast Hill');
    // The first visit to the form is cancelled to show that nothing is lost; the second one below
    // goes through with the decline.
    await button(page.locator('app-job'), 'DECLINE JOB').click();
    await page.locator('app-decline button.cancel').click();
    await expect(page).toHaveURL(/\/job$/);
    await expect(page.locator('app-job .job-card')).toContainText('Telecom pole swap at Mast Hill');

    await button(page.locator('app-job'), 'DECLINE JOB').click();
    await control.fault({
      method: 'POST',
      path: '/api/v1/inspection/reject-assignment',
      statusFalse: 'Deactivated account',
      times: 1,
    });
    // Pressed without choosing Others or typing, which is why the body checked below carries an
    // empty reject_remark.
    await button(page.locator('app-decline'), 'CONTINUE').click();
    await confirm(page, 'Decline Job?');
    // The refusal is first shown as the decline's own error alert, and the session ends after
    // that.
    await expectSessionEnded(page, { pageAlert: 'Error Decline Job!' });
    const [reject] = await control.requests(REJECT, 'POST');
    expect(reject?.body).toEqual({ role: 'LEAD', inspection_id: 'insp-301', reject_remark: '' });
    // As with a refused acceptance, a decline that fails posts no remark.
    expect(await postedRemarks(control)).toEqual([]);
  });
});

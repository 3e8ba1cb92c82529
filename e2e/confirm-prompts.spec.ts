/*
 * Checks that a button's action runs once although the button is tapped twice. Each table entry
 * brings the app to one button, tells how to get past its prompt, and counts what the action left;
 * the loop at the end crosses the entries with two ways of tapping. The order inside a test
 * matters: the log is cleared after the set-up, so that the count sees nothing of it, and the
 * delay on the action's request is set before the taps, so that the second tap can come while the
 * first request is still out.
 */
import type { Locator, Page } from '@playwright/test';

import { jpegWithExif } from '../standin/assets';
import { nativeButton } from './support/account-helpers';
import { expect, test, type Control } from './support/fixtures';
import { openEmailForm, pickDay } from './support/history';
import { openReassignToOmar, openUpcomingJob } from './support/job';
import { logOutWithRatingDue } from './support/rating';
import { addPhoto, goOffline, openLodgeForm, pressOk } from './support/reporting';
import { signIn } from './support/sign-in';
import {
  CHECK_IN,
  COMMENT,
  REPORT_JOB,
  alertBox,
  button,
  checkInAtNearJob,
  chooseOfflineImage,
  day,
  openInvitationWithPick,
  openOfflineCheckIn,
  openReport,
  openTask,
  pick,
  validReportReady,
} from './support/site-work';
import { storedKeys } from './support/stored-keys';
import { openTeamJob } from './support/team-member';

/** One button whose action must run once, however it is tapped. */
interface Press {
  name: string;
  /** Brings the app to the button, with nothing sent yet that the count would see. */
  open(page: Page, control: Control): Promise<Locator>;
  /** The prompt the button opens; none where the button acts at once. */
  prompt?(page: Page): Locator;
  /** Goes on from the open prompt; its "Continue" unless given. */
  goOn?(page: Page, prompt: Locator): Promise<void>;
  /** The action's request, held by the server so that the second tap comes while it is out. */
  sends?: { method: string; path: string };
  /** What the action left: requests that reached the server, or reports queued. */
  count(page: Page, control: Control): Promise<number>;
  /** Waits until the action has ended where it leads. */
  done(page: Page): Promise<void>;
  /**
   * Takes effect through test.use inside this press's own describe block, so the errors let
   * through here stay forbidden for the other presses.
   */
  allowedConsoleErrors?: RegExp;
}

/** Presses a button of the prompt, of the one shown last where two stand. */
const pressIn = (label: string) => async (_page: Page, prompt: Locator) =>
  prompt.last().locator('button', { hasText: label }).click();

/**
 * Matches part of the alert's text, and only alerts that are visible, so a hidden alert still in
 * the page does not spoil the later check for a count of zero.
 */
const shownAlert = (heading: string) => (page: Page) =>
  page.locator('ion-alert:visible').filter({ hasText: heading });

/**
 * Spread into an entry, this fills both `sends` and `count` from one method and path, so the
 * request that is held back is the same one that is counted.
 */
const sent = (method: string, path: string) => ({
  sends: { method, path },
  count: async (_page: Page, control: Control) => (await control.requests(path, method)).length,
});

/**
 * The address can change while the loading overlay still stands, so both are awaited before the
 * action counts as ended.
 */
const lands = (url: RegExp) => async (page: Page) => {
  await expect(page).toHaveURL(url);
  await expect(page.locator('ion-loading')).toHaveCount(0);
};

/**
 * Date.UTC counts months from zero, so the 2 means March.
 */
const TAKEN = Date.UTC(2026, 2, 3, 21, 5);

const PRESSES: Press[] = [
  {
    name: 'the lodge form Confirm',
    open: async (page) => {
      await signIn(page, 'reporter@wardlo.test', { landing: '/nonfieldteam' });
      await openLodgeForm(page);
      await addPhoto(page, 'one.png');
      return page.locator('app-reportform ion-button.confirm');
    },
    prompt: shownAlert('Submit Lodge Report!'),
    ...sent('POST', '/api/v1/report/user-report'),
    done: lands(/\/nonfieldteam$/),
  },
  {
    name: 'the offline report Confirm',
    // Sign-in needs the server, so it comes before going offline. After that the same "Lodge
    // Report" entry leads to the offline form instead of the normal one.
    open: async (page) => {
      await signIn(page, 'reporter@wardlo.test', { landing: '/nonfieldteam' });
      await goOffline(page);
      await page.getByText('Lodge Report', { exact: true }).click();
      await expect(page).toHaveURL(/\/offlinereport$/);
      await addPhoto(page, 'one.png');
      return page.locator('app-offlinereport ion-button.confirm');
    },
    prompt: shownAlert('Save Report!'),
    // Offline there is no request to count, so the length of the stored list stands in for it. The
    // list has to be empty beforehand for one queued report to read as 1. Without `sends`, the
    // test sets no delay for this entry.
    count: async (page) => ((await storedKeys(page)).plain['c00014'] as unknown[]).length,
    done: async (page) => {
      // The landing page opens an alert of its own, which is closed here as part of reaching the
      // end.
      await expect(page).toHaveURL(/\/nonfieldteam$/);
      await pressOk(page, 'Offline Mode');
    },
    allowedConsoleErrors: /ERR_INTERNET_DISCONNECTED|mobile-dash-board failed: 0 Unknown Error/,
  },
  {
    name: 'CHECK IN',
    open: async (page) => {
      const task = await openTask(page, REPORT_JOB);
      // The automatic offer comes up over the task and has to be cancelled first, so that the
      // check-in comes from the button under test.
      await alertBox(page, 'Auto Check In Available!')
        .locator('button', { hasText: 'Cancel' })
        .click();
      return button(task, 'CHECK IN');
    },
    prompt: shownAlert('Check in at site!'),
    ...sent('POST', CHECK_IN),
    // A check-in stays on the same page, so the end shows in the one arrival listed and not in a
    // new address.
    done: async (page) => {
      await expect(page.locator('app-taskdetail .arrivals li')).toHaveCount(1);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
  },
  {
    name: 'SUBMIT of the valid site report',
    open: async (page, control) => button(await validReportReady(page, control), 'SUBMIT').first(),
    prompt: shownAlert('You are about to submit valid report.'),
    ...sent('PUT', '/api/v1/inspection/v2/site-inspection'),
    done: lands(/\/tabs\/tab1$/),
  },
  {
    name: 'SUBMIT of the invalid site report',
    open: async (page, control) => {
      await control.reset('site-work');
      const report = await openReport(page, await checkInAtNearJob(page));
      await report.locator('ion-radio[value="invalid"]').click();
      await report.locator('section.invalid ion-textarea textarea').fill('Nothing dug yet');
      // The wait starts before the click and is awaited after it: started later it could miss the
      // chooser, and awaited at once it would block the click that opens it.
      const chooser = page.waitForEvent('filechooser');
      await report.locator('button.tile').click();
      await (
        await chooser
      ).setFiles({ name: 'site.jpg', mimeType: 'image/jpeg', buffer: jpegWithExif() });
      // The picture's address under /uploads/ shows that the upload has been answered, so it
      // cannot run on into the part of the test that counts requests.
      await expect(report.locator('button.tile.photo img')).toHaveAttribute('src', /\/uploads\//);
      return report.locator('section.invalid ion-button', { hasText: 'SUBMIT' });
    },
    prompt: shownAlert('You are about to submit invalid report.'),
    ...sent('PUT', '/api/v1/inspection/invalid-inspection'),
    done: lands(/\/tabs\/tab1$/),
  },
  {
    name: 'SUBMIT of the offline check-in',
    open: async (page) => {
      const { offline } = await openOfflineCheckIn(page);
      await chooseOfflineImage(
        page,
        offline,
        jpegWithExif({ lat: 3.123456, lon: 101.5, time: TAKEN }),
      );
      await offline.locator('ion-textarea textarea').fill('Gate locked');
      const submit = offline.locator('button.submit');
      await expect(submit).toBeEnabled();
      return submit;
    },
    prompt: shownAlert('Submit Offline Check In!'),
    ...sent('POST', '/api/v1/inspection/offline/check-in'),
    done: lands(/\/taskdetail$/),
  },
  {
    name: 'Send of the invitation',
    // This entry has no prompt, so it runs with the double tap only; there is no "Continue" for a
    // second tap to follow.
    open: async (page, control) =>
      button((await openInvitationWithPick(page, control)).invite, 'Send'),
    ...sent('POST', '/api/v1/inspection/add-field-team-user'),
    done: lands(/\/tabs\/tab1$/),
  },
  {
    name: 'Submit of the team-member report',
    open: async (page, control) => {
      const job = await openTeamJob(page, control);
      await job.locator('ion-button.submit-report').click();
      const report = page.locator('app-ndreport');
      await report.locator('textarea').fill('Works kept clear of the duct');
      return report.locator('ion-button.submit');
    },
    prompt: shownAlert('You are about to submit a report.'),
    ...sent('PUT', '/api/v1/inspection/team-member-inspection'),
    done: lands(/\/tabs\/tab4$/),
  },
  {
    name: 'Send of the high-risk e-mail',
    open: async (page, control) => {
      // The time is fixed before the app is first opened, so day 20 lies ten days ahead of the
      // page's own today whenever the test runs.
      await page.clock.setFixedTime(new Date(Date.UTC(2026, 2, 10, 10, 0)));
      await control.reset('history');
      await signIn(page, 'owner@wardlo.test', { landing: '/tabs/tab1' });
      const form = await openEmailForm(page);
      await form.locator('ion-textarea textarea').fill('Joint visit before the dig.');
      await pickDay(page, 20);
      return nativeButton(page, 'app-sendcalendar ion-button.send-button');
    },
    prompt: shownAlert('Send Email!'),
    ...sent('POST', '/api/v1/inspection/schedule-high-risk'),
    done: lands(/\/tabs\/tab1$/),
  },
  {
    name: 'Select Date of the site visit',
    open: async (page) => {
      // Unlike a fixed time, an installed clock starts at the given moment and runs on. It is
      // installed before the task opens, so the page has it from the start.
      await page.clock.install({ time: new Date(Date.UTC(2027, 3, 14, 9)) });
      const task = await openTask(page, 'Tree planting at Splice Gardens');
      return task.locator('button.link', { hasText: 'Select Date' });
    },
    // The prompt is a date picker and not an alert, so picking a day takes the place of "Continue"
    // and is what sends the request.
    prompt: (page) => page.locator('ion-modal.date-picker:visible'),
    goOn: async (page) => pick(page, await day(page, 0)),
    ...sent('POST', '/api/v1/inspection/schedule-site-visit'),
    // The page stays where it is; the schedule text, empty until a date is set, tells that the
    // answer has arrived.
    done: async (page) => {
      await expect(page.locator('app-taskdetail .schedule-text')).not.toHaveText('');
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
  },
  {
    name: 'CLOSE TASK',
    open: async (page) => button(await checkInAtNearJob(page), 'CLOSE TASK'),
    prompt: shownAlert('Close Task!'),
    goOn: pressIn('Confirm'),
    ...sent('PUT', '/api/v1/inspection/site-inspection/submit'),
    done: lands(/\/tabs\/tab1$/),
  },
  {
    name: 'ACCEPT JOB',
    open: async (page) => {
      await openUpcomingJob(page, 'owner@wardlo.test', 'tab1', 'Road widening at Fibre Lane');
      return button(page.locator('app-job'), 'ACCEPT JOB');
    },
    prompt: shownAlert('Accept Job!'),
    ...sent('POST', '/api/v1/inspection/accept-assignment'),
    done: lands(/\/tabs\/tab1$/),
  },
  {
    name: 'CONTINUE of the decline',
    open: async (page) => {
      await openUpcomingJob(page, 'member@wardlo.test', 'tab4', 'Telecom pole swap at Mast Hill');
      // DECLINE JOB only leads to the next page and is tapped once. The button under test is the
      // CONTINUE found there, which in turn opens a prompt with its own "Continue".
      await button(page.locator('app-job'), 'DECLINE JOB').click();
      await expect(page).toHaveURL(/\/decline$/);
      return button(page.locator('app-decline'), 'CONTINUE');
    },
    prompt: shownAlert('Decline Job?'),
    ...sent('POST', '/api/v1/inspection/reject-assignment'),
    done: lands(/\/tabs\/tab4$/),
  },
  {
    name: 'SUBMIT of the reassignment',
    open: async (page) => {
      const reassign = await openReassignToOmar(page);
      // An alert left over from the way here would lie over the button, so none may remain before
      // it is handed back.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      return button(reassign, 'SUBMIT');
    },
    prompt: shownAlert('Reassign Job!'),
    ...sent('POST', '/api/v1/inspection/re-assign-user'),
    done: lands(/\/tabs\/tab1$/),
  },
  {
    name: 'SAVE of a remark',
    open: async (page, control) => {
      const job = await openTeamJob(page, control);
      await job.locator('ion-segment-button', { hasText: 'Remarks' }).click();
      const remarks = job.locator('app-job-remarks');
      await remarks.locator('textarea').fill('Plans handed to the contractor');
      return remarks.locator('ion-button.save');
    },
    prompt: shownAlert('Save Remark!'),
    ...sent('POST', COMMENT),
    // A saved remark leads back to the Info segment on the same page, so the checked segment marks
    // the end.
    done: async (page) => {
      await expect(
        page.locator('app-ndjobdetail ion-segment-button.segment-button-checked'),
      ).toHaveText('Info');
    },
  },
  {
    name: 'Submit of the rating at logout',
    open: async (page) => {
      await logOutWithRatingDue(page);
      return page.getByRole('button', { name: 'Submit' });
    },
    ...sent('POST', '/gateway/voc/1.0.0/rating'),
    done: async (page) => {
      await expect(page.getByText('Thank you!')).toBeVisible();
    },
    allowedConsoleErrors: /Navigation failed|NG04002|Cannot match any routes/,
  },
];

/**
 * Falls back to "Continue" when the entry gives no step of its own, as CLOSE TASK does with
 * "Confirm".
 */
function goOn(page: Page, press: Press, prompt: Locator): Promise<void> {
  return (press.goOn ?? pressIn('Continue'))(page, prompt);
}

/**
 * The keys become part of the test titles, and the loop below compares against 'a double tap' to
 * choose what runs without a prompt. Renaming that key only here would leave the entries without a
 * prompt with no test at all.
 */
const TAPS = {
  'a double tap': async (page: Page, press: Press, target: Locator) => {
    // Both clicks go out before any prompt is answered. Had they opened two prompts, the last
    // would be answered and the other would remain for the test's check that none is left.
    await target.dblclick();
    if (press.prompt) await goOn(page, press, press.prompt(page));
  },
  'a second tap just after Continue': async (page: Page, press: Press, target: Locator) => {
    // The assertion that a prompt exists holds because the loop skips this way of tapping for
    // entries without one.
    const prompt = press.prompt!(page);
    await target.click();
    await expect(prompt).toHaveCount(1);
    await target.scrollIntoViewIfNeeded();
    // The place is read while the button is still there, since going on may change the page. It is
    // relative to the viewport, hence the scrolling first.
    const box = await target.boundingBox();
    if (!box) throw new Error(`${press.name} is not on screen`);
    await goOn(page, press, prompt);
    // About the time a second finger lands: on whatever is at the button's place by then.
    await page.waitForTimeout(120);
    // A raw mouse click hits whatever is at the point, while a locator click would wait for the
    // button to be free. A box at 20, 700 of 350 by 44 is hit at 195, 722.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  },
};

test.describe('a confirm-then-act button acts once', () => {
  for (const press of PRESSES) {
    test.describe(press.name, () => {
      if (press.allowedConsoleErrors)
        test.use({ allowedConsoleErrors: press.allowedConsoleErrors });

      for (const [tap, act] of Object.entries(TAPS)) {
        if (!press.prompt && tap !== 'a double tap') continue;
        test(`${tap} sends once and leaves no prompt`, async ({ page, control }) => {
          const target = await press.open(page, control);
          await expect(target).toBeVisible();
          await control.clearLog();
          // The answer is held for 1000 ms and the second tap comes about 120 ms after the prompt
          // is answered, so it falls well inside the wait. Only the first matching request is
          // delayed.
          if (press.sends) await control.fault({ ...press.sends, delayMs: 1000, times: 1 });

          await act(page, press, target);
          await press.done(page);

          if (press.prompt) await expect(press.prompt(page)).toHaveCount(0);
          // Polling allows for a request or stored report that shows up a little after the page
          // has reached its end.
          await expect.poll(() => press.count(page, control)).toBe(1);
          // Nothing follows late: the count stays at one after the page has settled.
          await expect(page.locator('ion-loading')).toHaveCount(0);
          expect(await press.count(page, control)).toBe(1);
        });
      }
    });
  }
});

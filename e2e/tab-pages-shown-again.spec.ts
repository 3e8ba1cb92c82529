import type { Locator, Page } from '@playwright/test';

import {
  LAYER_PATHS,
  checkbox,
  openMap,
  pin,
  settled,
  tick,
  worldPixel,
} from './support/fibre-map';
import { expect, test, type Control } from './support/fixtures';
import { OWN_LIST, TEAM_LIST } from './support/history';
import { loaders } from './support/loader';
import { countLoaders } from './support/overlay';
import { signIn } from './support/sign-in';
import { alertBox, button } from './support/site-work';
import { storedKeys } from './support/stored-keys';

const SETTINGS = '/api/v1/users/settings';
const NOTIFICATIONS = '/api/v1/notifications';
const POLES = LAYER_PATHS.Pole;
const GEOCODER = ['/geocode/forward', '/geocode/reverse'];

const DEMO = { lat: 51.5072, lon: -0.1276 };
/** Where the phone is by the time the page comes back: about a kilometre away. */
const MOVED = { lat: 51.5155, lon: -0.1419 };

const TICKS = [
  'Visited',
  'Overdue',
  'Pending Visit',
  'CBYD',
  'Manual',
  'Mobile DashCam',
  'Black Box DashCam',
];

function segment(page: Page, host: string, label: 'My Task' | 'Team Task'): Locator {
  return page.locator(`${host} ion-segment-button`).filter({ hasText: label });
}

function rows(page: Page, host: string): Locator {
  return page.locator(`${host} app-job-row`);
}

function search(page: Page, host: string): Locator {
  return page.locator(`${host} ion-searchbar input`);
}

async function openTab(page: Page, label: string, url: RegExp): Promise<void> {
  await page.locator('ion-tab-button', { hasText: label }).click();
  await expect(page).toHaveURL(url);
}

/** The task-type dialog's boxes that are ticked, read and closed again without a change. */
async function tickedTypes(page: Page, host: string): Promise<string[]> {
  await page.locator(`${host} ion-button.filter`).click();
  const dialog = page.locator('ion-alert').filter({ hasText: 'Select Task Type' });
  await expect(dialog.locator('button.alert-checkbox')).toHaveCount(TICKS.length);
  const ticked: string[] = [];
  for (const label of TICKS) {
    const box = dialog.locator('button.alert-checkbox', { hasText: label });
    if ((await box.getAttribute('aria-checked')) === 'true') ticked.push(label);
  }
  await dialog.locator('button', { hasText: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  return ticked;
}

async function untick(page: Page, host: string, label: string): Promise<void> {
  await page.locator(`${host} ion-button.filter`).click();
  const dialog = page.locator('ion-alert').filter({ hasText: 'Select Task Type' });
  await dialog.locator('button.alert-checkbox', { hasText: label }).click();
  await dialog.locator('button', { hasText: 'Ok' }).click();
  await expect(dialog).toHaveCount(0);
}

/** What another user does on the server meanwhile, with that user's own sign-in token. */
async function actAs(page: Page, control: Control, email: string, path: string, body: object) {
  const { tokens } = await control.state<{ tokens: Record<string, string> }>();
  const answer = await page.request.post(path, {
    headers: { 'Authorization-vardlo': `Bearer ${tokens[email]}` },
    data: body,
  });
  expect(answer.ok()).toBe(true);
}

async function storedFix(page: Page): Promise<unknown> {
  return (await storedKeys(page)).plain['c00010'];
}

interface Seen {
  control: Control;
  overlaysPutUp: () => Promise<number>;
}

/** The map drawn anew around the moved phone: the pin, the fix kept, its layer asked for there. */
async function mapAroundMovedPhone(page: Page, { control }: Seen): Promise<void> {
  await expect(page).toHaveURL(/\/tabs\/tab3$/);
  await expect(pin(page)).toBeVisible();
  await expect(checkbox(page, 'Pole')).toHaveClass(/checkbox-checked/);
  await expect.poll(() => storedFix(page)).toMatchObject({ lat: MOVED.lat, lng: MOVED.lon });
  await settled(page);
  const [poles] = await control.requests(POLES, 'GET');
  expect(poles?.query).toEqual({ lat: String(MOVED.lat), lon: String(MOVED.lon) });
}

/** One way a tab page comes into view again, and what its entry work must leave behind. */
interface Showing {
  name: string;
  /** Signs in and walks away from the page (or up to it, for a first arrival). */
  away(page: Page, control: Control): Promise<void>;
  /** What changes on the server or on the phone while the page is out of view. */
  meanwhile?(page: Page, control: Control): Promise<void>;
  /** The step that brings the page into view. */
  back(page: Page): Promise<void>;
  /** Exactly how many requests of each path the entry work sends. */
  requests: Record<string, number>;
  /** What the page shows once its entry work has run; `overlaysPutUp` counts since the step. */
  shows(page: Page, seen: Seen): Promise<void>;
}

const UPCOMING = 'app-jobalert';
const PROGRESS = 'app-jobprogress';

async function upcomingAsSupervisor(page: Page): Promise<void> {
  await signIn(page, 'supervisor@wardlo.test', { landing: '/tabs/tab1' });
  await openTab(page, 'Upcoming', /\/tabs\/tab1a$/);
  await expect(rows(page, UPCOMING)).toHaveCount(3);
}

async function inProgressAsSupervisor(page: Page): Promise<void> {
  await signIn(page, 'supervisor@wardlo.test', { landing: '/tabs/tab1' });
  await openTab(page, 'In Progress', /\/tabs\/tab1b$/);
  await expect(segment(page, PROGRESS, 'My Task')).toHaveText('My Task (1)');
}

/** A fresh upcoming list: every tick set, "My Task" chosen, no search, the rows of the server. */
async function upcomingAfresh(page: Page, team: number): Promise<void> {
  await expect(segment(page, UPCOMING, 'My Task')).toHaveClass(/segment-button-checked/);
  await expect(segment(page, UPCOMING, 'My Task')).toHaveText('My Task (3)');
  await expect(segment(page, UPCOMING, 'Team Task')).toHaveText(`Team Task (${team})`);
  await expect(search(page, UPCOMING)).toHaveValue('');
  await expect(rows(page, UPCOMING)).toHaveCount(3);
  expect(await tickedTypes(page, UPCOMING)).toEqual(TICKS);
}

const showings: Showing[] = [
  {
    name: 'the upcoming list, back from the alert detail of a team job taken meanwhile',
    away: async (page) => {
      await upcomingAsSupervisor(page);
      await untick(page, UPCOMING, 'Manual');
      await segment(page, UPCOMING, 'Team Task').click();
      await expect(segment(page, UPCOMING, 'Team Task')).toHaveText('Team Task (5)');
      await search(page, UPCOMING).fill('piling');
      await expect(segment(page, UPCOMING, 'My Task')).toHaveText('My Task (1)');
      await rows(page, UPCOMING).filter({ hasText: 'Road widening at Fibre Lane' }).click();
      await expect(page).toHaveURL(/\/job$/);
      await expect(page.locator('app-job .job-card')).toContainText('Road widening at Fibre Lane');
    },
    // Its holder accepts it, so it leaves the list on the server.
    meanwhile: (page, control) =>
      actAs(page, control, 'owner@wardlo.test', '/api/v1/inspection/accept-assignment', {
        role: 'LEAD',
        inspection_id: 'insp-101',
      }),
    back: (page) => page.locator('app-job app-back-toolbar ion-button.back').click(),
    requests: { [OWN_LIST]: 1, [TEAM_LIST]: 1 },
    shows: async (page) => {
      await expect(page).toHaveURL(/\/tabs\/tab1a$/);
      await upcomingAfresh(page, 4);
      await segment(page, UPCOMING, 'Team Task').click();
      await expect(rows(page, UPCOMING)).toHaveCount(4);
      await expect(page.locator(UPCOMING)).not.toContainText('Road widening at Fibre Lane');
    },
  },
  {
    name: 'the in-progress list, back from the task detail of a job checked in there',
    away: async (page) => {
      await inProgressAsSupervisor(page);
      await untick(page, PROGRESS, 'Manual');
      await search(page, PROGRESS).fill('core');
      const job = rows(page, PROGRESS).filter({ hasText: 'Utility trial holes at Core Street' });
      await expect(rows(page, PROGRESS)).toHaveCount(1);
      await job.click();
      await expect(page).toHaveURL(/\/taskdetail$/);
      const task = page.locator('app-taskdetail');
      await alertBox(page, 'Auto Check In Available!')
        .locator('button', { hasText: 'Cancel' })
        .click();
      await button(task, 'CHECK IN').click();
      await alertBox(page, 'Check in at site!').locator('button', { hasText: 'Continue' }).click();
      await expect(task.locator('.arrivals li')).toHaveCount(1);
    },
    back: (page) => page.locator('app-taskdetail app-back-toolbar ion-button.back').click(),
    requests: { [OWN_LIST]: 1, [TEAM_LIST]: 1, [SETTINGS]: 1 },
    // The job is out of progress now; the segment, the ticks and the search text stay as left.
    shows: async (page) => {
      await expect(page).toHaveURL(/\/tabs\/tab1b$/);
      await expect(segment(page, PROGRESS, 'My Task')).toHaveText('My Task (0)');
      await expect(segment(page, PROGRESS, 'My Task')).toHaveClass(/segment-button-checked/);
      await expect(rows(page, PROGRESS)).toHaveCount(0);
      await expect(search(page, PROGRESS)).toHaveValue('core');
      expect(await tickedTypes(page, PROGRESS)).toEqual(TICKS.filter((t) => t !== 'Manual'));
    },
  },
  {
    name: "the Reporter tab's pick, back from the report form with the phone moved",
    away: async (page) => {
      await signIn(page, 'owner@wardlo.test', { landing: '/tabs/tab1' });
      await page.locator('ion-tab-bar').getByText('Reporter', { exact: true }).click();
      await expect(page).toHaveURL(/\/reporter$/);
      const pick = page.locator('app-reporter');
      await expect(pick.locator('app-map-box .leaflet-marker-icon')).toBeVisible();
      await expect(loaders(page)).toHaveCount(0);
      await pick.locator('ion-input.search-box input').fill('Cable Walk');
      await pick.locator('ion-button.search').click();
      await pick.locator('.candidate-address').first().click();
      await expect(pick.locator('.candidate .tick')).toHaveCount(1);
      await pick.locator('ion-button.next').click();
      await expect(page).toHaveURL(/\/reportform$/);
      await expect(page.locator('app-reportform app-map-box .leaflet-marker-icon')).toBeVisible();
    },
    meanwhile: (page) =>
      page.context().setGeolocation({ latitude: MOVED.lat, longitude: MOVED.lon }),
    back: (page) => page.locator('app-reportform app-back-toolbar ion-button.back').click(),
    // The pick asks the server nothing to show itself; the place search is the user's.
    requests: Object.fromEntries(GEOCODER.map((path) => [path, 0])),
    shows: async (page, { overlaysPutUp }) => {
      await expect(page).toHaveURL(/\/reporter$/);
      const pick = page.locator('app-reporter');
      await expect.poll(() => storedFix(page)).toMatchObject({ lat: MOVED.lat, lng: MOVED.lon });
      // The map is drawn again around the new fix, at zoom 15; the pick made before stays.
      const { x, y } = worldPixel(MOVED, 15);
      const tile = `/tiles/15/${Math.floor(x / 256)}/${Math.floor(y / 256)}.png`;
      await expect(pick.locator(`img.leaflet-tile[src$="${tile}"]`)).toHaveCount(1);
      await expect(pick.locator('.candidate .tick')).toHaveCount(1);
      // One fix under its overlay, one map drawn under its own: once, not twice.
      await settled(page);
      expect(await overlaysPutUp()).toBe(2);
    },
  },
  {
    name: 'the map tab, back from the notification list with the phone moved',
    away: async (page) => {
      await openMap(page, DEMO);
      await tick(page, 'Pole');
      await settled(page);
      await page.locator('app-tab3 ion-button.bell').click();
      await expect(page).toHaveURL(/\/notification$/);
      await expect(page.locator('app-notification .notification-row').first()).toBeVisible();
    },
    meanwhile: (page) =>
      page.context().setGeolocation({ latitude: MOVED.lat, longitude: MOVED.lon }),
    // The phone's own back: the list hands the back button back once it is shown.
    back: (page) => page.goBack(),
    // The unread count is the page's work when it is built, not at each showing.
    requests: { [POLES]: 1, [NOTIFICATIONS]: 0 },
    shows: mapAroundMovedPhone,
  },
  // The other ways in: each sends the page an enter event beside its activation.
  {
    name: 'the upcoming list, first opened by its tab',
    away: (page) => signIn(page, 'supervisor@wardlo.test', { landing: '/tabs/tab1' }),
    back: (page) => openTab(page, 'Upcoming', /\/tabs\/tab1a$/),
    requests: { [OWN_LIST]: 1, [TEAM_LIST]: 1 },
    shows: (page) => upcomingAfresh(page, 5),
  },
  {
    name: "the upcoming list, opened by the home's card",
    away: async (page) => {
      await signIn(page, 'supervisor@wardlo.test', { landing: '/tabs/tab1' });
      await expect(page.locator('ion-card.status-card', { hasText: 'UPCOMING' })).toContainText(
        '8',
      );
    },
    back: (page) => page.locator('ion-card.status-card', { hasText: 'UPCOMING' }).click(),
    requests: { [OWN_LIST]: 1, [TEAM_LIST]: 1 },
    shows: async (page) => {
      await expect(page).toHaveURL(/\/tabs\/tab1a$/);
      await upcomingAfresh(page, 5);
    },
  },
  {
    name: 'the upcoming list, its tab chosen again',
    away: async (page) => {
      await upcomingAsSupervisor(page);
      await segment(page, UPCOMING, 'Team Task').click();
      await search(page, UPCOMING).fill('piling');
      await expect(segment(page, UPCOMING, 'My Task')).toHaveText('My Task (1)');
      await openTab(page, 'Home', /\/tabs\/tab1$/);
    },
    back: (page) => openTab(page, 'Upcoming', /\/tabs\/tab1a$/),
    requests: { [OWN_LIST]: 1, [TEAM_LIST]: 1 },
    shows: (page) => upcomingAfresh(page, 5),
  },
  {
    name: 'the in-progress list, its tab chosen again',
    away: async (page) => {
      await inProgressAsSupervisor(page);
      await openTab(page, 'Upcoming', /\/tabs\/tab1a$/);
      await expect(rows(page, UPCOMING)).toHaveCount(3);
    },
    back: (page) => openTab(page, 'In Progress', /\/tabs\/tab1b$/),
    requests: { [OWN_LIST]: 1, [TEAM_LIST]: 1, [SETTINGS]: 1 },
    shows: async (page) => {
      await expect(segment(page, PROGRESS, 'My Task')).toHaveText('My Task (1)');
      await expect(rows(page, PROGRESS)).toHaveCount(1);
    },
  },
  {
    name: 'the map tab, its tab chosen again with the phone moved',
    away: async (page) => {
      await openMap(page, DEMO);
      await tick(page, 'Pole');
      await settled(page);
      await openTab(page, 'Home', /\/tabs\/tab1$/);
      await expect(loaders(page)).toHaveCount(0);
    },
    meanwhile: (page) =>
      page.context().setGeolocation({ latitude: MOVED.lat, longitude: MOVED.lon }),
    back: (page) => openTab(page, 'FiberMap', /\/tabs\/tab3$/),
    requests: { [POLES]: 1, [NOTIFICATIONS]: 0 },
    shows: mapAroundMovedPhone,
  },
];

test.describe('a tab page shown again does its entry work once', () => {
  // The job pages' own pictures are not these pages' concern.
  test.use({ allowedConsoleErrors: [/Failed to load resource/] });

  for (const showing of showings) {
    test(showing.name, async ({ page, control }) => {
      await showing.away(page, control);
      await expect(loaders(page)).toHaveCount(0);
      await showing.meanwhile?.(page, control);
      await control.clearLog();
      const overlaysPutUp = await countLoaders(page);
      await showing.back(page);
      await showing.shows(page, { control, overlaysPutUp });
      await settled(page);
      for (const [path, count] of Object.entries(showing.requests)) {
        expect(await control.requests(path, 'GET'), path).toHaveLength(count);
      }
    });
  }
});

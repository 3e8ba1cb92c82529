/*
 * Tests what the offline report page does once a save is confirmed, by calling lodgeReport
 * directly with stubbed services. One photo arrives through the navigation state, so each test can
 * tell from file_list whether it was kept or cleared. The cases cover a queued report, a full
 * outbox, a failing write and a draft without a position.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { LodgeReportDraft } from '../../../models/offline';
import type { PhotoDraft } from '../../../models/reporting';
import { GeolocationPort } from '../../../platform/geolocation.port';
import { OutboxStore } from '../../../outbox/outbox-store';
import { OutboxSync } from '../../../outbox/outbox-sync';
import { NetworkService } from '../../../services/network.service';
import { PositionService } from '../../../services/position.service';
import { SessionService } from '../../../services/session.service';
import { ToastService } from '../../../services/toast.service';
import { HomeNavigator } from '../../../shared/navigation/home';
import { PhotoChooser } from '../photo-chooser';
import { OfflinereportPage } from './offlinereport.page';

/**
 * The members used here are protected on the page class, so the tests reach them through this
 * shape and a cast.
 */
interface Page {
  file_list(): PhotoDraft[];
  isReachMaxStore(): boolean;
  lodgeReport(draft: LodgeReportDraft): Promise<void>;
}

/**
 * The same picture is in the page's list and in the draft, so the draft passes the photo check.
 */
const PHOTO = { idx: 0, base64file: 'data:image/jpeg;base64,AA' };
const DRAFT: LodgeReportDraft = {
  pic_name: 'Rita',
  pic_phone: '0700',
  pic_email: 'r@x.test',
  lat: 51.5,
  lng: -0.12,
  loc: '',
  imgs: [PHOTO.base64file],
  loc_postcode: null,
  loc_state: null,
  src_type: 'MANUAL',
};

/**
 * Builds the page with an outbox whose answer comes from the given function: it may accept, refuse
 * or throw.
 */
function setup(queue: () => Promise<{ queued: boolean; count: number }>) {
  const outbox = { queueOfflineReport: vi.fn(queue) };
  const outboxSync = { replayOutbox: vi.fn(async () => undefined) };
  // Reports no connection, so a successful save does not go on to replay the outbox.
  const network = {
    getNetWorkStatus: vi.fn(async () => ({ connected: false, connectionType: 'none' })),
  };
  const toast = {
    presentToast: vi.fn(async () => undefined),
    presentToastWithOk: vi.fn(async () => undefined),
    presentErrorToast: vi.fn(async () => undefined),
  };
  const homeRule = { returnHome: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: NetworkService, useValue: network },
      { provide: OutboxStore, useValue: outbox },
      { provide: OutboxSync, useValue: outboxSync },
      { provide: PositionService, useValue: {} },
      { provide: SessionService, useValue: {} },
      { provide: ToastService, useValue: toast },
      { provide: HomeNavigator, useValue: homeRule },
      { provide: GeolocationPort, useValue: {} },
      { provide: AlertController, useValue: {} },
      { provide: PhotoChooser, useValue: {} },
      {
        provide: Router,
        useValue: {
          // The page constructor reads this arrival, which puts PHOTO in file_list before a test
          // begins.
          currentNavigation: () => ({ id: 1, extras: { state: { file_ds: [PHOTO] } } }),
          lastSuccessfulNavigation: () => null,
        },
      },
    ],
  });
  // The empty template and imports keep the Ionic elements and child components out of the test.
  TestBed.overrideComponent(OfflinereportPage, { set: { template: '', imports: [] } });
  // Creating the component runs only the constructor. The view hooks are not called, so empty
  // objects are enough for the position and geolocation stubs.
  const page = TestBed.createComponent(OfflinereportPage).componentInstance as unknown as Page;
  return { page, outbox, toast, homeRule };
}

describe('OfflinereportPage save', () => {
  // Each test calls setup with its own providers, which needs a testing module not yet
  // instantiated.
  beforeEach(() => TestBed.resetTestingModule());

  it('queues through the outbox, clears the photos and goes home', async () => {
    const { page, outbox, toast, homeRule } = setup(async () => ({ queued: true, count: 1 }));
    await page.lodgeReport(DRAFT);
    expect(outbox.queueOfflineReport).toHaveBeenCalledWith(DRAFT);
    expect(toast.presentToastWithOk).toHaveBeenCalledWith(
      'Offline Mode',
      'All data will be saved in temporary storage.',
    );
    expect(page.file_list()).toEqual([]);
    expect(homeRule.returnHome).toHaveBeenCalled();
  });

  // Both failures must end alike for the user: a message, the photo still there and no way home.
  // Each row names the toast method and the text expected from it; 'as const' keeps the method
  // name a literal, so it can index the toast stub.
  it.each([
    [
      'a full outbox',
      async () => ({ queued: false, count: 3 }),
      ['presentToastWithOk', 'You have reached the limit for the number of saved data...'],
    ],
    [
      'a refused write',
      async (): Promise<{ queued: boolean; count: number }> => {
        // Stands for storage that rejects the write, which the page must catch instead of letting
        // lodgeReport reject.
        throw new Error('QuotaExceededError');
      },
      ['presentToast', 'Failed to take photo of reported area.'],
    ],
  ] as const)('%s keeps the photos and stays', async (_name, queue, [kind, text]) => {
    const { page, toast, homeRule } = setup(queue);
    await page.lodgeReport(DRAFT);
    // Searches all the arguments because the text is the first one of presentToast but the second
    // of presentToastWithOk.
    expect(toast[kind].mock.calls.some((call: unknown[]) => call.includes(text))).toBe(true);
    // The success message must be absent, as a user who reads it would believe the report was
    // kept.
    expect(toast.presentToastWithOk).not.toHaveBeenCalledWith(
      'Offline Mode',
      'All data will be saved in temporary storage.',
    );
    expect(page.file_list()).toEqual([PHOTO]);
    expect(homeRule.returnHome).not.toHaveBeenCalled();
  });

  // The outbox stub would accept this draft, so an untouched queue shows that the page itself
  // stopped it. The draft still has its photo and therefore passes the earlier check.
  it('queues nothing without a position', async () => {
    const { page, outbox, toast } = setup(async () => ({ queued: true, count: 1 }));
    await page.lodgeReport({ ...DRAFT, lat: null, lng: null });
    expect(outbox.queueOfflineReport).not.toHaveBeenCalled();
    expect(toast.presentToastWithOk).toHaveBeenCalledWith(
      'Location Error!',
      'No GPS position yet. Please try again.',
    );
    expect(page.file_list()).toEqual([PHOTO]);
  });
});

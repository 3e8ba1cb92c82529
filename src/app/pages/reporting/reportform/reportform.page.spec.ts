import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { LodgeReportDraft } from '../../../models/offline';
import type { PhotoDraft } from '../../../models/reporting';
import { OutboxStore } from '../../../outbox/outbox-store';
import { provideApiMock } from '../../../services/api/api-mock.testing';
import { NetworkService } from '../../../services/network.service';
import { SessionService } from '../../../services/session.service';
import { StorageService } from '../../../services/storage.service';
import { ToastService } from '../../../services/toast.service';
import { LoaderService } from '../../../shared/ui/loader.service';
import { HomeNavigator } from '../../../shared/navigation/home';
import { PhotoChooser } from '../photo-chooser';
import { ReportformPage } from './reportform.page';

/**
 * The members the tests reach, some of them protected on the class; `setup` casts the instance to
 * this shape through `unknown`.
 */
interface Page {
  ionViewDidEnter(): void;
  photos(): PhotoDraft[];
  remark: { (): string; set(v: string): void };
  lodgeReport(draft: LodgeReportDraft): Promise<void>;
}

const PHOTO = { idx: 0, base64file: 'data:image/jpeg;base64,AA' };
const PLACE = { lat: '51.500000', lng: '-0.120000', address: 'A', postcode: 'P', state: 'S' };
/**
 * Handed straight to `lodgeReport`, so the photo check and the confirmation are passed over. Its
 * remark matches the one `setup` puts on the page.
 */
const DRAFT: LodgeReportDraft = {
  pic_name: 'Rita',
  pic_phone: '0700',
  pic_email: 'r@x.test',
  lat: PLACE.lat,
  lng: PLACE.lng,
  loc: '',
  imgs: [PHOTO.base64file],
  loc_postcode: null,
  loc_state: null,
  opt_remarks: 'Kept',
  src_type: 'MANUAL',
};

/**
 * `queue` plays the outbox's answer, and `state` is the navigation state the page reads while it
 * is constructed. The default state carries one place and one photo; an empty object stands for an
 * arrival without a place.
 */
function setup(
  queue: () => Promise<{ queued: boolean; count: number }>,
  state: object = { loc_ds: [PLACE], file_ds: [PHOTO] },
) {
  const outbox = { queueOfflineReport: vi.fn(queue) };
  // Reports no connection, which sends `lodgeReport` down its queue branch instead of the post.
  const network = {
    getNetWorkStatus: vi.fn(async () => ({ connected: false, connectionType: 'none' })),
  };
  const toast = {
    presentToast: vi.fn(async () => undefined),
    presentToastWithOk: vi.fn(async () => undefined),
    presentErrorToast: vi.fn(async () => undefined),
  };
  const api = { requestPostLodgeReport: vi.fn() };
  const homeRule = { returnHome: vi.fn(async () => true) };
  // Services given as empty objects only satisfy injection. A call to one of their methods would
  // throw, so a test that strays onto another path fails.
  TestBed.configureTestingModule({
    providers: [
      { provide: NetworkService, useValue: network },
      { provide: OutboxStore, useValue: outbox },
      { provide: SessionService, useValue: {} },
      { provide: ToastService, useValue: toast },
      ...provideApiMock(api),
      { provide: HomeNavigator, useValue: homeRule },
      { provide: StorageService, useValue: {} },
      { provide: LoaderService, useValue: {} },
      { provide: AlertController, useValue: {} },
      { provide: PhotoChooser, useValue: {} },
      {
        provide: Router,
        useValue: {
          currentNavigation: () => ({
            id: 1,
            extras: { state },
          }),
          lastSuccessfulNavigation: () => null,
        },
      },
    ],
  });
  // With no template the `mapBox` query finds nothing, which the page allows for through its
  // optional calls.
  TestBed.overrideComponent(ReportformPage, { set: { template: '', imports: [] } });
  const page = TestBed.createComponent(ReportformPage).componentInstance as unknown as Page;
  page.remark.set('Kept');
  return { page, network, outbox, toast, api, homeRule };
}

describe('ReportformPage', () => {
  // `setup` configures the test module anew in each test, and TestBed refuses that once the module
  // has been instantiated.
  beforeEach(() => TestBed.resetTestingModule());

  it('queues the draft with its remark, then clears the photos and says so', async () => {
    const { page, outbox, toast, api } = setup(async () => ({ queued: true, count: 1 }));
    await page.lodgeReport(DRAFT);
    expect(outbox.queueOfflineReport).toHaveBeenCalledWith(DRAFT);
    expect(api.requestPostLodgeReport).not.toHaveBeenCalled();
    expect(toast.presentToastWithOk).toHaveBeenCalledWith(
      'Offline Mode',
      'All data will be saved in temporary storage.',
    );
    expect(page.photos()).toEqual([]);
    expect(page.remark()).toBe('Kept');
  });

  // Both failures must leave the form as it was, so the user can try again: one resolves with
  // `queued: false`, the other rejects. `as const` keeps the method names literal, so that
  // `toast[kind]` type-checks.
  it.each([
    [
      'a full outbox',
      async () => ({ queued: false, count: 3 }),
      ['presentToastWithOk', 'You have reached the limit for the number of saved data...'],
    ],
    [
      'a refused write',
      async (): Promise<{ queued: boolean; count: number }> => {
        throw new Error('QuotaExceededError');
      },
      ['presentErrorToast', 'Lodge Report Submission Error!'],
    ],
  ] as const)('%s keeps the photos and the remark', async (_name, queue, [kind, text]) => {
    const { page, toast } = setup(queue);
    await page.lodgeReport(DRAFT);
    // Searches all arguments because the text sits in different places: second after the title for
    // a full outbox, first as the title for a refused write.
    expect(toast[kind].mock.calls.some((call: unknown[]) => call.includes(text))).toBe(true);
    // A full outbox uses the same toast method and title as a success, so only the text tells them
    // apart.
    expect(toast.presentToastWithOk).not.toHaveBeenCalledWith(
      'Offline Mode',
      'All data will be saved in temporary storage.',
    );
    expect(page.photos()).toEqual([PHOTO]);
    expect(page.remark()).toBe('Kept');
  });

  // `returnHome` is called before any await, so the test needs none. The unread network status
  // shows that the map step was never started.
  it('goes home by role when opened without a place', () => {
    const { page, network, homeRule } = setup(async () => ({ queued: true, count: 1 }), {});
    page.ionViewDidEnter();
    expect(homeRule.returnHome).toHaveBeenCalledTimes(1);
    expect(network.getNetWorkStatus).not.toHaveBeenCalled();
  });
});

/*
 * Checks the states that the task detail hands to the pages it opens, and what it gets back from
 * them. `pageFrom` seeds one navigation, constructs the page so that its store takes that
 * navigation, and returns the `TaskHandoffs` that shares the store. No template is rendered and no
 * lifecycle hook runs, so the states depend on the seeded records alone. Two cases go full circle:
 * the handed state passes through the receiving view's own functions and then through
 * `takeTaskState`, as a return to the task would.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { describe, expect, it } from 'vitest';

import type { LodgedReport, SiteVisit } from '../../../models/inspection';
import type { RevisitListItem } from '../../../models/navigation';
import type { TaskDetailState } from '../../../models/site-work-state';
import { GeolocationPort } from '../../../platform/geolocation.port';
import { PhoneCallPort } from '../../../platform/phone-call.port';
import { JobApi } from '../../../services/api/job-api';
import { CheckInDistancesService } from '../../../services/check-in-distances.service';
import { SessionService } from '../../../services/session.service';
import { StorageService } from '../../../services/storage.service';
import { ToastService } from '../../../services/toast.service';
import { LoaderService } from '../../../shared/ui/loader.service';
import { ActivityRemarkService } from '../../../shared/job/activity-remark';
import { StaffContactService } from '../../../shared/job/staff-contact.service';
import {
  previousReportBack,
  readPreviousReportState,
} from '../../history/previousreport/previous-report-state';
import { shownReport } from '../../history/previousreport/lodged-report-view';
import { revisitBack } from '../../history/revisithistorydetail/revisit-view';
import { ActionRunner } from '../../../shared/ui/action-runner';
import { VideoListService } from '../../../shared/job/attachment-lists';
import { TaskArrivals } from './task-arrivals';
import { TaskCheckIn } from './task-check-in';
import { TaskHandoffs } from './task-handoffs';
import { TaskScheduling } from './task-scheduling';
import { TaskdetailPage } from './taskdetail.page';
import { TaskdetailStore } from './taskdetail.store';
import { takeTaskState } from './task-intake';
import { revisitList } from './visit-list';
import { ConfirmAlert } from '../../../shared/ui/confirm-alert';

/**
 * `extra` is spread last, so it adds to or replaces the numbered defaults: `visit(1)` is `{ _id:
 * 'v-1', contractor_company_name: 'Co 1' }`. The cast is needed because the other visit fields are
 * left out.
 */
const visit = (n: number, extra: Partial<SiteVisit> = {}) =>
  ({ _id: `v-${n}`, contractor_company_name: `Co ${n}`, ...extra }) as SiteVisit;

/**
 * The second visit is the one with contact details, so a test can tell that the contractor comes
 * from the last visit and not the first. There is no `schedule_date`, `report_ds` or
 * `addition_info` here; tests that need such a key add it on top.
 */
const RECORDS = {
  user_ds: { _id: 'u-1', role: 21 },
  job_ds: { projectid: 'insp-1', projectref: 'INS-1' },
  inspection_ds: {
    checkin_date: '',
    site_revisit: [
      visit(1),
      visit(2, {
        contractor_rep_name: 'Ann "A" Lee',
        contractor_phone_number: '0700',
        contractor_phone_number_additional: undefined,
      }),
    ],
  },
  page: '/jobprogress',
  job_type: 'mytask',
  assign_to: { name: 'Sam', staff_id: 'S-1' },
  risk_ds: { pre_risk_level: 'LOW' },
};

/** The hand-offs of a page built from one navigation, with every service it holds left idle. */
function pageFrom(state: Record<string, unknown>): TaskHandoffs {
  // An empty object is enough for `inject()` to succeed, but calling a method on it throws a
  // TypeError. A hand-off that began to use one of these services would therefore fail its test.
  const idle = [
    JobApi,
    StorageService,
    ToastService,
    LoaderService,
    AlertController,
    MenuController,
    GeolocationPort,
    PhoneCallPort,
    SessionService,
    CheckInDistancesService,
    ActivityRemarkService,
    StaffContactService,
    VideoListService,
    ActionRunner,
  ].map((token) => ({ provide: token, useValue: {} }));
  // The store starts with a null arrival id, so any number makes this a navigation it has not
  // seen.
  const navigation = { id: 7, extras: { state } };
  // The page is built with `new`, which ignores the `providers` of its component decorator, so the
  // same classes are listed here. Call `pageFrom` once per test: the test module cannot be
  // configured again after something has been injected from it.
  TestBed.configureTestingModule({
    providers: [
      ...idle,
      ConfirmAlert,
      TaskdetailStore,
      TaskArrivals,
      TaskScheduling,
      TaskCheckIn,
      TaskHandoffs,
      {
        provide: Router,
        useValue: { currentNavigation: () => navigation, lastSuccessfulNavigation: () => null },
      },
    ],
  });
  // The constructor takes the arrival, which fills the store. `ngOnInit` and `ionViewWillEnter`
  // are not called, so the loads they start do not touch the idle services.
  TestBed.runInInjectionContext(() => new TaskdetailPage());
  // This is the instance the page itself injected, since both come from the one test injector; it
  // therefore sees the filled store.
  return TestBed.inject(TaskHandoffs);
}

describe('what the task detail hands on', () => {
  it('gives the site-visit view the row, the whole list and the records it holds', () => {
    // The dates are plain markers that a rebuilt list would not contain, so the expectation below
    // shows that the rows were passed on as they arrived.
    const rows: RevisitListItem[] = [
      {
        projectid: 'insp-1',
        revisit_title: 'Site Visit 1',
        revisit_date: 'x',
        revisit_data: visit(1),
      },
      {
        projectid: 'insp-1',
        revisit_title: 'Site Visit 2',
        revisit_date: 'y',
        revisit_data: visit(2),
      },
    ];
    // `page` and `prev_page` together mark a return from a site visit, the case in which the store
    // copies the visit, file and image lists into its signals.
    const page = pageFrom({
      ...RECORDS,
      prev_page: '/revisithistorydetail',
      revisitlist_ds: rows,
      files_ds: ['https://files.test/a.pdf'],
      images_ds: ['https://files.test/a.jpg'],
    });
    // `revisit_ds` is the row's `revisit_data`, not the row itself, and the title is the row's in
    // capitals: `Site Visit 2` becomes `SITE VISIT 2`.
    expect(page.revisitState(rows[1]!)).toEqual({
      job_ds: RECORDS.job_ds,
      user_ds: RECORDS.user_ds,
      inspection_ds: RECORDS.inspection_ds,
      page: '/jobprogress',
      risk_ds: RECORDS.risk_ds,
      assign_to: RECORDS.assign_to,
      job_type: 'mytask',
      navigatepage: '/taskdetail',
      files_ds: ['https://files.test/a.pdf'],
      images_ds: ['https://files.test/a.jpg'],
      revisit_ds: visit(2),
      pagetitle: 'SITE VISIT 2',
      revisitlist_ds: rows,
      prev_page: '/revisithistorydetail',
    });
  });

  it('gives the report the visit times and the last contractor, and no other extras', () => {
    // `schedule_ts` and `report_ds` are the extras that must stay behind.
    const page = pageFrom({ ...RECORDS, schedule_ts: '5 Mar 26', report_ds: [{ x: 1 }] });
    const state = page.reportState();
    // `toEqual` fails on an additional defined key, which is what proves the extras are gone. The
    // schedule date is empty because the inspection has none, and the undefined second phone of
    // visit 2 has to arrive as an empty text.
    expect(state).toEqual({
      job_ds: RECORDS.job_ds,
      user_ds: RECORDS.user_ds,
      inspection_ds: RECORDS.inspection_ds,
      page: '/jobprogress',
      risk_ds: RECORDS.risk_ds,
      assign_to: RECORDS.assign_to,
      job_type: 'mytask',
      navigatepage: '/taskdetail',
      inspect_dt: { schedule_date: '', checkin_date: '' },
      contractor_info: {
        pic_company: 'Co 2',
        pic_name: 'Ann "A" Lee',
        pic_phone1: '0700',
        pic_phone2: '',
      },
    });
  });

  it('hands a job without site visits four empty contractor texts', () => {
    // The inspection is replaced whole, so `site_revisit` is missing rather than an empty list.
    // The four values must be texts: `toEqual` does not accept undefined in place of ''.
    const page = pageFrom({ ...RECORDS, inspection_ds: { checkin_date: '' } });
    expect(page.reportState()['contractor_info']).toEqual({
      pic_company: '',
      pic_name: '',
      pic_phone1: '',
      pic_phone2: '',
    });
  });

  it('opens the lodged report as its view reads it, and gets its records back', () => {
    const reports = [
      { _id: 'rep-1', report_number: 'RPT-1', updated_at: '2026-03-05T06:05:00.000Z' },
      { _id: 'rep-2', report_number: 'RPT-2' },
    ] as LodgedReport[];
    const page = pageFrom({ ...RECORDS, report_ds: reports });
    // A second report is held, yet index 1 gives no state; index 0 is the one that opens.
    expect(page.previousReportState(1)).toBeNull();
    const state = page.previousReportState(0)!;
    const read = readPreviousReportState(state);
    // The job travels as `history_ds` here, unlike the `job_ds` of the other hand-offs.
    // `toMatchObject` checks just the listed keys.
    expect(read).toMatchObject({
      pagetitle: 'RPT-1',
      history_ds: RECORDS.job_ds,
      page: '/jobprogress',
      navigatepage: '/taskdetail',
      job_type: 'mytask',
      assign_to: RECORDS.assign_to,
    });
    // `toBe` compares identity: the view shows the very object that was held, not a copy.
    expect(shownReport(read.report_ds)).toBe(reports[0]);
    const back = previousReportBack(read)!;
    expect(back.route).toBe('/taskdetail');
    // Starting from an empty held state means that each matched record must have come through
    // `back.state`. The job is `job_ds` again, and `risk_ds` has survived the trip.
    expect(takeTaskState({}, back.state)).toMatchObject({
      job_ds: RECORDS.job_ds,
      page: '/jobprogress',
      job_type: 'mytask',
      risk_ds: RECORDS.risk_ds,
    });
  });

  // An empty list and a missing key must both end in null, so a caller can rely on that single
  // check.
  it.each([
    ['an empty list', { ...RECORDS, report_ds: [] }],
    ['no list', RECORDS],
  ])('has no lodged-report entry with %s', (_name, state) => {
    expect(pageFrom(state).previousReportState(0)).toBeNull();
  });

  it('comes back from the site-visit view with the list and attachments it handed over', () => {
    // Here the rows come from the real `revisitList`, so the trip is made with the shape the page
    // builds itself.
    const rows = revisitList(RECORDS.inspection_ds.site_revisit);
    const page = pageFrom({
      ...RECORDS,
      prev_page: '/revisithistorydetail',
      revisitlist_ds: rows,
      files_ds: ['f'],
      images_ds: ['i'],
    });
    const back = revisitBack(page.revisitState(rows[0]!))!;
    expect(back.route).toBe('/taskdetail');
    // The empty first argument rules out values kept from before: the list, the files and the
    // images have to be in the returned state.
    expect(takeTaskState({}, back.state as TaskDetailState)).toMatchObject({
      job_ds: RECORDS.job_ds,
      job_type: 'mytask',
      prev_page: '/revisithistorydetail',
      revisitlist_ds: rows,
      files_ds: ['f'],
      images_ds: ['i'],
    });
  });
});

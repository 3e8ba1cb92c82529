/*
 * Pins how a lodged report becomes the values on the page and how the page's held state becomes
 * the way back. The first group feeds partial reports to `lodgedReportValues` and `shownReport`;
 * the second passes a state through `readPreviousReportState` and then `previousReportBack`, the
 * same order the page uses.
 */
import { describe, expect, it } from 'vitest';

import type { PreviousReportState } from '../../../models/history-state';
import type { LodgedReport } from '../../../models/inspection';
import type {
  AdditionalInfo,
  AssignedUser,
  InspectionView,
  JobCard,
  RiskSummary,
} from '../../../models/navigation';
import type { UserRecord } from '../../../models/user';
import { lodgedReportValues, shownReport } from './lodged-report-view';
import { previousReportBack, readPreviousReportState } from './previous-report-state';

/**
 * Only the id is given by default, so each test names just the fields it is about and the rest are
 * missing.
 */
const report = (over: Partial<LodgedReport>): LodgedReport => ({ _id: 'r1', ...over });

describe('lodgedReportValues', () => {
  // The creation time is built from local parts, where month 2 is March, and then turned into ISO
  // text, so the expected clock time does not hang on the time zone of the machine.
  it('fills every field on its own, without a location, texts whole and lists by their first', () => {
    const v = lodgedReportValues(
      report({
        report_number: 'RPT-1',
        subject: 'Trench',
        description: 'Near the duct',
        person_incharge: 'Hana Webb',
        categories: ['Piling'],
        created_at: new Date(2024, 2, 5, 14, 5).toISOString(),
        remark: 'Side gate',
        contractor_company: 'Groundworks',
        contractor_pesron_incharge: ['Len Ortiz', 'Amy Ortiz'],
        contractor_email: 'len@site.test',
        contractor_contactnum: ['0744'],
        files: [{ src: 'https://s/plan.pdf' }, { src: 'javascript:alert(1)' }],
        base64_images: [{ src: 'https://s/a.png' }, { src: null }],
      }),
    );
    // Compares only the listed fields. The e-mail appears twice, as a text and as a one-entry
    // list, and the image with a null source is dropped.
    expect(v).toMatchObject({
      project_number: 'RPT-1',
      project_title: 'Trench',
      project_subtitle: 'Near the duct',
      project_lead: 'Hana Webb',
      project_latitude: '',
      project_activity_types: ['Piling'],
      project_created: '05 Mar 2024 14:05 PM',
      project_job_remark: ['Side gate'],
      project_rep_company: 'Groundworks',
      project_rep_name: 'Len Ortiz',
      project_rep_email: 'len@site.test',
      project_rep_contact: '0744',
      project_contractor_email: ['len@site.test'],
      project_images: ['https://s/a.png'],
      isContractor_available: true,
    });
    // In these rows the name is the part after the last slash, or the whole text where there is no
    // slash.
    expect(v.filelist).toEqual([
      { idx: 0, url: 'https://s/plan.pdf', filename: 'plan.pdf' },
      { idx: 1, url: 'javascript:alert(1)', filename: 'javascript:alert(1)' },
    ]);
  });

  // Half past midnight reads "00:30 AM", as the format puts the marker after a 24-hour clock. A
  // number text with a comma is not split, whereas a list would give only its first entry.
  it.each([
    [
      { created_at: new Date(2024, 2, 5, 0, 30).toISOString() },
      'project_created',
      '05 Mar 2024 00:30 AM',
    ],
    [{ report_location: { lat: 51.5, lon: -0.1 } }, 'project_latitude', '51.5'],
    [{ remark: ['One', 'Two'] }, 'project_job_remark', ['One', 'Two']],
    [{ contractor_contactnum: '0711,0712' }, 'project_rep_contact', '0711,0712'],
  ])('%j gives %s %j', (over, field, value) => {
    // The cast names one key merely to satisfy the index type; the field tested is the one in the
    // table row.
    expect(lodgedReportValues(report(over))[field as 'project_created']).toEqual(value);
  });

  // An empty list has no first entry and so counts as an empty text. One of the three filled is
  // enough, as the company alone shows.
  it('names no contractor when company, name and number are all empty', () => {
    const v = lodgedReportValues(
      report({ contractor_company: '', contractor_pesron_incharge: [], contractor_contactnum: [] }),
    );
    expect(v.isContractor_available).toBe(false);
    expect(lodgedReportValues(report({ contractor_company: 'Co' })).isContractor_available).toBe(
      true,
    );
  });

  it('shows the first report of the first entry only', () => {
    const first = report({ report_number: 'A' });
    // `toBe` asks for the very same object, so the report has to be handed through uncopied.
    expect(shownReport([{ projectnumber: 'A', report_data: [first, report({})] }])).toBe(first);
    expect(shownReport([])).toBeNull();
    expect(shownReport(undefined)).toBeNull();
  });
});

describe('the lodged report view state', () => {
  // Holds every record an opener can send, and `satisfies` checks it against the state type.
  const sent = {
    report_ds: [],
    user_ds: { _id: 'u' } as UserRecord,
    history_ds: { projectid: 'j' } as JobCard,
    inspection_ds: { site_location: 'x' } as InspectionView,
    pagetitle: 'RPT-1',
    page: '/jobprogress',
    navigatepage: '/taskdetail',
    job_type: 'mytask',
    risk_ds: { pre_risk_level: 'LOW' } as RiskSummary,
    addition_info: { pic_name: 'p' } as AdditionalInfo,
    assign_to: { name: 'a' } as AssignedUser,
  } satisfies PreviousReportState;

  // `navigatepage` turns into the route, while the report and the page title are left out of the
  // state handed back.
  it('hands the task detail its records back, the job card as job_ds', () => {
    expect(previousReportBack(readPreviousReportState(sent))).toEqual({
      route: '/taskdetail',
      state: {
        user_ds: { _id: 'u' },
        job_ds: { projectid: 'j' },
        inspection_ds: { site_location: 'x' },
        job_type: 'mytask',
        page: '/jobprogress',
        risk_ds: { pre_risk_level: 'LOW' },
        addition_info: { pic_name: 'p' },
        assign_to: { name: 'a' },
      },
    });
  });

  // An unlisted return page loses the extras on reading, so they cannot reach the way back. An
  // empty state names no route and gives null, on which the page does not navigate.
  it('takes the job extras only for the task detail', () => {
    const held = readPreviousReportState({ ...sent, navigatepage: '/elsewhere' });
    expect(held.assign_to).toBeUndefined();
    expect(previousReportBack(readPreviousReportState({}))).toBeNull();
  });
});

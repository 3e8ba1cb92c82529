/*
 * Exercises the functions that turn a loaded inspection into what the history detail shows, from
 * check-in order and visit numbers to the back route. The combined values are tested through the
 * real `buildHistoryInspectionView`, so those cases also depend on how it reads the raw detail.
 */
import { describe, expect, it } from 'vitest';

import type { CheckInRecord, InspectionDetail, SiteVisit } from '../../../models/inspection';
import type { HistoryCard } from '../../../models/navigation';
import { buildHistoryInspectionView } from '../../../shared/job/job-records';
import {
  checkInEntries,
  historyBackRoute,
  historyDetailValues,
  revisitList,
  splitNdMaterial,
} from './history-detail-view';

/**
 * Builds a record with just an id and a time; the cases vary the time between ISO text,
 * milliseconds and unreadable text.
 */
const checkIn = (created_at: CheckInRecord['created_at']): CheckInRecord => ({
  inspection_id: { _id: 'i1' },
  created_at,
});

describe('checkInEntries', () => {
  it('orders check-ins by time across months, oldest first, with their texts unchanged', () => {
    // March is given first. Sorting by the shown texts would put "05 Mar" ahead of "12 Feb", so
    // the expected order holds only if real times are compared.
    const rows = checkInEntries([
      checkIn(new Date(2023, 2, 5, 10, 15).toISOString()),
      checkIn(new Date(2023, 1, 12, 9, 0).toISOString()),
      checkIn(new Date(2023, 1, 12, 13, 30).getTime()),
    ]);
    expect(rows.map((r) => r.checkin_datetime)).toEqual([
      '12 Feb 2023 09:00 AM',
      '12 Feb 2023 01:30 PM',
      '05 Mar 2023 10:15 AM',
    ]);
    expect(rows[0]).toMatchObject({ projectnumber: 'i1', checkin_txt: 'Checked in' });
  });

  it('keeps equal times in answer order and unreadable ones last', () => {
    const same = new Date(2023, 1, 1).toISOString();
    // The unreadable time is given first and must end up last, with its raw value still in
    // `checkin_timestamp`.
    const rows = checkInEntries([checkIn('soon'), checkIn(same), checkIn(same)]);
    expect(rows.map((r) => r.checkin_timestamp)).toEqual([same, same, 'soon']);
  });
});

describe('revisitList', () => {
  it('numbers visits by their place, leaving a gap for an empty entry', () => {
    const a = { _id: 'a', site_visit_actual_date: new Date(2023, 2, 5).toISOString() };
    // Milliseconds written as a text of digits, the second form in which a visit's date can come.
    const c = { _id: 'c', site_visit_actual_date: String(new Date(2023, 2, 7).getTime()) };
    const list = revisitList([a, null, c]);
    expect(list.map((i) => [i.revisit_title, i.revisit_date])).toEqual([
      ['Site Visit 1', '05 Mar 2023'],
      ['Site Visit 3', '07 Mar 2023'],
    ]);
    // `toBe` asks for the same object, not an equal copy: the item hands on the visit itself.
    expect(list[1]?.revisit_data).toBe(c);
  });
});

describe('splitNdMaterial', () => {
  it('shows pictures by file type and lists the other documents', () => {
    // Covers an upper-case ending, a type that is no picture and a name without a dot. "scan" is
    // then taken whole as its own type, SCAN, and so counts as a document.
    const split = splitNdMaterial(['https://s/photo.JPG', 'https://s/plan.pdf', 'https://s/scan']);
    expect(split.images).toEqual(['https://s/photo.JPG']);
    // The numbers count files only: plan.pdf is second in the input but gets idx 0.
    expect(split.files).toEqual([
      { idx: 0, url: 'https://s/plan.pdf', filename: 'plan.pdf' },
      { idx: 1, url: 'https://s/scan', filename: 'scan' },
    ]);
  });
});

describe('historyDetailValues', () => {
  const card = {
    job_id: 'i1',
    job_number: 'WDL-1',
    job_title: 'Trench',
    job_incharge: 'Omar Hale',
    job_incharge_id: 'u-owner',
    job_location_address: '1 Fibre Lane',
    job_activity: ['Piling', 'Trenching'],
    job_created_dt: '05 Mar 23',
  } as HistoryCard;

  // Runs the two steps in their order, view first and values second. The raw visits go in beside
  // the view because the revisit list needs them all.
  function values(detail: Partial<InspectionDetail>) {
    const full = { _id: 'i1', ...detail } as InspectionDetail;
    const view = buildHistoryInspectionView(full, { form: 'detail' });
    const visits = full.inspection_forms?.inspection_form_site_inspections ?? [];
    return historyDetailValues(card, view, visits);
  }

  const visitC: SiteVisit = {
    _id: 'c',
    contractor_phone_number: '0711',
    contractor_signature_base64: 'data:image/png;base64,AAA',
    site_visit_actual_date: new Date(2023, 2, 5, 9, 5).toISOString(),
  };

  it('takes the consent, the extra number and the check-in time from the last visit', () => {
    // The first visit has neither number nor signature, so the expected ones can only come from
    // the last entry. The null between them must not disturb this.
    const v = values({
      inspection_forms: { inspection_form_site_inspections: [{ _id: 'a' }, null as never, visitC] },
      alert_pre_risk_level: 'MEDIUM',
      alert_post_risk_level: 'High',
      completion_date_time: '2023-03-05T10:15:00.000Z',
    });
    // "High" counts as high risk although it is not in capitals, and the pre level has no part in
    // it. The completion time keeps its ISO form, while the check-in time is formatted.
    expect(v).toMatchObject({
      project_valid_report: true,
      project_rep_contact_2: '0711',
      project_contractor_sign: 'data:image/png;base64,AAA',
      project_checked_in: '05 Mar 23, 9:05 am',
      isHighRiskStatus: true,
      project_completed: '2023-03-05T10:15:00.000Z',
    });
    expect(v.revisitlist.map((i) => i.revisit_title)).toEqual(['Site Visit 1', 'Site Visit 3']);
  });

  it('has no visit when the last entry is empty, and says so in the cards', () => {
    // A filled visit earlier in the list does not stand in for an empty last one.
    const v = values({
      inspection_forms: { inspection_form_site_inspections: [visitC, null as never] },
    });
    expect(v).toMatchObject({ project_valid_report: false, project_contractor_sign: '' });
  });

  it('shows the invalid report when only an image came, and fills the manual remarks', () => {
    // The image alone marks the report as invalid and leaves its remarks empty. The detail names
    // no contractor, so the contractor counts as not available.
    const v = values({
      invalid_inspection_image_urls: ['https://s/e.png'],
      manual_assigned_remark: ['Assigned by hand.'],
    });
    expect(v).toMatchObject({
      project_invalid_report: true,
      project_invalid_report_remarks: '',
      project_invalid_report_image: 'https://s/e.png',
      project_job_manualremark: ['Assigned by hand.'],
      isContractor_available: false,
    });
  });

  it('reads the offline check-in and the activity types', () => {
    // The remarks and images arrive as lists and are expected as single texts. With no visit
    // given, the regular check-in time stays empty; the activity types come from the card.
    const v = values({ offline_checkin: { remarks: ['No signal'], images: ['https://s/o.png'] } });
    expect(v).toMatchObject({
      isOfflineCheckIn: true,
      offlineCheckInRemark: 'No signal',
      offlineCheckInPhoto: 'https://s/o.png',
      project_checked_in: '',
      project_activity_types: ['Piling', 'Trenching'],
    });
  });
});

describe('historyBackRoute', () => {
  // The last row has no title and shares its route with "Submitted".
  it.each([
    ['History', '/history'],
    ['Completed', '/jobcompleted'],
    ['Submitted', '/jobsubmitted'],
    [undefined, '/jobsubmitted'],
  ])('%s goes back to %s', (title, route) => {
    expect(historyBackRoute(title)).toBe(route);
  });
});

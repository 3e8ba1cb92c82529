/*
 * Checks the functions that turn raw server values into what the job page shows: formatted dates,
 * the decision to show a contact card, the usable images, site-visit rows, check-in lines and the
 * state handed to the visit report. The functions are called directly with plain data, so no
 * Angular setup is needed. One fixed moment feeds the date cases, which compare exact text. Much
 * of the input is deliberately incomplete, because the list builders must drop unusable entries
 * without throwing.
 */
import { describe, expect, it } from 'vitest';

import type { TeamJobState } from '../../../models/job-state';
import type { InspectionView, JobCard } from '../../../models/navigation';
import { getDate } from '../../../shared/ui/date-format';
import { usableImages } from '../../../shared/job/attachment-lists';
import { showsAdditionalInfo, showsContractor } from '../../../shared/job/contact-cards';
import {
  checkInEntries,
  getDateTimeFormatter,
  getDateYYYY,
  offlineCheckInEntry,
  revisitHandOff,
  revisitList,
} from './team-job-view';

// A local time, so the cases hold in any time zone.
const afternoon = new Date(2024, 2, 5, 14, 30);

describe('team-member job view', () => {
  it.each([
    [getDateTimeFormatter, '05/Mar/2024 02:30 PM'],
    [getDate, '05 Mar 24'],
    [getDateYYYY, '05 Mar 2024'],
  ])('%o shows %s', (format, text) => {
    // A server time may come as an ISO string or as milliseconds; both forms of one moment must
    // give the same text.
    expect(format(afternoon.toISOString())).toBe(text);
    expect(format(afternoon.getTime())).toBe(text);
  });

  // One field with content is enough to show the card, while empty strings and empty lists count
  // as nothing.
  it.each([
    ['nothing known', {}, false],
    ['only a phone list', { rep_phone: ['0711'] }, true],
    ['an empty phone list and empty texts', { rep_name: '', rep_phone: [] }, false],
    ['a name', { rep_name: 'Paul' }, true],
  ])('Contractor card with %s: %s', (_n, view, shows) => {
    expect(showsContractor(view as Partial<InspectionView>)).toBe(shows);
  });

  it.each([
    ['no record (a push)', undefined, false],
    [
      'empty texts and no phones',
      { pic_name: '', pic_company: '', pic_email: '', pic_phone: [] },
      false,
    ],
    ['one phone', { pic_name: '', pic_phone: ['0722'] }, true],
  ])('Additional Info card with %s: %s', (_n, info, shows) => {
    expect(showsAdditionalInfo(info)).toBe(shows);
  });

  it('counts only the usable images', () => {
    expect(usableImages(['', 'http://h/a.png', null])).toEqual(['http://h/a.png']);
  });

  it('numbers site visits by their place in the list, skipping empty entries', () => {
    // Here the milliseconds arrive as a string of digits, a third form the date formatter has to
    // read.
    const visit = { _id: 'v2', site_visit_actual_date: String(afternoon.getTime()) };
    const rows = revisitList([null, visit, '']);
    // The null ahead of the visit gets no row but still uses up a place: the visit has index 1, so
    // its title is 1 + 1 = 2.
    expect(rows).toEqual([
      {
        projectid: 'v2',
        revisit_title: 'Site Visit 2',
        revisit_date: '05 Mar 2024',
        revisit_data: visit,
      },
    ]);
    expect(revisitList(undefined)).toEqual([]);
  });

  it('builds the check-in lines, the offline one only from its time', () => {
    expect(offlineCheckInEntry('insp-1', { created_at: afternoon.toISOString() })).toEqual({
      projectnumber: 'insp-1',
      checkin_datetime: '05/Mar/2024 02:30 PM',
      checkin_timestamp: afternoon.toISOString(),
      checkin_txt: 'Offline checked in',
    });
    expect(offlineCheckInEntry('insp-1', null)).toBeNull();
    // A record without `created_at` gives no line, even when it carries other data such as a
    // position.
    expect(offlineCheckInEntry('insp-1', { lat: 1 })).toBeNull();
    // The second and third entries are dropped, one for being null and the other for its empty
    // time. The missing inspection alone would not drop the third, since its number would fall
    // back to an empty string.
    const lines = checkInEntries([
      { inspection_id: { _id: 'insp-1' }, created_at: afternoon.getTime() },
      null,
      { inspection_id: null, created_at: '' },
    ]);
    expect(lines).toEqual([
      {
        projectnumber: 'insp-1',
        checkin_datetime: '05/Mar/2024 02:30 PM',
        checkin_timestamp: afternoon.getTime(),
        checkin_txt: 'Checked in',
      },
    ]);
  });

  it('opens a site visit with the context, its visit and the way back', () => {
    const [entry] = revisitList([{ _id: 'v1', site_visit_actual_date: afternoon.toISOString() }]);
    const context: TeamJobState = {
      job_ds: { projectid: 'insp-1' } as JobCard,
      page: '/jobinspection',
      job_type: 'mytask',
    };
    // The title is the row's "Site Visit 1" in capitals, and the visit itself is passed on as
    // received, not as the formatted row.
    expect(revisitHandOff(context, entry, [entry], ['http://h/f.pdf'], ['http://h/i.png'])).toEqual(
      {
        job_ds: { projectid: 'insp-1' },
        page: '/jobinspection',
        job_type: 'mytask',
        navigatepage: '/ndjobdetail',
        revisit_ds: entry.revisit_data,
        revisitlist_ds: [entry],
        files_ds: ['http://h/f.pdf'],
        images_ds: ['http://h/i.png'],
        pagetitle: 'SITE VISIT 1',
        prev_page: '/revisithistorydetail',
      },
    );
  });
});

import type { InspectionDetail, InspectionRow } from '../../models/inspection';
import { getDate } from '../ui/date-format';
import {
  buildAdditionalInfo,
  buildHistoryCard,
  buildHistoryInspectionView,
  buildInspectionView,
  buildJobCard,
  buildRowJobCard,
  shortenContractor,
  splitPhones,
} from './job-records';

const CREATED = '2024-03-05T15:07:00Z';
const UPDATED = '2024-03-06T09:00:00Z';
const DUE = Date.parse('2024-03-20T12:00:00Z');

function fullDetail(over: Partial<InspectionDetail> = {}): InspectionDetail {
  return {
    _id: 'insp-1',
    inspection_number: 'WD-0001',
    inspection_title: 'Road widening',
    inspection_status: 'IN_PROGRESS',
    inspection_status_fieldteam_text: 'IN PROGRESS',
    alert_risk_level: 'HIGH',
    alert_risk_level_colour: '#ff0000',
    alert_pre_risk_level: 'LOW',
    alert_pre_risk_level_colour: '#00ff00',
    created_at: CREATED,
    updated_at: UPDATED,
    inspection_due_date_time: DUE,
    inspection_location: { lat: 51.5, lon: -0.12, address: '1 High Street' },
    project_activity_types: ['Trenching'],
    priority: 2,
    source_type: 'CBYD',
    source_locations: [{ lat: 51.5, lon: -0.12 }],
    role: 'LEAD',
    role_user_fullname: 'Ada Field',
    role_user_id: 'u-7',
    assigned_to_user: { name: 'Ada Field', staff_id: 'S7' },
    assigned_to_team_user: { name: 'Tom', staff_id: 'S8', contact_number: '0123' },
    inspection_forms: {
      inspection_form_project_details: {
        project_company_name: 'Dig Co',
        project_contact_name: 'Pat',
        project_contact_email: 'pat@dig.test',
        project_contact_number: '0700,0701',
        project_location: 'Near the bridge',
        project_title: 'Bridge works',
      },
      inspection_form_site_inspections: [{ site_visit_risk_level: 'LOW' }],
      inspection_forms_team_member: [{ remark: 'ok', document_urls: [] }],
    },
    report: [
      {
        _id: 'r-1',
        base64_images: [{ src: 'a.png' }, { src: 'b.png' }],
        files: [{ src: 'f.pdf' }],
        video_urls: [{ src: 'v.mp4' }],
        contractor_company: 'Report Contractor Ltd',
        contractor_contactnum: '0800, 0801',
        contractor_email: 'rc@test',
        contractor_pesron_incharge: 'Rob',
        person_incharge: 'Pia',
        person_incharge_phone: '0900',
        third_party_company_name: 'Third',
        start_date: '2024-03-01T10:00:00Z',
        end_date: '2024-03-09T10:00:00Z',
      },
    ],
    next_inspection_schedule: { scheduled_date_time: 1710000000000 },
    inspection_progress: [{ created_at: '2024-03-07T08:00:00Z' }],
    completion_remark: 'done',
    additional_remark: ['mind the cable'],
    manual_assigned_remark: ['by hand'],
    optional_remark: 'look left',
    ...over,
  };
}

/** No report, no schedule, no check-in, no project details. */
function bareDetail(over: Partial<InspectionDetail> = {}): InspectionDetail {
  return {
    _id: 'insp-2',
    inspection_number: 'WD-0002',
    inspection_title: 'Bare',
    inspection_status: 'INSPECTION',
    created_at: CREATED,
    updated_at: UPDATED,
    inspection_due_date_time: DUE,
    inspection_location: { lat: 1, lon: 2, address: 'Somewhere' },
    ...over,
  };
}

describe('job records', () => {
  describe('JobCard of the push routine', () => {
    it.each([
      ['up', 'given-id', 'UPCOMING', CREATED, DUE, 'HIGH'],
      ['prog', 'given-id', 'IN PROGRESS', UPDATED, undefined, 'HIGH'],
      ['insp', 'insp-1', 'INSPECTION', UPDATED, undefined, 'HIGH'],
    ] as const)('form %s', (form, id, status, sortTime, dueSort, level) => {
      const card = buildJobCard(fullDetail(), 'given-id', form);
      expect(card).toMatchObject({
        projectid: id,
        projecttitle: 'Road widening',
        projectref: 'WD-0001',
        projectlatitude: 51.5,
        projectlongitude: -0.12,
        projectlocation: '1 High Street',
        projectdate: getDate(CREATED),
        projectduedate: getDate(DUE),
        projectupdatedate: sortTime,
        projectstatus: ['Trenching'],
        priority: 2,
        alertstatus: status,
        alertcolor: '#ff0000',
        sourcetype: 'CBYD',
      });
      expect(card.projectduedatedate).toBe(dueSort);
      expect(card.alertlevel).toBe(level);
      expect(card).not.toHaveProperty('projectdesc');
    });

    it('defaults the activity types and source type', () => {
      const card = buildJobCard(bareDetail(), 'x', 'up');
      expect(card.projectstatus).toEqual([]);
      expect(card.sourcetype).toBe('');
    });
  });

  describe('JobCard of a list row', () => {
    const row: InspectionRow = {
      inspection_id: 'row-1',
      inspection_number: 'WD-9',
      inspection_title: 'T',
      inspection_status: 'IN_PROGRESS',
      inspection_location: { lat: 3, lon: 4, address: 'A' },
      created_at: CREATED,
      updated_at: UPDATED,
      inspection_due_date_time: DUE,
      alert_risk_level: 'LOW',
      alert_risk_level_colour: '#0f0',
    };

    it.each([
      ['LOW', '#000000'],
      ['HIGH', '#ffffff'],
      ['low', '#ffffff'],
    ])('risk level %s numbers in %s', (level, colour) => {
      expect(
        buildRowJobCard({ ...row, alert_risk_level: level }, 'IN PROGRESS').alertnumbercolor,
      ).toBe(colour);
    });

    it('fills the defaults of a row without re-assignment and markers', () => {
      expect(buildRowJobCard(row, 'UPCOMING')).toMatchObject({
        projectid: 'row-1',
        projectdesc: '',
        alertstatus: 'UPCOMING',
        reassignedstatus: false,
        reassigneduser: [],
        reassignedusername: '',
        reassigneduserstaffid: '',
        contractorcompany: '',
        sourcetype: '',
        visited: false,
        pending_visit: false,
        is_overdue: false,
      });
    });

    it('carries a re-assignment', () => {
      const card = buildRowJobCard(
        { ...row, re_assignment: true, re_assigned_to_user: { name: 'Bo', staff_id: 'S2' } },
        'IN PROGRESS',
      );
      expect(card).toMatchObject({
        reassignedstatus: true,
        reassignedusername: 'Bo',
        reassigneduserstaffid: 'S2',
      });
    });
  });

  describe.each([
    ['ABCDEFGHIJK', 'ABCDEFGHI…'],
    ['ABCDEFGHIJ', 'ABCDEFGHIJ'],
    ['', ''],
    [undefined, ''],
  ])('contractor %s', (name, shown) => {
    it(`shows as ${shown}`, () => expect(shortenContractor(name)).toBe(shown));
  });

  it.each([
    ['0700,0701', ['0700', '0701']],
    ['0700, 0701', ['0700', ' 0701']],
    ['', []],
    [null, []],
    [undefined, []],
  ])('phone text %s splits into %j', (text, list) => {
    expect(splitPhones(text)).toEqual(list);
  });

  describe('InspectionView', () => {
    it('builds the base form from the project details', () => {
      const view = buildInspectionView(fullDetail(), { form: 'base' });
      expect(view).toEqual({
        site_image: ['a.png', 'b.png'],
        site_file: ['f.pdf'],
        site_video: ['v.mp4'],
        source_location: [{ lat: 51.5, lon: -0.12 }],
        rep_company: 'Dig Co',
        rep_name: 'Pat',
        rep_email: 'pat@dig.test',
        rep_phone: '0700,0701',
        site_location: 'Near the bridge',
        title_project: 'Bridge works',
        completed_remark: 'done',
        job_remark: ['mind the cable'],
        team_user: { name: 'Tom', staff_id: 'S8', contact_number: '0123' },
      });
    });

    it.each([
      ['none', ''],
      ['first', '2024-03-07T08:00:00Z'],
    ] as const)('detail form with check-in %s', (checkin, time) => {
      const view = buildInspectionView(fullDetail(), { form: 'detail', checkin, optRemark: true });
      expect(view).toMatchObject({
        site_revisit: [{ site_visit_risk_level: 'LOW' }],
        schedule_date: 1710000000000,
        checkin_date: time,
        job_manualremark: ['by hand'],
        report_opt_remark: 'look left',
      });
    });

    it('takes the list source from the first report', () => {
      const view = buildInspectionView(fullDetail(), { form: 'base', contacts: 'report' });
      expect(view).toMatchObject({
        rep_company: 'Report Contractor Ltd',
        rep_name: 'Rob',
        rep_email: 'rc@test',
        rep_phone: ['0800', ' 0801'],
      });
    });

    it('gives defaults for an inspection without report, schedule or check-in', () => {
      const view = buildInspectionView(bareDetail(), {
        form: 'detail',
        checkin: 'first',
        contacts: 'report',
        optRemark: true,
        addressFallback: true,
      });
      expect(view).toEqual({
        site_image: [],
        site_file: [],
        site_video: [],
        source_location: [],
        rep_company: '',
        rep_name: '',
        rep_email: '',
        rep_phone: [],
        site_location: 'Somewhere',
        title_project: '',
        completed_remark: '',
        job_remark: [],
        team_user: [],
        report_opt_remark: '',
        site_revisit: [],
        schedule_date: '',
        checkin_date: '',
        job_manualremark: [],
      });
    });
  });

  describe('AdditionalInfo', () => {
    it('joins the start and end dates', () => {
      expect(buildAdditionalInfo(fullDetail())).toEqual({
        pic_name: 'Pia',
        pic_email: '',
        pic_phone: ['0900'],
        pic_company: 'Third',
        startendjob: `${getDate('2024-03-01T10:00:00Z')} - ${getDate('2024-03-09T10:00:00Z')}`,
      });
    });

    it('leaves the dates out when one is missing', () => {
      const detail = fullDetail();
      detail.report![0].end_date = null;
      expect(buildAdditionalInfo(detail).startendjob).toBe('');
    });
  });

  describe('HistoryCard', () => {
    it.each([
      ['INVALID', 'INVALID', 'Invalid Report', 'SUBMITTED'],
      ['IN_REVIEW', 'IN REVIEW', 'Valid Report', 'IN REVIEW'],
    ])('status %s with field text %s', (status, text, jobStatus, alertStatus) => {
      const card = buildHistoryCard(
        fullDetail({ inspection_status: status, inspection_status_fieldteam_text: text }),
        'given-id',
      );
      expect(card).toMatchObject({
        job_id: 'given-id',
        job_number: 'WD-0001',
        job_status: jobStatus,
        job_alert_status: alertStatus,
        job_alert_risk: 'HIGH',
        job_due_dt: getDate(DUE),
        job_updated_dt: UPDATED,
        job_created_dt: getDate(CREATED),
        job_role: 'LEAD',
        job_incharge: 'Ada Field',
        job_incharge_id: 'u-7',
        job_location_address: '1 High Street',
        sourcetype: 'CBYD',
      });
    });
  });

  describe('HistoryInspectionView', () => {
    it('takes the first site visit and team report', () => {
      expect(buildHistoryInspectionView(fullDetail())).toMatchObject({
        project_site_image: ['a.png', 'b.png'],
        project_rep_company: 'Dig Co',
        project_form_site: { site_visit_risk_level: 'LOW' },
        project_team_nd: { remark: 'ok', document_urls: [] },
        project_scheduled_dt: 1710000000000,
        project_risk: {
          pre_risk_level: 'LOW',
          pre_risk_color: '#00ff00',
          post_risk_level: '',
          post_risk_color: '',
        },
      });
    });

    it('gives empty texts without visits or team reports', () => {
      const view = buildHistoryInspectionView(bareDetail(), { optRemark: true });
      expect(view).toMatchObject({
        project_form_site: '',
        project_team_nd: '',
        project_scheduled_dt: '',
        project_invalid_report_image: [],
        report_opt_remark: '',
      });
    });
  });

  it('shows the same date for a time in milliseconds and as ISO text', () => {
    const ms = Date.parse(CREATED);
    expect(buildJobCard(fullDetail({ created_at: ms }), 'x', 'up').projectdate).toBe(
      buildJobCard(fullDetail(), 'x', 'up').projectdate,
    );
  });
});

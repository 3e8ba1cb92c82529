/*
 * Gives the job specs one user, one list card and a builder for a full inspection answer, all
 * describing the same job, insp-1. The values are chosen so that a test can tell which source a
 * result came from. The user and the card are shared objects, while each call of the builder makes
 * a new inspection.
 */
import type { InspectionDetail } from '../../models/inspection';
import type { JobCard } from '../../models/navigation';
import type { UserRecord } from '../../models/user';

export const user = { _id: 'u1', name: 'Omar Hale', staff_id: 'S1', role: 30 } as UserRecord;

/**
 * Shared between tests, so code under test must copy it before changing a field. Its position,
 * 51.5 and -0.12, differs from the last check-in below, 51.6 and -0.2, which shows whether a
 * check-in replaced it.
 */
export const card = {
  projectid: 'insp-1',
  projecttitle: 'Road works',
  projectref: 'WDL-1',
  projectlatitude: 51.5,
  projectlongitude: -0.12,
  projectlocation: '1 Fibre Lane',
  projectdate: '05 Mar 24',
  projectduedate: '20 Mar 24',
  projectstatus: [],
  alertstatus: 'IN PROGRESS',
  alertcolor: '#E01E1E',
  sourcetype: 'CBYD',
} as JobCard;

/**
 * Overrides are spread last and shallowly: passing inspection_forms replaces the whole block, and
 * a key passed as undefined wipes the default.
 */
export function detail(over: Partial<InspectionDetail> = {}): InspectionDetail {
  // Project contacts and report contacts hold different numbers, and only the report's list has a
  // space after the comma.
  return {
    _id: 'insp-1',
    inspection_number: 'WDL-1',
    inspection_title: 'Road works',
    inspection_status: 'INSPECTION',
    created_at: '2024-03-05T10:00:00',
    updated_at: '2024-03-06T10:00:00',
    inspection_due_date_time: '2024-03-20T10:00:00',
    inspection_location: { lat: 51.5, lon: -0.12, address: '1 Fibre Lane' },
    alert_pre_risk_level: 'HIGH',
    alert_pre_risk_level_colour: '#E01E1E',
    source_locations: [{ lat: 1, lon: 2 }],
    assigned_to_user: { name: 'Omar Hale', staff_id: 'S1' },
    inspection_forms: {
      inspection_form_project_details: {
        project_title: 'Project title',
        project_location: 'Project place',
        project_company_name: 'Groundworks Ltd',
        project_contact_name: 'Paul Digby',
        project_contact_email: 'site@ground.test',
        project_contact_number: '0711,0722',
      },
      inspection_form_site_inspections: [],
    },
    report: [
      {
        _id: 'r1',
        contractor_company: 'Report Co',
        contractor_contactnum: '0733, 0744',
        contractor_email: 'rep@co.test',
        contractor_pesron_incharge: 'Rep Person',
        person_incharge: 'Hana Webb',
        person_incharge_phone: '0755',
        start_date: '2024-03-05T10:00:00',
        end_date: '2024-03-20T10:00:00',
        files: [{ src: 'f.pdf' }],
        base64_images: [{ src: 'a.png' }],
        video_urls: [],
      },
    ],
    next_inspection_schedule: { scheduled_date_time: 1700000000000 },
    inspection_progress: [{ created_at: '2024-03-07T09:00:00' }],
    last_check_in_location: { lat: 51.6, lon: -0.2 },
    additional_remark: ['Joint visit'],
    manual_assigned_remark: ['By the supervisor'],
    optional_remark: 'Side gate',
    ...over,
  };
}

// In-memory state of the stand-in, rebuilt from the fixtures on every reset.
import { buildScenario } from './fixtures/scenarios';

/**
 * One division with its list of values. The position in `division_value` carries meaning: `zoneOf`
 * reads the third one.
 */
export interface DivisionEntry {
  division_obj: { _id: string; name: string };
  division_value_obj: { division_value: { _id: string; name: string }[] };
}

export interface UserRecord {
  _id: string;
  name: string;
  email: string;
  contact_number: string;
  role: number;
  staff_id: string;
  user_type: number;
  tenant_id: string;
  tenant: { _id: string; name: string; type: number };
  /**
   * Optional, and may be an empty list; `divisionOf` and `zoneOf` return an empty string in both
   * cases.
   */
  divisions_value_list_obj?: DivisionEntry[];
  profile_picture_url?: string;
  dash_cam_access: boolean;
  C00007: number;
}

/**
 * Wraps the user with its sign-in data. The account has no id of its own, so `accountById` looks
 * it up by `user._id`.
 */
export interface Account {
  user: UserRecord;
  password: string;
  active: boolean;
  /** `mobile_layout_type` of the sign-in answer; empty for reporters. */
  layout: string;
}

export interface Place {
  lat: number;
  lon: number;
  address: string;
}

export interface FileRef {
  src: string;
}

export interface JobReport {
  _id: string;
  report_number: string;
  subject: string;
  description: string;
  source_type: string;
  contractor_company: string;
  contractor_contactnum: string[];
  contractor_email: string;
  contractor_pesron_incharge: string;
  person_incharge: string;
  person_incharge_email: string;
  person_incharge_phone: string;
  third_party_company_name: string;
  report_location?: { lat: number; lon: number };
  /**
   * Null stands for a date that is not set; the key itself is required.
   */
  start_date: string | null;
  end_date: string | null;
  files: FileRef[];
  base64_images: FileRef[];
  video_urls: FileRef[];
}

export type SiteVisit = Record<string, unknown>;

/**
 * Coordinates are strings here, unlike the numbers in `CheckIn` and `Job`, so convert them before
 * any arithmetic or copying across.
 */
export interface OfflineCheckin {
  created_at: string;
  lat: string;
  lon: string;
  images: string[];
  remarks: string[];
  photo_created_at: number[];
}

export interface Job {
  _id: string;
  inspection_number: string;
  inspection_title: string;
  inspection_status: string;
  alert_risk_level: string;
  alert_risk_level_colour: string;
  alert_pre_risk_level: string;
  alert_pre_risk_level_colour: string;
  alert_post_risk_level: string;
  alert_post_risk_level_colour: string;
  created_at: string;
  updated_at: string;
  inspection_due_date_time: string;
  inspection_location: Place;
  project_activity_types: string[];
  priority: string;
  source_type: string;
  source_locations: { lat: number; lon: number }[];
  report_description: string;
  inspection_forms: {
    inspection_form_project_details: Record<string, unknown>;
    inspection_form_site_inspections: SiteVisit[];
    inspection_forms_team_member: { remark: string; document_urls: string[]; user_id: string }[];
  };
  report: JobReport[];
  /**
   * The wrapper object is required even with nothing scheduled; the value inside is then null. A
   * reader must accept both a number and a string as the time.
   */
  next_inspection_schedule: { scheduled_date_time: number | string | null };
  inspection_progress: { created_at: string; lat: number; lon: number; user_id: string }[];
  /**
   * Null when there is no location, so test it before reading `lat`.
   */
  last_check_in_location: { lat: number; lon: number } | null;
  offline_checkin?: OfflineCheckin;
  completion_date_time: string;
  completion_remark: string;
  invalid_inspection_remark: string;
  invalid_inspection_image_urls: string[];
  additional_remark: string[];
  manual_assigned_remark: string[];
  optional_remark: string;
  re_assignment?: boolean;
  re_assigned_to_user?: { _id: string; name: string; staff_id: string };
  visited: boolean;
  pending_visit: boolean;
  is_overdue: boolean;
  /** Who holds the job as lead, and who was invited to it. Not sent as such. */
  lead_id: string;
  team_ids: string[];
  reject_remarks: string[];
  reassign_reasons: string[];
}

export interface Comment {
  _id: string;
  inspection_id: string;
  comment: string;
  attachment_url: string[];
  created_at: string;
  created_by: string;
}

export interface CheckIn {
  _id: string;
  inspection_id: string;
  user_id: string;
  lat: number;
  lon: number;
  created_at: string;
}

export interface NotificationRecord {
  _id: string;
  to_user_id: string;
  message: string;
  parent_id: string;
  parent_type: string;
  read: boolean;
  type: string | null;
  created_at: string;
}

export interface LodgedReport {
  _id: string;
  report_number: string;
  subject?: string;
  remark?: string;
  status: string;
  source_type: string;
  capture_time_unix?: number;
  created_at: string;
  updated_at: string;
  /**
   * Either coordinate may be a number or a string. Convert first: `'3.1' + 1` gives `'3.11'`, not
   * 4.1.
   */
  report_location?: { lat: number | string; lon: number | string };
  address?: string;
  postcode: string;
  state: string;
  base64_images: string[];
  optional_remark?: string;
  created_by_user_id: string;
  person_incharge: string;
  person_incharge_phone: string;
  person_incharge_email: string;
  region_info: { region: string; state: string; zone: string };
  /** Listed without `created_by_user`. */
  hide_author?: boolean;
}

export interface FaqItem {
  _id: string;
  question: string;
  answer: string;
  attachment_url?: string;
}

/**
 * The type does not tie `answer` to `status`, so a `done` request can still lack one and readers
 * must check.
 */
export interface VocRequest {
  _id: string;
  tenant_id: string;
  user_id: string;
  status: 'pending' | 'done';
  answer?: unknown;
}

export interface RouteVideo {
  inspection_id: string;
  plateNo: string;
  urlPath: string;
}

export interface SiteQuestion {
  _id: string;
  question: string;
  question_name: string;
  answer_type: string;
  answer_values: { _id: string; name: string; value: string; mark: number }[];
}

export interface UploadRecord {
  _id: string;
  type: string;
  field: string;
  filename: string;
  size: number;
  contentType: string;
  url: string;
  user_id: string;
  time: string;
}

export interface PendingCode {
  username: string;
  code: string;
  tries: number;
}

/**
 * The first six layers are untyped and need narrowing before use; only `alarms` and `impact` have
 * a checked shape.
 */
export interface PlantLayers {
  fcbl: unknown[];
  fdcbl: unknown[];
  duct: unknown[];
  manhole: unknown[];
  pole: unknown[];
  node: unknown[];
  alarms: {
    /**
     * Two points that span the area. The type does not say which is the smaller, so compare with
     * the minimum and maximum of each pair.
     */
    location_between: { lat1: number; lon1: number; lat2: number; lon2: number };
    alarmSeverity: string;
    description: string;
  }[];
  /**
   * A lookup with an unlisted key gives undefined at run time, although the value type does not
   * show it.
   */
  impact: Record<string, { custSegmentGroup: string; count: number }[]>;
}

/**
 * One mutable object holds everything. The server reads `world.state` anew for each routed request
 * and passes it by reference, so a change made by one route is seen by the next. Code that keeps
 * its own reference would go on using the old object after a reset.
 */
export interface State {
  scenario: string;
  accounts: Account[];
  jobs: Job[];
  comments: Comment[];
  checkIns: CheckIn[];
  notifications: NotificationRecord[];
  lodgedReports: LodgedReport[];
  faq: FaqItem[];
  voc: VocRequest[];
  videos: RouteVideo[];
  questions: SiteQuestion[];
  /**
   * Both values are optional and `{}` is valid, so readers have to cope with either one missing.
   */
  settings: { auto_checkin_distance?: number; checking_radius_meters?: number };
  appVersion: { version: string; url: string };
  dashCamApp: { version: string; url: string };
  plant: PlantLayers;
  uploads: UploadRecord[];
  codes: PendingCode[];
  pushRegistrations: { device_token: string; user_id: string; time: string }[];
  ratings: unknown[];
  highRiskEmails: unknown[];
  registrations: unknown[];
  passwordResets: string[];
  invitations: { inspection_id: string; user_id: string }[];
  /**
   * Last number handed out by `nextId`. It is shared by all prefixes, so lowering it could produce
   * ids that already exist.
   */
  seq: number;
}

/**
 * Typed as plain strings, so the compiler does not check a scenario name passed to `createState`
 * against this list.
 */
export const SCENARIOS = [
  'default',
  'empty',
  'major-update',
  'minor-update',
  'no-settings',
  'reporting',
  'site-work',
  'long-form',
  'history',
  'team-member',
  'dense-plant',
];

export function createState(scenario: string): State {
  return buildScenario(scenario);
}

/**
 * Raises the shared counter and builds the id from it. With `seq` at 41, prefix `job` gives
 * `job-0042`, and a following call with `c` gives `c-0043`. Four digits are a minimum width: 10000
 * is written in full, and from there ids no longer sort as text in the order they were made.
 */
export function nextId(state: State, prefix: string): string {
  state.seq += 1;
  return `${prefix}-${String(state.seq).padStart(4, '0')}`;
}

/**
 * UTC with milliseconds and a closing `Z`, so these strings sort as text in time order.
 */
export function nowIso(): string {
  return new Date().toISOString();
}

/**
 * Returns the stored account itself, not a copy, so changing the result changes the state. An
 * unknown id gives undefined.
 */
export function accountById(state: State, id: string): Account | undefined {
  return state.accounts.find((account) => account.user._id === id);
}

/**
 * Looks at the first division entry only; further entries are ignored.
 */
export function divisionOf(user: UserRecord): string {
  return user.divisions_value_list_obj?.[0]?.division_obj.name ?? '';
}

/**
 * Takes the third value of the first division: for values A, B and C it returns `C`, and with only
 * A and B an empty string. Reordering the fixture's values would therefore change the zone.
 */
export function zoneOf(user: UserRecord): string {
  return user.divisions_value_list_obj?.[0]?.division_value_obj.division_value[2]?.name ?? '';
}

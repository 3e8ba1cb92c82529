/** A server time: an ISO 8601 text or milliseconds since 1 January 1970 UTC. */
export type ServerTime = string | number;

export const InspectionStatus = {
  PendingAutoAssignment: 'PENDING_AUTO_ASSIGNMENT',
  PendingManualAssignment: 'PENDING_MANUAL_ASSIGNMENT',
  AutoAssignmentRejected: 'AUTO_ASSIGNMENT_REJECTED',
  ManualAssignmentRejected: 'MANUAL_ASSIGNMENT_REJECTED',
  AutoAssigned: 'AUTO_ASSIGNED',
  ManualAssigned: 'MANUAL_ASSIGNED',
  InProgress: 'IN_PROGRESS',
  Inspection: 'INSPECTION',
  InReview: 'IN_REVIEW',
  Invalid: 'INVALID',
  Completed: 'COMPLETED',
  VerifiedInvalid: 'VERIFIED_INVALID',
} as const;
export type InspectionStatus = (typeof InspectionStatus)[keyof typeof InspectionStatus];

/** The status lists that the list pages ask for, joined by commas without blanks. */
export const StatusList = {
  Upcoming: 'PENDING_AUTO_ASSIGNMENT,PENDING_MANUAL_ASSIGNMENT',
  SupervisorUpcoming:
    'PENDING_AUTO_ASSIGNMENT,PENDING_MANUAL_ASSIGNMENT,MANUAL_ASSIGNMENT_REJECTED,AUTO_ASSIGNMENT_REJECTED',
  PendingScheduling: 'AUTO_ASSIGNED,MANUAL_ASSIGNED',
  InProgress: 'IN_PROGRESS',
  PendingReport: 'INSPECTION',
  Submitted: 'IN_REVIEW,INVALID',
  Completed: 'COMPLETED',
  History: 'VERIFIED_INVALID,COMPLETED',
} as const;
export type StatusList = (typeof StatusList)[keyof typeof StatusList];

export const SourceType = {
  CBYD: 'CBYD',
  Manual: 'MANUAL',
  BlackBoxDashCam: 'BLACK_BOX_DASH_CAM',
  MobileDashCam: 'MOBILE_DASH_CAM',
} as const;
/** One of the known sources, or empty when the job has none. */
export type SourceType = (typeof SourceType)[keyof typeof SourceType] | '';

export const AssignmentRole = {
  Lead: 'LEAD',
  TeamMember: 'TEAM_MEMBER',
} as const;
export type AssignmentRole = (typeof AssignmentRole)[keyof typeof AssignmentRole];

export interface GeoPoint {
  lat: number;
  lon: number;
}

export interface InspectionLocation extends GeoPoint {
  address: string;
}

/** A user as the job records name one. */
export interface PersonRef {
  _id?: string;
  name?: string;
  staff_id?: string;
  contact_number?: string;
}

/** One row of the own-job and team-job lists. */
export interface InspectionRow {
  inspection_id: string;
  inspection_number: string;
  inspection_title: string;
  inspection_status: InspectionStatus | string;
  inspection_status_field_team_text?: string;
  inspection_status_fieldteam_text?: string;
  report_description?: string;
  inspection_location: InspectionLocation;
  created_at: ServerTime;
  updated_at: ServerTime;
  updated_date?: ServerTime;
  inspection_due_date_time: ServerTime;
  project_activity_types?: string[];
  priority?: unknown;
  alert_risk_level: string;
  alert_risk_level_colour: string;
  inspection_source_type?: SourceType | string;
  contractor_company?: string;
  contractor_person_incharge?: string;
  role?: AssignmentRole | string;
  role_user_fullname?: string | null;
  role_user_id?: string;
  re_assignment?: boolean;
  re_assigned_to_user?: PersonRef;
  visited?: boolean;
  pending_visit?: boolean;
  is_overdue?: boolean;
  last_check_in_location?: Partial<GeoPoint> | null;
  offline_checkin?: OfflineCheckIn | null;
}

/** The home dashboards' counters; an absent counter counts as 0. */
export interface InspectionSummary {
  inspection_count_pending_auto_manual_assignment?: number;
  inspection_count_auto_manual_assigned?: number;
  inspection_count_in_progress?: number;
  inspection_count_inspection?: number;
  inspection_count_in_review?: number;
  inspection_count_completed?: number;
  inspection_count_completed_text?: string;
  inspection_count_rejected?: number;
  inspection_count_rejected_text?: string;
  inspection_count_auto_assigned_followup?: number;
  inspection_count_auto_assigned_followup_text?: string;
  inspection_count_auto_unassigned?: number;
  inspection_count_auto_unassigned_text?: string;
}

export interface CommentAuthor {
  _id?: string;
  name?: string;
  divisions_value_list_obj?: { division_obj?: { _id?: string; name?: string } }[] | null;
}

/** One remark of a job. */
export interface CommentRecord {
  _id?: string;
  comment: string;
  created_at: ServerTime;
  created_by_id?: CommentAuthor | null;
  attachment_url?: string[] | null;
}

export interface CheckInRecord {
  _id?: string;
  inspection_id: { _id: string } | null;
  created_at: ServerTime;
}

export interface SiteAnswerChoice {
  _id?: string;
  name: string;
  value: string;
  mark: number;
}

/** One question of the tenant's site report form; sent back unchanged as `used_template`. */
export interface SiteQuestion {
  _id?: string;
  question: string;
  question_name: string;
  answer_type: 'dropdown' | 'radio' | 'datepicker' | 'number' | 'textbox' | 'text' | string;
  answer_values: SiteAnswerChoice[];
}

/**
 * One site visit of an inspection. Answers sit beside the fixed members under each question's
 * `question_name`; visits stored before the question form carry the older keys instead.
 */
export interface SiteVisit {
  _id?: string;
  site_visit_planned_date?: string;
  site_visit_actual_date?: ServerTime;
  site_visit_risk_level?: string;
  site_visit_update_comment?: string;
  contractor_signature_url?: string;
  contractor_signature_base64?: string;
  contractor_remark?: string;
  contractor_phone_number?: string;
  contractor_email?: string;
  agreed_with_terms_and_condition?: string | boolean;
  contractor_company_name?: string;
  contractor_rep_name?: string;
  contractor_phone_number_additional?: string;
  risk_level?: string;
  used_template?: SiteQuestion[];
  civil_work_near_KD_infra?: boolean;
  distance_from_KD_infra?: string;
  UDM_method?: string;
  KD_built_diagram?: boolean;
  cable_at_risk_count_category?: string;
  [questionName: string]: unknown;
}

/** A person named in a job's acknowledgement letter. */
export interface PersonInCharge {
  name: string;
  phone_number: string;
}

/** A vehicle route video of a job; `urlPath` is joined to the server base URL. */
export interface RouteVideo {
  plateNo: string;
  urlPath: string;
}

export interface ProjectDetails {
  project_title?: string;
  project_location?: string;
  project_reference_number?: string;
  project_company_name?: string;
  project_contact_name?: string;
  project_contact_email?: string;
  /** Written back from the contact list, so it may come as a text or a list. */
  project_contact_number?: string | string[];
  project_activity_types?: string[];
}

export interface TeamMembers {
  assigner_id: string;
  lead_id: string;
  network_operations_id: string;
}

/** A team member's short report on a job. */
export interface TeamMemberReport {
  remark?: string;
  document_urls?: string[];
}

export interface InspectionForms {
  inspection_form_project_details?: ProjectDetails;
  inspection_form_site_inspections?: SiteVisit[];
  inspection_forms_team_member?: TeamMemberReport[];
}

/** A file of a lodged report; `src` is its address (may be empty for images). */
export interface MediaRef {
  src: string | null;
}

/** One lodged works-site report as the server returns it. */
export interface LodgedReport {
  _id: string;
  report_number?: string;
  subject?: string;
  description?: string;
  categories?: string[];
  created_at?: ServerTime;
  /** A text from the reporters' form; a list in some server records. */
  remark?: string | string[];
  status?: string;
  source_type?: string;
  capture_time_unix?: number;
  updated_at?: ServerTime;
  report_location?: Partial<GeoPoint>;
  address?: string;
  postcode?: string;
  state?: string;
  /** Photos as picture sources: texts in the report lists, `src` records inside an inspection. */
  base64_images?: (string | MediaRef)[];
  files?: MediaRef[];
  video_urls?: MediaRef[];
  optional_remark?: string;
  created_by_user?: { _id?: string; name?: string };
  created_by_user_id?: string;
  person_incharge?: string;
  person_incharge_email?: string;
  /** Numbers joined by commas. */
  person_incharge_phone?: string;
  contractor_company?: string;
  /** Numbers joined by commas; some records carry a list. */
  contractor_contactnum?: string | string[];
  contractor_email?: string | string[];
  /** The server spells the key so. */
  contractor_pesron_incharge?: string | string[];
  third_party_company_name?: string;
  start_date?: ServerTime | null;
  end_date?: ServerTime | null;
  region_info?: unknown;
}

export interface OfflineCheckIn {
  created_at?: ServerTime;
  photo_created_at?: ServerTime;
  offline_checkin_date_time?: ServerTime;
  lat?: string | number;
  lon?: string | number;
  images?: string | string[];
  remarks?: string | string[];
}

export interface InspectionProgress {
  created_at: ServerTime;
}

/** One inspection with its report, as the detail call returns it. */
export interface InspectionDetail {
  _id: string;
  inspection_number: string;
  inspection_title: string;
  inspection_status: InspectionStatus | string;
  inspection_status_fieldteam_text?: string;
  alert_risk_level?: string;
  alert_risk_level_colour?: string;
  alert_pre_risk_level?: string;
  alert_pre_risk_level_colour?: string;
  alert_post_risk_level?: string;
  alert_post_risk_level_colour?: string;
  created_at: ServerTime;
  updated_at: ServerTime;
  inspection_due_date_time: ServerTime;
  inspection_location: InspectionLocation;
  project_activity_types?: string[];
  priority?: unknown;
  source_type?: SourceType | string;
  source_locations?: GeoPoint[];
  role?: AssignmentRole | string;
  role_user_fullname?: string;
  role_user_id?: string;
  assigned_to_user?: PersonRef | null;
  assigned_to_team_user?: PersonRef[] | PersonRef | null;
  inspection_forms?: InspectionForms;
  report?: LodgedReport[];
  next_inspection_schedule?: { scheduled_date_time?: ServerTime } | null;
  inspection_progress?: InspectionProgress[];
  completion_date_time?: ServerTime;
  completion_remark?: string;
  invalid_inspection_remark?: string;
  invalid_inspection_image_urls?: string[];
  additional_remark?: string[];
  manual_assigned_remark?: string[];
  optional_remark?: string;
  last_check_in_location?: Partial<GeoPoint> | null;
  offline_checkin?: OfflineCheckIn | null;
}

/** The reporters' dashboard record; `total_submitted` may be absent (shown as 0). */
export interface ReporterSummary {
  total_submitted?: number;
  total_fiber_cuts?: number;
  total_reports?: number;
}

/** The JSON body of a lodged report, key by key in the order sent. */
export interface LodgeReportBody {
  subject: '';
  description: '';
  other_work: '';
  contractor_company: '';
  contractor_pesron_incharge: '';
  contractor_contactnum: '';
  contractor_email: '';
  person_incharge?: string;
  person_incharge_phone?: string;
  person_incharge_email?: string;
  source_type?: string;
  optional_remark?: string;
  base64_images?: string[];
  files: [];
  start_date: null;
  end_date: null;
  address?: string;
  postcode?: string | null;
  state?: string | null;
  source_locations: { lat?: number | string | null; lon?: number | string | null }[];
  categories: [];
}

/** One plant-layer entry: a GeoJSON feature, coordinates as longitude, latitude. */
export interface InfraFeature {
  type?: 'Feature' | string;
  geometry: {
    type: string;
    coordinates: unknown;
  };
  properties?: {
    EXC_ABB?: string;
    CABLE_CODE?: string;
    FCABLE_COD?: string;
    CABLE_LENG?: number | string;
    CABLE_SIZE?: number | string;
    SEGMENT?: string;
    [key: string]: unknown;
  };
}

export interface FibreAlarm {
  location_between: { lat1: number; lon1: number; lat2: number; lon2: number };
  alarmSeverity: string;
  description: string;
}

export interface ImpactAnalysis {
  custSegmentGroup: { custSegmentGroup: string; count: number }[];
}

import type { GeoPoint, LodgedReport, ServerTime, SiteVisit, SourceType } from './inspection';
import type { UserRecord } from './user';

export const JobType = {
  MyTask: 'mytask',
  TeamTask: 'teamtask',
} as const;
export type JobType = (typeof JobType)[keyof typeof JobType];

/** The client-side card of one job, passed as `job_ds`. */
export interface JobCard {
  projectid: string;
  projecttitle: string;
  projectdesc?: string;
  projectref: string;
  projectlatitude: number | string;
  projectlongitude: number | string;
  projectlocation: string;
  /** "DD MMM YY". */
  projectdate: string;
  /** Raw server time, the sort key. */
  projectupdatedate?: ServerTime;
  projectduedatedate?: ServerTime;
  projectduedate: string;
  /** The job's activity types. */
  projectstatus: string[];
  reassignedstatus?: boolean;
  reassigneduser?: { name?: string; staff_id?: string } | never[];
  reassignedusername?: string;
  reassigneduserstaffid?: string;
  priority?: unknown;
  alertstatus: string;
  alertlevel?: string;
  alertnumbercolor?: string;
  alertcolor: string;
  sourcetype: SourceType | string;
  contractorcompany?: string;
  contractorpic?: string;
  visited?: boolean;
  pending_visit?: boolean;
  is_overdue?: boolean;
}

/** The job pages' view of an inspection, passed as `inspection_ds`. */
export interface InspectionView {
  site_image: (string | null)[];
  site_file: (string | null)[];
  site_video: (string | null)[];
  source_location: GeoPoint[];
  rep_company: string;
  rep_name: string;
  rep_email: string;
  /** A text counts as a list of one. */
  rep_phone: string[] | string;
  site_location: string;
  title_project: string;
  completed_remark: string;
  job_remark: string[];
  team_user: unknown;
  report_opt_remark?: string;
  /** Detail form only (task detail and team-member job pages). */
  site_revisit?: SiteVisit[];
  schedule_date?: ServerTime | '';
  checkin_date?: ServerTime | '';
  job_manualremark?: string[];
}

/** `assign_to`: the job's assignee. */
export interface AssignedUser {
  name: string;
  staff_id: string;
}

/** `addition_info`: the person in charge of the lodged report behind the job. */
export interface AdditionalInfo {
  pic_name: string;
  pic_email: string;
  pic_phone: string[];
  pic_company: string;
  /** "DD MMM YY - DD MMM YY", or empty without both dates. */
  startendjob: string;
}

/** `risk_ds`: risk levels before and after the site visit. */
export interface RiskSummary {
  pre_risk_level: string;
  pre_risk_color: string;
  post_risk_level: string;
  post_risk_color: string;
}

/** `history_ds`: the card of a finished job. */
export interface HistoryCard {
  job_id: string;
  job_number: string;
  job_status: 'Valid Report' | 'Invalid Report' | string;
  /** Absent on the history list's cards. */
  job_alert_status?: string;
  job_alert_risk: string;
  job_alert_color: string;
  job_due_dt: string;
  job_updated_dt: ServerTime;
  job_created_dt: string;
  job_title: string;
  job_activity: string[];
  job_role: string;
  job_incharge: string;
  job_incharge_id: string;
  job_location_lat: number | string;
  job_location_lon: number | string;
  job_location_address: string;
  /** Absent on the history list's cards. */
  sourcetype?: SourceType | string;
}

/** `inspection_ds` of the finished-job pages. */
export interface HistoryInspectionView {
  project_site_image: (string | null)[];
  project_site_file: (string | null)[];
  project_rep_company: string;
  project_rep_name: string;
  project_rep_email: string;
  project_rep_phone: string | string[];
  project_location: string;
  project_title: string;
  project_form_site: SiteVisit | '';
  project_completed_dt: ServerTime | '';
  project_completed_remark: string;
  project_invalid_report_remark: string;
  project_invalid_report_image: string[];
  project_scheduled_dt: ServerTime | '';
  project_job_remark: string[];
  project_team_user: unknown;
  project_team_nd: { remark?: string; document_urls?: string[] } | '';
  project_risk: RiskSummary;
  report_opt_remark?: string;
  /** Detail form only (the history detail's own load). */
  last_check_in_location?: Partial<GeoPoint> | Record<string, never>;
  isOfflineCheckIn?: boolean;
  offline_checkin_remark?: string;
  offline_checkin_photo?: string;
  project_job_manualremark?: string[];
}

/** The row of the submitted and completed lists: a job card and a history card in one. */
export interface DoneJobCard extends JobCard, HistoryCard {
  sourcetype: SourceType | string;
  job_alert_status: string;
  projectdesc: string;
  projectupdatedate: ServerTime;
  isHighRisk: boolean;
  job_alertnumbercolor: string;
  /** `updated_at` as received: the sort key. */
  job_date: ServerTime;
  job_desc: string;
}

/** One check-in line of the history detail. */
export interface CheckInEntry {
  projectnumber: string;
  /** "DD MMM YYYY hh:mm A" */
  checkin_datetime: string;
  checkin_timestamp: ServerTime;
  checkin_txt: string;
}

/** One site visit of a job's list; the title counts the visit's place in the server's list. */
export interface RevisitListItem {
  projectid: string;
  revisit_title: string;
  /** "DD MMM YYYY" */
  revisit_date: string;
  revisit_data: SiteVisit;
}

/** A file line of a detail page. */
export interface FileRow {
  idx: number;
  url: string;
  filename: string;
}

/** One entry of the task detail's lodged-report list, as `/previousreport` receives it. */
export interface PreviousReportEntry {
  projectnumber: string;
  projecttimestamp?: string;
  report_data: LodgedReport[];
}

/** The list a job belongs to; it sets the receiving page's mode. */
export type JobListRoute = '/jobalert' | '/jobprogress' | '/jobschedule' | '/jobinspection';

/** Navigation state of the job pages; every key is optional for the receiver. */
export interface JobContext {
  user_ds?: UserRecord;
  job_ds?: JobCard;
  inspection_ds?: InspectionView;
  page?: JobListRoute | string;
  navigatepage?: string;
  job_type?: JobType | '';
  is_jobteam?: boolean;
  assign_to?: AssignedUser;
  addition_info?: AdditionalInfo;
  risk_ds?: RiskSummary;
  report_ds?: LodgedReport[];
  prev_page?: string;
}

/** What a job's opening from a list adds to its context. */
export interface JobOpeningState extends JobContext {
  /** From the pending report list: whether the job was checked in offline. */
  isOfflineCheckIn?: boolean;
  /** From the scheduling list: the schedule picked so far, none yet. */
  schedule_ts?: string;
}

/** One video of a job: the report's first (`plateNo` empty), then the dash-cam route videos. */
export interface VideoEntry {
  idx: number;
  plateNo: string;
  url: string;
  filename: string;
}

/** The times of the visit being reported, handed to the site reports as `inspect_dt`. */
export interface VisitTimes {
  schedule_date: ServerTime | '';
  checkin_date: ServerTime | '';
}

/** Navigation state of the finished-job pages. */
export interface HistoryContext {
  user_ds?: UserRecord;
  history_ds?: HistoryCard;
  /** The lists send an empty list; the detail hands on the last site visit once it has loaded. */
  inspection_ds?: HistoryInspectionView | SiteVisit | never[];
  pagetitle?: 'History' | 'Completed' | 'Submitted' | string;
}

/** The coordinates tapped on a job page; a page without its job sends none. */
export interface SelectedPin {
  latitude: number | string | undefined;
  longitude: number | string | undefined;
}

/** State handed to the navigation-app chooser; every key is optional. */
export interface MapChooserState {
  page?: string;
  navigatepage?: string;
  user_ds?: UserRecord | never[];
  job_ds?: JobCard | HistoryCard | never[] | Record<string, unknown>;
  inspection_ds?:
    | InspectionView
    | HistoryInspectionView
    | SiteVisit
    | { lat?: number | string | null; long?: number | string | null }
    | never[];
  selected_pin?: SelectedPin;
  lodge_ds?:
    | {
        report_lat?: number | string | null;
        report_lng?: number | string | null;
        [key: string]: unknown;
      }
    | never[];
  offline_gps?: SelectedPin;
  /** The team member's job page may hold its extras empty. */
  job_type?: JobType | '' | null;
  assign_to?: AssignedUser | null;
  addition_info?: AdditionalInfo | null;
  risk_ds?: RiskSummary | null;
}

/**
 * What the chooser hands back to the page that opened it: the records it was given (an empty list
 * for one it was not), the finished-job pages' card as `history_ds`, and the opener's extras.
 */
export interface ChooserReturnState {
  user_ds?: MapChooserState['user_ds'];
  job_ds?: MapChooserState['job_ds'];
  history_ds?: MapChooserState['job_ds'];
  inspection_ds?: MapChooserState['inspection_ds'];
  pagetitle?: string;
  page?: string;
  job_type?: MapChooserState['job_type'];
  assign_to?: MapChooserState['assign_to'];
  addition_info?: MapChooserState['addition_info'];
  risk_ds?: MapChooserState['risk_ds'];
  lodge_ds?: MapChooserState['lodge_ds'];
}

/** State passed by every side-menu entry. */
export interface MenuState {
  validCall: boolean;
  userType: string;
  enabledMenu: boolean;
  /** Only to the dash-cam page. */
  userInfo?: UserRecord;
}

/** The signed-in user, for the pages opened from a home's counters and bell. */
export interface UserState {
  user_ds: UserRecord;
}

/** The history list, opened from the side menu or back from the chooser. */
export interface HistoryListState extends Partial<MenuState>, ChooserReturnState {}

/** One due rating, as the logout hands it over; the sign-in token is read here instead. */
export interface VocPrompt {
  token?: string;
  user_id: string;
  tenant_id: string;
  voc_id: string;
  voc_status?: string;
}

/** Navigation state of `/modalpopup`: which pane to show, and the due ratings. */
export interface ModalPopupState {
  showModalStaffResetPassword?: boolean;
  showModalSendResetPassword?: boolean;
  showModalCheckInAtSite?: boolean;
  showModalSendReport?: boolean;
  showModalAccountConfirmation?: boolean;
  showModalRatingConfirmation?: boolean;
  /** The due ratings; the other panes send an empty text. */
  data?: VocPrompt[] | '';
}

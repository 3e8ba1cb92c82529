import type { SiteVisit } from './inspection';
import type {
  AdditionalInfo,
  AssignedUser,
  HistoryCard,
  HistoryContext,
  InspectionView,
  JobCard,
  JobType,
  PreviousReportEntry,
  RevisitListItem,
  RiskSummary,
} from './navigation';
import type { UserRecord } from './user';

/** What the openers of a site visit's view send; any key may be missing. */
export interface RevisitState {
  user_ds?: UserRecord;
  /** The job card, or the finished job's card from the history detail. */
  job_ds?: JobCard | HistoryCard;
  files_ds?: (string | null)[];
  images_ds?: string[];
  inspection_ds?: InspectionView | HistoryContext['inspection_ds'];
  page?: string;
  navigatepage?: string;
  revisit_ds?: SiteVisit;
  revisitlist_ds?: RevisitListItem[];
  prev_page?: string;
  job_type?: JobType | '' | null;
  pagetitle?: string;
  mainpagetitle?: string;
  assign_to?: AssignedUser | null;
  addition_info?: AdditionalInfo | null;
  risk_ds?: RiskSummary | null;
}

/** The navigation state of the lodged-report view; every key may be missing. */
export interface PreviousReportState {
  report_ds?: PreviousReportEntry[];
  user_ds?: UserRecord;
  /** The task detail's job card. */
  history_ds?: JobCard;
  inspection_ds?: InspectionView;
  pagetitle?: string;
  page?: string;
  navigatepage?: string;
  job_type?: JobType | '';
  risk_ds?: RiskSummary;
  addition_info?: AdditionalInfo;
  assign_to?: AssignedUser;
}

/** `/previousreport`: its state, and back from the chooser the card it was given as `job_ds`. */
export interface PreviousReportSentState extends PreviousReportState {
  job_ds?: JobCard;
}

/** What the history detail hands the e-mail form and gets back unchanged. */
export interface SendcalendarState {
  user_ds?: unknown;
  history_ds?: { job_id?: unknown } | null;
  inspection_ds?: unknown;
  pagetitle?: unknown;
  navigatepage?: unknown;
}

import type { LodgedReport, PersonInCharge, SiteVisit } from './inspection';
import type {
  AdditionalInfo,
  AssignedUser,
  InspectionView,
  JobCard,
  JobContext,
  JobType,
  RevisitListItem,
  RiskSummary,
  VisitTimes,
} from './navigation';
import type { UserRecord } from './user';

/** What the task detail holds of its navigation state. */
export interface TaskState {
  user_ds?: UserRecord;
  job_ds?: JobCard;
  inspection_ds?: InspectionView;
  page?: string;
  job_type?: JobType | '';
  assign_to?: AssignedUser;
  addition_info?: AdditionalInfo;
  risk_ds?: RiskSummary;
  schedule_ts?: string;
  prev_page?: string;
  revisitlist_ds?: RevisitListItem[];
  files_ds?: (string | null)[];
  images_ds?: string[];
  /** The job's lodged reports, which only the in-progress list sends. */
  report_ds?: LodgedReport[];
}

/** `/taskdetail`: what its openers send besides what it holds, which it leaves. */
export interface TaskDetailState extends TaskState {
  isOfflineCheckIn?: boolean;
  navigatepage?: string;
  /** A site visit's view hands back the visit it showed. */
  revisit_ds?: SiteVisit;
}

/** The contractor of the job's last site visit, handed to the report as `contractor_info`. */
export interface ContractorPrefill {
  pic_company: string;
  pic_name: string;
  pic_phone1: string;
  pic_phone2: string;
}

/** `/report`: the task detail's records, its visit times and the contractor to start from. */
export interface ReportState extends JobContext {
  inspect_dt?: VisitTimes;
  contractor_info?: ContractorPrefill;
}

/** What the report hands the letter. */
export interface AgreementState {
  job_ds: JobCard;
  pic_list: PersonInCharge[];
  letter_ticket: unknown;
}

/** `/agreement`: the letter's part, and the report's records that the letter passes over. */
export interface AgreementSentState
  extends
    Partial<AgreementState>,
    Pick<
      ReportState,
      | 'user_ds'
      | 'inspection_ds'
      | 'inspect_dt'
      | 'risk_ds'
      | 'assign_to'
      | 'addition_info'
      | 'page'
    > {
  navigatepage?: string;
  agree_status?: boolean;
  /** The report's questions as answered so far. */
  site_qna_ds?: unknown[];
}

/** `/invitation`: the task detail's records and the schedule it shows. */
export interface InvitationState extends JobContext {
  schedule_ts?: string;
}

/** `/offline`: the task detail's records and the job's photos. */
export interface OfflineCheckInState extends JobContext {
  images_ds?: string[];
}

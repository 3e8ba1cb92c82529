import type {
  AdditionalInfo,
  AssignedUser,
  InspectionView,
  JobCard,
  JobType,
  RiskSummary,
  VideoEntry,
  VisitTimes,
} from './navigation';
import type { UserRecord } from './user';

/** The navigation state the job page reads; a return from a satellite page carries only some of it. */
export interface JobPageState {
  is_jobteam?: boolean;
  user_ds?: UserRecord;
  job_ds?: JobCard;
  inspection_ds?: InspectionView;
  page?: string;
  assign_to?: AssignedUser;
  addition_info?: AdditionalInfo;
}

/** The navigation state the team member's job page reads; a return carries only some. */
export interface TeamJobState {
  user_ds?: UserRecord;
  job_ds?: JobCard;
  inspection_ds?: InspectionView;
  page?: string;
  assign_to?: AssignedUser | null;
  addition_info?: AdditionalInfo | null;
  risk_ds?: RiskSummary | null;
  job_type?: JobType | '' | null;
}

/** A job page's context as it hands it on, with the way back to it. */
export interface JobHandOn extends TeamJobState {
  navigatepage?: string;
}

/** `/images`, `/files`, `/videos`: the opener's context and the list to show. */
export interface AttachmentListState extends JobHandOn {
  images_ds?: string[];
  /** The file list's paths, or the video list's entries. */
  files_ds?: (string | null)[] | VideoEntry[];
}

/** `/ndreport`: the team member's job context and its visit times. */
export interface TeamReportState extends JobHandOn {
  inspect_dt?: VisitTimes;
}

import type { ServerTime } from './inspection';
import type { UserRecord } from './user';

/** One place a report is lodged for. */
export interface LocationPick {
  /** Six-decimal text from the geocoder; the stored fix's number (or null) on the offline road. */
  lat: string | number | null;
  lng: string | number | null;
  address: string;
  postcode: string;
  state: string;
  selected: boolean;
}

/** One photo of a report being written. */
export interface PhotoDraft {
  /** The photo count when it was added; not renumbered after a deletion. */
  idx: number;
  /** "data:image/jpeg;base64," and the Base64 text. */
  base64file: string;
}

export type PhotoOpener = 'reportform' | 'offlinereport';

/** The navigation state among the reporter pages; every key is optional for the receiver. */
export interface ReporterState {
  /** A list of one from the pick, a single pick on the offline road. */
  loc_ds?: LocationPick[] | LocationPick;
  file_ds?: PhotoDraft[];
  file_idx?: number;
  page?: PhotoOpener;
  /** The pick page the form was opened from, where its back leads. */
  navigatepage?: string;
}

/** One row of the own-report list. */
export interface LodgeRow {
  report_id: string;
  report_unix_date: number | undefined;
  report_date: string;
  report_number: string | undefined;
  report_owner_id: string;
  report_owner_name: string;
  report_lat: number | string | undefined;
  report_lng: number | string | undefined;
  report_address: string;
  report_src_type: string | undefined;
  report_opt_remark: string | undefined;
  report_status: 'Pending' | 'Cancelled';
}

/** One lodged report as its detail and the chooser receive it (`lodge_ds`). */
export interface LodgeView {
  pic_id: string | undefined;
  pic_name: string | undefined;
  pic_contact: string | undefined;
  pic_email: string | undefined;
  report_id: string;
  report_title: string;
  report_remark: string;
  report_number: string | undefined;
  report_lat: number | string | undefined;
  report_lng: number | string | undefined;
  report_address: string;
  report_images: unknown[];
  report_status: LodgeRow['report_status'];
  report_unix_date: number | undefined;
  report_date: string;
  report_unix_updated_at: ServerTime | undefined;
  report_updated_at: string;
  report_opt_remark: string | undefined;
  source_type: string | undefined;
  postcode: string | undefined;
  state: string | undefined;
  region_ds: unknown;
  [key: string]: unknown;
}

/** What the lodged report's detail holds: the user, the report as listed and the list it came from. */
export interface DetailState {
  user_ds?: UserRecord | never[];
  lodge_ds?: Partial<LodgeView>;
  page?: string;
}

/** What the own-report list sends the detail besides its state: no job records. */
export interface DetailSentState extends DetailState {
  job_ds?: never[];
  inspection_ds?: never[];
}

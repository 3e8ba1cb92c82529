/** A refusal's `data`: a coded message, as the account calls send it. */
export interface ApiErrorData {
  message?: string;
  errorcode?: number;
  error?: string;
}

/**
 * The envelope of every server answer. Only `status === true` is a success; a refusal comes as
 * `status` false with the server's text in `error` (or a coded message in `data`).
 */
export interface ApiAnswer<T = unknown> {
  status: boolean;
  data: T;
  error: string | ApiErrorData | null;
}

/**
 * What a call without a time-out yields when the HTTP exchange itself failed: the HTTP code (0 when
 * no answer arrived), the reason text and the failed answer's body.
 */
export interface ApiFailure {
  status: number;
  statusText: string;
  error: ApiAnswer | string | null;
  /**
   * Set on an HTTP error status whose body carries no text of the server's (a gateway's HTML page,
   * plain text, an empty body): the status stands, `error` is null, and pages word it as no answer.
   */
  noServerText?: true;
  /** Set when the call was never sent because no sign-in token is stored. */
  notSignedIn?: true;
  /**
   * Set when the server refused the session this call carried and the caller's own error alert
   * tells it: the session ends without an alert of its own.
   */
  callerTellsRefusal?: true;
}

/** How a call reports a failed exchange: null, the failure record, or a rejection carrying it. */
export type FailureForm = 'null' | 'failure' | 'reject';

export type ApiResult<T> = ApiAnswer<T> | ApiFailure;

/** `data` of an upload to `/attachment`. */
export interface AttachmentAnswer {
  url: string;
}

/** `data` of the photo metadata and watermark upload; the EXIF members may be absent. */
export interface WatermarkAnswer {
  latitudeFinal?: number;
  longitudeFinal?: number;
  offline_check_in_dt?: number;
  image?: { fileUrl?: string };
}

/** One entry of the staff name look-up. */
export interface StaffNameEntry {
  Name: string;
}

/** `data` of the staff phone look-up. */
export interface StaffPhoneRecord {
  Cell_No: string;
}

/** `data` of the settings call: the tenant's check-in distances in metres, either may be absent. */
export interface AppSettings {
  tenant?: {
    auto_checkin_distance?: number | null;
    checking_radius_meters?: number | null;
  } | null;
}

/** `data` of the server's version announcement. */
export interface VersionRecord {
  version: string;
  url: string;
}

export interface FaqItem {
  _id: string;
  question: string;
  answer: string;
  attachment_url?: string | null;
}

export interface VocRequest {
  _id: string;
  tenant_id: string;
}

/** `data` of the VOC status call: "pending" when a rating is due. */
export interface VocStatus {
  voc_status: string;
  newVos?: VocRequest[];
}

/** What the rating pane hands to the gateway post. */
export interface RatingRecord {
  project_name?: string;
  user_name?: string;
  rating?: number;
  comment?: string;
}

export interface RatingDeviceRecord {
  device_id?: string;
  device_platform?: string;
  device_os?: string;
  device_mac?: string;
}

/** The body posted to the rating gateway. */
export interface RatingSubmission {
  project_name?: string;
  user_name?: string;
  rating?: number;
  comment?: string;
  authorized: {
    device_id?: string;
    platform?: string;
    os?: string;
    mac?: string;
  };
}

/** The rating status record sent as `data` of the VOC status update. */
export interface RatingStatusRecord {
  star?: number;
  remarks?: string;
  [key: string]: unknown;
}

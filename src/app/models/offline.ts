/** One recorded position; `OFFLINE_GPS` holds a list of them, oldest first. */
export interface GpsFix {
  lat: number;
  lng: number;
  /** Time of the fix in ms since 1 January 1970 UTC, as the platform reports it. */
  gps_ts: number;
}

/** `GPS_COORD`: the last position the reporter and map pages placed their pin at; nothing reads it back. */
export interface GpsCoord {
  lat: number;
  lng: number;
  /** Always empty: the record keeps no address. */
  sloc: '';
  gloc: '';
}

/** A works-site report as the reporter pages build it, for sending now or from the outbox. */
export interface LodgeReportDraft {
  pic_name: string;
  pic_phone: string;
  pic_email: string;
  /** Six-decimal text from a picked place, or the number of the last offline fix. */
  lat: string | number | null;
  lng: string | number | null;
  loc: string;
  /** JPEG data URLs, at most three. */
  imgs: string[];
  loc_postcode: string | null;
  loc_state: string | null;
  opt_remarks?: string;
  src_type: 'MANUAL';
}

export type PlacedDraft = LodgeReportDraft & { lat: string | number; lng: string | number };

/** A draft the server can place: both coordinates are numbers or numeric text. */
export function hasPosition(draft: LodgeReportDraft): draft is PlacedDraft {
  return [draft.lat, draft.lng].every(
    (v) => v !== null && v !== undefined && v !== '' && Number.isFinite(Number(v)),
  );
}

/** Whether a stored queue element is an entry at all: a record holding its report record. */
export function isOutboxEntry(value: unknown): value is OutboxEntry {
  return isRecord(value) && isRecord(value['data']);
}

/** A record, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** One element of the offline report queue `DATATEMP`. */
export interface OutboxEntry {
  data: LodgeReportDraft;
  /** `_id` of the user who queued it; entries from earlier installs have none. */
  owner?: string;
  /** Tells two queued entries apart when one of them has been sent. */
  id?: string;
  queued_at?: number;
  /** Set (ms since 1970) before the first send starts; the answer may never have come back. */
  in_flight_at?: number;
  /**
   * Set (ms since 1970) when the server answered a send with success and an error beside it: the
   * send is over, but whether the server holds the report is looked up before it goes again.
   */
  answered_at?: number;
  /** `_id` of the server's report for this entry, when that answer named one. */
  lodged_id?: string;
  /**
   * `_id`s of lodged reports that never count as this entry's: each was taken or found for another
   * entry, or could have been more than one entry's.
   */
  ruled_out?: string[];
  /**
   * A look-alike of this entry was taken without the server naming its report: no listed report
   * can be told to be this entry's any more.
   */
  unprovable?: true;
}

/** The queue holds at most this many reports. */
export const OUTBOX_LIMIT = 3;

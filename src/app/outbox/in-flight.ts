import type { LodgedReport } from '../models/inspection';
import type { OutboxEntry } from '../models/offline';
import { sixDecimals } from '../services/position.service';

/**
 * What the replay does with one queued report: send it (again), drop it because the listed
 * report `lodged` is its own, or wait for a list that can be read. `unproven`: listed reports it
 * could be, but so could another entry; they prove nothing for any entry from then on.
 */
export type ReplayStep =
  { step: 'send'; unproven: string[] } | { step: 'drop'; lodged: string } | { step: 'wait' };

// Server times below this are in seconds, not milliseconds.
const MS_FROM = 1e12;

function serverMs(time: number | undefined): number | null {
  if (typeof time !== 'number' || !Number.isFinite(time)) return null;
  return time < MS_FROM ? time * 1000 : time;
}

function samePlace(a: unknown, b: unknown): boolean {
  const x = Number(a);
  const y = Number(b);
  return Number.isFinite(x) && Number.isFinite(y) && sixDecimals(x) === sixDecimals(y);
}

/**
 * Whether `report` is what a send of `entry` created: the subject the app sends (none), the same
 * position and report text, lodged no earlier than the entry was queued (or, for an entry from an
 * earlier install, first sent).
 */
export function isLodgedFrom(entry: OutboxEntry, report: LodgedReport): boolean {
  const since = entry.queued_at ?? entry.in_flight_at;
  const lodged = serverMs(report.capture_time_unix);
  if (since === undefined || lodged === null || lodged < since) return false;
  return (
    (report.subject ?? '') === '' &&
    samePlace(report.report_location?.lat, entry.data.lat) &&
    samePlace(report.report_location?.lon, entry.data.lng) &&
    (report.optional_remark ?? '') === (entry.data.opt_remarks ?? '')
  );
}

/** Whether the reports two entries lodge look the same in the server's list: place and text. */
export function looksAlike(a: OutboxEntry, b: OutboxEntry): boolean {
  return (
    samePlace(a.data.lat, b.data.lat) &&
    samePlace(a.data.lng, b.data.lng) &&
    (a.data.opt_remarks ?? '') === (b.data.opt_remarks ?? '')
  );
}

/**
 * When the user's own list can tell whether the send of an in-flight `entry` reached the server:
 * once that send can no longer be running, `sendTimeoutMs` after it started; at once when its
 * answer came. Before then a slow server may still be working on it and lodge it after the look-up.
 */
export function lookUpFrom(entry: OutboxEntry, sendTimeoutMs: number): number | undefined {
  if (entry.in_flight_at === undefined) return undefined;
  return entry.answered_at ?? entry.in_flight_at + sendTimeoutMs;
}

/** Whether `report` may be what a send of `entry` created, as far as the queue knows. */
function mayBeFrom(entry: OutboxEntry, report: LodgedReport): boolean {
  if (entry.lodged_id !== undefined) return report._id === entry.lodged_id;
  return (
    entry.in_flight_at !== undefined &&
    !(entry.ruled_out ?? []).includes(report._id) &&
    isLodgedFrom(entry, report)
  );
}

/**
 * An entry whose send started but never ended may already be on the server: it leaves only when
 * the user's own list holds a report that can be its own and no other entry's (`others`: the rest
 * of the queue), waits while that list cannot be read, and is sent otherwise. A report the server
 * named in its answer identifies the entry exactly. The list is asked for only from `lookUpFrom` on.
 */
export function replayStep(
  entry: OutboxEntry,
  others: readonly OutboxEntry[],
  lodged: readonly LodgedReport[] | null,
): ReplayStep {
  if (entry.in_flight_at === undefined) return { step: 'send', unproven: [] };
  if (lodged === null) return { step: 'wait' };
  const named = entry.lodged_id;
  if (named !== undefined) {
    return lodged.some((report) => report._id === named)
      ? { step: 'drop', lodged: named }
      : { step: 'send', unproven: [] };
  }
  const candidates = lodged.filter(
    (report) => mayBeFrom(entry, report) && !others.some((o) => o.lodged_id === report._id),
  );
  const own = entry.unprovable
    ? undefined
    : candidates.find((report) => !others.some((o) => mayBeFrom(o, report)));
  return own
    ? { step: 'drop', lodged: own._id }
    : { step: 'send', unproven: candidates.map((report) => report._id) };
}

/** What the entries that stay in the queue must remember of one step of the replay. */
export interface Remembered {
  /** Listed reports that are never theirs. */
  ruledOut: readonly string[];
  /** Entries the server took without naming their report. */
  takenUnnamed: readonly OutboxEntry[];
}

/** `entry`, staying in the queue, with what it must remember. */
export function remembering(entry: OutboxEntry, what: Remembered): OutboxEntry {
  const next: OutboxEntry = { ...entry };
  const ruledOut = [...new Set([...(entry.ruled_out ?? []), ...what.ruledOut])];
  if (ruledOut.length > 0) next.ruled_out = ruledOut;
  if (what.takenUnnamed.some((taken) => looksAlike(taken, entry))) {
    next.unprovable = true;
  }
  return next;
}

import type { LodgedReport } from '../models/inspection';
import type { OutboxEntry } from '../models/offline';
import { sixDecimals } from '../services/position.service';

/** What the replay does with one queued report. */
export type ReplayStep = 'send' | 'drop' | 'wait';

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

/**
 * When the user's own list can tell whether the send of an in-flight `entry` reached the server:
 * once that send can no longer be running, `sendTimeoutMs` after it started. Before then a slow
 * server may still be working on it and lodge it after the look-up.
 */
export function lookUpFrom(entry: OutboxEntry, sendTimeoutMs: number): number | undefined {
  return entry.in_flight_at === undefined ? undefined : entry.in_flight_at + sendTimeoutMs;
}

/**
 * An entry whose send started but never ended may already be on the server: it leaves only when
 * the user's own list holds it, waits while that list cannot be read, and is sent otherwise.
 * The list is asked for only from `lookUpFrom` on.
 */
export function replayStep(entry: OutboxEntry, lodged: readonly LodgedReport[] | null): ReplayStep {
  if (entry.in_flight_at === undefined) return 'send';
  if (lodged === null) return 'wait';
  return lodged.some((report) => isLodgedFrom(entry, report)) ? 'drop' : 'send';
}

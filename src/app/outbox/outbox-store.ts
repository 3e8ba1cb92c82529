import { Injectable, inject } from '@angular/core';

import {
  type LodgeReportDraft,
  OUTBOX_LIMIT,
  type OutboxEntry,
  isOutboxEntry,
  isRecord,
} from '../models/offline';
import { SessionService } from '../services/session.service';
import { StorageKey, StorageService } from '../services/storage.service';
import { type Remembered, remembering } from './in-flight';

export interface OutboxAppend {
  /** False when the queue already held its limit; nothing was written then. */
  queued: boolean;
  count: number;
}

function newEntryId(): string {
  return typeof crypto !== 'undefined' && 'randomUUID' in crypto
    ? crypto.randomUUID()
    : `${Date.now()}-${Math.random().toString(36).slice(2)}`;
}

function sameEntry(a: unknown, b: OutboxEntry): boolean {
  if (isRecord(a) && b.id !== undefined) {
    return a['id'] === b.id;
  }
  return JSON.stringify(a) === JSON.stringify(b);
}

type SendState = Pick<OutboxEntry, 'in_flight_at' | 'answered_at' | 'lodged_id'>;

/** `entry` with the state of its sends replaced by `state`. */
function withSendState(entry: OutboxEntry, state: SendState): OutboxEntry {
  const next: OutboxEntry = { ...entry };
  delete next.in_flight_at;
  delete next.answered_at;
  delete next.lodged_id;
  if (state.in_flight_at !== undefined) next.in_flight_at = state.in_flight_at;
  if (state.answered_at !== undefined) next.answered_at = state.answered_at;
  if (state.lodged_id !== undefined) next.lodged_id = state.lodged_id;
  return next;
}

/**
 * Entries a replay is done with, and what the entries that stay must remember of them. They go
 * with the replay's next write, so that the queue and its photos are written once per step.
 */
export class Settled implements Remembered {
  readonly leaving: unknown[] = [];
  readonly ruledOut: string[] = [];
  readonly takenUnnamed: OutboxEntry[] = [];

  get empty(): boolean {
    return this.leaving.length === 0 && this.ruledOut.length === 0;
  }

  /**
   * `entry` leaves the queue. `lodged`: the listed report that is its own, so never another's;
   * null when the server took it without naming its report.
   */
  leave(entry: unknown, lodged?: string | null): void {
    this.leaving.push(entry);
    if (typeof lodged === 'string') this.ruledOut.push(lodged);
    else if (lodged === null && isOutboxEntry(entry)) this.takenUnnamed.push(entry);
  }

  /** Listed reports that could be more than one entry's: from now on they prove none of them. */
  unprove(reports: readonly string[]): void {
    this.ruledOut.push(...reports);
  }
}

// An emptied queue leaves no key behind, as when nothing was ever queued.
function settledList(list: unknown[], settled?: Settled): unknown[] | undefined {
  const kept = [...list];
  for (const entry of settled?.leaving ?? []) {
    const at = kept.findIndex((e) =>
      isRecord(entry) ? sameEntry(e, entry as unknown as OutboxEntry) : e === entry,
    );
    if (at >= 0) kept.splice(at, 1);
  }
  const staying = settled
    ? kept.map((e) => (isOutboxEntry(e) ? remembering(e, settled) : e))
    : kept;
  return staying.length > 0 ? staying : undefined;
}

/**
 * The offline report outbox under `DATATEMP`: reports wait here, each under the user who queued
 * it, until the server has taken them. Every change goes through one serialised update.
 */
@Injectable({ providedIn: 'root' })
export class OutboxStore {
  private readonly storage = inject(StorageService);
  private readonly session = inject(SessionService);

  /**
   * The queue as stored, damaged entries included; null when nothing is queued. An entry from an
   * earlier install gets an id first, so that every step of a replay finds it again however the
   * entries beside it change.
   */
  async entries(): Promise<unknown[] | null> {
    const list = await this.storage.get<unknown[]>(StorageKey.DATATEMP);
    if (!Array.isArray(list) || !list.some((e) => isOutboxEntry(e) && e.id === undefined))
      return list;
    const named = await this.storage.update<unknown[]>(StorageKey.DATATEMP, (current) =>
      Array.isArray(current)
        ? current.map((e) =>
            isOutboxEntry(e) && e.id === undefined ? { ...e, id: newEntryId() } : e,
          )
        : (current ?? undefined),
    );
    return named ?? null;
  }

  /** `entry` as stored now, with the other entries beside it; null when it has left. */
  async standing(
    entry: OutboxEntry,
  ): Promise<{ entry: OutboxEntry; others: OutboxEntry[] } | null> {
    const list = await this.storage.get<unknown[]>(StorageKey.DATATEMP);
    const all = Array.isArray(list) ? list.filter(isOutboxEntry) : [];
    const stored = all.find((e) => sameEntry(e, entry));
    return stored ? { entry: stored, others: all.filter((e) => e !== stored) } : null;
  }

  /** Number of reports waiting in the outbox. */
  async offlineReportCount(): Promise<number> {
    const list = await this.storage.get<OutboxEntry[]>(StorageKey.DATATEMP);
    return Array.isArray(list) ? list.length : 0;
  }

  /**
   * Appends a report to the outbox for the signed-in user, unless it already holds its limit.
   * Rejects only when storage itself fails.
   */
  async queueOfflineReport(draft: LodgeReportDraft): Promise<OutboxAppend> {
    const owner = await this.ownerId();
    let result: OutboxAppend = { queued: false, count: 0 };
    await this.storage.update<OutboxEntry[]>(StorageKey.DATATEMP, (current) => {
      const list = Array.isArray(current) ? current : [];
      if (list.length >= OUTBOX_LIMIT) {
        result = { queued: false, count: list.length };
        return list;
      }
      const entry: OutboxEntry = { data: draft, id: newEntryId(), queued_at: Date.now() };
      if (owner) {
        entry.owner = owner;
      }
      result = { queued: true, count: list.length + 1 };
      return [...list, entry];
    });
    return result;
  }

  /**
   * Records in storage that `entry` is being sent, now, before the send starts, and hands back the
   * entry as stored (an entry from an earlier install gets an id here, so it can still be found).
   * What the replay has `settled` goes in the same write, which saves writing the photos once more.
   */
  async markInFlight(entry: OutboxEntry, settled?: Settled): Promise<OutboxEntry & { id: string }> {
    const id = entry.id ?? newEntryId();
    const sending = (from: OutboxEntry): OutboxEntry & { id: string } => ({
      ...withSendState(from, { in_flight_at: Date.now() }),
      id,
      // A report lodged by an earlier send of an entry without a queue time still counts as its own.
      queued_at: from.queued_at ?? from.in_flight_at,
    });
    let marked = sending(entry);
    await this.change(entry, (stored) => (marked = sending(stored)), settled);
    return marked;
  }

  /** Puts back the state of the entry's sends as before `markInFlight`, for a send that never went out. */
  async unmarkInFlight(marked: OutboxEntry & { id: string }, before: OutboxEntry): Promise<void> {
    await this.change(marked, (stored) => withSendState(stored, before));
  }

  /** Takes the in-flight mark off an entry whose send the server answered without taking it. */
  async clearInFlight(marked: OutboxEntry & { id: string }): Promise<void> {
    await this.change(marked, (stored) => withSendState(stored, {}));
  }

  /**
   * Marks an entry whose send the server answered with success and an error beside it, for a
   * look-up without waiting; `lodged`: the report the answer named, if any.
   */
  async markAnswered(marked: OutboxEntry & { id: string }, lodged: string | null): Promise<void> {
    await this.change(marked, (stored) =>
      withSendState(stored, {
        in_flight_at: stored.in_flight_at,
        answered_at: Date.now(),
        lodged_id: lodged ?? undefined,
      }),
    );
  }

  private change(
    entry: OutboxEntry,
    changed: (stored: OutboxEntry) => OutboxEntry,
    settled?: Settled,
  ): Promise<unknown> {
    return this.storage.update<unknown[]>(StorageKey.DATATEMP, (current) => {
      if (!Array.isArray(current)) return current ?? undefined;
      const at = current.findIndex((e) => isOutboxEntry(e) && sameEntry(e, entry));
      const list = current.map((e, i) => (i === at ? changed(e as OutboxEntry) : e));
      return settledList(list, settled);
    });
  }

  /** Writes what the replay has settled: the entries leaving, and what the rest remember. */
  settle(settled: Settled): Promise<unknown> {
    return this.storage.update<unknown[]>(StorageKey.DATATEMP, (current) =>
      settledList(Array.isArray(current) ? current : [], settled),
    );
  }

  /** The `_id` entries are queued under and sent for: the signed-in user's, or null. */
  async ownerId(): Promise<string | null> {
    const id: unknown = (await this.session.user())?._id;
    return typeof id === 'string' && id ? id : null;
  }
}

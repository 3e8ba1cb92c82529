import { Injectable, inject } from '@angular/core';

import { type LodgeReportDraft, OUTBOX_LIMIT, type OutboxEntry } from '../models/offline';
import { SessionService } from '../services/session.service';
import { StorageKey, StorageService } from '../services/storage.service';

export interface OutboxAppend {
  /** False when the queue already held its limit; nothing was written then. */
  queued: boolean;
  count: number;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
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

// An emptied queue leaves no key behind, as when nothing was ever queued.
function withoutEntries(list: unknown[], leaving: readonly unknown[]): unknown[] | undefined {
  const kept = [...list];
  for (const entry of leaving) {
    const at = kept.findIndex((e) =>
      isRecord(entry) ? sameEntry(e, entry as unknown as OutboxEntry) : e === entry,
    );
    if (at >= 0) kept.splice(at, 1);
  }
  return kept.length > 0 ? kept : undefined;
}

/**
 * The offline report outbox under `DATATEMP`: reports wait here, each under the user who queued
 * it, until the server has taken them. Every change goes through one serialised update.
 */
@Injectable({ providedIn: 'root' })
export class OutboxStore {
  private readonly storage = inject(StorageService);
  private readonly session = inject(SessionService);

  /** The queue as stored, damaged entries included; null when nothing is queued. */
  entries(): Promise<unknown[] | null> {
    return this.storage.get<unknown[]>(StorageKey.DATATEMP);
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
   * The entries in `leaving` go in the same write, which saves writing the photos once more.
   */
  async markInFlight(
    entry: OutboxEntry,
    leaving: readonly unknown[] = [],
  ): Promise<OutboxEntry & { id: string }> {
    const marked = {
      ...entry,
      id: entry.id ?? newEntryId(),
      // A report lodged by an earlier send of an entry without a queue time still counts as its own.
      queued_at: entry.queued_at ?? entry.in_flight_at,
      in_flight_at: Date.now(),
    };
    await this.replace(entry, marked, leaving);
    return marked;
  }

  /** Puts back the entry as it was before `markInFlight`, for a send that never went out. */
  async unmarkInFlight(marked: OutboxEntry & { id: string }, before: OutboxEntry): Promise<void> {
    await this.replace(marked, { ...before, id: marked.id });
  }

  /** Takes the in-flight mark off an entry whose send the server answered without taking it. */
  async clearInFlight(marked: OutboxEntry & { id: string }): Promise<void> {
    const rest: OutboxEntry = { ...marked };
    delete rest.in_flight_at;
    await this.replace(marked, rest);
  }

  private replace(
    entry: OutboxEntry,
    replacement: OutboxEntry,
    leaving: readonly unknown[] = [],
  ): Promise<unknown> {
    return this.storage.update<unknown[]>(StorageKey.DATATEMP, (current) => {
      if (!Array.isArray(current)) return current ?? undefined;
      const at = current.findIndex((e) => sameEntry(e, entry));
      const list = current.map((e, i) => (i === at ? replacement : e));
      return withoutEntries(list, leaving);
    });
  }

  /** Removes entries, each found by its id (or its whole value when it has none), in one write. */
  drop(...entries: unknown[]): Promise<unknown> {
    return this.storage.update<unknown[]>(StorageKey.DATATEMP, (current) =>
      withoutEntries(Array.isArray(current) ? current : [], entries),
    );
  }

  /** The `_id` entries are queued under and sent for: the signed-in user's, or null. */
  async ownerId(): Promise<string | null> {
    const id: unknown = (await this.session.user())?._id;
    return typeof id === 'string' && id ? id : null;
  }
}

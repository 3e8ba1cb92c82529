/*
 * Runs the outbox store against the browser storage adapters and checks what ends up in the stored
 * queue. Tests seed the queue or sign a user in, call the store, then read the queue back through
 * the storage service. They cover the limit on queued reports and how settled entries leave their
 * traces on the ones that stay.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import type { OutboxEntry } from '../models/offline';
import { KeyValueBrowser } from '../platform/key-value.browser';
import { KeyValuePort } from '../platform/key-value.port';
import { SecureStoreBrowser } from '../platform/secure-store.browser';
import { SecureStorePort } from '../platform/secure-store.port';
import { StorageKey, StorageService } from '../services/storage.service';
import { OutboxStore, Settled } from './outbox-store';
import { ALICE, draft } from './report-fixtures.testing';

describe('OutboxStore', () => {
  let storage: StorageService;

  function start(): OutboxStore {
    return TestBed.inject(OutboxStore);
  }

  // Needed before queuing, because the owner written on each entry is the _id of the signed-in
  // user.
  async function signIn(user: { _id: string }): Promise<void> {
    await storage.secureStore(StorageKey.C00001, `jwt-${user._id}`);
    await storage.secureStore(StorageKey.C00004, JSON.stringify(user));
  }

  const queued = () => storage.get<OutboxEntry[]>(StorageKey.DATATEMP);

  // localStorage outlives a single test, so it is emptied before the services are set up again.
  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValuePort, useClass: KeyValueBrowser },
        { provide: SecureStorePort, useClass: SecureStoreBrowser },
      ],
    });
    storage = TestBed.inject(StorageService);
  });

  describe('queueOfflineReport', () => {
    it('records the signed-in owner and refuses a fourth report', async () => {
      await signIn(ALICE);
      const service = start();
      // The four calls overlap on purpose: the limit is checked inside the serialised update, so
      // each append sees the ones before it and the fourth finds three entries.
      const results = await Promise.all(
        [1, 2, 3, 4].map((n) => service.queueOfflineReport(draft(`r${n}`))),
      );
      expect(results.map((r) => r.queued)).toEqual([true, true, true, false]);
      const list = await queued();
      expect(list?.map((e) => [e.data.pic_name, e.owner])).toEqual([
        ['r1', ALICE._id],
        ['r2', ALICE._id],
        ['r3', ALICE._id],
      ]);
      expect(await service.offlineReportCount()).toBe(3);
    });
  });

  describe('what a replay settles', () => {
    // These entries share place and text and so look alike; the one at latitude 3.1 does not.
    const here = (name: string, id: string): OutboxEntry => ({ data: draft(name), id });
    const elsewhere: OutboxEntry = { data: draft('far', { lat: 3.1 }), id: 'far' };

    it('goes in the write that marks the next send: the taken leaves, the rest remember it', async () => {
      const service = start();
      await storage.store(StorageKey.DATATEMP, [here('a', '1'), here('b', '2'), elsewhere]);
      const settled = new Settled();
      settled.leave(here('a', '1'), 'lr-a');
      settled.unprove(['lr-x']);
      const marked = await service.markInFlight(here('b', '2'), settled);
      // The returned entry is built before the settled marks are added, so ruled_out is in storage
      // but not in marked and has to be added here.
      expect(await queued()).toEqual([
        { ...marked, ruled_out: ['lr-a', 'lr-x'] },
        { ...elsewhere, ruled_out: ['lr-a', 'lr-x'] },
      ]);
    });

    it('marks the look-alikes of one taken without its report named, and only those', async () => {
      const service = start();
      await storage.store(StorageKey.DATATEMP, [here('a', '1'), here('b', '2'), elsewhere]);
      const settled = new Settled();
      // Null means taken without a named report, so no id is ruled out; undefined would leave no
      // mark at all.
      settled.leave(here('a', '1'), null);
      await service.settle(settled);
      expect(await queued()).toEqual([{ ...here('b', '2'), unprovable: true }, elsewhere]);
    });

    it('keeps what an entry remembers when its send is put back', async () => {
      const service = start();
      // Marking replaces in_flight_at and removes answered_at. Putting it back must restore 1000
      // and 2000 from this copy, yet keep the lr-x that the same write added to the stored entry.
      const before: OutboxEntry = {
        ...here('a', '1'),
        queued_at: 500,
        in_flight_at: 1000,
        answered_at: 2000,
      };
      await storage.store(StorageKey.DATATEMP, [before, here('b', '2')]);
      const settled = new Settled();
      settled.unprove(['lr-x']);
      const marked = await service.markInFlight(before, settled);
      await service.unmarkInFlight(marked, before);
      expect((await queued())?.[0]).toEqual({ ...before, ruled_out: ['lr-x'] });
    });

    it('names the entries of an earlier install before a replay reads them', async () => {
      const service = start();
      await storage.store(StorageKey.DATATEMP, [{ data: draft('old') }, here('b', '2')]);
      const list = (await service.entries()) as OutboxEntry[];
      expect(list.map((e) => e.id)).toEqual([expect.any(String), '2']);
      // The new id must be stored as well as returned, or later steps could not find the entry by
      // it.
      expect(await queued()).toEqual(list);
    });
  });
});

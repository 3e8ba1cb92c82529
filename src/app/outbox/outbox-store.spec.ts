import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import type { OutboxEntry } from '../models/offline';
import { KeyValueBrowser } from '../platform/key-value.browser';
import { KeyValuePort } from '../platform/key-value.port';
import { SecureStoreBrowser } from '../platform/secure-store.browser';
import { SecureStorePort } from '../platform/secure-store.port';
import { StorageKey, StorageService } from '../services/storage.service';
import { OutboxStore } from './outbox-store';
import { ALICE, draft } from './report-fixtures.testing';

describe('OutboxStore', () => {
  let storage: StorageService;

  function start(): OutboxStore {
    return TestBed.inject(OutboxStore);
  }

  async function signIn(user: { _id: string }): Promise<void> {
    await storage.secureStore(StorageKey.C00001, `jwt-${user._id}`);
    await storage.secureStore(StorageKey.C00004, JSON.stringify(user));
  }

  const queued = () => storage.get<OutboxEntry[]>(StorageKey.DATATEMP);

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
});

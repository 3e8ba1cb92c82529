/*
 * Checks what the service answers when the platform cannot read the connection status. A fake
 * network supplies both the failing read and the change event, and the test follows one service
 * from having seen no status to having seen one.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeNetwork } from '../platform/fake-network.testing';
import { KeyValueBrowser } from '../platform/key-value.browser';
import { KeyValuePort } from '../platform/key-value.port';
import { NetworkPort } from '../platform/network.port';
import { SecureStoreBrowser } from '../platform/secure-store.browser';
import { SecureStorePort } from '../platform/secure-store.port';
import { NetworkService } from './network.service';
import { ToastService } from './toast.service';

describe('NetworkService', () => {
  let network: FakeNetwork;

  function start(): NetworkService {
    return TestBed.inject(NetworkService);
  }

  // Gives the promise chains begun by the constructor, such as the listener's registration, twenty
  // timer turns to finish.
  async function settle(): Promise<void> {
    for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
  }

  beforeEach(() => {
    localStorage.clear();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    network = new FakeNetwork();
    TestBed.configureTestingModule({
      providers: [
        { provide: NetworkPort, useValue: network },
        { provide: KeyValuePort, useClass: KeyValueBrowser },
        { provide: SecureStorePort, useClass: SecureStoreBrowser },
        { provide: ToastService, useValue: { presentErrorToast: vi.fn(async () => undefined) } },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  describe('getNetWorkStatus', () => {
    it('never rejects: a failed read gives offline, then the last status seen', async () => {
      vi.spyOn(network, 'getStatus').mockRejectedValue(new Error('plugin gone'));
      const service = start();
      await settle();
      // Nothing has been emitted yet, so there is no last status and the fallback is offline.
      await expect(service.getNetWorkStatus()).resolves.toMatchObject({ connected: false });
      // The read still fails from here on; the event alone sets the last status, which then
      // becomes the answer.
      network.emit(true);
      await expect(service.getNetWorkStatus()).resolves.toMatchObject({ connected: true });
    });
  });
});

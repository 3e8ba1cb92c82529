/*
 * Reports the connection from the browser's online flag, read afresh for each status request and
 * each online or offline event.
 */
import { Injectable } from '@angular/core';

import type { ListenerHandle } from './listener-handle';
import { NetworkPort, NetworkStatus } from './network.port';

function current(): NetworkStatus {
  const connected = navigator.onLine;
  // The flag says nothing about the kind of connection, so a connected browser answers 'unknown'.
  return { connected, connectionType: connected ? 'unknown' : 'none' };
}

@Injectable()
export class NetworkBrowser extends NetworkPort {
  async getStatus(): Promise<NetworkStatus> {
    return current();
  }

  async onChange(listener: (status: NetworkStatus) => void): Promise<ListenerHandle> {
    // One function serves both events and stays in the closure, because `removeEventListener`
    // needs the same reference that was added.
    const handler = (): void => listener(current());
    window.addEventListener('online', handler);
    window.addEventListener('offline', handler);
    return {
      remove: async () => {
        window.removeEventListener('online', handler);
        window.removeEventListener('offline', handler);
      },
    };
  }
}

import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { Subject, type Observable } from 'rxjs';

import type { ListenerHandle } from '../platform/listener-handle';
import { NetworkPort, NetworkStatus } from '../platform/network.port';
import { StorageKey, StorageService } from './storage.service';
import { ToastService } from './toast.service';

/**
 * Watches the connection for the life of the app: keeps the last status, flags `IS_OFFLINE`,
 * warns when the connection is lost and passes every change on to whoever records or sends.
 */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  private readonly network = inject(NetworkPort);
  private readonly storage = inject(StorageService);
  private readonly toast = inject(ToastService);

  private readonly lastStatus = signal<NetworkStatus | null>(null);
  /** The last connection status seen, from an event or from `getNetWorkStatus`. */
  readonly status = this.lastStatus.asReadonly();

  private readonly changed = new Subject<NetworkStatus>();
  /** Every change of the connection, after the status, the flag and the warning have been seen to. */
  readonly changes: Observable<NetworkStatus> = this.changed.asObservable();

  constructor() {
    let handle: ListenerHandle | null = null;
    let destroyed = false;
    this.network
      .onChange((status) => this.onNetworkChange(status))
      .then((h) => {
        handle = h;
        if (destroyed) {
          void h.remove();
        }
      })
      .catch((err: unknown) => console.error('Network watch could not start', err));
    inject(DestroyRef).onDestroy(() => {
      destroyed = true;
      void handle?.remove();
      this.changed.complete();
    });
  }

  /** The current status; never rejects: a failed read gives the last status seen, else offline. */
  async getNetWorkStatus(): Promise<NetworkStatus> {
    let status: NetworkStatus;
    try {
      status = await this.network.getStatus();
    } catch (err) {
      console.error('Network status could not be read', err);
      return this.lastStatus() ?? { connected: false, connectionType: 'unknown' };
    }
    this.lastStatus.set(status);
    return status;
  }

  private onNetworkChange(status: NetworkStatus): void {
    this.lastStatus.set(status);
    if (!status.connected) {
      void this.storage.store(StorageKey.IS_OFFLINE, true);
      void this.toast.presentErrorToast(
        'No Internet Connection',
        'Please check your internet Connection and try again.',
      );
    } else {
      void this.storage.store(StorageKey.IS_OFFLINE, false);
    }
    this.changed.next(status);
  }
}

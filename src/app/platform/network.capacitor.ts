/*
 * Takes the connection status from the Capacitor Network plug-in, cutting both answers and change
 * events down to the port's two fields.
 */
import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';

import type { ListenerHandle } from './listener-handle';
import { NetworkPort, NetworkStatus } from './network.port';

@Injectable()
export class NetworkCapacitor extends NetworkPort {
  async getStatus(): Promise<NetworkStatus> {
    const { connected, connectionType } = await Network.getStatus();
    return { connected, connectionType };
  }

  onChange(listener: (status: NetworkStatus) => void): Promise<ListenerHandle> {
    // The plug-in's own handle is given back, so its `remove` ends this subscription.
    return Network.addListener('networkStatusChange', ({ connected, connectionType }) =>
      listener({ connected, connectionType }),
    );
  }
}

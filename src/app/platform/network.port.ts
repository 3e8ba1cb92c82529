import type { ListenerHandle } from './listener-handle';

export interface NetworkStatus {
  connected: boolean;
  /** "wifi", "cellular", "none" or "unknown". */
  connectionType: string;
}

/** The phone's connection and its changes. */
export abstract class NetworkPort {
  abstract getStatus(): Promise<NetworkStatus>;
  abstract onChange(listener: (status: NetworkStatus) => void): Promise<ListenerHandle>;
}

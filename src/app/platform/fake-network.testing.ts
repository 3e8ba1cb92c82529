/*
 * Stands in for the connection in tests: `emit` replaces the stored status and hands it to the
 * registered listener.
 */
import { NetworkPort, type NetworkStatus } from './network.port';

/** A connection the test switches on and off; starts offline. */
export class FakeNetwork extends NetworkPort {
  status: NetworkStatus = { connected: false, connectionType: 'none' };
  private listener: ((s: NetworkStatus) => void) | null = null;
  async getStatus(): Promise<NetworkStatus> {
    return this.status;
  }
  async onChange(listener: (s: NetworkStatus) => void) {
    // There is a single slot, so a later registration replaces the earlier one.
    this.listener = listener;
    return { remove: async () => void (this.listener = null) };
  }
  emit(connected: boolean): void {
    // Stored before the listener runs, so a listener that calls `getStatus` reads the new status.
    this.status = { connected, connectionType: connected ? 'wifi' : 'none' };
    this.listener?.(this.status);
  }
}

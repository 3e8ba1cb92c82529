import type { ListenerHandle } from './listener-handle';
import type { PermissionAnswer } from './geolocation.port';

export interface PushMessage {
  id: string;
  title?: string;
  body?: string;
  /** The sender's data; the server puts a JSON text under `body`. */
  data: Record<string, unknown>;
}

export interface PushAction {
  actionId: string;
  notification: PushMessage;
}

/** Push notifications: permission, registration and the four events. */
export abstract class PushPort {
  abstract requestPermission(): Promise<PermissionAnswer>;
  abstract register(): Promise<void>;
  abstract onRegistration(listener: (token: string) => void): Promise<ListenerHandle>;
  abstract onRegistrationError(listener: (error: string) => void): Promise<ListenerHandle>;
  abstract onReceived(listener: (message: PushMessage) => void): Promise<ListenerHandle>;
  abstract onAction(listener: (action: PushAction) => void): Promise<ListenerHandle>;
}

/*
 * Bridges the app's push port to the Capacitor push plugin. Permission and registration calls go
 * straight through, while the listeners unwrap the plugin's event objects, so callers receive
 * plain strings or the port's own message shape. Both notification events pass through
 * `toMessage`, which gives a received and a tapped notification the same form.
 */
import { Injectable } from '@angular/core';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';

import type { PermissionAnswer } from './geolocation.port';
import type { ListenerHandle } from './listener-handle';
import { PushAction, PushMessage, PushPort } from './push.port';

function toMessage(n: PushNotificationSchema): PushMessage {
  // Held as unknown because the sender decides the shape. A missing, null or non-object payload
  // becomes `{}`, so readers can index `data` without checking it first.
  const data: unknown = n.data;
  return {
    id: n.id,
    title: n.title,
    body: n.body,
    data: data && typeof data === 'object' ? (data as Record<string, unknown>) : {},
  };
}

@Injectable()
export class PushCapacitor extends PushPort {
  async requestPermission(): Promise<PermissionAnswer> {
    const { receive } = await PushNotifications.requestPermissions();
    // An answer that is neither granted nor denied, such as `prompt-with-rationale`, is folded
    // into `prompt`.
    return receive === 'granted' ? 'granted' : receive === 'denied' ? 'denied' : 'prompt';
  }

  register(): Promise<void> {
    return PushNotifications.register();
  }

  onRegistration(listener: (token: string) => void): Promise<ListenerHandle> {
    return PushNotifications.addListener('registration', (token) => listener(token.value));
  }

  onRegistrationError(listener: (error: string) => void): Promise<ListenerHandle> {
    return PushNotifications.addListener('registrationError', (err) => listener(err.error));
  }

  onReceived(listener: (message: PushMessage) => void): Promise<ListenerHandle> {
    return PushNotifications.addListener('pushNotificationReceived', (n) => listener(toMessage(n)));
  }

  onAction(listener: (action: PushAction) => void): Promise<ListenerHandle> {
    return PushNotifications.addListener('pushNotificationActionPerformed', (a) =>
      listener({ actionId: a.actionId, notification: toMessage(a.notification) }),
    );
  }
}

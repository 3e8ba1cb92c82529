/*
 * Connects the phone's push events to the app: it asks for permission, registers, stores the
 * token, shows a toast for a received message and opens the job of a tapped one.
 * `fcmServiceRegister` starts the permission request and the listeners side by side, and
 * registration follows only a granted answer. Callers get no promise back, so failures in
 * permission, registration or listener set-up are logged here.
 */
import { Injectable, Injector, inject } from '@angular/core';
import { Config } from '@ionic/angular/config';

import { PushPort, type PushMessage } from './platform/push.port';
import { StorageKey, StorageService } from './services/storage.service';
import { OverlayControllers } from './services/overlay-controllers';
import { ToastService } from './services/toast.service';
import { escapeHtml } from './models/escape-html';

/**
 * The inspection id of a tapped notification: the first member of the JSON object in `data.body`,
 * trimmed; null when there is none.
 */
export function inspectionIdFrom(body: unknown): string | null {
  if (typeof body !== 'string') {
    return null;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return null;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    return null;
  }
  // The member's name is not checked, so the sender's order decides. JavaScript lists integer-like
  // names first, though: `{"b":"x","1":"y"}` would give `y`.
  const first = Object.values(parsed)[0];
  if (typeof first !== 'string' && typeof first !== 'number') {
    return null;
  }
  const id = String(first).trim();
  return id === '' ? null : id;
}

/** Push registration and the four life-long listeners. */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly push = inject(PushPort);
  private readonly storage = inject(StorageService);
  private readonly toast = inject(ToastService);
  private readonly overlays = inject(OverlayControllers);
  private readonly config = inject(Config, { optional: true });
  /**
   * Kept for resolving `JobOpener` at the first tap; its class is not loaded when this service is
   * created, so it cannot be a field like the others.
   */
  private readonly injector = inject(Injector);
  private started = false;

  fcmServiceRegister(): void {
    if (this.started) {
      return;
    }
    // Set before any asynchronous work, so a second call in the same turn cannot install the
    // listeners twice. It stays set after a refusal, so later calls do not ask again.
    this.started = true;
    const permission = this.push.requestPermission();
    // Not awaited, because the listeners are wanted whatever the user answers. `listen` runs up to
    // its first await straight away, so the token listener is requested before `register` can be
    // called.
    void this.listen();
    void permission
      .then(async (answer) => {
        if (answer === 'granted') {
          await this.push.register();
        } else {
          await this.toast.presentErrorToast(
            'Notification Error',
            'Permission denied, Please check your notification permission.',
          );
        }
      })
      .catch((err: unknown) => console.error('Push registration failed', err));
  }

  private async listen(): Promise<void> {
    try {
      // Installed strictly in turn; if one fails, the ones after it are not installed and the
      // catch logs it.
      await this.push.onRegistration((token) => {
        this.storage
          .secureStore(StorageKey.C00002, token)
          .catch((err: unknown) => console.error('The push token could not be stored', err));
      });
      await this.push.onRegistrationError((error) => {
        // The phone simply stays unregistered; sign-in then sends no push token.
        console.warn('Push registration refused', error);
      });
      await this.push.onReceived((message) => void this.showReceived(message));
      await this.push.onAction((action) => void this.openTapped(action.notification));
    } catch (err) {
      console.error('Push listeners could not be installed', err);
    }
  }

  private async showReceived(message: PushMessage): Promise<void> {
    // Only a stored `true` silences the toast. An absent flag reads as something else, so the
    // message is shown.
    if ((await this.storage.get<boolean>(StorageKey.APPS_LOGOUT)) === true) {
      return;
    }
    try {
      const toast = await (
        await this.overlays.toasts()
      ).create({
        header: this.asText(message.title ?? ''),
        message: this.asText(message.body ?? ''),
        position: 'top',
        duration: 1500,
      });
      await toast.present();
    } catch (err) {
      console.error('Notification toast could not be shown', err);
    }
  }

  private async openTapped(message: PushMessage): Promise<void> {
    const id = inspectionIdFrom(message.data?.['body']);
    if (id === null) {
      await this.toast.presentToast(
        'Inspection id not found in message',
        'bottom',
        'warning',
        1000,
      );
      return;
    }
    // The opener and the job records come with the first tap, not with the start.
    const { JobOpener } = await import('./shared/job/job-opener.service');
    await this.injector.get(JobOpener).openById(id);
  }

  // With markup templates switched on, overlays read their text as HTML; push text stays text.
  private asText(text: string): string {
    // Without an Ionic config, markup counts as switched off and the text goes out unescaped.
    const markup = this.config?.getBoolean('innerHTMLTemplatesEnabled', false) ?? false;
    return markup ? escapeHtml(text) : text;
  }
}

import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

import { BackButtonPort } from './back-button.port';
import type { ListenerHandle } from './listener-handle';

/**
 * Ionic ranks the handlers and turns the phone's back button into its event; a desktop browser has
 * no such button, so there the handlers simply never run.
 */
@Injectable()
export class BackButtonIonic extends BackButtonPort {
  private readonly platform = inject(Platform);

  register(priority: number, handler: () => void): ListenerHandle {
    const subscription = this.platform.backButton.subscribeWithPriority(priority, handler);
    return {
      remove: async () => subscription.unsubscribe(),
    };
  }
}
